import { showToast } from '@/platform/ui'
import { apiOnlineVisitorsBindCustomer } from '@/services/online-visitors'
import { isRecord, readId } from '@/services/read'

/** The app event that carries a customer chosen for a visitor: {`id`, `onlineUserId`}. */
export const CUSTOMER_CHOSEN_EVENT = 'customerId'

/** The payload of the event. */
export interface CustomerChoice {
  /** The chosen customer. */
  id: string
  /** The visitor. */
  onlineUserId: string
}

/**
 * Links the visitor to the chosen customer on the server; true, after "关联成功", only for a
 * code-0 reply whose `data` is true. A refusal says "关联失败"; a code-1 reply was shown by the
 * request client. A payload without both ids links nothing.
 */
export async function linkChosenCustomer(payload: unknown): Promise<boolean> {
  console.info('[visitors] customer chosen', payload)
  const id = isRecord(payload) ? readId(payload.id) : undefined
  const onlineUserId = isRecord(payload) ? readId(payload.onlineUserId) : undefined
  if (!id || !onlineUserId) return false
  try {
    const reply = await apiOnlineVisitorsBindCustomer({ id, onlineUserId })
    if (reply.code === 0 && reply.data === true) {
      showToast({ title: '关联成功', icon: 'success' })
      return true
    }
    showToast({ title: '关联失败', icon: 'none' })
  } catch {
    // The request client has shown the server's message or the failure.
  }
  return false
}
