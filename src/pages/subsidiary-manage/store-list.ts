import type { FilterEntry } from '@/components/filter-choice-list/types'
import type { StorePageQuery, StoreSort } from '@/services/store'

/** What the store filter holds: each field unset until its drawer is first chosen from. */
export interface StoreFilterState {
  status?: 0 | 1
  brandId?: string
  sort?: StoreSort
}

export const storeStatusEntries: readonly FilterEntry<0 | 1>[] = [
  { label: '启用', value: 1 },
  { label: '停用', value: 0 },
]

export const storeSortEntries: readonly FilterEntry<StoreSort>[] = [
  { label: '创建时间（早-晚）', value: '13' },
  { label: '创建时间（晚-早）', value: '14' },
]

/** A store's status tag: "启用" only for 1; any other value, unknown ones included, reads "停用". */
export const storeStatusLabel = (status: unknown): '启用' | '停用' => (status === 1 ? '启用' : '停用')

/** Whether a filter tab is highlighted: its field holds a value, and 0 ("停用") is one. */
export const isFilterSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The list query's own fields: the search text and each filter, each only when set. */
export function storeListFields(filter: StoreFilterState, text: string): Partial<StorePageQuery> {
  const fields: Partial<StorePageQuery> = {}
  const search = text.trim()
  if (search) fields.storeSearch = search
  if (isFilterSet(filter.status)) fields.status = filter.status
  if (isFilterSet(filter.brandId)) fields.brandId = filter.brandId
  if (isFilterSet(filter.sort)) fields.sort = filter.sort
  return fields
}
