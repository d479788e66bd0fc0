/*
 * Tables of input and shown text for the pure helpers behind a bill list row, plus the detail
 * path. The odd rows matter most: the helpers take unknown values, so missing, wrong-typed and
 * unreadable input must still give something to show.
 */
import { describe, expect, it } from 'vitest'
import { billCoverUrl, billDetailPath, shownCount, shownUpdateTime } from './bill-text'

describe('the bill list row texts', () => {
  it.each([
    [
      'a plain stored address gets the 250-wide JPEG query',
      '/f/a.jpg',
      '/f/a.jpg?x-oss-process=image/resize,w_250/format,jpg',
    ],
    [
      'a processed address stays as it is',
      '/f/a.jpg?x-oss-process=image/resize,w_80',
      '/f/a.jpg?x-oss-process=image/resize,w_80',
    ],
    [
      'the query key at the very start does not count as processed',
      'x-oss-process',
      'x-oss-process?x-oss-process=image/resize,w_250/format,jpg',
    ],
    ['no address gives no picture', '', ''],
    ['a wrong-typed address gives no picture', 12, ''],
  ])('cover: %s', (_name, fileUrl, shown) => {
    expect(billCoverUrl(fileUrl)).toBe(shown)
  })

  // Characters 5 up to 16 are kept; a date without a time simply ends earlier, at '03-05'.
  it.each([
    ['2024-03-05 14:07:09', '03-05 14:07'],
    ['2024-03-05', '03-05'],
    [undefined, ''],
  ])('shows %s as "%s"', (updateTime, shown) => {
    expect(shownUpdateTime(updateTime)).toBe(shown)
  })

  // 'abc' converts to NaN, which is not finite and so counts as 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['12', 12],
    [7, 7],
  ])('counts %s as %s', (count, shown) => {
    expect(shownCount(count)).toBe(shown)
  })

  it('opens the detail with the id encoded', () => {
    expect(billDetailPath('B1&x=2')).toBe('/pages/house-bill/detail?housingBillId=B1%26x%3D2')
  })
})
