import { isShareCancelled, shareWithMessenger, type MessengerShare } from '@/platform/messenger'
import { showToast } from '@/platform/ui'

/** Hands a card or link to the messenger; a failure says "分享失败", backing out of it says nothing. */
export async function shareOrSayFailed(payload: MessengerShare): Promise<boolean> {
  try {
    await shareWithMessenger(payload)
    return true
  } catch (error) {
    if (!isShareCancelled(error)) showToast('分享失败')
    return false
  }
}
