import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Lets styles be written in rpx (a 750-unit-wide design): each `Nrpx` becomes
 * `calc(N * var(--rpx))`, and `--rpx` is set once on :root from the app's width.
 */
export function rpxToCssVar(): Plugin {
  return {
    postcssPlugin: 'rpx-to-css-var',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}
rpxToCssVar.postcss = true as const
