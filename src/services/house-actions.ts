import type { StockHousingKey } from './house-detail'
import { request, type ApiReply } from './request'
import type { HousingSelectedAddBody } from './rob-house'

export { apiHousingSelectedAdd, FIRST_RECOMMENDED, type HousingSelectedAddBody } from './rob-house'

/** The body of a recommendation of one listing to the broker's followers. */
export interface RecommendStockHousingBody {
  stockHousingId: string
  /** The followers' user ids. */
  customerSourceIdList: string[]
  /** The current company. */
  tenantId: string
  /** "推荐了1套房源 " and the listing's chat card element. */
  content: string
  [field: string]: unknown
}

/** POST "/house/deleteResoldListHousing": deletes a listing that is not published. */
export const apiHouseDeleteResoldListHousing = (body: StockHousingKey): Promise<ApiReply<unknown>> =>
  request<unknown>('/house/deleteResoldListHousing', body, { method: 'post' })

/** POST "/housingSelected/delete": takes listings out of a user's first-recommended set. */
export const apiHousingSelectedDelete = (body: HousingSelectedAddBody): Promise<ApiReply<unknown>> =>
  request<unknown>('/housingSelected/delete', body, { method: 'post' })

/** POST "/house/addRecommendStockHousing": recommends the listing to followers with its chat card. */
export const apiHouseAddRecommendStockHousing = (
  body: RecommendStockHousingBody,
): Promise<ApiReply<unknown>> => request<unknown>('/house/addRecommendStockHousing', body, { method: 'post' })
