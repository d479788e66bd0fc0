/*
 * Drives the registration order page with a mocked order query and a fake payment backend. Opening
 * the page asks for the order, 支付 hands its data to the payment, and a payment that goes through
 * starts a poll repeating the same query. The number of queries therefore tells whether the poll
 * runs, and the cases count them after a cancelled payment and after leaving the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage, navigateBack } from '@/platform/navigation/stack'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { setPaymentBackend } from '@/platform/payment'
import { createFakePayment } from '@/platform/payment-fake'
import { apiSignUpQuerySignUpDetailAndCreateOrder } from '../course/service'

vi.mock('../course/service', () => ({ apiSignUpQuerySignUpDetailAndCreateOrder: vi.fn() }))

const ORDER =
  '/pages/exam-train/application/index?id=E1&signUpDetailId=SD1&listType=exam&isCharge=1&tenantId=T1'
const waiting = (title = '年度考试') =>
  okReply({
    signUpDetail: { title, signUpCost: 100, discountSignUpCost: 80, state: '1', tenantId: 'T1' },
    orderInfo: { state: 'WAITING', orderAmount: 80, application: 'app', prepayId: 'p1' },
  })

const kit = createPageKit()
const payment = createFakePayment()
const ask = vi.mocked(apiSignUpQuerySignUpDetailAndCreateOrder)
// Loading the page beforehand, with 30 seconds allowed, keeps the import out of the first case's
// own time limit.
beforeAll(() => import('./index.vue'), 30000)
beforeEach(() => {
  kit.reset()
  payment.calls.length = 0
  payment.answer = 'paid'
  setPaymentBackend(payment)
  // Set anew for each case, because clearing the mocks would keep a refusing implementation from
  // the case before.
  ask.mockResolvedValue(waiting())
})
afterEach(() => {
  vi.useRealTimers()
  kit.cleanup()
  setPaymentBackend()
  vi.clearAllMocks()
})

const text = () => kit.page().text()
const tapPay = async () => {
  await kit.page().find('.form-tool__ok').trigger('click')
  await flushPromises()
}

async function openOrder() {
  await kit.open(ORDER)
  await vi.waitFor(() => expect(text()).toContain('年度考试'))
}

describe('registration order page', () => {
  it('keeps the first code-0 reply over later shows', async () => {
    await openOrder()
    ask.mockResolvedValue(waiting('别的考试'))
    // Plays a return to the page, which asks again; the second reply must not replace the order
    // already shown.
    callHooks(currentPage()!, 'show')
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2))
    await flushPromises()
    expect(text()).toContain('年度考试')
    expect(text()).not.toContain('别的考试')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 1, msg: '订单不存在' })],
    ['no answer', () => Promise.reject(new Error('timeout'))],
  ])('after %s 支付 neither pays nor reports success', async (_case, answer) => {
    ask.mockImplementation(answer as never)
    await kit.open(ORDER)
    await tapPay()
    expect(payment.calls).toEqual([])
    expect(currentPage()!.route).toBe('pages/exam-train/application/index')
  })

  it('a cancelled payment asks the server nothing, and 支付 pays again', async () => {
    await openOrder()
    payment.answer = 'cancel'
    // Faked only once the order is open, and only the interval timers, so promises still settle
    // normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tapPay()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    // Five seconds would have let a running poll ask again; the one call is the opening query.
    expect(ask).toHaveBeenCalledTimes(1)
    await tapPay()
    expect(payment.calls).toHaveLength(2)
    expect(payment.calls[0]!.orderInfo).toMatchObject({ appid: 'app', prepayid: 'p1' })
  })

  it('the poll stops when the page unloads', async () => {
    await openOrder()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tapPay()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The opening query plus one poll tick.
    expect(ask).toHaveBeenCalledTimes(2)
    await navigateBack()
    await flushPromises()
    // Long enough for a poll left running to show itself by a third query.
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
  })
})
