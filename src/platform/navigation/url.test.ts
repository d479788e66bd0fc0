/*
 * Checks that building an address and parsing it again gives back the same query texts, and that
 * outside addresses are either parsed into a route or refused with null.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseAppAddress, parseUrl } from './url'

// Texts that come out wrong when a value is decoded once too often or not encoded at all:
// a lone "%" throws on a second decode, "%2B" turns into "+", "+" into a space.
const hostileValues = ['100%', 'a%2Bb', '%E4%B8%AD', 'a+b', '#top', 'why?', 'a&b=c', ' 小区 ', '%%', '']

describe('query values survive the round trip', () => {
  it.each(hostileValues)('buildUrl then parseUrl returns %j unchanged', (value) => {
    const url = buildUrl('pages/home/search/index', { keyword: value, page: 2 })
    expect(url.startsWith('/pages/home/search/index?')).toBe(true)
    expect(url).not.toContain('#')
    // The number 2 comes back as the text "2", since parsing yields only texts.
    expect(parseUrl(url)).toEqual({ path: 'pages/home/search/index', query: { keyword: value, page: '2' } })
  })

  it('leaves absent values out and writes objects as JSON', () => {
    // Only undefined and null are skipped, so false survives as "false". The path's trailing slash
    // is dropped.
    const url = buildUrl('/pages/x/index/', { a: undefined, b: null, c: { room: '3' }, d: false })
    expect(parseUrl(url).query).toEqual({ c: '{"room":"3"}', d: 'false' })
  })

  it('reads a value holding "?" after the first one as part of the query', () => {
    // Splitting at every "?" yields "q=a" and "b&n=1", which are joined again with "?" before the
    // query is read.
    expect(parseUrl('/pages/x/index?q=a?b&n=1').query).toEqual({ q: 'a?b', n: '1' })
  })
})

describe('outside addresses', () => {
  // Refusal depends on the address's form alone; whether the route exists is not looked up here.
  it.each([
    [
      'a route with a query',
      '/pages/house/detail/index?housingResourceId=7',
      { path: 'pages/house/detail/index', query: { housingResourceId: '7' } },
    ],
    ['a scheme', 'https://evil.example/pages/x', null],
    ['a script scheme', 'javascript:alert(1)', null],
    ['a protocol-relative address', '//evil.example/pages/x', null],
    ['a backslash', '/pages\\x', null],
    ['not text', 42, null],
    ['blank', '   ', null],
  ])('%s', (_case, address, expected) => {
    expect(parseAppAddress(address)).toEqual(expected)
  })
})
