import { chatUserTypes, type ChatUser } from '@/components/vt-im/types'
import type { ChatLookup } from '@/services/chat'

/** The own side: the signed-in broker, drawn with the staff photo, else the user's avatar. */
export function ownSide(
  userInfo: { id?: string; realName?: string; avatar?: string } | undefined,
  staffInfo: { photo?: string } | undefined,
  tenantId: string,
): ChatUser {
  return {
    tenantId,
    userType: chatUserTypes.broker,
    userId: userInfo?.id ?? '',
    userName: userInfo?.realName ?? '',
    avatar: staffInfo?.photo || userInfo?.avatar || undefined,
  }
}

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
