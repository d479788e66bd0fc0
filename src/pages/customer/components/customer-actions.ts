import { buildUrl, navigateTo } from '@/platform/navigation'
import { makePhoneCall } from '@/platform/dialler'
import { showToast } from '@/platform/ui'
import { apiArchiveUpdate, type CustomerOnlineVisitor } from '@/services/customer'

/** The pages a customer card or the customer detail opens, with the record's own values in the query. */
export const cardRoutes = {
  detail: (id: string) => buildUrl('pages/customer/detail/index', { id }),
  archivedDetail: (id: string) => buildUrl('pages/customer/detail/index', { id, isPlaceOnFile: 1 }),
  edit: (id: string) => buildUrl('pages/customer/modify/index', { id }),
  cancelArchive: (id: string) => buildUrl('pages/customer/modify/index', { id, type: 'isPlaceOnFile' }),
  transfer: (customerId: string) => buildUrl('pages/customer/transfer/index', { customerId }),
  followUp: (id: string) => buildUrl('pages/customer/write-followup/index', { id }),
  /** Follow-up entry after a phase change: the opportunity, and the event the phase presets when it has one. */
  phaseFollowUp: (id: string, customerSourceId: string, followUpEvent?: string) =>
    buildUrl('pages/customer/write-followup/index', { id, customerSourceId, followUpEvent }),
  /** The form in its cancel-archive mode, as the detail of an archived customer opens it. */
  restore: (id: string) => buildUrl('pages/customer/modify/index', { id, type: 1 }),
  editOpportunity: (id: string) => buildUrl('pages/customer/business/index', { id }),
  addOpportunity: (customerId: string) => buildUrl('pages/customer/business/index', { cId: customerId }),
  /** The chat with the customer's online visitor; none without one. */
  chat: (row: { onlineVisitors?: CustomerOnlineVisitor | null }) => {
    const visitor = row.onlineVisitors
    if (!visitor) return undefined
    return buildUrl('pages/im-chat/index', {
      userId: visitor.onlineUserId,
      userAvatar: visitor.agentUrl ?? '',
      userName: visitor.customerName ?? '',
      chatGroup: '1',
      userType: '1',
    })
  },
}

/** Opens a page of a card; a refused opening has nothing to tell the broker beyond the log. */
export function openCardPage(url: string | undefined): void {
  if (!url) return
  navigateTo({ url }).catch((error: unknown) => console.warn('[customer-card] could not open', url, error))
}

/** Hands a number to the phone's dialler; its outcome only goes to the log. */
export async function dialCustomer(number: string): Promise<void> {
  try {
    await makePhoneCall(number)
    console.info('拨打电话成功')
  } catch (error) {
    console.warn('打电话失败了', error)
  }
}

/**
 * Moves the customer into the archive; true only for code 0. Another code shows the server's
 * message; a code-1 or transport failure has been told by the request client already.
 */
export async function archiveCustomer(customerId: string): Promise<boolean> {
  try {
    const reply = await apiArchiveUpdate({ customerId })
    if (reply.code === 0) return true
    if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
  } catch {
    // The request client has shown why.
  }
  return false
}
