import type { HousePageQuery, RangeList, StockHousing } from './house'
import { apiHouseAgentPage } from './house-detail'
import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** The kind of the first-recommended set in the selection endpoints. */
export const FIRST_RECOMMENDED = 4

/** The scopes listings can be grabbed in: "2" the broker's store, "3" the whole agency. */
export type RobHouseScope = '2' | '3'

/** The body of the grabbing list: its scope, the grabbing flag, and a few filters. */
export interface RobHouseQuery extends PageQuery {
  searchDataSource: RobHouseScope
  robHouse: true
  searchs?: string
  search?: string
  /** One business circle id, or the empty text for any. */
  businessCircleId?: string | number
  roomList?: string[]
  bathroomTypeList?: string[]
  floorAges?: RangeList
  salePrices?: RangeList
  decoration?: (string | number)[]
  direction?: (string | number)[]
  floor?: (string | number)[]
  sortType?: string
}

/** The body of the first-recommended list: the listing filters plus whose set it is. */
export interface HousingSelectedQuery extends HousePageQuery {
  selectedType: typeof FIRST_RECOMMENDED
  belongId: string
}

/** The body of the house picker's lists: the listing query with the listings kept out of it. */
export interface HousePickerQuery extends HousePageQuery {
  /** Listings that are not listed at all. */
  noDisplayStockHousingIdList: string[]
  /** With `excludeBelongId`: leaves out the listings already in that user's first-recommended set. */
  excludeSelectedType?: typeof FIRST_RECOMMENDED
  excludeBelongId?: string
}

/** Adds listings to a user's first-recommended set. */
export interface HousingSelectedAddBody {
  selectedType: typeof FIRST_RECOMMENDED
  belongId: string
  stockHousingIdList: string[]
  [field: string]: unknown
}

/** "/house/agentPage" with `robHouse`: one page of listings the broker may grab. */
export const apiRobHouseAgentPage: (query: RobHouseQuery) => Promise<ApiReply<PageResult<StockHousing>>> =
  apiHouseAgentPage

/** POST "/house/claimHouse": the broker grabs the listing and becomes its maintainer. */
export const apiHouseClaimHouse = (body: { stockHouseId: string }): Promise<ApiReply<unknown>> =>
  request<unknown>('/house/claimHouse', body, { method: 'post' })

/** POST "/housingSelected/page": one page of a user's first-recommended listings. */
export const apiHousingSelectedPage = (
  query: HousingSelectedQuery,
): Promise<ApiReply<PageResult<StockHousing>>> =>
  request<PageResult<StockHousing>>('/housingSelected/page', query, { method: 'post' })

/** POST "/housingSelected/add": puts listings into a user's first-recommended set. */
export const apiHousingSelectedAdd = (body: HousingSelectedAddBody): Promise<ApiReply<unknown>> =>
  request<unknown>('/housingSelected/add', body, { method: 'post' })

/** POST "/housingSelected/addPage": one page of listings that may still be added to the set. */
export const apiHousingSelectedAddPage = (
  query: HousePickerQuery,
): Promise<ApiReply<PageResult<StockHousing>>> =>
  request<PageResult<StockHousing>>('/housingSelected/addPage', query, { method: 'post' })
