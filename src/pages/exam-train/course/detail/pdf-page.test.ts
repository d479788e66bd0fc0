/*
 * Checks with tables which page a PDF chapter opens at and which addresses are accepted. Text that
 * gives no page number of at least 1 falls back to page 1.
 */
import { describe, expect, it } from 'vitest'
import { pdfAddress, startPage } from './pdf-page'

describe('the PDF page', () => {
  it.each([
    ['null', 1],
    ['0', 1],
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['-3', 1],
    ['6', 6],
    [' 12 ', 12],
    ['7.9', 7],
  ])('opens at page %j → %i', (watchTime, page) => {
    expect(startPage(watchTime)).toBe(page)
  })

  // Text that is already an http(s) address is returned before any decoding, so `%E8` stays; other
  // text is decoded once and must then be http(s). The cut-off `%A` makes decoding throw, which
  // also gives undefined.
  it.each([
    [
      'an address that arrived whole',
      'https://oss.example/a.pdf?x=1&y=2',
      'https://oss.example/a.pdf?x=1&y=2',
    ],
    [
      'one encoded once more by its sender',
      'https%3A%2F%2Foss.example%2Fa.pdf%3Fx%3D1',
      'https://oss.example/a.pdf?x=1',
    ],
    [
      'its own escapes, not decoded again',
      'http://127.0.0.1/%E8%AE%B2%E4%B9%89.pdf',
      'http://127.0.0.1/%E8%AE%B2%E4%B9%89.pdf',
    ],
    ['a relative path', '/static/a.pdf', undefined],
    ['a script address', 'javascript:alert(1)//https://x', undefined],
    ['an encoded script address', 'javascript%3Aalert(1)', undefined],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', undefined],
    ['a file on the phone', 'file:///sdcard/a.pdf', undefined],
    ['a broken escape', 'https%3A%2F%2F%E0%A4%A', undefined],
    ['nothing', '', undefined],
  ])('loads %s: %j', (_, path, address) => {
    expect(pdfAddress(path)).toBe(address)
  })
})
