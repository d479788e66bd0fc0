import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/* ---------------------------------------------------------------------------------------------
 * Shared listing records
 * ------------------------------------------------------------------------------------------- */

/** A flag as the listing endpoints send it: 1 / true set, 0 / false / absent not. */
export type ListingFlag = 0 | 1 | boolean | null

/** Demand type of a listing: "1" rent, "2" sale, "3" sale and rent. */
export type ListingDemandType = '1' | '2' | '3'

/**
 * A numeric range filter: [min, max] pairs, -1 as max for an open upper bound
 * ("200万以上" is [[200, -1]]). An absent list means no filter.
 */
export type RangeList = [min: number, max: number][]

/** A listing as every listing list returns it; every field but `id` may be missing. */
export interface StockHousing {
  id: string
  /** The agency's listing number. */
  houseCode?: string | null
  /** Rooms, halls and bathrooms in words ("3室2厅1卫"). */
  layout?: string | null
  address?: string | null
  demandType?: ListingDemandType | string | null
  title?: string | null
  rentTitle?: string | null
  buildingNo?: string | null
  cellNo?: string | null
  houseNo?: string | number | null
  /** Value of dictionary `buildUnitType`: the word after the building number. */
  buildUnitType?: string | number | null
  /** Value of dictionary `orientation`. */
  direction?: string | number | null
  /** Value of dictionary `renovation`. */
  decoration?: string | number | null
  /** Floor area in square metres. */
  floorage?: number | string | null
  floor?: number | string | null
  floorTotal?: number | string | null
  /** Stored address of the cover file. */
  houseUrl?: string | null
  fileCount?: number | null
  isThereVideo?: ListingFlag
  isVerify?: ListingFlag
  /** First-recommended. */
  selected?: ListingFlag
  /** 1 A, 2 B, 3 C; other values (99 unrated) show nothing. */
  grade?: number | null
  /** 2 待发布, 3 已发布, 4 已下架, of the rent side and of the sale side. */
  rentStatus?: number | null
  resoldStatus?: number | null
  /** 1 when the agency holds a key. */
  isKey?: number | string | null
  rentAgentAvatar?: string | null
  resoldAgentAvatar?: string | null
  rentPerson?: string | null
  resoldPerson?: string | null
  /** Store short name and store name. */
  abbreviation?: string | null
  merchantName?: string | null
  /** In 万. */
  salePrice?: number | string | null
  /** In yuan per month. */
  rentPrice?: number | string | null
  isPlaceOnFile?: ListingFlag
  /** Value of dictionary `placeOnFileType`, 1 to 8: the archive reason. */
  placeOnFileType?: string | number | null
  placeOnFileSalePrice?: number | string | null
  placeOnFileDealDate?: string | null
  placeOnFileRentPrice?: number | string | null
  placeOnFileRentalDate?: string | null
  savePlaceOnFileDate?: string | null
  [field: string]: unknown
}

/** The body of POST "/house/page" and of the other listing lists. */
export interface HousePageQuery extends PageQuery {
  /** "2" sale, "1" rent; null for the archive list. */
  demandType?: '1' | '2' | null
  /** 1 for the archive list. */
  isPlaceOnFile?: 1 | null
  /** Scope: "1" own, "2" store, "4" region, "3" agency; absent for the platform. */
  searchDataSource?: string | number
  /** Listing status codes; [3] (published) with the platform scope. */
  status?: number[]
  tenantId?: string
  /** Listing title or compound name. */
  search?: string
  /** The listing list's search text as its tab and scope changes send it. */
  searchs?: string
  businessCircleId?: (string | number)[]
  roomList?: string[]
  bathroomTypeList?: string[]
  floorAges?: RangeList
  /** 万 on sale lists, yuan per month on rent lists. */
  salePrices?: RangeList
  decoration?: (string | number)[]
  direction?: (string | number)[]
  floor?: (string | number)[]
  parkingSpace?: (string | number)[]
  schoolDistrict?: (string | number)[]
  exteriorScene?: (string | number)[]
  features?: (string | number)[]
  placeOnFileType?: (string | number)[]
  /** 0 not verified, 1 verified. */
  isVerify?: number[]
  /** "YYYY-MM-DD 00:00:00" and "YYYY-MM-DD 23:59:59" of the last maintenance. */
  startDate?: string
  endDate?: string
  savePlaceOnFileStartDate?: string
  savePlaceOnFileEndDate?: string
  sortType?: string
  brandId?: string | number
  archiveSalePrice?: RangeList | null
  archiveRentPrice?: RangeList | null
  archiveDealPrice?: RangeList | null
  archiveDealRentPrice?: RangeList | null
}

