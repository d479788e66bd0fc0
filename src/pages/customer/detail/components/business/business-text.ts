import type { DictMap } from '@/config/dicts'
import type { CustomerSource, DemandEntry } from '@/services/customer'
import { isCapabilityDemand, ROOM_DEMAND_TYPE } from '@/services/customer-codes'
import { dictLabel } from '@/services/dict'

const NONE = '暂无'
/** Room counts from this one up read as "及以上". */
const TOP_ROOM_COUNT = '5'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const text = (value: unknown) => (isSet(value) ? String(value) : '')
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** A range: lower bound, "-", upper bound and unit; an absent bound shows as nothing. */
export const rangeText = (min: unknown, max: unknown, unit: string) => `${text(min)}-${text(max)}${unit}`

/** One cell of an opportunity card: a text, or chips. */
export interface OpportunityCell {
  label: string
  value: string
  chips?: string[]
}

function chipsCell(label: string, names: string[]): OpportunityCell {
  return names.length ? { label, value: '', chips: names } : { label, value: NONE }
}

/** The wanted rooms, "2室、5室及以上"; nothing without a room entry; "暂无" without any demand. */
export function roomsText(dictList: DemandEntry[] | null | undefined): string {
  const entries = list(dictList)
  if (!entries.length) return NONE
  const rooms = list(entries.find((entry) => entry?.dicType === ROOM_DEMAND_TYPE)?.dicValueList).filter(isSet)
  return rooms.map((room) => (String(room) === TOP_ROOM_COUNT ? '5室及以上' : `${room}室`)).join('、')
}

/** The six cells under the phase chain, in card order. */
export function opportunityCells(opportunity: CustomerSource, dict: DictMap): OpportunityCell[] {
  const purpose = isSet(opportunity.purposesPurchase)
    ? (dictLabel(dict, 'purposesPurchase', text(opportunity.purposesPurchase)) ?? '')
    : NONE
  return [
    chipsCell(
      '意向商圈',
      list(opportunity.circleList).map((circle) => text(circle?.businessCircleName)),
    ),
    chipsCell(
      '意向小区',
      list(opportunity.districtList).map((district) => text(district?.districtName)),
    ),
    { label: '购房目的', value: purpose },
    { label: '心理总价', value: rangeText(opportunity.minBudget, opportunity.maxBudget, '万') },
    { label: '需求面积', value: rangeText(opportunity.minArea, opportunity.maxArea, 'm²') },
    { label: '意向户型', value: roomsText(opportunity.dictList) },
  ]
}

/** The further demands, label and dictionary, in the order they show. */
const FURTHER: readonly [label: string, dicType: string][] = [
  ['朝向', 'orientation'],
  ['楼层', 'floorDemand'],
  ['车位', 'customerParkingSpace'],
  ['储藏室', 'customerStoreroom'],
  ['落户', 'customerSettle'],
  ['电梯', 'customerElevator'],
  ['装修', 'renovation'],
  ['其他需求', 'customerOtherDemands'],
  ['购房资质', 'purchaseQualifications'],
  ['付款方式', 'paymentMethod'],
]

/** Bounds: lower, "-" only when both are there, upper, then the unit; "暂无" without the entry. */
function boundsText(entry: DemandEntry | undefined, unit: string): string {
  if (!entry) return NONE
  const joiner = isSet(entry.dicValue1) && isSet(entry.dicValue2) ? '-' : ''
  return `${text(entry.dicValue1)}${joiner}${text(entry.dicValue2)}${unit}`
}

/** The twelve further-demand cells: labels joined by "，" (or "暂无"), then the two capability ranges. */
export function furtherDemandCells(
  dictList: DemandEntry[] | null | undefined,
  dict: DictMap,
): OpportunityCell[] {
  const byType = new Map<string, DemandEntry>()
  for (const entry of list(dictList))
    if (entry && typeof entry.dicType === 'string') byType.set(entry.dicType, entry)
  const cells = FURTHER.map(([label, dicType]): OpportunityCell => {
    const values = list(byType.get(dicType)?.dicValueList).filter(isSet)
    return {
      label,
      value: values.length
        ? values.map((value) => dictLabel(dict, dicType, String(value)) ?? '').join('，')
        : NONE,
    }
  })
  const capability = (type: string) => (isCapabilityDemand(type) ? byType.get(type) : undefined)
  cells.push({ label: '首付能力', value: boundsText(capability('downPaymentCapability'), '万') })
  cells.push({ label: '月供能力', value: boundsText(capability('monthlySupplyCapacity'), '元/月') })
  return cells
}
