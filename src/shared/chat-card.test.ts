import { describe, expect, it } from 'vitest'
import { encodeChatCard, parseChatCard } from './chat-card'

const card = {
  shareId: 'S500002U1001',
  demandType: '2',
  stockHousingId: '500002',
  title: '清泰花园 4室2厅 采光好 & <b>"满五"</b> 100% ✓',
  roomHallBathroom: '4室2厅2卫',
  districtName: '清泰花园',
  floorage: 138.5,
  salePrice: '-.--',
  houseUrl: '/gateway/house/cover/500002.svg?x-oss-process=image/format,jpg/resize,m_lfit,w_250',
}

describe('the chat card element', () => {
  it('wraps the Base64 of the percent-encoded JSON in the tag', () => {
    const element = encodeChatCard('house', { title: '好房' })
    const body = element.slice('<component:house>'.length, -'</component:house>'.length)
    expect(element.startsWith('<component:house>')).toBe(true)
    expect(element.endsWith('</component:house>')).toBe(true)
    expect(atob(body)).toBe(encodeURIComponent('{"title":"好房"}'))
  })

  it('reads back the same record with its members in order, Chinese and symbols intact', () => {
    const parsed = parseChatCard(`推荐了1套房源 ${encodeChatCard('house', card)}`)
    expect(parsed?.tag).toBe('house')
    expect(parsed?.card).toEqual(card)
    expect(Object.keys(parsed!.card)).toEqual(Object.keys(card))
  })

  it.each(['house-bill', 'house-share'] as const)('keeps the kind %s', (tag) => {
    expect(parseChatCard(encodeChatCard(tag, { id: 1 }))).toEqual({ tag, card: { id: 1 } })
  })

  it.each([
    ['plain text', '推荐了1套房源'],
    ['mismatched tags', '<component:house>e30=</component:house-bill>'],
    ['an unknown kind', `<component:script>${btoa(encodeURIComponent('{}'))}</component:script>`],
    ['a body that is not Base64', '<component:house>%%%</component:house>'],
    ['a body that is not JSON', `<component:house>${btoa('not-json')}</component:house>`],
    ['a JSON list', `<component:house>${btoa(encodeURIComponent('[1]'))}</component:house>`],
    ['a broken percent escape', `<component:house>${btoa('%E4%')}</component:house>`],
  ])('gives nothing for %s', (_name, text) => {
    expect(parseChatCard(text)).toBeUndefined()
  })
})
