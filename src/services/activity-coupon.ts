import { request, type ApiReply } from './request'

/** A coupon template an activity may offer; `type` is a value of dictionary `salesCouponType`. */
export interface CouponTemplate {
  type: number | string
  name?: string
  minTotal?: number | string | null
  useRule?: string | null
  alertUseRule?: string | null
  startTime?: string | null
  endTime?: string | null
  [field: string]: unknown
}

/** A coupon an activity already holds. */
export interface SalesCoupon {
  id?: string
  type: number | string
  [field: string]: unknown
}

/** POST "/activity/couponTemplateList": the coupon templates of an activity. */
export const apiActivityCouponTemplateList = (body: {
  activityId: string
}): Promise<ApiReply<CouponTemplate[]>> =>
  request<CouponTemplate[]>('/activity/couponTemplateList', body, { method: 'post' })

/** POST "/salesCoupon/list": the coupons an activity holds already. */
export const apiSalesCouponList = (body: { activityId: string }): Promise<ApiReply<SalesCoupon[]>> =>
  request<SalesCoupon[]>('/salesCoupon/list', body, { method: 'post' })
