import type {
  LinkPerson as DetailLinkPerson,
  HouseRentSide,
  HouseResoldSide,
  StockHousingFile,
} from './house-detail'
import { apiConfigList } from './dict'
import { request } from './request'

export type { StockHousingFile } from './house-detail'

/** A count, area or price as records carry it: a number, its text, or null. */
export type RecordValue = string | number | null

/** A fact value as records carry it: a plain text in details, a value object in what was saved. */
export type FactValueItem = string | number | { dicValue: string | number }

/** One extra fact of a listing. */
export interface RecordFact {
  dicType: string
  dicValueList?: FactValueItem[] | null
  dicValue1?: RecordValue
  dicValue2?: RecordValue
}

/** One contact person of a listing, as the form and the contacts endpoints hold it. */
export interface LinkPerson extends DetailLinkPerson {
  /** "1" male, "2" female (dictionary `gender`). */
  gender?: string | null
  age?: RecordValue
  /** Fields the app does not know travel back unchanged. */
  [field: string]: unknown
}

/**
 * The fields of a listing detail that the listing form and the publish-text pages read; a
 * `StockHousingDetail`, or a personal need adapted to its shape, is one.
 */
export interface ListingDetailRecord {
  stockHousingId?: string
  houseId?: string
  state?: string | null
  fileList?: StockHousingFile[] | null
  houseUse?: string | null
  completeDegree?: number | string | null
  demandType?: string | null
  more?: RecordFact[] | null
  districtId?: string | null
  districtAlias?: string | null
  buildUnitType?: string | null
  buildingNo?: string | null
  cellNo?: string | null
  houseNo?: string | null
  floorNo?: RecordValue
  floorTotal?: RecordValue
  room?: RecordValue
  hall?: RecordValue
  bathroom?: RecordValue
  balcony?: RecordValue
  floorage?: RecordValue
  unitArea?: RecordValue
  giveArea?: RecordValue
  stockHousingResoldVO?: HouseResoldSide | null
  stockHousingRentVO?: HouseRentSide | null
  linkPersonList?: (DetailLinkPerson & Pick<LinkPerson, 'gender' | 'age'>)[] | null
}

/** The body of a detail request: a listing, or a personal need (with `needs`). */
export type HouseOrNeedsDetailQuery = { stockHousingId: string } | { id: string; needs: string }

/** POST "/house/detail", or "/personalNeeds/detail" when the body carries `needs`. */
export function apiHouseOrNeedsDetail<T = ListingDetailRecord>(body: HouseOrNeedsDetailQuery) {
  const path = 'needs' in body ? '/personalNeeds/detail' : '/house/detail'
  return request<T>(path, body, { method: 'post' })
}

/** What "/house/updatePublishInfo" takes: the side ("1" rent, "2" sale) and its new title or description. */
export type PublishInfoUpdate = { stockHousingId: string; demandType: string } & (
  { title: string } | { description: string }
)

/** POST "/house/updatePublishInfo": a side's published title or description. */
export const apiHouseUpdatePublishInfo = (body: PublishInfoUpdate) =>
  request<unknown>('/house/updatePublishInfo', body, { method: 'post' })

/** The 26 dictionary types of the extra-details page, in the order it asks for them. */
export const houseMoreDictTypes = [
  'houseStructure',
  'orientation',
  'renovation',
  'elevator',
  'parkingSpace',
  'houseStoreRoom',
  'schoolDistrictQuota',
  'exteriorScene',
  'occupancy',
  'viewingSituation',
  'propertyFeatures',
  'frontFitment',
  'heatingType',
  'tradingRights',
  'leaseRequirement',
  'homeAppliances',
  'ownership',
  'deed',
  'soleHouse',
  'account',
  'debt',
  'mentality',
  'manner',
  'priceSpace',
  'deposit',
  'tenancyTerm',
] as const

/** "/config/list" with the extra-details types; `parseDictTypes` reads the reply. */
export const apiConfigListHouseMore = () => apiConfigList(houseMoreDictTypes)

/** POST "/stockHousingContact/list": the one contact the server keeps for a listing, or nothing. */
export const apiStockHousingContactList = (body: { stockHousingId: string }) =>
  request<LinkPerson | null>('/stockHousingContact/list', body, { method: 'post' })

/** POST "/stockHousingContact/update": the listing's contact, replaced by the one given. */
export const apiStockHousingContactUpdate = (body: { stockHousingId: string } & LinkPerson) =>
  request<unknown>('/stockHousingContact/update', body, { method: 'post' })

/** What the three save calls take: the listing form's save body, with the listing state where one is sent. */
export type HouseSaveBody = Record<string, unknown> & { status?: string }

/** The ids a create answers, with further fields; the server spells the house record's id `hosueId`. */
export interface HouseAddResult {
  hosueId?: string
  stockHousingId?: string
  [field: string]: unknown
}

/** POST "/house/add": a new listing (status "2"). */
export const apiHouseAdd = (body: HouseSaveBody) =>
  request<HouseAddResult>('/house/add', body, { method: 'post' })

/** POST "/house/update": an edited listing, with the state it was loaded in. */
export const apiHouseUpdate = (body: HouseSaveBody) =>
  request<unknown>('/house/update', body, { method: 'post' })

/** POST "/placeOnFile/archiveWithdrawal": an archived listing put back on the market. */
export const apiPlaceOnFileArchiveWithdrawal = (body: HouseSaveBody) =>
  request<unknown>('/placeOnFile/archiveWithdrawal', body, { method: 'post' })

/** Change-log events: 1 created, 2 updated, 3 a side put on or taken off, 4 saved after the take-down question. */
export type ChangeLogEvent = 1 | 2 | 3 | 4

/** The body of "/stockHousing/operate/compare": the changed fields of a listing after a save. */
export type ChangeLogBody = Record<string, unknown> & {
  fieldList: ReadonlyArray<{ fieldName: string; newValue: unknown; oldValue: unknown }>
  stockHousingId: string
  event: ChangeLogEvent
}

/** POST "/stockHousing/operate/compare": the change log of a save, or of a side's status change (event 3). */
export const apiStockHousingOperateCompare = (body: ChangeLogBody) =>
  request<unknown>('/stockHousing/operate/compare', body, { method: 'post' })
