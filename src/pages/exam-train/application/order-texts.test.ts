/*
 * Checks the order page's text and decision helpers, each through a table of inputs and expected
 * results. They are pure functions, so no case leaves state behind and the order of the blocks
 * does not matter. The amount table feeds one sign-up and order to two helpers at once, which
 * keeps the discount and the sum due tested on the same data. The last block pins the hand-over
 * from the server's payment order to the argument of the app payment.
 */
import { describe, expect, it } from 'vitest'
import type { TenantRole } from '@/services/auth'
import type { OrderInfo, SignUpDetail } from '../course/service'
import { amountDueText, discountText, payDecision, signUpCompanyName, wxPayOrderInfo } from './order-texts'

const tenant = (tenantId: string, tenantName: string) =>
  ({ tenantId, tenantName, id: tenantId }) as TenantRole

describe('the company of the sign-up', () => {
  // T1 appears twice on purpose: all matching names are joined in list order, so T1 must read
  // "甲,甲分部" and not just the first hit.
  const list = [tenant('T1', '甲'), tenant('T2', '乙'), tenant('T1', '甲分部')]
  // Neither T9 nor null equals any tenantId in the list, so both fall back to the current
  // company's name.
  it.each([
    ['T1', '甲,甲分部'],
    ['T2', '乙'],
    ['T9', '当前'],
    [null, '当前'],
  ])('tenant %j reads %s', (tenantId, name) => {
    expect(signUpCompanyName(tenantId, list, '当前')).toBe(name)
  })
})

describe('the amount texts', () => {
  // An order amount of null or 0 counts as not set, so the due sum falls back to the fee of 100. A
  // discounted fee of 0 or null means no discount, not a free sign-up. In the last row 12.345 is
  // held in binary slightly above its decimal form, which is why toFixed(2) gives 12.35.
  it.each<[SignUpDetail, OrderInfo | undefined, string | undefined, string]>([
    [{ signUpCost: 100, discountSignUpCost: 80 }, { orderAmount: 80 }, '20.00', '80.00'],
    [{ signUpCost: 100, discountSignUpCost: 80 }, { orderAmount: null }, '20.00', '100.00'],
    [{ signUpCost: 100, discountSignUpCost: 0 }, { orderAmount: 0 }, undefined, '100.00'],
    [{ signUpCost: 99.5, discountSignUpCost: null }, undefined, undefined, '99.50'],
    [{ signUpCost: null }, { orderAmount: 12.345 }, undefined, '12.35'],
  ])('%j with %j: discount %j, due %s', (detail, order, discount, due) => {
    expect(discountText(detail)).toBe(discount)
    expect(amountDueText(detail, order)).toBe(due)
  })
})

describe('what 支付 does', () => {
  const waiting = { state: 'WAITING' }
  // The fee is judged before the order: the row with -1 is free although it has no order and its
  // line is already in state '2'. A missing fee is not read as 0, so it gives none instead of
  // free. Above 0, both the order's WAITING and the line's '1' are needed, and the last three rows
  // break one of them at a time.
  it.each([
    ['not loaded', undefined, 'none'],
    ['loaded without a line', { orderInfo: waiting }, 'none'],
    ['cost missing', { signUpDetail: { state: '1' }, orderInfo: waiting }, 'none'],
    ['cost 0', { signUpDetail: { signUpCost: 0, state: '1' }, orderInfo: waiting }, 'free'],
    ['cost below 0', { signUpDetail: { signUpCost: -1, state: '2' } }, 'free'],
    ['waiting order and line', { signUpDetail: { signUpCost: 100, state: '1' }, orderInfo: waiting }, 'pay'],
    ['line paid', { signUpDetail: { signUpCost: 100, state: '2' }, orderInfo: waiting }, 'none'],
    [
      'order closed',
      { signUpDetail: { signUpCost: 100, state: '1' }, orderInfo: { state: 'CLOSED' } },
      'none',
    ],
    ['no order', { signUpDetail: { signUpCost: 100, state: '1' } }, 'none'],
  ] as const)('%s → %s', (_case, loaded, decision) => {
    expect(payDecision(loaded)).toBe(decision)
  })
})

it('maps the payment order field by field', () => {
  const order: OrderInfo = {
    state: 'WAITING',
    orderAmount: 1,
    application: 'app',
    nonceStr: 'nonce',
    packageValue: 'pkg',
    merchantsNo: 'mch',
    prepayId: 'prepay',
    timeStamp: '123',
    paySign: 'sig',
  }
  // Each source field holds a different value, so two swapped fields would fail. toEqual also
  // rejects extra keys, which keeps state and orderAmount out of the payment argument.
  expect(wxPayOrderInfo(order)).toEqual({
    appid: 'app',
    noncestr: 'nonce',
    package: 'pkg',
    partnerid: 'mch',
    prepayid: 'prepay',
    timestamp: '123',
    sign: 'sig',
  })
})
