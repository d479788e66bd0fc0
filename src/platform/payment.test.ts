/*
 * Covers both sides of the app payment: the browser backend, which settles by what a mocked modal
 * answers, and requestPayment, which forwards to whichever backend is plugged in. That backend is
 * module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the other code, so its factory can only use a spy that was hoisted
 * too.
 */
const showModal = vi.hoisted(() => vi.fn())
vi.mock('./ui', () => ({ showModal }))

const { browserPaymentBackend, requestPayment, setPaymentBackend } = await import('./payment')
const { createFakePayment } = await import('./payment-fake')

const order = {
  appid: 'a',
  noncestr: 'n',
  package: 'p',
  partnerid: 'm',
  prepayid: 'x',
  timestamp: '1',
  sign: 's',
}

afterEach(() => setPaymentBackend())

describe('the app payment', () => {
  it.each([
    [{ confirm: true, cancel: false }, 'resolves'],
    [{ confirm: false, cancel: true }, 'rejects'],
  ])('the browser stand-in answering %j %s', async (answer, outcome) => {
    showModal.mockResolvedValueOnce(answer)
    const paid = browserPaymentBackend.requestPayment({ provider: 'wxpay', orderInfo: order })
    if (outcome === 'resolves') await expect(paid).resolves.toBeUndefined()
    else await expect(paid).rejects.toThrow('cancel')
    expect(showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '模拟支付', confirmText: '确认支付' }),
    )
  })

  it('goes through the plugged-in backend, which answers as told', async () => {
    const fake = createFakePayment()
    setPaymentBackend(fake)
    await requestPayment({ provider: 'wxpay', orderInfo: order })
    fake.answer = 'cancel'
    await expect(requestPayment({ provider: 'wxpay', orderInfo: order })).rejects.toThrow()
    // The fake records a request before it throws, so the cancelled one counts as well.
    expect(fake.calls).toHaveLength(2)
    expect(fake.calls[0]).toEqual({ provider: 'wxpay', orderInfo: order })
  })
})
