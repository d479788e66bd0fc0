import type { CustomerDetail } from '@/services/customer'

/** The keys of the action sheet's entries. */
export type ToolKey = 'active' | 'customerTransfer' | 'modify' | 'customerSave' | 'follow'

/** One entry of the action sheet: its key, its title and its icon (a Vant icon name). */
export interface ToolEntry {
  key: ToolKey
  title: string
  icon: string
}

const transfer: ToolEntry = { key: 'customerTransfer', title: '客户转移', icon: 'exchange' }

/** The sheet's entries: 写跟进 and 客户转移 in read-only mode, else the activity mark, transfer, edit and archive. */
export function toolEntries(customer: CustomerDetail | undefined, readOnly: boolean): ToolEntry[] {
  if (readOnly) return [{ key: 'follow', title: '写跟进', icon: 'edit' }, transfer]
  return [
    { key: 'active', title: customer?.isActive === '1' ? '标为不活跃' : '标为活跃', icon: 'fire-o' },
    transfer,
    { key: 'modify', title: '编辑', icon: 'edit' },
    { key: 'customerSave', title: '客户存档', icon: 'records-o' },
  ]
}

/** The activity the mark sends: the opposite of the record shown, "1" for a customer not marked active. */
export const oppositeActivity = (customer: CustomerDetail | undefined): '1' | '2' =>
  customer?.isActive === '1' ? '2' : '1'
