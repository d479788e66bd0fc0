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
export const apiSalesCouponList = (body: { activityId: string }): Promise<ApiReply<InstitutionCoupon[]>> =>
  request<InstitutionCoupon[]>('/salesCoupon/list', body, { method: 'post' })

/** A coupon kind as the coupon settings page reads it, with what it takes from its template. */
export interface InstitutionCoupon extends SalesCoupon {
  activityId?: string | number
  /** "2": institution coupon (dictionary `salesCouponCategory`). */
  category?: string
  name?: string
  /** Coupons issued, and the template's lowest number of them. */
  total?: number | string | null
  minTotal?: number | string | null
  /** The chance of winning this coupon, in percent. */
  winningRate?: number | string | null
  useRule?: string | null
  alertUseRule?: string | null
  startTime?: string | null
  endTime?: string | null
  /** The coupons have been generated. */
  isGenerateRules?: boolean | null
}

/** What "/salesCoupon/add" takes: an institution coupon of one kind for an activity. */
export interface SalesCouponAdd {
  category: '2'
  type: string
  name: string
  total: number
  minTotal: number
  winningRate: number
  useRule: string
  alertUseRule: string
  startTime: string
  endTime: string
  activityId: string
}

/** POST "/salesCoupon/add": sets a coupon kind for an activity. */
export const apiSalesCouponAdd = (body: SalesCouponAdd): Promise<ApiReply<unknown>> =>
  request('/salesCoupon/add', { ...body }, { method: 'post' })

/** POST "/salesCoupon/generateCoupon": issues a coupon kind's coupons. */
export const apiSalesCouponGenerateCoupon = (body: { id: string }): Promise<ApiReply<unknown>> =>
  request('/salesCoupon/generateCoupon', body, { method: 'post' })

/** POST "/salesCoupon/revokedCoupon": takes a coupon kind's issued coupons back. */
export const apiSalesCouponRevokedCoupon = (body: { id: string }): Promise<ApiReply<unknown>> =>
  request('/salesCoupon/revokedCoupon', body, { method: 'post' })

/** POST "/salesCoupon/delete": removes a coupon kind. */
export const apiSalesCouponDelete = (body: { id: string }): Promise<ApiReply<unknown>> =>
  request('/salesCoupon/delete', body, { method: 'post' })
