import { request, type ApiReply } from './request'
import { apiHouseOrNeedsDetail, type RecordValue } from './stock-housing'
import type { PageQuery, PageResult } from './types'

/** The personal needs page ("需求管理"), where a broker works the needs they claimed. */
export const PERSONAL_NEEDS_PAGE = '/pages/business-manage/index'

/** An owner's or home seeker's need, as the two lists and the detail answer it. */
export interface PersonalNeeds {
  id: string
  /** "1" the owner sells, "2" the owner lets, "3" a buyer, "4" a tenant (dictionary `personalNeedsType`). */
  type?: string | null
  /** 万元 for "1" and "3", 元/月 for "2" and "4". */
  price?: RecordValue
  /** The publisher's name: the card's title and the chat partner's name. */
  customerName?: string | null
  /** The publisher's phone, dialled by "打电话". */
  mobile?: string | null
  /** The publisher's user id: the chat partner. */
  createBy?: string | null
  /** When the need was published (a date-time text). */
  publishDate?: string | null
  /** Names of the business circles wanted or offered in. */
  businessCircleList?: string[] | null
  /** Room counts a seeker wants (types "3" and "4"). */
  roomList?: RecordValue[] | null
  districtId?: string | null
  districtName?: string | null
  /** The layout an owner offers (types "1" and "2"). */
  room?: RecordValue
  hall?: RecordValue
  bathroom?: RecordValue
  /** Area in m². */
  floorage?: RecordValue
  state?: string | null
  /** Set once the need became a listing or a customer; "-1" where the page marked a saved customer. */
  associationId?: string | null
}

/** The list body: paging, and the two filters, each absent for 全部. */
export interface PersonalNeedsQuery extends PageQuery {
  type?: string
  demandSource?: string
}

/** Reply codes of a claim or an ignore that the need can no longer take; the reason is in `msg`. */
export const NeedsGrabRefusal = [7030, 7031, 7032] as const
export type NeedsGrabRefusal = (typeof NeedsGrabRefusal)[number]

/** Whether a claim or ignore reply is one of the refusals the page shows by their `msg`. */
export const isNeedsGrabRefusal = (code: number): code is NeedsGrabRefusal =>
  (NeedsGrabRefusal as readonly number[]).includes(code)

/** POST "/personalNeeds/personalNeedsPage": the needs open to claim. */
export const apiPersonalNeedsPersonalNeedsPage = (
  query: PersonalNeedsQuery,
): Promise<ApiReply<PageResult<PersonalNeeds>>> =>
  request('/personalNeeds/personalNeedsPage', query, { method: 'post' })

/** POST "/personalNeeds/opportunityManagementPage": the needs the broker has claimed. */
export const apiPersonalNeedsOpportunityManagementPage = (
  query: PersonalNeedsQuery,
): Promise<ApiReply<PageResult<PersonalNeeds>>> =>
  request('/personalNeeds/opportunityManagementPage', query, { method: 'post' })

/** POST "/personalNeeds/grabPersonalNeeds": claims a need; code 0 or a `NeedsGrabRefusal`. */
export const apiPersonalNeedsGrabPersonalNeeds = (body: { id: string }): Promise<ApiReply<unknown>> =>
  request('/personalNeeds/grabPersonalNeeds', body, { method: 'post' })

/** POST "/personalNeeds/ignorePersonalNeeds": takes a need off the broker's open list; code 0 or a `NeedsGrabRefusal`. */
export const apiPersonalNeedsIgnorePersonalNeeds = (body: { id: string }): Promise<ApiReply<unknown>> =>
  request('/personalNeeds/ignorePersonalNeeds', body, { method: 'post' })

/** POST "/personalNeeds/saveAsCustomer": a seeker's need becomes a customer. */
export const apiPersonalNeedsSaveAsCustomer = (body: { id: string }): Promise<ApiReply<unknown>> =>
  request('/personalNeeds/saveAsCustomer', body, { method: 'post' })

/** POST "/personalNeeds/detail" {`id`, `needs`}: one need. */
export const apiPersonalNeedsDetail = (body: { id: string; needs: string }) =>
  apiHouseOrNeedsDetail<PersonalNeeds>(body)

/** POST "/personalNeeds/saveAsStockHousing": the need is linked to the listing made from it. */
export const apiPersonalNeedsSaveAsStockHousing = (body: { id: string; associationId: string }) =>
  request<unknown>('/personalNeeds/saveAsStockHousing', body, { method: 'post' })
