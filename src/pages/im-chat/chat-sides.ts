import { chatUserTypes, type ChatUser } from '@/components/vt-im/types'
import type { ChatLookup } from '@/services/chat'

export { ownSide } from '@/components/vt-im/own-side'

/** The other side from the page's query; a visitor belongs to no company, whatever the opener passed. */
export function otherSide(query: {
  userId: string
  userName: string
  userType: string
  userAvatar: string
  tenantId: string
}): ChatUser {
  const userType = query.userType || chatUserTypes.consumer
  return {
    tenantId: userType === chatUserTypes.consumer ? undefined : query.tenantId,
    userType,
    userId: query.userId,
    userName: query.userName,
    avatar: query.userAvatar || undefined,
  }
}

/** The body that finds (or makes) the pair's one-to-one chat. */
export const lookupBodyOf = (own: ChatUser, another: ChatUser): ChatLookup => ({
  chatGroup: '1',
  userTenantId: own.tenantId,
  anotherUserType: another.userType,
  anotherUserId: another.userId,
  anotherTenantId: another.tenantId ?? '',
})
