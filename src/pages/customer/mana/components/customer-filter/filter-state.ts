import type { DateRange } from '@/components/house-search/types'
import type { CustomerQuery } from '@/services/customer'

/** The fields of the 更多 panel, each absent until chosen. */
export interface CustomerMoreFields {
  /** Dictionary `businessOpportunityPhase`. */
  stage?: string[]
  /** Dictionary `customerSource`. */
  customerSource?: string[]
  /** "1" linked to an online visitor, "0" not linked. */
  associatedVisitor?: string[]
  /** Entry dates, first and last day as year-month-day. */
  inputTime?: DateRange
  /** Follow-up dates, same form. */
  followUpTime?: DateRange
}

/** What the customer filter bar holds; every part absent at start, an empty list a value of its own. */
export interface CustomerFilterState {
  attention?: string[]
  status?: string[]
  active?: string[]
  sortByType?: { value: string }
  more?: { value: CustomerMoreFields }
}

/** The three panels that choose from one dictionary each. */
export type FacetPanel = 'attention' | 'status' | 'active'

/** What a panel reports when it confirms. */
export type CustomerPanelResult =
  | { panel: FacetPanel; values?: string[] }
  | { panel: 'sort'; code: string }
  | { panel: 'more'; more: CustomerMoreFields }

/** The dictionary each facet panel offers. */
export const facetDictTypes: Readonly<Record<FacetPanel, string>> = {
  attention: 'concernGrade',
  status: 'businessOpportunityStatus',
  active: 'isActive',
}

/** The five tabs in bar order. */
export const customerFilterTabs = [
  { title: '关注度', render: 'attention' },
  { title: '状态', render: 'status' },
  { title: '活跃度', render: 'active' },
  { title: '排序', render: 'sort' },
  { title: '更多', render: 'more' },
] as const

export type CustomerFilterPanel = (typeof customerFilterTabs)[number]['render']

/** The four sort orders, by code. */
export const customerSortOptions = [
  { label: '最近存档', value: '1' },
  { label: '最早存档', value: '2' },
  { label: '最近跟进', value: '3' },
  { label: '最早跟进', value: '4' },
] as const

/** The two choices of 关联访客. */
export const visitorLinkOptions = [
  { label: '已关联', value: '1' },
  { label: '未关联', value: '0' },
] as const

/**
 * The state after a confirm: a facet's list (absent when it sent nothing), the sort code, or the
 * more fields, which count as set even when all five are empty.
 */
export function applyCustomerPanel(
  state: CustomerFilterState,
  result: CustomerPanelResult,
): CustomerFilterState {
  const next: CustomerFilterState = { ...state }
  if (result.panel === 'sort') next.sortByType = { value: result.code }
  else if (result.panel === 'more') next.more = { value: copyMoreFields(result.more) }
  else if (result.values) next[result.panel] = [...result.values]
  else delete next[result.panel]
  return next
}

/** Whether the tab's title is highlighted: its part of the state is present. */
export function isTabSet(state: CustomerFilterState, panel: CustomerFilterPanel): boolean {
  return panel === 'sort' ? state.sortByType !== undefined : state[panel] !== undefined
}

/** A deep copy of the more fields, so a panel never edits the state it was opened with. */
export function copyMoreFields(fields: CustomerMoreFields | undefined): CustomerMoreFields {
  const copy: CustomerMoreFields = {}
  if (!fields) return copy
  if (fields.stage) copy.stage = [...fields.stage]
  if (fields.customerSource) copy.customerSource = [...fields.customerSource]
  if (fields.associatedVisitor) copy.associatedVisitor = [...fields.associatedVisitor]
  if (fields.inputTime) copy.inputTime = [...fields.inputTime]
  if (fields.followUpTime) copy.followUpTime = [...fields.followUpTime]
  return copy
}

type FilterFields = Omit<CustomerQuery, 'current' | 'size' | 'search' | 'isPlaceOnFile'>

/** The filter fields of the list request: lists as chosen (an empty one too), ranges as whole days. */
export function customerQueryFields(state: CustomerFilterState): FilterFields {
  const fields: FilterFields = {}
  const more = state.more?.value ?? {}
  if (state.sortByType) fields.sortType = state.sortByType.value
  if (state.attention) fields.concernGradeList = [...state.attention]
  if (state.status) fields.businessOpportunityStatusList = [...state.status]
  if (more.stage) fields.businessOpportunityPhaseList = [...more.stage]
  if (more.customerSource) fields.customerSourceTypeList = [...more.customerSource]
  if (state.active) fields.isActiveList = [...state.active]
  if (more.associatedVisitor) fields.isRelevanceList = [...more.associatedVisitor]
  if (more.inputTime?.[0]) {
    fields.startDate = `${more.inputTime[0]} 00:00:00`
    fields.endDate = `${more.inputTime[1]} 23:59:59`
  }
  if (more.followUpTime?.[0]) {
    fields.followUpStartDate = `${more.followUpTime[0]} 00:00:00`
    fields.followUpEndDate = `${more.followUpTime[1]} 23:59:59`
  }
  return fields
}
