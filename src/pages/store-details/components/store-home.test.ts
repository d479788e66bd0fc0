/*
 * Checks the pure helpers behind the store homepage: which store it shows, what a share carries,
 * and the links and icon of a broker card. Links are parsed back instead of compared as text, so
 * the tests prove that values survive encoding whatever characters they hold.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { parseUrl } from '@/platform/navigation'
import { agentChatUrl, brokerHomeUrl, genderIcon } from './agent-links'
import { storeIdOf, storeShareLink, storeShareThumb, storeWebPageShare } from './store-home'

describe('the store the homepage shows', () => {
  // An empty id counts as absent, so '' falls through to the company's C1 just as a missing store
  // does.
  it.each([
    ['the store', { merchant: { id: 'M1' }, company: { id: 'C1' } }, 'M1'],
    ['the company without a store', { company: { id: 'C1' } }, 'C1'],
    ['the company when the store id is empty', { merchant: { id: '' }, company: { id: 'C1' } }, 'C1'],
    ['nothing without a staff record', undefined, ''],
  ])('%s', (_name, staff, expected) => {
    expect(storeIdOf(staff)).toBe(expected)
  })
})

describe('the store share', () => {
  it('links the share site with both ids encoded, so no id can add a key of its own', () => {
    // Left unencoded, this id would end at "S1" and bring in a tenantId of its own ahead of the
    // real one.
    const link = storeShareLink({ storeId: 'S1&tenantId=X', tenantId: 'T 1' })
    expect(link.startsWith(`${settings.shareSiteUrl}/pages/store-details/index?`)).toBe(true)
    expect(Object.fromEntries(new URL(link).searchParams)).toEqual({ id: 'S1&tenantId=X', tenantId: 'T 1' })
  })

  // The check is a predicate because the resized cover's address may carry more than the width,
  // while the fallback must match exactly.
  it.each([
    [
      'the cover at width 40',
      '/files/store.png',
      (url: string) => url.startsWith('/files/store.png?') && url.includes('w_40'),
    ],
    [
      'the default listing picture without a cover',
      '',
      (url: string) => url === settings.houseFallbackImageUrl,
    ],
    [
      'the default listing picture for a cover that is no text',
      null,
      (url: string) => url === settings.houseFallbackImageUrl,
    ],
  ])('takes %s as thumbnail', (_name, storeUrl, check) => {
    expect(check(storeShareThumb({ storeUrl }))).toBe(true)
  })

  // The scene alone separates a chat from the moments; the link and title are the same for both.
  it.each(['WXSceneSession', 'WXSceneTimeline'] as const)(
    'sends a web page to %s titled with the store name',
    (scene) => {
      const share = storeWebPageShare(
        { storeId: 'T1', tenantId: 'T1', storeName: '滨江店', storeUrl: '' },
        scene,
      )
      expect(share).toMatchObject({ provider: 'weixin', scene, type: 0, title: '滨江店' })
      expect(share.href).toBe(storeShareLink({ storeId: 'T1', tenantId: 'T1' }))
    },
  )
})

describe('a broker card', () => {
  // The id, name and picture address hold "&", "=", "?" and a space, each of which could split or
  // alter an unencoded query.
  const agent = { agentId: 'U&2', tenantId: 'T1', agentName: '周 琪&x=1', agentUrl: '/a.png?x=1&y=2' }

  it('opens the broker homepage with its query encoded', () => {
    expect(parseUrl(brokerHomeUrl(agent))).toEqual({
      path: 'pages/broker-details/index',
      query: { tenantId: 'T1', agentId: 'U&2' },
    })
  })

  it('opens the chat with a colleague, every value encoded', () => {
    expect(parseUrl(agentChatUrl(agent))).toEqual({
      path: 'pages/im-chat/index',
      query: {
        userId: 'U&2',
        userAvatar: '/a.png?x=1&y=2',
        userName: '周 琪&x=1',
        chatGroup: '1',
        userType: '2',
        tenantId: 'T1',
      },
    })
  })

  // Only "2" gives the female icon, so an unset gender and "0" both show the male one.
  it.each([
    ['2', '/static/women_icon@2x.png'],
    ['1', '/static/man_icon@2x.png'],
    [undefined, '/static/man_icon@2x.png'],
    ['0', '/static/man_icon@2x.png'],
  ])('gender %s shows %s', (gender, icon) => {
    expect(genderIcon(gender)).toBe(icon)
  })
})
