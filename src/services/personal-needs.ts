import { request } from './request'
import { apiHouseOrNeedsDetail, type RecordValue } from './stock-housing'

/** The personal needs page ("需求管理"), where a broker works the needs they claimed. */
export const PERSONAL_NEEDS_PAGE = '/pages/business-manage/index'

/** An owner's or home seeker's need, with the fields the listing entry reads. */
export interface PersonalNeeds {
  id: string
  /** "1" the owner sells, "2" the owner lets, "3" a buyer, "4" a tenant (dictionary `personalNeedsType`). */
  type?: string | null
  /** 万元 for a sale, 元/月 for a rent. */
  price?: RecordValue
  customerName?: string | null
  mobile?: string | null
  districtId?: string | null
  districtName?: string | null
  room?: RecordValue
  hall?: RecordValue
  bathroom?: RecordValue
  floorage?: RecordValue
  state?: string | null
  /** Set once the need became a listing or a customer. */
  associationId?: string | null
}

/** POST "/personalNeeds/detail" {`id`, `needs`}: one need. */
export const apiPersonalNeedsDetail = (body: { id: string; needs: string }) =>
  apiHouseOrNeedsDetail<PersonalNeeds>(body)

/** POST "/personalNeeds/saveAsStockHousing": the need is linked to the listing made from it. */
export const apiPersonalNeedsSaveAsStockHousing = (body: { id: string; associationId: string }) =>
  request<unknown>('/personalNeeds/saveAsStockHousing', body, { method: 'post' })
