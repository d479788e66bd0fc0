/*
 * Checks the house-bill card as it travels in a chat message, from bill to encoded element and
 * back. `jsonInside` peels the layers off independently of `parseChatCard`, so the exact JSON text
 * can be compared; the last table then makes the round trip through the parser itself.
 */
import { describe, expect, it } from 'vitest'
import { encodeChatCard, parseChatCard } from '@/shared/chat-card'
import { houseBillChatCard } from './card-payloads'

/** The JSON text inside a card element, decoded step by step as the Base64 and percent layers stand. */
function jsonInside(element: string): string {
  // An element with an empty body gives '' here, so undefined stands only for text that does not
  // match the element's form.
  const body = /^<component:house-bill>([A-Za-z0-9+/=]*)<\/component:house-bill>$/.exec(element)?.[1]
  if (body === undefined) throw new Error(`not a house-bill element: ${element}`)
  const percentEncoded = atob(body)
  // Base64 must hold pure percent-encoded ASCII, because `atob` yields one character per byte and
  // would garble raw Chinese text.
  expect(percentEncoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/)
  return decodeURIComponent(percentEncoded)
}

describe('the house-bill chat card', () => {
  it('writes id, title, description and the unprocessed cover, in that order, as compact JSON', () => {
    const card = houseBillChatCard({
      fileUrl: '/files/b.jpg',
      description: '近地铁',
      title: '学区房',
      housingBillId: 'B3001',
      viewCount: 9,
    })
    // The bill lists its fields in another order and adds a view count; the text comparison shows
    // that neither reaches the card.
    expect(jsonInside(encodeChatCard('house-bill', card))).toBe(
      '{"id":"B3001","title":"学区房","description":"近地铁","cover":"/files/b.jpg"}',
    )
  })

  it.each([
    [
      'a bill without description',
      { housingBillId: 'B1', title: 't', fileUrl: '/c.jpg' },
      '{"id":"B1","title":"t","cover":"/c.jpg"}',
    ],
    [
      'a null description and no cover',
      { housingBillId: 'B1', title: 't', description: null },
      '{"id":"B1","title":"t"}',
    ],
  ])('leaves the missing keys out for %s', (_name, bill, json) => {
    expect(jsonInside(encodeChatCard('house-bill', houseBillChatCard(bill)))).toBe(json)
  })

  // The literal %E4 has to travel as %25E4; left as it is, `decodeURIComponent` would throw on the
  // incomplete sequence.
  it.each([
    ['Chinese and quotes', '滨江 "精选" \'房单\''],
    ['an ampersand and a percent sign', 'A&B 100% 满意 %E4'],
    ['a backslash, a new line and an emoji', 'a\\b\n新 🏠'],
  ])('reads back to the same object through parseChatCard: %s', (_name, title) => {
    const card = houseBillChatCard({ housingBillId: 'B9', title, description: title, fileUrl: '/x?a=1&b=2' })
    const parsed = parseChatCard('32', encodeChatCard('house-bill', card))
    expect(parsed).toEqual({ tag: 'component:house-bill', inner: card })
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(parsed!.inner)).toEqual(['id', 'title', 'description', 'cover'])
  })
})
