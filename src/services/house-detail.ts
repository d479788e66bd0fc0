import { request, type ApiReply } from './request'
import type { HousePageQuery, ListingDemandType, ListingFlag, StockHousing } from './house'
import type { RobHouseQuery } from './rob-house'
import type { PageQuery, PageResult } from './types'

/** The business code of a detail request for a listing that was deleted. */
export const LISTING_DELETED = 7005

/* ---------------------------------------------------------------------------------------------
 * Records of one listing
 * ------------------------------------------------------------------------------------------- */

/** A stored photo or video of a listing. */
export interface StockHousingFile {
  id?: string
  fileUrl: string
  /** "1" video, "2" photo. */
  category?: string
  /** Picture label (dictionary `pictureLabel`). */
  type?: string | null
  cover?: boolean | null
  index?: number | null
  [field: string]: unknown
}

/** One extra fact: its dictionary type, the chosen values and an extra text. */
export interface HouseMoreEntry {
  dicType: string
  dicValueList?: string[] | null
  dicValue1?: string | null
}

/** A person who works the listing: "1" 录入人 … "6" 委托人. */
export interface HouseRelation {
  relationType: string
  agentName?: string | null
}

/** An owner contact of the listing. */
export interface LinkPerson {
  callName?: string | null
  /** Dictionary `contactRelationType`. */
  relationType?: string | null
  mobileList?: string[] | null
}

/** The sale side; `status` "3" is published. */
export interface HouseResoldSide {
  status?: string | null
  title?: string | null
  /** In 万. */
  salePrice?: number | string | null
  description?: string | null
}

/** The rent side; `status` "3" is published. */
export interface HouseRentSide {
  status?: string | null
  title?: string | null
  /** Yuan per month. */
  rentPrice?: number | string | null
  description?: string | null
  residenceDate?: string | null
}

/** The archive record: `type` "1" to "8" (dictionary `placeOnFileType`) and the deal. */
export interface PlaceOnFile {
  type?: string | null
  dealDate?: string | null
  salePrice?: number | string | null
  rentalDate?: string | null
  rentPrice?: number | string | null
}

/** Why the platform refused to publish the listing. */
export interface AuditLog {
  auditReason?: string | null
  /** Image addresses. */
  file?: string[] | null
  auditTime?: string | null
}

/** The data of POST "/house/detail"; every field may be missing from a reply. */
export interface StockHousingDetail {
  stockHousingId?: string
  houseId?: string
  houseCode?: string | null
  createTime?: string | null
  demandType?: ListingDemandType | string | null
  /** "3" published. */
  state?: string | null
  isMyHouse?: ListingFlag
  isShowMobile?: ListingFlag
  isShowHouseNumber?: ListingFlag
  districtAlias?: string | null
  buildingNo?: string | null
  cellNo?: string | null
  houseNo?: string | null
  buildUnitType?: string | null
  room?: number | string | null
  hall?: number | string | null
  bathroom?: number | string | null
  floorage?: number | string | null
  houseUse?: string | null
  floorAttribute?: string | null
  floorTotal?: number | string | null
  /** "1" A, "2" B, "3" C; empty when ungraded. */
  grade?: string | null
  totalScore?: number | null
  completeDegree?: number | null
  selected?: ListingFlag
  housingQrCode?: string | null
  fileList?: StockHousingFile[] | null
  more?: HouseMoreEntry[] | null
  relationList?: HouseRelation[] | null
  linkPersonList?: LinkPerson[] | null
  agent?: { phone?: string | null } | null
  stockHousingResoldVO?: HouseResoldSide | null
  stockHousingRentVO?: HouseRentSide | null
  stockHousingKeyVO?: { depositTenantId?: string | null } | null
  placeOnFile?: PlaceOnFile | null
  /** 3: publication rejected by the platform. */
  auditState?: number | null
  auditLog?: AuditLog | null
  isBindWuBa?: ListingFlag
  isBindXfl?: ListingFlag
  [field: string]: unknown
}

/** The data of POST "/house/share": the id share links carry and the poster's QR image. */
export interface HouseShare {
  shareStockHousingId?: string | null
  qrCode?: string | null
}

/** The registry's verification of a listing (data of POST "/house/verifyInfo"). */
export interface HouseVerifyInfo {
  /** Present once the listing is verified. */
  id?: string | null
  propregUpdateTime?: string | null
  rentHouse?: ListingFlag
  soldHouse?: ListingFlag
  busNum?: string | null
  floorNum?: number | string | null
  struArea?: number | string | null
  agentCompanyName?: string | null
  /** "1" mortgaged, seized, ownership abnormal. */
  mortgageState?: string | null
  seizureState?: string | null
  /** "1" let. */
  leaseState?: string | null
  ownershipState?: string | null
  /** "S30_SOLD" sold, "SC0_CANCEL" cancelled. */
  listingState?: string | null
}

/** One row of a listing's operation log: "1" created, "5" transferred, others shown by time only. */
export interface OperationLogEntry {
  id: string
  event?: string | null
  createTime?: string | null
  createName?: string | null
  operationLogList?: { oldValue?: string | null; newValue?: string | null }[] | null
}

/** The body of every request about one listing. */
export type StockHousingKey = { stockHousingId: string }

/** The body of the operation-log request: the listing and the page. */
export type OperationLogQuery = StockHousingKey & PageQuery

/* ---------------------------------------------------------------------------------------------
 * Endpoints
 * ------------------------------------------------------------------------------------------- */

/** POST "/house/detail" (Api-Version "2"): the listing; code 7005 when it was deleted. */
export const apiHouseDetail = (body: StockHousingKey): Promise<ApiReply<StockHousingDetail>> =>
  request<StockHousingDetail>('/house/detail', body, { method: 'post' })

/** POST "/house/share": the share record of the listing for the signed-in broker. */
export const apiHouseShare = (body: StockHousingKey): Promise<ApiReply<HouseShare>> =>
  request<HouseShare>('/house/share', body, { method: 'post' })

/** POST "/stockHousing/operate/operationAppLogList": one page of the listing's operation log. */
export const apiStockHousingOperateOperationAppLogList = (
  query: OperationLogQuery,
): Promise<ApiReply<PageResult<OperationLogEntry>>> =>
  request<PageResult<OperationLogEntry>>('/stockHousing/operate/operationAppLogList', query, {
    method: 'post',
  })

/** POST "/house/updateGrade": sets the listing's grade ("1" A, "2" B, "3" C). */
export const apiHouseUpdateGrade = (body: StockHousingKey & { grade: string }): Promise<ApiReply<unknown>> =>
  request<unknown>('/house/updateGrade', body, { method: 'post' })

/** POST "/house/verifyInfo": the registry's verification of the listing; no data when it has none. */
export const apiHouseVerifyInfo = (body: StockHousingKey): Promise<ApiReply<HouseVerifyInfo | null>> =>
  request<HouseVerifyInfo | null>('/house/verifyInfo', body, { method: 'post' })

/**
 * POST "/house/agentPage" (Api-Version "2"): one page of the signed-in broker's own listings,
 * or with `robHouse` of the listings the broker may grab.
 */
export const apiHouseAgentPage = (
  query: HousePageQuery | RobHouseQuery,
): Promise<ApiReply<PageResult<StockHousing>>> =>
  request<PageResult<StockHousing>>('/house/agentPage', query, { method: 'post' })
