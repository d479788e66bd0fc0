import { chatUserTypes, type ChatUser } from './types'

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
