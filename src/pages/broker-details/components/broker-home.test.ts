/*
 * Checks the pure helpers behind the broker homepage: the sprite cell of the practising mark, the
 * store line, the store link and the parts of a share. Links are read back through a URL parser
 * rather than compared as text, so the cases prove that ids survive encoding. The last case puts
 * the link, title and thumbnail together into one share.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { parseUrl } from '@/platform/navigation'
import {
  brokerShareLink,
  brokerShareThumb,
  brokerWebPageShare,
  practiceMark,
  storeHomeUrl,
  storeLine,
} from './broker-home'

// The status is compared as text, so 1 and "1" pick the same cell; any other value, null and
// undefined included, falls to the cell at y -10.
describe('the practising mark', () => {
  it.each([
    [1, -48],
    ['1', -48],
    [0, -10],
    [2, -10],
    [null, -10],
    [undefined, -10],
  ])('status %j shows the cell at (-10, %i)', (status, y) => {
    expect(practiceMark(status)).toEqual({ x: -10, y, width: 42, height: 32 })
  })
})

// The dash belongs to the brand, not to the store: a card with a brand and no store keeps it at
// the end, and a card without a brand starts with the store name.
describe('the store line', () => {
  it.each([
    [{ brandName: '澜庭地产', storeName: '滨江店' }, '澜庭地产 - 滨江店'],
    [{ brandName: '', storeName: '滨江店' }, '滨江店'],
    [{ brandName: null, storeName: '滨江店' }, '滨江店'],
    [{ brandName: '澜庭地产' }, '澜庭地产 - '],
    [{}, ''],
  ])('%j reads %j', (card, line) => {
    expect(storeLine(card)).toBe(line)
  })

  // Unencoded, the "&" in S&1 would split the query and the "#" in T#1 would start a fragment, so
  // both ids would come back cut.
  it("opens the store homepage with the card's store and the page's tenant, encoded", () => {
    expect(parseUrl(storeHomeUrl({ storeId: 'S&1' }, 'T#1'))).toEqual({
      path: 'pages/store-details/index',
      query: { id: 'S&1', tenantId: 'T#1' },
    })
  })
})

describe('the broker share', () => {
  it('links the share site with both ids encoded', () => {
    const link = brokerShareLink({ agentId: 'U1&x=1', tenantId: 'T1' })
    expect(link.startsWith(`${settings.shareSiteUrl}/pages/broker-details/index?`)).toBe(true)
    expect(Object.fromEntries(new URL(link).searchParams)).toEqual({ agentId: 'U1&x=1', tenantId: 'T1' })
  })

  // An empty avatar address gives an empty image URL, and the thumbnail then falls back to the
  // configured avatar; the width parameter is asked for only on a real address.
  it.each([
    [
      'the avatar at width 40',
      '/files/u1.png',
      (url: string) => url.startsWith('/files/u1.png?') && url.includes('w_40'),
    ],
    ['the default broker avatar without one', '', (url: string) => url === settings.brokerFallbackAvatarUrl],
  ])('takes %s as thumbnail', (_name, agentUrl, check) => {
    expect(check(brokerShareThumb({ agentUrl }))).toBe(true)
  })

  it('sends the link to a chat titled with the name', () => {
    expect(brokerWebPageShare({ agentId: 'U1', tenantId: 'T1', agentName: '林晓', agentUrl: '' })).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: brokerShareLink({ agentId: 'U1', tenantId: 'T1' }),
      title: '林晓',
      imageUrl: settings.brokerFallbackAvatarUrl,
    })
  })
})
