// @vitest-environment node
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { localFontsOnly } from './postcss-local-fonts.ts'

/**
 * Runs the plugin alone, so any difference in the output is its doing; `from: undefined` tells
 * PostCSS that the text has no source file.
 */
const run = async (css: string) => (await postcss([localFontsOnly()]).process(css, { from: undefined })).css

describe('font sources', () => {
  // The comma in `base64,AA==` sits inside `url(...)`, at depth 1, so the first value splits into
  // two sources rather than three; the second begins with `//`, which counts as remote even
  // without a scheme.
  it.each([
    [
      'keeps an inlined font and drops the font host fallback',
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AA==) format("woff2"),url(//fonts.example/i.woff?t=1) format("woff")}',
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AA==) format("woff2")}',
    ],
    [
      'drops https sources and keeps own files',
      "@font-face{font-family:i;src:url('https://cdn.example/a.woff'),url(/fonts/a.woff)}",
      '@font-face{font-family:i;src:url(/fonts/a.woff)}',
    ],
    [
      'removes the declaration when nothing local is left',
      '@font-face{font-family:i;src:url(http://cdn.example/a.woff)}',
      '@font-face{font-family:i}',
    ],
    [
      'leaves other rules alone',
      'a{background:url(//img.example/x.png)}',
      'a{background:url(//img.example/x.png)}',
    ],
  ])('%s', async (_case, input, output) => {
    expect(await run(input)).toBe(output)
  })
})
