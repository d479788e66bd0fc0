import { ref, shallowRef } from 'vue'
import type { TabOption } from '@/components/tabs/types'
import { setNavigationBarTitle } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { CustomerDetail } from '@/services/customer'
import { apiCustomerOrArchiveDetail } from '@/services/customer-detail'
import { apiChatQueryChatId, type ChatLookup } from '@/services/chat'
import { readFlag } from '@/services/read'
import { activeAfter, detailTabs, detailTabValues } from './detail-tabs'

/** The calls of the detail; tests hand in their own. */
export interface CustomerDetailServices {
  detail: typeof apiCustomerOrArchiveDetail
  queryChatId: typeof apiChatQueryChatId
}

const detailServices: CustomerDetailServices = {
  detail: apiCustomerOrArchiveDetail,
  queryChatId: apiChatQueryChatId,
}

/** The detail request's body: the route's `isPlaceOnFile` as `type`, left out when absent. */
export function detailBody(customerId: string, isPlaceOnFile: string): { customerId: string; type?: string } {
  return isPlaceOnFile ? { customerId, type: isPlaceOnFile } : { customerId }
}

/**
 * The customer on the detail page: the record of the newest reply, the read-only flag (set by
 * the route or by an archived record, never cleared), the tabs the record gives, and the chat
 * id of the linked visitor. A failed reload keeps what is shown; a failed first load is `failed`.
 */
export function useCustomerDetail(
  customerId: string,
  routeFlag: string,
  own: () => { tenantId: string },
  services: CustomerDetailServices = detailServices,
) {
  const readOnly = ref(routeFlag)
  const loading = ref(true)
  const failed = ref(false)
  const customer = shallowRef<CustomerDetail>()
  const tabs = shallowRef<TabOption[]>(detailTabs(undefined))
  const active = ref<string>(detailTabValues.opportunities)
  const chatId = ref('')

  let lastBody = detailBody(customerId, routeFlag)
  let ticket = 0

  function chatLookup(record: CustomerDetail | undefined): ChatLookup | undefined {
    const visitorId = record?.onlineVisitors?.onlineUserId
    if (!visitorId) return undefined
    return {
      chatGroup: '1',
      userTenantId: own().tenantId,
      anotherUserType: '1',
      anotherUserId: visitorId,
      anotherTenantId: '',
    }
  }

  /** Asks for the visitor's chat id; an empty or failed answer keeps the id there is. */
  async function refreshChatId(): Promise<void> {
    const body = chatLookup(customer.value)
    if (!body) return
    try {
      const reply = await services.queryChatId(body)
      const found = reply.code === 0 ? reply.data : undefined
      if ((typeof found === 'string' && found) || typeof found === 'number') chatId.value = String(found)
    } catch {
      // The request client has said why; the chat tab stays as it was.
    }
  }

  function apply(record: CustomerDetail) {
    if (readFlag(record.isPlaceOnFile) ?? Boolean(record.isPlaceOnFile)) readOnly.value = '1'
    loading.value = false
    failed.value = false
    customer.value = record
    setNavigationBarTitle(record.customerName ?? '')
    tabs.value = detailTabs(record)
    active.value = activeAfter(tabs.value, active.value)
    void refreshChatId()
  }

  /** Sends the detail request (the last body again, unless given another); only the newest reply counts. */
  async function load(body = lastBody): Promise<void> {
    lastBody = body
    const mine = ++ticket
    try {
      const reply = await services.detail(body)
      if (mine !== ticket) return
      if (reply.code === 0 && reply.data) return apply(reply.data)
      if (reply.code !== 0 && reply.msg) showToast({ title: reply.msg, icon: 'none' })
    } catch {
      // The request client has shown why.
      if (mine !== ticket) return
    }
    // A first load that brought no record offers another try instead of an empty page.
    if (!customer.value) failed.value = true
  }

  /** The reload after unlinking the visitor: always the active customer's own detail. */
  const reloadActive = () => load({ customerId })

  return { readOnly, loading, failed, customer, tabs, active, chatId, load, reloadActive, refreshChatId }
}
