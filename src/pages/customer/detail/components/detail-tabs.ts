import type { TabOption } from '@/components/tabs/types'
import type { CustomerDetail } from '@/services/customer'

/** The tab values of the detail. */
export const detailTabValues = {
  chat: '0',
  opportunities: '1',
  data: '2',
  history: '3',
  listings: '4',
} as const

export type DetailTab = (typeof detailTabValues)[keyof typeof detailTabValues]

const ALWAYS: readonly TabOption[] = [
  { label: '商机', value: detailTabValues.opportunities },
  { label: '客户信息', value: detailTabValues.data },
  { label: '跟进历史', value: detailTabValues.history },
  { label: '意向房源', value: detailTabValues.listings },
]

/** The tabs a record gives: the four always, and 互动消息 last while a visitor is linked. */
export function detailTabs(customer: CustomerDetail | undefined): TabOption[] {
  const tabs = [...ALWAYS]
  if (customer?.onlineVisitors) tabs.push({ label: '互动消息', value: detailTabValues.chat })
  return tabs
}

/** The active tab once the tabs are rebuilt: the chat tab without a chat falls back to 商机. */
export function activeAfter(tabs: readonly TabOption[], active: string): string {
  return tabs.some((tab) => tab.value === active) ? active : detailTabValues.opportunities
}
