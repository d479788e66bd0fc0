import { request, type ApiReply } from './request'

/** A listing's side, named by its demand type: "2" sale, "1" rent. */
export type HouseSide = '1' | '2'

/** A side's status on the agency's own platform: "2" waiting, "3" published, "4" taken off. */
export type PlatformStatus = '2' | '3' | '4'

/** Business code of a put-on that must wait for the listing's verification. */
export const PUBLISH_NEEDS_VERIFICATION = 7004
/** Business codes with which 58同城 refuses a listing. */
export const WUBA_REFUSALS: readonly number[] = [7033, 7034]
/** Business code with which 幸福里 refuses a listing. */
export const XFL_REFUSAL = 7007

/** The data of POST "/house/lastSync": each side's status and last edit, publish and sync times. */
export interface HouseLastSync {
  resoldStatus?: string | null
  rentStatus?: string | null
  resoldEdit?: string | null
  rentEdit?: string | null
  resoldPublish?: string | null
  rentPublish?: string | null
  wubaResold?: string | null
  wubaRent?: string | null
  xflappResold?: string | null
  xflappRent?: string | null
}

/** One line of the publish result dialog; a line without `code` is a refusal the page was told of. */
export interface PublishResult {
  /** 0 success, anything else a failure. */
  code?: number
  title?: string | null
  message?: string | null
}

/** The body of a request about one listing. */
export type ListingKey = { stockHousingId: string }

/** The body of "/house/updateStatus": put a side on ("3") or take it off ("4"). */
export interface StatusUpdate extends ListingKey {
  demandType: HouseSide
  status: '3' | '4'
}

/** The body of a portal publish call: the side and the listing. */
export interface PortalPublish extends ListingKey {
  type: HouseSide
}

/** The body of "/house/oneKeyPublish": the side on the platform and on the ticked portals. */
export interface OneKeyPublish extends ListingKey {
  type: HouseSide
  demandType: HouseSide
  status: '3'
  isSyncWuBa: boolean
  isSyncXfl: boolean
}

const post = <T>(path: string, body: object): Promise<ApiReply<T>> =>
  request<T>(path, { ...body }, { method: 'post' })

/** POST "/house/lastSync": the listing's latest statuses and times. */
export const apiHouseLastSync = (body: ListingKey) => post<HouseLastSync>('/house/lastSync', body)

/** POST "/house/updateStatus": a side put on or taken off the own platform; 7004 asks for verification. */
export const apiHouseUpdateStatus = (body: StatusUpdate) => post<unknown>('/house/updateStatus', body)

/** POST "/58/postSaleHouse": the sale side pushed to 58同城; 7033 or 7034 when refused. */
export const api58PostSaleHouse = (body: PortalPublish) => post<unknown>('/58/postSaleHouse', body)

/** POST "/58/postRentHouse": the rent side pushed to 58同城; 7033 or 7034 when refused. */
export const api58PostRentHouse = (body: PortalPublish) => post<unknown>('/58/postRentHouse', body)

/** POST "/xflapp/postSaleHouse": the sale side pushed to 幸福里; 7007 when refused. */
export const apiXflappPostSaleHouse = (body: PortalPublish) => post<unknown>('/xflapp/postSaleHouse', body)

/** POST "/xflapp/postRentHouse": the rent side pushed to 幸福里; 7007 when refused. */
export const apiXflappPostRentHouse = (body: PortalPublish) => post<unknown>('/xflapp/postRentHouse', body)

/** POST "/house/oneKeyPublish" (Api-Version "2"): one side everywhere at once, one result per place. */
export const apiHouseOneKeyPublish = (body: OneKeyPublish) =>
  post<PublishResult[]>('/house/oneKeyPublish', body)
