import type { ActionEntry } from '@/components/action-modal/types'
import type { MessageModalOptions } from '@/components/confirm-message-modal/types'

/** A key of the store's action sheet. */
export type StoreActionKey = 'stop' | 'delete'

export type StoreActionEntry = ActionEntry<StoreActionKey>

/** Whether a shown status counts as enabled: any non-zero number does. */
const enabled = (status: unknown) => typeof status === 'number' && status !== 0

/** The sheet's two entries; the first follows the shown status. */
export function storeActionEntries(status: unknown): StoreActionEntry[] {
  return [
    {
      key: 'stop',
      label: enabled(status) ? '停用门店' : '启用门店',
      icon: '/static/gd_tymd_icon@2x.png',
    },
    { key: 'delete', label: '删除门店', icon: '/static/gd_sc_icon@2x.png' },
  ]
}

/** The status a change sends: 0 for an enabled store, 1 for a disabled one. */
export const nextStatus = (status: unknown): 0 | 1 => (status === 0 ? 1 : 0)

/** The toast once a change succeeded, read from the status before it. */
export const statusChangedText = (status: unknown) => (status === 0 ? '启用成功！' : '停用成功！')

/** The warning before a status change; only disabling says what it costs. */
export function statusDialog(status: unknown): Pick<MessageModalOptions, 'title' | 'subTitle'> {
  if (status === 0) return { title: '确认启用该门店？', subTitle: [] }
  return {
    title: '确认停用该门店？',
    subTitle: ['停用后C端用户将无法查看门店/门店房源/门店经纪人！', '门店下员工将无法作业，请谨慎操作！'],
  }
}

export const deleteDialog: Pick<MessageModalOptions, 'title' | 'subTitle'> = {
  title: '确认删除该门店？',
  subTitle: ['删除后无法恢复，请谨慎操作！', '删除后门店不再对外展示，业务数据仅统计删除当天。'],
}
