import type { DictMap } from '@/config/dicts'
import { dictOptions } from '@/services/dict'
import type { ResignationPageQuery, StaffPageQuery } from '@/services/organization'

import type { FilterEntry } from '@/components/filter-choice-list/types'

export type { FilterEntry }

/** What the active list's filter bar reports: empty until its first report. */
export interface ActiveFilterState {
  /** The chosen department, its store and its short name. */
  deptId?: string
  tenantId?: string
  dept?: string
  isAsc?: boolean
  orderByField?: 'entryDate'
}

/** What the departed list's filter bar reports. */
export interface DepartedFilterState {
  order?: 1 | 2
  category?: string
  reason?: string
  deptId?: string
  deptName?: string
}

/** The active list's sort entries; the server reads `isAsc` false as earliest first. */
export const activeSortEntries: readonly FilterEntry<boolean>[] = [
  { label: '入职时间（早-晚）', value: false },
  { label: '入职时间（晚-早）', value: true },
]

export const departedSortEntries: readonly FilterEntry<1 | 2>[] = [
  { label: '离职时间（早-晚）', value: 1 },
  { label: '离职时间（晚-早）', value: 2 },
]

/** The fields that hold a value; a POST leaves the others out too, so the bodies compare as sent. */
function withValues<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as Partial<T>
}

type ListFields<Q> = Omit<Q, 'current' | 'size'>

/** The active list's fields: the filters, the confirmed name, and the chosen department's store, else the stored one. */
export function activeListFields(
  filter: ActiveFilterState,
  text: string,
  storedTenantId: string,
): ListFields<StaffPageQuery> {
  return {
    ...withValues(filter),
    ...withValues({ staffName: text.trim() }),
    status: '1',
    tenantId: filter.tenantId || storedTenantId,
  }
}

/** The departed list's fields: the filters that are set and the confirmed text as `keyword`. */
export function departedListFields(
  filter: DepartedFilterState,
  text: string,
): ListFields<ResignationPageQuery> {
  return { ...withValues(filter), ...withValues({ keyword: text.trim() }) }
}

/**
 * The reasons of both kinds of leaving in one list: the two dictionaries reuse their codes, so
 * each value carries its kind before a "-" ("1-4" and "2-6" both read "其他原因").
 */
export function reasonEntries(dicts: DictMap): FilterEntry<string>[] {
  return [
    ...dictOptions(dicts, 'activeResignationReason').map((option) => ({
      label: option.label,
      value: `1-${option.value}`,
    })),
    ...dictOptions(dicts, 'passiveResignationReason').map((option) => ({
      label: option.label,
      value: `2-${option.value}`,
    })),
  ]
}

/** A reason entry's kind and code. */
export function splitReason(value: string): Pick<DepartedFilterState, 'category' | 'reason'> {
  const [category = '', ...rest] = value.split('-')
  return { category, reason: rest.join('-') }
}

/** The reason entry of a filter state's kind and code, as the drawer highlights it. */
export const reasonValueOf = ({ category, reason }: DepartedFilterState) =>
  category && reason ? `${category}-${reason}` : undefined

/** A department record as the store-department picker answers it. */
export interface PickedDept {
  tenantId?: unknown
  orgName?: unknown
  [field: string]: unknown
}

/** The department fields of the picker's answer; no key clears all three. */
export function deptChoice(
  answer: { keys?: readonly (string | number)[]; values?: readonly PickedDept[] } | undefined,
) {
  const key = answer?.keys?.[0]
  if (key === undefined) return { deptId: undefined, tenantId: undefined, dept: undefined }
  const value = answer?.values?.[0]
  return {
    deptId: String(key),
    tenantId: value?.tenantId ? String(value.tenantId) : undefined,
    dept: typeof value?.orgName === 'string' ? value.orgName : undefined,
  }
}
