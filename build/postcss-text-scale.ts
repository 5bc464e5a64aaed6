import type { Plugin } from 'postcss'

// sizes of text and of its lines; the library sets its own through these custom properties
const TEXT_PROPS = /^(font-size|line-height|--van-(font-size|line-height)[\w-]*)$/
// one fixed length: "28px", "28rpx", or what the rpx step made of it
const FIXED = /^(-?\d*\.?\d+(px|rpx)|calc\([^;]*\))$/

/**
 * Text follows the reader's text size: every fixed font size and line height becomes a multiple of the runtime
 * `--text-scale` (1 by default; the platform sets it from the browser's text size). Relative sizes (em, %, a
 * bare line-height factor) follow on their own and are left alone.
 */
export function postcssTextScale(): Plugin {
  return {
    postcssPlugin: 'velmaro-text-scale',
    Declaration(decl) {
      if (!TEXT_PROPS.test(decl.prop) || decl.value.includes('--text-scale')) return
      const value = decl.value.trim()
      if (!FIXED.test(value) || (value.startsWith('calc(') && !/px|--rpx/.test(value))) return
      const length = value.endsWith('rpx') && !value.startsWith('calc(') ? `${value.slice(0, -3)} * var(--rpx)` : value
      decl.value = `calc(${length} * var(--text-scale))`
    },
  }
}
postcssTextScale.postcss = true as const
