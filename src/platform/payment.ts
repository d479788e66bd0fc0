/**
 * The phone's app payment. It hands the server's prepared order to the payment provider and
 * settles once the provider answers: resolved when the payment went through, rejected on failure
 * or when the user cancelled. Whether an order is paid is still the server's word; a resolved
 * payment only tells the page to start asking. Tests plug in the fake of `payment-fake.ts`.
 */
import { showModal } from './ui'

/** The order argument of the app payment, copied from the server's payment order. */
export interface WxPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface PaymentRequest {
  provider: 'wxpay'
  orderInfo: WxPayOrderInfo
}

export interface PaymentBackend {
  /** Resolves when the payment went through; rejects on failure or cancel. */
  requestPayment(request: PaymentRequest): Promise<void>
}

/**
 * A browser has no app payment: it asks the user to confirm a simulated one. It moves no money;
 * the stand-in gateway decides when the order counts as paid.
 */
export const browserPaymentBackend: PaymentBackend = {
  async requestPayment() {
    const { confirm } = await showModal({
      title: '模拟支付',
      content: '浏览器中无法调起微信支付，确认后视为已支付，由服务端确认订单状态。',
      confirmText: '确认支付',
      cancelText: '取消',
    })
    if (!confirm) throw new Error('requestPayment:fail cancel')
  },
}

let backend: PaymentBackend = browserPaymentBackend

/** Plugs in another payment (the test fake); without an argument the browser's comes back. */
export function setPaymentBackend(next: PaymentBackend = browserPaymentBackend): void {
  backend = next
}

/** Requests the app payment of a prepared order. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return backend.requestPayment(request)
}
