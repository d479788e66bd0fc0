import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** A photo sent with a write-off: "1" a contract photo, "2" a property-certificate photo. */
export interface WriteOffFile {
  fileUrl: string
  category: string
}

/**
 * A won coupon and, once written off, its write-off. The winner's identity number and phone are
 * shown to the broker and nowhere else: never logged, tracked or kept.
 */
export interface SalesCouponWriteOff {
  /** The prize: the coupon's name. */
  name?: string | null
  /** Value of dictionary `salesCouponType`. */
  type?: string | number | null
  /** The broker who writes it off, and that broker's agency. */
  agentName?: string | null
  companyName?: string | null
  winnerName?: string | null
  winnerIdCard?: string | null
  winnerPhone?: string | null
  /** Plain ids of the activity, the coupon and the holder; the write-off sends them back. */
  activityId?: string | null
  couponId?: string | null
  salesCouponUserId?: string | null
  /** The written-off listing (after a write-off). */
  fileUrl?: string | null
  districtName?: string | null
  houseCode?: string | null
  room?: string | number | null
  hall?: string | number | null
  bathroom?: string | number | null
  address?: string | null
  demandType?: string | null
  fileList?: WriteOffFile[] | null
}

/** "2" written off, "3" revoked. */
export type WriteOffStatus = '2' | '3'

/** One row of the write-off log. */
export interface WriteOffLogRow {
  /** The write-off. */
  id: string
  salesCouponUserId?: string | null
  stockHousingCode?: string | null
  status?: WriteOffStatus | string | null
  winnerName?: string | null
  /** Value of dictionary `salesCouponType`. */
  type?: string | number | null
  houseAddress?: string | null
  verificationTime?: string | null
}

/** The body of "/salesCoupon/writeOffPage". */
export interface WriteOffPageQuery extends PageQuery {
  /** Matched against listing code, winner and phone. */
  search?: string
}

/** What "/salesCoupon/writeOff" receives. */
export interface WriteOffBody {
  activityId: string
  couponId: string
  salesCouponUserId: string
  stockHousingId: string
  stockHousingCode: string
  fileList: WriteOffFile[]
}

/** The codes of a coupon that cannot be written off (used, expired …); `msg` says why. */
export const WRITE_OFF_REFUSED_CODES: readonly number[] = [7040, 7041]

/** Whether a reply refuses the coupon for a write-off. */
export const isWriteOffRefusal = (reply: ApiReply<unknown>): boolean =>
  WRITE_OFF_REFUSED_CODES.includes(reply.code)

const post = { method: 'post' } as const

/** POST "/salesCoupon/writeOffPage": one page of the broker's write-offs. */
export const apiSalesCouponWriteOffPage = (
  query: WriteOffPageQuery,
): Promise<ApiReply<PageResult<WriteOffLogRow>>> =>
  request<PageResult<WriteOffLogRow>>('/salesCoupon/writeOffPage', { ...query }, post)

/** POST "/salesCoupon/writeOffDetail": the coupon of a scanned holder id, or a logged write-off; 7040/7041 refuse. */
export const apiSalesCouponWriteOffDetail = (
  body: { salesCouponUserIdRsa: string } | { id: string },
): Promise<ApiReply<SalesCouponWriteOff>> =>
  request<SalesCouponWriteOff>('/salesCoupon/writeOffDetail', { ...body }, post)

/** POST "/salesCoupon/writeOff": writes the coupon off against a listing with its photos. */
export const apiSalesCouponWriteOff = (body: WriteOffBody): Promise<ApiReply<unknown>> =>
  request<unknown>('/salesCoupon/writeOff', { ...body }, post)

/** POST "/salesCoupon/revokedWriteOff": takes a write-off back. */
export const apiSalesCouponRevokedWriteOff = (body: {
  id: string
  salesCouponUserId: string
}): Promise<ApiReply<unknown>> => request<unknown>('/salesCoupon/revokedWriteOff', { ...body }, post)
