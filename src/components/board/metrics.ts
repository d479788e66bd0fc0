/** The six counts of one period, in tile order. */
export interface BoardMetrics {
  houseCount: number
  maintainHouseCount: number
  dealHouseCount: number
  customerCount: number
  customerFollowUpCount: number
  customerTakeLookCount: number
}

export type BoardMetricKey = keyof BoardMetrics

/** The data of the overview replies: the period's totals and its points in time order. */
export interface BoardOverview {
  count?: Partial<BoardMetrics> | null
  trend?: ({ label: string } & Partial<BoardMetrics>)[] | null
}

/** The metrics with their labels and units, in tile order. */
export const boardMetrics: readonly { key: BoardMetricKey; label: string; unit: string }[] = [
  { key: 'houseCount', label: '新增房源', unit: '套' },
  { key: 'maintainHouseCount', label: '房源维护', unit: '套' },
  { key: 'dealHouseCount', label: '成交房源', unit: '套' },
  { key: 'customerCount', label: '新增客户', unit: '人' },
  { key: 'customerFollowUpCount', label: '客户跟进', unit: '次' },
  { key: 'customerTakeLookCount', label: '客户带看', unit: '次' },
]

/** A count as the boards show it: anything but a finite number reads 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}
