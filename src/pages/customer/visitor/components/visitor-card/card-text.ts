import { buildUrl } from '@/platform/navigation'
import type { OnlineVisitor } from '@/services/online-visitors'

/** The default head of a visitor without a picture. */
export const DEFAULT_HEAD = '/static/list_head_icon@2x.png'

/** The line of facts: linked or not, the listing views when there are any, following or not. */
export function visitorFacts(visitor: OnlineVisitor): string[] {
  const views = visitor.visitHousingCount ?? 0
  return [
    visitor.customerId ? '已关联' : '未关联',
    ...(views !== 0 ? [`浏览房源${views}次`] : []),
    visitor.isAttention ? '已关注' : '未关注',
  ]
}

/** The pages a visitor card opens; every value travels percent-encoded, whatever the nickname holds. */
export const visitorRoutes = {
  chat: (visitor: OnlineVisitor) =>
    buildUrl('pages/im-chat/index', {
      userId: visitor.onlineUserId,
      userAvatar: visitor.photoUrl ?? '',
      userName: visitor.nickName ?? '',
      chatGroup: '1',
      userType: '1',
    }),
  chooseCustomer: (visitor: OnlineVisitor) =>
    buildUrl('pages/customer/visitor/select-customer', {
      onlineUserId: visitor.onlineUserId,
      customerName: visitor.nickName ?? '',
    }),
}
