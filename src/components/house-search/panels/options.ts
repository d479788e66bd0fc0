import type { ChoiceOption } from '@/components/choice-grid/types'
import { ARCHIVE_DEMAND_TYPE } from '../types'

/** Sort orders of the live lists, in display order. */
export const liveSortOptions: ChoiceOption[] = [
  { value: '1', label: '综合排序' },
  { value: '2', label: '新录排序' },
  { value: '3', label: '旧录排序' },
  { value: '4', label: '高价优先' },
  { value: '5', label: '低价优先' },
  { value: '6', label: '大面积优先' },
  { value: '7', label: '小面积优先' },
]

/** Sort orders of the archive list, in display order. */
export const archiveSortOptions: ChoiceOption[] = [
  { value: '13', label: '新存档在前' },
  { value: '14', label: '旧存档在前' },
  { value: '24', label: '新录入在前' },
  { value: '3', label: '旧录入在前' },
  { value: '7', label: '小面积在前' },
  { value: '6', label: '大面积在前' },
]

/** The sort orders offered under a demand type. */
export const sortOptionsFor = (demandType: string | undefined) =>
  demandType === ARCHIVE_DEMAND_TYPE ? archiveSortOptions : liveSortOptions

/** Room counts of the layout panel. */
export const roomOptions: ChoiceOption[] = [
  { value: '1', label: '1室' },
  { value: '2', label: '2室' },
  { value: '3', label: '3室' },
  { value: '4', label: '4室' },
  { value: '5', label: '5室以上' },
]

/** Bathroom counts of the layout panel. */
export const bathroomOptions: ChoiceOption[] = [
  { value: '1', label: '1卫' },
  { value: '2', label: '2卫' },
  { value: '3', label: '3卫' },
]

/** The scope choice of the more panel (numbers, as the lists send them). */
export const scopeOptions: ChoiceOption[] = [
  { value: 1, label: '我的房源' },
  { value: 2, label: '门店房源' },
  { value: 3, label: '机构房源' },
]

/** The verification choice of the more panel. */
export const verifyOptions: ChoiceOption[] = [
  { value: 0, label: '未核验' },
  { value: 1, label: '已核验' },
]
