// @vitest-environment node
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxToCssVar } from './postcss-rpx.ts'

const run = async (css: string) => (await postcss([rpxToCssVar()]).process(css, { from: undefined })).css

describe('rpx in styles', () => {
  // The sign and a bare leading point belong to the number, so `-10.5rpx` and `.5rpx` convert
  // whole, while the minus in `100% - 88rpx` stays outside because a space follows it. `myrpxfont`
  // passes the plugin's `includes` check but has no digit before `rpx`, so nothing is replaced.
  it.each([
    ['a plain size', 'a{width:750rpx}', 'a{width:calc(750 * var(--rpx))}'],
    [
      'fractions and negatives',
      'a{margin:-10.5rpx .5rpx}',
      'a{margin:calc(-10.5 * var(--rpx)) calc(.5 * var(--rpx))}',
    ],
    ['mixed with other units', 'a{padding:20rpx 4px}', 'a{padding:calc(20 * var(--rpx)) 4px}'],
    ['inside a calc', 'a{top:calc(100% - 88rpx)}', 'a{top:calc(100% - calc(88 * var(--rpx)))}'],
    ['no rpx at all', 'a{width:10px}', 'a{width:10px}'],
    ['a word that merely contains rpx', 'a{font-family:myrpxfont}', 'a{font-family:myrpxfont}'],
  ])('%s', async (_case, input, output) => {
    expect(await run(input)).toBe(output)
  })
})
