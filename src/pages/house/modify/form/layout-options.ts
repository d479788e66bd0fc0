import type { DictType } from '@/config/dicts'
import { buildDictMap } from '@/services/dict'

/** The layout counts the layout page edits, in the order of its rows. */
export const layoutFields = ['room', 'hall', 'bathroom', 'balcony'] as const
export type LayoutField = (typeof layoutFields)[number]

const counts = (from: number, unit: string) =>
  [0, 1, 2, 3].map((step) => ({ dicValue: String(from + step), dicLabel: `${from + step}${unit}` }))

const records: DictType[] = [
  { dicType: 'room', configItemList: counts(1, '室') },
  { dicType: 'hall', configItemList: counts(1, '厅') },
  { dicType: 'bathroom', configItemList: counts(0, '卫') },
  { dicType: 'balcony', configItemList: counts(0, '阳') },
]

/** The layout page's own choices; it does not read the app-wide dictionaries. */
export const layoutOptions = buildDictMap(records)

/** The row label of each count. */
export const layoutLabels: Record<LayoutField, string> = {
  room: '卧室',
  hall: '客厅餐厅',
  bathroom: '卫生间',
  balcony: '阳台',
}
