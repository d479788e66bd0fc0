import type { ChoiceOption } from '@/components/choice-grid/types'
import type { SyncHousingItem, SyncHousingRecord } from '@/services/portal-client'

/** The history filter: "-1" every listing, "1" the synchronised, "0" the failed. */
export type SyncFilter = '-1' | '1' | '0'

export const syncFilters: ChoiceOption[] = [
  { label: '全部', value: '-1' },
  { label: '同步成功', value: '1' },
  { label: '同步失败', value: '0' },
]

/** The filter as requests carry it: the number 1 or 0, and nothing for every listing. */
export function syncStateQuery(filter: string): { housingSyncState?: number } {
  return filter === '1' || filter === '0' ? { housingSyncState: Number(filter) } : {}
}

/** The listings a batch holds of the filtered kind. */
function countOf(record: SyncHousingRecord, filter: string): number {
  const value = filter === '1' ? record.success : filter === '0' ? record.fail : record.total
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

/** Whether a batch card offers more listings than the three it shows at first. */
export const offersMore = (record: SyncHousingRecord, filter: string): boolean => countOf(record, filter) > 3

/** The words of a listing's demand type. */
const demandTexts: Record<string, string> = { '1': '出租', '2': '出售', '3': '租售' }
export const demandText = (demandType: string | undefined): string => demandTexts[demandType ?? ''] ?? ''

/** A batch's numbers in one line. */
export const syncSummary = (record: SyncHousingRecord): string =>
  `同步成功${record.success ?? 0}条，同步失败${record.fail ?? 0}条`

/** The card's first listings already show three rows; its first page starts with those three again. */
export const SHOWN_AT_FIRST = 3

/** The card's listings after a page of them arrived. */
export function withPage(
  shown: SyncHousingItem[],
  records: SyncHousingItem[],
  page: number,
): SyncHousingItem[] {
  return [...shown, ...(page === 1 ? records.slice(SHOWN_AT_FIRST) : records)]
}

/** What a card's load-more control says. */
export type CardStatus = 'more' | 'loading' | 'noMore'
export const cardStatusText: Record<CardStatus, string> = {
  more: '查看更多',
  loading: '加载中',
  noMore: '没有更多了',
}
