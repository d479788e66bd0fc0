import type { TenantRole } from '@/services/auth'
import type { OrderInfo, SignUpDetail } from '../course/service'
import type { WxPayOrderInfo } from '@/platform/payment'

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** A fee to two decimals; an absent one reads 0.00. */
export const money = (value: unknown): string => (isNumber(value) ? value : 0).toFixed(2)

/** The discount (fee minus discounted fee) to two decimals, or undefined without a discount. */
export function discountText(detail: SignUpDetail | undefined): string | undefined {
  const discounted = detail?.discountSignUpCost
  if (!isNumber(discounted) || discounted === 0) return undefined
  return money((isNumber(detail?.signUpCost) ? detail.signUpCost : 0) - discounted)
}

/** The amount to pay: the order's amount when set and not zero, else the fee. */
export function amountDueText(detail: SignUpDetail | undefined, order: OrderInfo | undefined): string {
  const amount = order?.orderAmount
  return money(isNumber(amount) && amount !== 0 ? amount : detail?.signUpCost)
}

/**
 * The company of the sign-up: the names of the user's companies with the order line's tenant,
 * joined by ","; the current company's name when none matches.
 */
export function signUpCompanyName(
  tenantId: string | null | undefined,
  tenantList: readonly TenantRole[] | undefined,
  currentName: string | undefined,
): string {
  const names = (tenantList ?? [])
    .filter((tenant) => tenant.tenantId === tenantId)
    .map((tenant) => tenant.tenantName)
  return names.length ? names.join(',') : (currentName ?? '')
}

export type PayDecision = 'free' | 'pay' | 'none'

/**
 * What 支付 does: nothing before the order has loaded with code 0; a fee that is a number at most
 * 0 is free; otherwise only a waiting order of a line waiting for payment is paid.
 */
export function payDecision(
  loaded: { signUpDetail?: SignUpDetail | null; orderInfo?: OrderInfo | null } | undefined,
): PayDecision {
  const detail = loaded?.signUpDetail
  if (!detail) return 'none'
  if (isNumber(detail.signUpCost) && detail.signUpCost <= 0) return 'free'
  if (!isNumber(detail.signUpCost)) return 'none'
  return loaded?.orderInfo?.state === 'WAITING' && detail.state === '1' ? 'pay' : 'none'
}

/** The app payment's order argument, field by field from the server's payment order. */
export function wxPayOrderInfo(order: OrderInfo): WxPayOrderInfo {
  return {
    appid: order.application ?? '',
    noncestr: order.nonceStr ?? '',
    package: order.packageValue ?? '',
    partnerid: order.merchantsNo ?? '',
    prepayid: order.prepayId ?? '',
    timestamp: order.timeStamp ?? '',
    sign: order.paySign ?? '',
  }
}