/* ---------------------------------------------------------------------------------------------
 * POST "/house/page"
 * ------------------------------------------------------------------------------------------- */

/** POST "/house/page" (Api-Version "2"): one page of listings for the query. */
export const apiHousePage = (query: HousePageQuery): Promise<ApiReply<PageResult<StockHousing>>> =>
  request<PageResult<StockHousing>>('/house/page', query, { method: 'post' })

/* ---------------------------------------------------------------------------------------------
 * POST "/houseDistrict/queryZoneBusinessCircleList"
 * ------------------------------------------------------------------------------------------- */

/** A business circle of a zone. */
export interface BusinessCircle {
  id: string | number
  name: string
}

/** A zone (administrative district) with its business circles. */
export interface ZoneBusinessCircles {
  zoneCode: string
  name: string
  businessCircleList: BusinessCircle[]
}

/** POST "/houseDistrict/queryZoneBusinessCircleList": the zones of the city with their circles. */
export const apiHouseDistrictQueryZoneBusinessCircleList = (): Promise<ApiReply<ZoneBusinessCircles[]>> =>
  request<ZoneBusinessCircles[]>('/houseDistrict/queryZoneBusinessCircleList', {}, { method: 'post' })

/* ---------------------------------------------------------------------------------------------
 * POST "/brand/list"
 * ------------------------------------------------------------------------------------------- */

/** A brand of the agency, as the listing filter reads it. */
export interface BrandOption {
  id: string | number
  brandName: string
  /** Whether the brand's stores take part in the promotion activity open now. */
  isSignUp?: boolean
  [field: string]: unknown
}

/** POST "/brand/list": the agency's brands. */
export const apiBrandList = (): Promise<ApiReply<BrandOption[]>> =>
  request<BrandOption[]>('/brand/list', undefined, { method: 'post' })

/* ---------------------------------------------------------------------------------------------
 * POST "/enterpriseConfigurationItems/choicesList" (tenant portal)
 * ------------------------------------------------------------------------------------------- */

/** One enterprise setting as the tenant portal answers it. */
export interface EnterpriseChoice {
  configurationItemIdentification: string
  selectedValue?: string | null
}

/** POST "/enterpriseConfigurationItems/choicesList" on the tenant portal: the company's settings. */
export const apiEnterpriseConfigurationItemsChoicesList = (): Promise<ApiReply<EnterpriseChoice[]>> =>
  request<EnterpriseChoice[]>(
    '/enterpriseConfigurationItems/choicesList',
    {},
    { method: 'post', flag: 'platform' },
  )

/**
 * The company's chosen values of `keys`: each key maps to the `selectedValue` of the row that
 * names it, and is absent when there is none. Fails when the request does.
 */
export async function fetchEnterpriseChoices<K extends string>(
  keys: readonly K[],
): Promise<Partial<Record<K, string>>> {
  const reply = await apiEnterpriseConfigurationItemsChoicesList()
  const rows = reply.code === 0 && Array.isArray(reply.data) ? reply.data : []
  const choices: Partial<Record<K, string>> = {}
  for (const key of keys) {
    const row = rows.find((item) => item?.configurationItemIdentification === key)
    if (row && row.selectedValue !== undefined && row.selectedValue !== null)
      choices[key] = String(row.selectedValue)
  }
  return choices
}
