import { hideTabBarRedDot, showTabBarRedDot } from '@/platform/tab-bar'
import { fetchUnreadCount } from '@/services/chat'
import { MESSAGES_TAB_INDEX } from '@/store/socket'

/** Whether a count says nothing is unread: 0, also as text; anything else, a missing count too, is not. */
export const nothingUnread = (count: unknown) => count === 0 || count === '0'

/** Asks the unread count and sets the messages tab's dot by it; a failed request leaves the dot as it was. */
export async function refreshUnreadDot(): Promise<void> {
  try {
    const reply = await fetchUnreadCount()
    if (reply.code !== 0) return
    const count = typeof reply.data === 'object' && reply.data !== null ? reply.data.count : undefined
    if (nothingUnread(count)) hideTabBarRedDot({ index: MESSAGES_TAB_INDEX })
    else showTabBarRedDot({ index: MESSAGES_TAB_INDEX })
  } catch {
    // The request client has told the user what it had to; the dot stays.
  }
}
