import type { Plugin } from 'postcss'

// urls and quoted strings are matched first so that an "rpx" inside them is left alone
const RPX = /(url\([^)]*\)|"[^"]*"|'[^']*')|(-?\d*\.?\d+)rpx\b/g

/** Turns design units (750 per app width) into a multiple of the runtime `--rpx` variable. */
export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'velmaro-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (m, kept: string | undefined, n: string) =>
          kept ? m : `calc(${n} * var(--rpx))`,
        )
      }
    },
  }
}
postcssRpx.postcss = true as const
