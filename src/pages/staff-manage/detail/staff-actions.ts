import type { ActionEntry } from '@/components/action-modal/types'
import { buildUrl } from '@/platform/navigation'
import type { StaffDetail } from '@/services/organization'

/** A key of the action sheet. */
export type StaffActionKey = 'modify' | 'depart' | 'transfer'

export type StaffActionEntry = ActionEntry<StaffActionKey>

/** The permission that offers "员工离职". */
export const RESIGNATION_PERMISSION = 'organization:staff-manage:resignation'

const entries: readonly StaffActionEntry[] = [
  { key: 'modify', label: '员工编辑', icon: '/static/gd_xg_icon@2x.png' },
  { key: 'depart', label: '员工离职', icon: '/static/gd_liz_icon@2x.png' },
  { key: 'transfer', label: '员工调岗', icon: '/static/gd_tig_icon@2x.png' },
]

/** The sheet's entries, "员工离职" only for a user who may handle resignations. */
export function staffActionEntries(mayResign: boolean): StaffActionEntry[] {
  return entries.filter((entry) => entry.key !== 'depart' || mayResign)
}

/** The name a record shows under: its real name, else its name in the company. */
export const shownName = (record: Pick<StaffDetail, 'realName' | 'staffName'>) =>
  record.realName || record.staffName || ''

/**
 * Where each sheet entry leads. The staff record id opens the edit form and the transfer; the
 * account id goes along as `userId`, never in its place.
 */
export function staffActionUrl(key: StaffActionKey, id: string, record: StaffDetail): string {
  const userId = record.userId
  if (key === 'modify') return buildUrl('/pages/staff-manage/modify/index', { id, userId })
  if (key === 'depart')
    return buildUrl('/pages/staff-manage/resignation/index', { id, userId, realName: shownName(record) })
  return buildUrl('/pages/staff-manage/transfer-staff/index', { id, userId })
}

/** The one-to-one chat with the member, as a colleague of their company. */
export function staffChatUrl(record: StaffDetail): string {
  return buildUrl('/pages/im-chat/index', {
    userId: record.userId,
    userAvatar: record.avatar ?? '',
    userName: shownName(record),
    chatGroup: '1',
    userType: '2',
    tenantId: record.tenantId,
  })
}

/** The desktop management site's page for handing over a departed member's business data. */
export function handOverAddress(
  consoleSiteUrl: string,
  record: Pick<StaffDetail, 'userId' | 'tenantId'>,
): string {
  const query = new URLSearchParams({ userId: record.userId ?? '', tenantId: record.tenantId ?? '' })
  return `${consoleSiteUrl.replace(/\/+$/, '')}/houseManage/data-assets/business/transform?${query}`
}

export type { ActionModalInstance } from '@/components/action-modal/types'
