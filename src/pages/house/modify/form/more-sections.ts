import type { FactType } from '@/store/house-form/types'

/** A section of the extra-details page: a fact chooser, a description, or the move-in date. */
export type FactSection =
  | { kind: 'single'; name: FactType; label: string; title: string; columns: number; clearable: boolean }
  | { kind: 'multi'; name: FactType; label: string; title: string; columns: number }
  | { kind: 'text'; name: 'resoldDescription' | 'rentDescription'; label: string; title: string }
  | { kind: 'date'; name: 'residenceDate'; label: string; title: string }

/** A tab of the page: "1" the house, "2" the sale, "3" the rent. */
export interface FactCategory {
  value: '1' | '2' | '3'
  label: string
  /** Whether the tab shows for the form's demand type. */
  shownFor: (demandType: string | undefined) => boolean
  sections: FactSection[]
}

const single = (name: FactType, label: string, columns = 3, clearable = true): FactSection => ({
  kind: 'single',
  name,
  label,
  title: label,
  columns,
  clearable,
})
const multi = (name: FactType, label: string, title: string): FactSection => ({
  kind: 'multi',
  name,
  label,
  title,
  columns: 3,
})

/** The three tabs and their sections, in the order they show. */
export const factCategories: FactCategory[] = [
  {
    value: '1',
    label: '房源详情',
    shownFor: () => true,
    sections: [
      single('houseStructure', '户型结构', 2),
      single('orientation', '朝向'),
      single('renovation', '装修'),
      single('elevator', '电梯'),
      single('parkingSpace', '车位'),
      single('houseStoreRoom', '储藏室'),
      single('schoolDistrictQuota', '学位'),
      single('heatingType', '采暖方式'),
      multi('exteriorScene', '外景', '外景（多选）'),
      single('occupancy', '入住情况'),
      single('viewingSituation', '看房时间', 2),
      multi('propertyFeatures', '房源特色', '房源特色(多选)'),
    ],
  },
  {
    value: '2',
    label: '出售详情',
    shownFor: (demandType) => demandType === '2' || demandType === '3',
    sections: [
      single('ownership', '产权所属'),
      single('deed', '房屋年限'),
      single('tradingRights', '交易权属', 3, false),
      single('soleHouse', '唯一住房'),
      single('account', '户口'),
      single('debt', '抵押信息'),
      single('mentality', '业主心态'),
      single('manner', '业主态度'),
      single('priceSpace', '价格空间'),
      { kind: 'text', name: 'resoldDescription', label: '出售描述', title: '出售描述（500字）' },
    ],
  },
  {
    value: '3',
    label: '出租详情',
    shownFor: (demandType) => demandType === '1' || demandType === '3',
    sections: [
      single('deposit', '押金方式'),
      single('tenancyTerm', '最短租期'),
      { kind: 'date', name: 'residenceDate', label: '最早入住', title: '最早入住' },
      multi('leaseRequirement', '租赁要求', '租赁要求（多选）'),
      multi('homeAppliances', '家电配套', '家电配套（多选）'),
      { kind: 'text', name: 'rentDescription', label: '出租描述', title: '出租描述（500字）' },
    ],
  },
]

/** The years a school place can be used from: this year and the six after it. */
export function schoolYears(thisYear: number): number[] {
  return Array.from({ length: 7 }, (_, step) => thisYear + step)
}
