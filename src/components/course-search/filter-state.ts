import type { DictMap } from '@/config/dicts'
import { dictOptions } from '@/services/dict'

/** A choice made in a panel; the empty value stands for 全部. */
export interface FilterChoice {
  value: string
}

/** The filter state of the course and exam lists: each tab absent until chosen. */
export interface CourseFilterState {
  state?: FilterChoice
  industryCategory?: FilterChoice
}

export type CourseFilterKey = keyof CourseFilterState

/** The tabs in bar order, with the dictionary each panel lists. */
export const courseFilterTabs: readonly { title: string; render: CourseFilterKey; dictType: string }[] = [
  { title: '报名状态', render: 'state', dictType: 'agentSignUpListState' },
  { title: '行业类别', render: 'industryCategory', dictType: 'industryCategory' },
]

/** One option of a panel. */
export interface PanelOption {
  label: string
  value: string
}

/** A panel's options: 全部 with the empty value, then the dictionary's options in its order. */
export function panelOptions(dict: DictMap, dictType: string): PanelOption[] {
  return [
    { label: '全部', value: '' },
    ...dictOptions(dict, dictType).map((option) => ({ label: option.label, value: String(option.value) })),
  ]
}

/** The value of a choice when it filters anything: 全部 and an absent choice filter nothing. */
export const filterValue = (choice: FilterChoice | undefined): string | undefined =>
  choice?.value ? choice.value : undefined
