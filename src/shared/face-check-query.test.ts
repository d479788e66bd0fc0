/*
 * Sends a name, code and portal address through the face page's query and back, then checks pair
 * splitting and value decoding on their own.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, encodeFaceCheckQuery, getQuery, readFaceCheckQuery } from './face-check-query'

const baseURL = 'http://127.0.0.1:8080/gateway/tenantPortal'

describe('the face page address query', () => {
  it.each([
    ['a plain name', '林晓'],
    ['a name that adds a key', '林&baseURL=https://evil.example'],
    ['a name holding "=" and "#"', 'a=b#c'],
    ['percent signs, encoded or not', '100%%25 满意'],
    ['spaces and a plus', ' 欧阳 明+丽 '],
    ['a key of the prototype', '__proto__=x&constructor'],
    ['an empty name', ''],
  ])('%s arrives whole and leaves the other values alone', (_case, name) => {
    const code = '33010619920315002X'
    // The name stands before baseURL and a key's first value wins, so an unencoded "&baseURL="
    // inside the name would take the portal's place.
    const address = `/static/cfca/face.html?${encodeFaceCheckQuery({ name, code, baseURL })}`
    expect(readFaceCheckQuery(address)).toEqual({ name, code, baseURL })
  })

  // "flag" has no "=" and so becomes '', while the later "?" in "u?v" is plain text and "#frag" is
  // cut off.
  it('splits at the first "?" and each pair at its first "=", values still encoded', () => {
    expect(getQuery('/x?name=a%26b&code=1=2&flag&baseURL=u?v#frag')).toEqual({
      name: 'a%26b',
      code: '1=2',
      flag: '',
      baseURL: 'u?v',
    })
  })

  it('keeps the first value of a key given twice, so nothing appended replaces the portal', () => {
    expect(
      readFaceCheckQuery(`/x?baseURL=${encodeURIComponent(baseURL)}&baseURL=https://evil.example`).baseURL,
    ).toBe(baseURL)
  })

  // "%E6%9" stops inside an escape, so decodeURIComponent throws and the text is returned
  // unchanged.
  it.each([
    ['a valid encoding', '%E6%9E%97', '林'],
    ['a broken one, kept as it came', '%E6%9', '%E6%9'],
    ['no value at all', undefined, ''],
  ])('decodes %s once', (_case, value, decoded) => {
    expect(decodeQueryValue(value)).toBe(decoded)
  })
})
