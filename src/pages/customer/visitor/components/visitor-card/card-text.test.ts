/*
 * Checks the fact line and the two routes of a visitor card. Facts are compared as whole ordered
 * lists, so an extra entry fails like a missing one, and routes are parsed back, which tests the
 * encoding as a round trip.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import type { OnlineVisitor } from '@/services/online-visitors'
import { visitorFacts, visitorRoutes } from './card-text'

describe('a visitor card', () => {
  it.each<[string, Partial<OnlineVisitor>, string[]]>([
    ['not linked, never viewed, not following', {}, ['未关联', '未关注']],
    [
      'linked, with views, following',
      { customerId: 'C1', visitHousingCount: 3, isAttention: true },
      ['已关联', '浏览房源3次', '已关注'],
    ],
    ['no view count at 0', { visitHousingCount: 0, isAttention: true }, ['未关联', '已关注']],
    ['an empty customer id, which is no link', { customerId: '' }, ['未关联', '未关注']],
  ])('reads %s', (_name, fields, facts) => {
    expect(visitorFacts({ onlineUserId: 'F1', ...fields })).toEqual(facts)
  })

  // Unencoded, "x&onlineUserId=F9" would split into a second onlineUserId; the whole query is
  // compared, so the id must stay F13 and the nickname unchanged.
  it.each(['A&B=C 小周', '100% 满意', ' 老 钱 ', 'x&onlineUserId=F9'])(
    'carries the nickname %j whole, and cannot change which visitor is meant',
    (nickName) => {
      const visitor: OnlineVisitor = { onlineUserId: 'F13', nickName, photoUrl: '/a.png?x=1&y=2' }
      expect(parseUrl(visitorRoutes.chooseCustomer(visitor))).toEqual({
        path: 'pages/customer/visitor/select-customer',
        query: { onlineUserId: 'F13', customerName: nickName },
      })
      // The picture address has its own "?" and "&", which must stay inside userAvatar.
      expect(parseUrl(visitorRoutes.chat(visitor))).toEqual({
        path: 'pages/im-chat/index',
        query: {
          userId: 'F13',
          userAvatar: '/a.png?x=1&y=2',
          userName: nickName,
          chatGroup: '1',
          userType: '1',
        },
      })
    },
  )
})
