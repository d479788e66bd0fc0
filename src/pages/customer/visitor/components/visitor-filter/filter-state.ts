import type { DateRange } from '@/components/house-search/types'
import type { OnlineVisitorQuery } from '@/services/online-visitors'

/** The fields of the 更多 panel, each absent until chosen; an emptied list is a value. */
export interface VisitorMoreFields {
  /** "1" linked to a customer, "0" not. */
  isRelevance?: string[]
  /** "1" follows the broker, "0" does not. */
  isAttention?: string[]
  /** First and last day of the last visit. */
  visitTime?: DateRange
}

/** What the visitor filter bar holds; an entry is present once its panel confirmed a value. */
export interface VisitorFilterState {
  source?: { value: { source: string[] } }
  isTalk?: { value: { isTalk: string[] } }
  sortByType?: { value: string }
  more?: { value: VisitorMoreFields }
}

export type VisitorFilterPanel = keyof VisitorFilterState

/** What a panel reports when it confirms; no `value` when every field of the panel was empty. */
export type VisitorPanelResult =
  | { panel: 'source'; value?: { source: string[] } }
  | { panel: 'isTalk'; value?: { isTalk: string[] } }
  | { panel: 'sortByType'; value: string }
  | { panel: 'more'; value?: VisitorMoreFields }

/** The four tabs in bar order. */
export const visitorFilterTabs = [
  { title: '来源', render: 'source' },
  { title: '聊天', render: 'isTalk' },
  { title: '排序', render: 'sortByType' },
  { title: '更多', render: 'more' },
] as const

export const chatOptions = [
  { label: '已聊天', value: '1' },
  { label: '未聊天', value: '0' },
] as const

export const sortOptions = [{ label: '最后访问时间', value: '1' }] as const

export const linkOptions = [
  { label: '已关联', value: '1' },
  { label: '未关联', value: '0' },
] as const

export const attentionOptions = [
  { label: '已关注我', value: '1' },
  { label: '未关注我', value: '0' },
] as const

/** A copy of a panel's fields, its lists copied too, so neither side edits the other's. */
function copyFields<T extends object>(fields: T): T {
  const held = Object.entries(fields).filter(([, value]) => value !== undefined)
  return Object.fromEntries(held.map(([key, value]) => [key, Array.isArray(value) ? [...value] : value])) as T
}

/** The fields as a panel confirms them: a copy, or nothing when not one field holds a value. */
export function confirmedFields<T extends object>(fields: T): T | undefined {
  const copy = copyFields(fields)
  return Object.keys(copy).length ? copy : undefined
}

/** The state after a confirm: the entry stored, or removed when its panel sent nothing; the sort always stored. */
export function applyVisitorPanel(state: VisitorFilterState, result: VisitorPanelResult): VisitorFilterState {
  const next = { ...state } as Record<VisitorFilterPanel, { value: unknown } | undefined>
  if (result.value === undefined) delete next[result.panel]
  else
    next[result.panel] = { value: typeof result.value === 'string' ? result.value : copyFields(result.value) }
  return next as VisitorFilterState
}

/** Whether the tab's title is highlighted: its entry is present. */
export const isTabSet = (state: VisitorFilterState, panel: VisitorFilterPanel) => state[panel] !== undefined

type FilterFields = Omit<OnlineVisitorQuery, 'current' | 'size' | 'search'>

/** The filter fields of the visitor list request; a filter not set leaves its fields out. */
export function visitorQueryFields(state: VisitorFilterState): FilterFields {
  const fields: FilterFields = {}
  const more = state.more?.value ?? {}
  if (state.source) fields.sourceList = [...state.source.value.source]
  if (state.isTalk) fields.isTalkList = [...state.isTalk.value.isTalk]
  if (state.sortByType) fields.sort = state.sortByType.value
  if (more.isRelevance) fields.isRelevanceList = [...more.isRelevance]
  if (more.isAttention) fields.isAttentionList = [...more.isAttention]
  if (more.visitTime) {
    fields.lastStartVisitTime = more.visitTime[0]
    fields.lastEndVisitTime = more.visitTime[1]
  }
  return fields
}
