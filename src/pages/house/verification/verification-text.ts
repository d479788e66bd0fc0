import { isFlagSet } from '@/components/house-card/card-text'
import type { HouseVerifyInfo } from '@/services/house-detail'
import type { RegisteredHouse, StockHousingPropertyRight } from '@/services/house-verification'

/** Looks a label up in a dictionary type. */
export type LabelOf = (type: string, value: string | null | undefined) => string | undefined

const isSet = (value: unknown): value is string | number =>
  value !== null && value !== undefined && value !== ''

/** The five cells of the registry result, heading over value. */
export function resultCells(info: HouseVerifyInfo): { heading: string; value: string }[] {
  const listing =
    info.listingState === 'S30_SOLD' ? '已售' : info.listingState === 'SC0_CANCEL' ? '撤销' : '正常'
  return [
    { heading: '抵押状态', value: info.mortgageState === '1' ? '有抵押' : '无抵押' },
    { heading: '查封状态', value: info.seizureState === '1' ? '有查封' : '无查封' },
    { heading: '租赁状态', value: info.leaseState === '1' ? '租赁中' : '未租赁' },
    { heading: '所有权状态', value: info.ownershipState === '1' ? '异常' : '正常' },
    { heading: '房屋状态', value: listing },
  ]
}

/** The listing card's title line: the verified tag and the compound, or the side's title. */
export function houseCardTitle(record: StockHousingPropertyRight): { verified: boolean; title: string } {
  const side = record.demandType === '1' ? record.stockHousingRentVO : record.stockHousingResoldVO
  return { verified: isFlagSet(record.isVerify), title: record.districtAlias || side?.title || '' }
}

/** The address line: building and its unit type, unit, house number, each only when set. */
export function houseCardAddress(record: StockHousingPropertyRight, labelOf: LabelOf): string {
  const parts: string[] = []
  if (isSet(record.buildingNo))
    parts.push(`${record.buildingNo}${labelOf('buildUnitType', record.buildUnitType) ?? ''}`)
  if (isSet(record.cellNo)) parts.push(`${record.cellNo}单元`)
  if (isSet(record.houseNo)) parts.push(`${record.houseNo}号`)
  return parts.join('｜')
}

/** The layout line: rooms, halls and bathrooms when there are rooms ("-" for a missing count), then the area. */
export function houseCardLayout(record: StockHousingPropertyRight): string {
  const count = (value: unknown) => (isSet(value) ? String(value) : '-')
  const parts: string[] = []
  if (isSet(record.room))
    parts.push(`${count(record.room)}室${count(record.hall)}厅${count(record.bathroom)}卫`)
  if (isSet(record.floorage)) parts.push(`${record.floorage}㎡`)
  return parts.join('｜')
}

/** A registered house's heading: building, unit and house number, each only when set, two spaces apart. */
export function registeredHouseHeading(house: RegisteredHouse): string {
  return [
    isSet(house.buildNum) ? `${house.buildNum}号楼` : '',
    isSet(house.cellNum) ? `${house.cellNum}单元` : '',
    isSet(house.houseNum) ? `${house.houseNum}号` : '',
  ]
    .filter(Boolean)
    .join('  ')
}

/** The use and area of the chosen house, as the submit describes it. */
export function subHouseInfo(house: RegisteredHouse, labelOf: LabelOf): string {
  return `${labelOf('houseUseDev', house.houseUse) ?? ''}，面积：${house.struArea ?? ''}m²`
}

/** The rent and sale switches at the start: each on unless the demand type is only the other side. */
export function switchStarts(demandType: string | undefined): { rent: boolean; sale: boolean } {
  return { rent: demandType !== '2', sale: demandType !== '1' }
}

/**
 * A value the verification page encoded once more than the address needs, decoded here once
 * more; broken percent-encoding is used as it came, never thrown on.
 */
export function decodedOnce(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
