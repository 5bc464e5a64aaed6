import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns design units (750 per app width) into a multiple of the runtime `--rpx` variable. */
export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'velmaro-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
postcssRpx.postcss = true as const
