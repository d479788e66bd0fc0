/*
 * Checks the column arithmetic on plain numbers, with no DOM: where pages lie, which one counts as
 * on screen and which stay drawn.
 */
import { describe, expect, it } from 'vitest'
import { columnLayout, mostVisiblePage, pagesNear } from './pdf-view-layout'

// Ten A4 pages at a phone's 390 px: 552 px each, 10 px apart, so page n starts at (n - 1) × 562.
const a4 = columnLayout(Array(10).fill(842 / 595), 390, 10)

describe('the PDF column', () => {
  it('stacks pages of their own heights with the gap between them only', () => {
    // The landscape page is 390 × 595 / 842 = 275.6, rounded to 276. The last page starts at 552 +
    // 10 + 276 + 10 = 848 and ends at 1238, with no gap after it.
    const mixed = columnLayout([842 / 595, 595 / 842, 1], 390, 10)
    expect(mixed.tops).toEqual([0, 562, 848])
    expect(mixed.heights).toEqual([552, 276, 390])
    expect(mixed.height).toBe(1238)
    expect(columnLayout([], 390, 10).height).toBe(0)
  })

  // Scrolled to 962, the 700 px box ends at 1662: page 2 shows 1114 - 962 = 152 px, page 3 shows
  // 1662 - 1124 = 538.
  it.each([
    ['the top of the document', 0, 1],
    ['page 5 jumped to the top of the box', 4 * 562, 5],
    ['a page mostly scrolled past', 562 + 400, 3],
    ['the end of the document', a4.height - 700, 10],
    ['a tie between two pages (345 px each): the earlier one', 207, 1],
  ])('the page on screen at %s', (_, scrollTop, page) => {
    expect(mostVisiblePage(a4, scrollTop, 700)).toBe(page)
  })

  it('is page 1 for a column with nothing laid out', () => {
    expect(mostVisiblePage(columnLayout([], 0, 10), 0, 700)).toBe(1)
  })

  it.each([
    ['at the top: a screen below it', 0, [1, 2, 3]],
    ['at page 50 of 100', 49 * 562, [48, 49, 50, 51, 52]],
    ['at the end', 99 * 562 + 552 - 700, [98, 99, 100]],
  ])('keeps drawn, %s, only the pages within a screen of it', (_, scrollTop, pages) => {
    const hundred = columnLayout(Array(100).fill(842 / 595), 390, 10)
    expect(pagesNear(hundred, scrollTop, 700, 700)).toEqual(pages)
  })
})
