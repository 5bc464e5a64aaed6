import type { Plugin } from 'postcss'

// sizes of text and of its lines; the library sets its own through these custom properties
const TEXT_PROPS = /^(font-size|line-height|--van-(font-size|line-height)[\w-]*)$/
// design units, written as such or as the rpx step writes them
const DESIGN_UNITS = /^(?:(-?\d*\.?\d+)rpx|calc\((-?\d*\.?\d+) \* var\(--rpx\)\))$/
// another fixed length: pixels, or a sum of its own
const FIXED = /^(-?\d*\.?\d+px|calc\([^;]*\))$/

/**
 * Text follows the reader's text size: fixed font sizes and line heights grow with the runtime `--text-scale`
 * (1 by default; the platform sets it from the browser's text size). Design units of text become `--trpx`,
 * the design unit times that scale; relative sizes (em, %, a bare line-height factor) follow on their own.
 */
export function postcssTextScale(): Plugin {
  return {
    postcssPlugin: 'velmaro-text-scale',
    Declaration(decl) {
      if (!TEXT_PROPS.test(decl.prop) || /--t(ext-scale|rpx)/.test(decl.value)) return
      const value = decl.value.trim()
      const units = DESIGN_UNITS.exec(value)
      if (units) decl.value = `calc(${units[1] ?? units[2]} * var(--trpx))`
      else if (FIXED.test(value) && /px|--rpx/.test(value)) decl.value = `calc(${value} * var(--text-scale))`
    },
  }
}
postcssTextScale.postcss = true as const
