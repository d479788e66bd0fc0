import type { CapabilityDemandType, CustomerDemandDictType } from '@/services/customer-codes'

/** One section of the extras page: a dictionary chooser, or a capability range. */
export type DemandSection =
  | { name: CustomerDemandDictType; label: string; title: string; kind: 'single' | 'multi' }
  | { name: CapabilityDemandType; label: string; title: string; kind: 'range'; suffix: string }

/** The sections in page order, each with its side label and card title. */
export const demandSections: readonly DemandSection[] = [
  { name: 'orientation', label: '朝向', title: '朝向（多选）', kind: 'multi' },
  { name: 'floorDemand', label: '楼层', title: '楼层（多选）', kind: 'multi' },
  { name: 'customerParkingSpace', label: '车位', title: '车位', kind: 'single' },
  { name: 'customerStoreroom', label: '储藏室', title: '储藏室', kind: 'single' },
  { name: 'customerSettle', label: '落户', title: '落户', kind: 'single' },
  { name: 'customerElevator', label: '电梯', title: '电梯', kind: 'single' },
  { name: 'renovation', label: '装修', title: '装修（多选）', kind: 'multi' },
  { name: 'customerOtherDemands', label: '其他需求', title: '其他需求（多选）', kind: 'multi' },
  { name: 'purchaseQualifications', label: '购房资质', title: '购房资质', kind: 'single' },
  { name: 'paymentMethod', label: '付款方式', title: '付款方式（多选）', kind: 'multi' },
  { name: 'downPaymentCapability', label: '首付能力', title: '首付能力', kind: 'range', suffix: '万' },
  { name: 'monthlySupplyCapacity', label: '月供能力', title: '月供能力', kind: 'range', suffix: '元/月' },
]
