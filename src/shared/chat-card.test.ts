/*
 * Checks both directions of the chat card format: payloads are encoded into elements, and elements
 * are found in message text and decoded again. The encoded `house` and `bill` samples are shared
 * by the reading cases, while broken bodies are wrapped by hand because the encoder cannot produce
 * them.
 */
import { describe, expect, it } from 'vitest'
import { encodeChatCard, parseChatCard } from './chat-card'

/**
 * Mixes Chinese, quotes, angle brackets, a percent sign, an emoji pair and a number, so a slip in
 * any encoding layer changes the result.
 */
const card = {
  shareId: 'S500002U1001',
  demandType: '2',
  stockHousingId: '500002',
  title: '清泰花园 4室2厅 采光好 & <b>"满五"</b> 100% ✓ 🏠',
  roomHallBathroom: '4室2厅2卫',
  districtName: '清泰花园',
  floorage: 138.5,
  salePrice: '-.--',
  houseUrl: '/gateway/house/cover/500002.svg?x-oss-process=image/format,jpg/resize,m_lfit,w_250',
}

const house = encodeChatCard('house', card)
const bill = encodeChatCard('house-bill', { id: 'HB1', title: '房单' })
/**
 * Puts a body in the tag as it is, without encoding it.
 */
const element = (tag: string, body: string) => `<component:${tag}>${body}</component:${tag}>`

describe('the chat card element', () => {
  it('wraps the Base64 of the percent-encoded compact JSON in the tag, all ASCII', () => {
    const written = encodeChatCard('house', { title: '好房', n: 1 })
    const body = written.slice('<component:house>'.length, -'</component:house>'.length)
    expect(written.startsWith('<component:house>')).toBe(true)
    expect(written.endsWith('</component:house>')).toBe(true)
    expect(atob(body)).toBe('%7B%22title%22%3A%22%E5%A5%BD%E6%88%BF%22%2C%22n%22%3A1%7D')
    expect(/^[\x20-\x7e]*$/.test(encodeChatCard('house', card))).toBe(true)
  })

  it("keeps the marks - _ . ! ~ * ' ( ) unescaped and escapes every other byte in upper case", () => {
    // The opening tag `<component:house>` is 17 characters and its closing tag 18, so the slice
    // leaves just the Base64 body.
    const body = encodeChatCard('house', { t: "-_.!~*'() /" }).slice(17, -18)
    expect(atob(body)).toBe("%7B%22t%22%3A%22-_.!~*'()%20%2F%22%7D")
  })

  it('reads back the same payload with its members in order, Chinese and symbols intact', () => {
    const parsed = parseChatCard('3', `推荐了1套房源 ${house}`)
    expect(parsed).toEqual({ tag: 'component:house', inner: card })
    // `toEqual` ignores the order of members, so the key order needs its own assertion.
    expect(Object.keys(parsed!.inner)).toEqual(Object.keys(card))
  })

  // Covers both kinds: a high surrogate with no low one after it, and a low one with no high one
  // before it.
  it('writes a lone surrogate as U+FFFD instead of failing', () => {
    expect(parseChatCard('32', encodeChatCard('house-bill', { title: 'a\uD800b\uDC00' }))?.inner).toEqual({
      title: 'a\uFFFDb\uFFFD',
    })
  })

  // The line-break case works because `atob` skips ASCII whitespace; each `replace` touches only
  // the first match, here the end of the opening tag and the start of the closing one. In the
  // mixed case the listing element is passed over because the search text includes the full tag
  // name and its ">".
  it.each([
    {
      name: 'the recommendation sentence before it',
      type: '3',
      content: `推荐了1套房源 ${house}`,
      inner: card,
    },
    { name: 'type "31" like "3"', type: '31', content: house, inner: card },
    { name: 'text after it', type: '3', content: `${house} 看看吧`, inner: card },
    {
      name: 'two elements: the first',
      type: '3',
      content: `${house}${encodeChatCard('house', { a: 1 })}`,
      inner: card,
    },
    {
      name: 'a body spanning lines',
      type: '32',
      content: bill.replace('>', '>\n').replace('</', '\n</'),
      inner: { id: 'HB1', title: '房单' },
    },
    {
      name: 'a house-bill element among a listing one',
      type: '32',
      content: `${house}${bill}`,
      inner: { id: 'HB1', title: '房单' },
    },
    {
      name: 'a shared-listings element',
      type: '33',
      content: encodeChatCard('house-share', { id: 7 }),
      inner: { id: 7 },
    },
  ])('finds the card with $name', ({ type, content, inner }) => {
    expect(parseChatCard(type, content)?.inner).toEqual(inner)
  })

  // "constructor" guards the lookup by type: a `Map` finds no inherited names, as a plain object
  // would.
  it.each([
    ['plain text', '3', '推荐了1套房源'],
    ['a tag not matching the type', '32', house],
    ['a type without a card', '1', house],
    ['an unknown type', 'constructor', house],
    ['an element that is never closed', '3', '<component:house>e30='],
    ['a close of another tag', '3', '<component:house>e30=</component:house-bill>'],
  ])('gives no card for %s', (_name, type, content) => {
    expect(parseChatCard(type, content)).toBeUndefined()
  })

  // Each body stops at a different stage: `atob`, the percent-decoding, the strict UTF-8 decoder
  // or `JSON.parse`. Null, 42 and the list do parse but are not plain objects. The tag still comes
  // back because the element itself was found, which sets these cases apart from the undefined
  // results above.
  it.each([
    ['not Base64', '%%%'],
    ['not percent-encoding', btoa('%E4%')],
    ['not UTF-8', btoa('\xff\xfe')],
    ['not JSON', btoa('not-json')],
    ['JSON null', btoa('null')],
    ['a JSON number', btoa('42')],
    ['a JSON list', btoa(encodeURIComponent('[1]'))],
    ['empty', ''],
  ])('gives the tag and an empty payload for a body that is %s', (_name, body) => {
    expect(parseChatCard('3', `推荐 ${element('house', body)}`)).toEqual({
      tag: 'component:house',
      inner: {},
    })
  })
})
