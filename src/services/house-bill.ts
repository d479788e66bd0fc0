import { request, type ApiReply } from './request'
import type { StockHousing } from './house'
import type { PageQuery, PageResult } from './types'

/** A house bill: a broker's own named selection of listings, shared with home seekers. */
export interface HousingBill {
  /** Every request names the bill by it. */
  housingBillId: string
  /** At most 20 characters. */
  title?: string | null
  description?: string | null
  /** Shown on the broker's personal homepage. */
  isShow?: boolean | null
  /** Stored address of the cover picture. */
  fileUrl?: string | null
  /** Listings in the bill (list rows). */
  houseCount?: number | null
  viewCount?: number | null
  shareCount?: number | null
  collectionCount?: number | null
  /** "YYYY-MM-DD HH:mm:ss". */
  updateTime?: string | null
  /** The owning broker (detail reply). */
  agentName?: string | null
  agentAvatar?: string | null
  /** Address of the bill's QR-code picture (detail reply). */
  qrCode?: string | null
  /** The bill's listings (detail reply). */
  stockHouseVOS?: HousingBillHouse[] | null
}

/** One dictionary-coded fact of a listing in a bill ("renovation", "orientation"). */
export interface HousingBillHouseFact {
  dicType?: string | null
  dicValueList?: (string | number)[] | null
}

/** A listing inside a bill, with the listing fields the shared listing card reads. */
export interface HousingBillHouse extends Omit<StockHousing, 'id'> {
  /** The listing's entry in this bill: deleting it and saving its note name it. */
  housingBillHouseId: string
  stockHousingId: string
  resoldTitle?: string | null
  rentTitle?: string | null
  /** The listing's picture address. */
  fileUrl?: string | null
  isVerification?: number | boolean | null
  more?: HousingBillHouseFact[] | null
  /** "2" sale, "1" rent. */
  demandType?: string | null
  /** The broker's note on this listing within this bill. */
  description?: string | null
}

/** What the bill form sends for a new bill: only the fields it holds. */
export interface HousingBillFields {
  title?: string
  description?: string
  isShow?: boolean
}

/** The body of "/housingBill/page". */
export interface HousingBillPageQuery extends PageQuery {
  /** Text searched in the bills' names. */
  search?: string
}

/** A note to save on a listing of a bill. */
export interface HousingBillHouseNote {
  housingBillHouseId: string
  description: string
}

/** The detail's answer when the bill has been deleted. */
export const HOUSING_BILL_DELETED = 7006

const post = { method: 'post' } as const

/** POST "/housingBill/page": one page of the broker's bills. */
export const apiHousingBillPage = (query: HousingBillPageQuery): Promise<ApiReply<PageResult<HousingBill>>> =>
  request<PageResult<HousingBill>>('/housingBill/page', { ...query }, post)

/** POST "/housingBill/add": a new bill. */
export const apiHousingBillAdd = (body: HousingBillFields): Promise<ApiReply<unknown>> =>
  request<unknown>('/housingBill/add', { ...body }, post)

/** POST "/housingBill/update": a bill's title, description and homepage flag. */
export const apiHousingBillUpdate = (
  body: Required<HousingBillFields> & { housingBillId: string },
): Promise<ApiReply<unknown>> => request<unknown>('/housingBill/update', { ...body }, post)

/** POST "/housingBill/detail": the bill with its listings; code 7006 when it was deleted. */
export const apiHousingBillDetail = (body: { housingBillId: string }): Promise<ApiReply<HousingBill>> =>
  request<HousingBill>('/housingBill/detail', { ...body }, post)

/** POST "/housingBill/delete": deletes a bill. */
export const apiHousingBillDelete = (body: { housingBillId: string }): Promise<ApiReply<unknown>> =>
  request<unknown>('/housingBill/delete', { ...body }, post)

/** POST "/housingBill/addHouse": adds listings to a bill. */
export const apiHousingBillAddHouse = (body: {
  housingBillId: string
  stockHousingIdList: string[]
}): Promise<ApiReply<unknown>> => request<unknown>('/housingBill/addHouse', { ...body }, post)

/** POST "/housingBill/updateHouse": saves the notes of listings in a bill. */
export const apiHousingBillUpdateHouse = (body: {
  housingBillHouseList: HousingBillHouseNote[]
}): Promise<ApiReply<unknown>> => request<unknown>('/housingBill/updateHouse', { ...body }, post)

/** POST "/housingBill/deleteHouse": takes a listing out of a bill. */
export const apiHousingBillDeleteHouse = (body: { housingBillHouseId: string }): Promise<ApiReply<unknown>> =>
  request<unknown>('/housingBill/deleteHouse', { ...body }, post)
