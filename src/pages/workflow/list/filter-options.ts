import type { FilterOption } from '@/components/FilterDropdown/types'

/** The filters of both approval lists. */
export const APPROVAL_FILTERS: FilterOption[] = [
  { title: '发起时间', render: 'createTime' },
  { title: '审批类型', render: 'categoryCode' },
]
