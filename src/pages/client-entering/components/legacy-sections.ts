/** One category of the legacy extras page; its key is also the dictionary type it offers. */
export interface LegacySection {
  name: string
  label: string
  title: string
  multiple: boolean
}

/** The ten categories in page order; only 装修 writes its parentheses the narrow way. */
export const legacySections: readonly LegacySection[] = [
  { name: 'storeroom', label: '储藏室', title: '储藏室', multiple: false },
  { name: 'floorDemand', label: '楼层需求', title: '楼层需求', multiple: false },
  { name: 'orientation', label: '房屋朝向', title: '房屋朝向（多选）', multiple: true },
  { name: 'parkingLot', label: '车位', title: '车位', multiple: false },
  { name: 'account', label: '户口', title: '户口', multiple: false },
  { name: 'special', label: '特殊需求', title: '特殊需求（多选）', multiple: true },
  { name: 'houseFeature', label: '户型特点', title: '户型特点（多选）', multiple: true },
  { name: 'schoolDistrict', label: '学位', title: '学位', multiple: false },
  { name: 'elevator', label: '电梯', title: '电梯', multiple: false },
  { name: 'renovation', label: '装修', title: '装修(多选)', multiple: true },
]
