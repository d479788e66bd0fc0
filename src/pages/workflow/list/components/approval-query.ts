import type { ApprovalPageQuery } from '@/services/workflow'

/** A pair of days, "YYYY-MM-DD", first and last. */
export type DayRange = [string, string]

/** What the filter bar holds: the submission days and the kind, each possibly empty. */
export interface ApprovalFilters {
  createTime?: DayRange
  categoryCode?: string
}

/** The received list's tabs: waiting for the user, handled by the user, copied to the user. */
export type ReceivedStage = 1 | 2 | 3

/** A list search's fields beside the paging: the text, the whole days of the range, the kind and the tab. */
export function searchFields(
  keyword: string,
  filters: ApprovalFilters,
  stage?: ReceivedStage,
): Omit<ApprovalPageQuery, 'current' | 'size'> & { stage?: ReceivedStage } {
  const [first, last] = filters.createTime ?? []
  return {
    ...(keyword.trim() ? { keyword: keyword.trim() } : {}),
    ...(first && last ? { startTime: `${first} 00:00:00`, endTime: `${last} 23:59:59` } : {}),
    ...(filters.categoryCode ? { processDefinitionKey: filters.categoryCode } : {}),
    ...(stage ? { stage } : {}),
  }
}

/** Where a row opens: the detail of its instance, with the user's task and the `type` that picks the actions. */
export function detailAddress(
  row: { procInstId?: string; processInstanceId?: string; taskId?: string },
  type: '1' | '2' | '3',
): string {
  const query = new URLSearchParams({ id: row.procInstId || row.processInstanceId || '' })
  if (type !== '1') query.set('taskId', row.taskId ?? '')
  query.set('type', type)
  return `/pages/workflow/detail/index?${query.toString()}`
}
