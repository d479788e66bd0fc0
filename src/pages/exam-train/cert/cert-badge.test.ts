/*
 * Checks the badge table and the picture address of a certificate, including values that yield
 * neither.
 */
import { describe, expect, it } from 'vitest'
import { certBadge, certPicture } from './cert-badge'

describe('certificate badges', () => {
  // Only numbers are looked up, so the text '1' has no badge although the number 1 does.
  it.each([
    [1, { text: '已生效', colour: 'green', greyName: false }],
    [2, { text: '已过期', colour: 'grey', greyName: true }],
    [3, { text: '已吊销', colour: 'red', greyName: false }],
    [0, undefined],
    [9, undefined],
    ['1', undefined],
    [null, undefined],
  ])('state %j', (state, badge) => {
    expect(certBadge(state)).toEqual(badge)
  })

  it.each([
    ['/files/c.png', '/files/c.png'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('picture %j', (url, picture) => {
    expect(certPicture(url)).toBe(picture)
  })
})
