/*
 * Opens the confirmation page through the page kit, with the detail request, the toast and the
 * dialog replaced by mocks. The scanned value travels in the page address and is repaired into the
 * holder id for the request; the outcome then decides between winner popup, error dialog and
 * another try. A value that cannot be decoded must not reach the request. By default the coupon
 * loads and a dialog is confirmed, so a test sets only what differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, parseUrl } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { showModal, showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import { apiSalesCouponWriteOffDetail } from '@/services/coupon-write-off'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
// The rest of the module stays real, so whatever calls isWriteOffRefusal gets the actual rule for
// codes such as 7040.
vi.mock('@/services/coupon-write-off', async (original) => ({
  ...(await original<object>()),
  apiSalesCouponWriteOffDetail: vi.fn(),
}))

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const coupon = { name: '家装补贴券', type: '2', winnerName: '刘洋', winnerIdCard: '330104198511200017' }

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiSalesCouponWriteOffDetail).mockResolvedValue(okReply(coupon))
  // Answers a dialog at once with its confirm button, which lets the refusal test go back without
  // a tap.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  kit.cleanup()
  // Restores the real clock even when a test on fake timers fails midway.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Encoding lets 'abc%' or a value with '+' arrive as written; undefined leaves the query out
 * altogether, a different case from an empty value.
 */
const open = (value?: string) =>
  kit.open(
    `/pages/write-off/confirm${value === undefined ? '' : `?salesCouponUserId=${encodeURIComponent(value)}`}`,
  )
const popup = () => document.querySelector<HTMLElement>('.write-off-confirm__card')

describe('the write-off confirmation', () => {
  it('shows the winner and the prize, and "去核销" hands on exactly the value it got', async () => {
    // The space stands where a '+' was: the request gets the repaired value, while the next page
    // must get the value as it arrived.
    const value = 'Tb7/Yc 2Ux4='
    await open(value)
    expect(apiSalesCouponWriteOffDetail).toHaveBeenCalledWith({ salesCouponUserIdRsa: 'Tb7/Yc+2Ux4=' })
    expect(popup()?.textContent).toContain('刘洋')
    expect(popup()?.textContent).toContain('330104198511200017')
    // The coupon's name does not contain these words, so they have to come from its type '2'.
    expect(popup()?.textContent).toContain('家装券')
    popup()!.querySelector<HTMLElement>('.write-off-confirm__go')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/write-off/index'))
    expect(parseUrl(getCurrentPages().at(-1)!.fullPath).query).toEqual({ salesCouponUserIdRsa: value })
    // The winner popup does not stay over the write-off page.
    await flushPromises()
    expect(document.querySelector('.write-off-confirm__popup')?.getAttribute('style')).toContain(
      'display: none',
    )
  })

  it('goes back by the close icon under the popup', async () => {
    await open('Tb7/Yc+2Ux4=')
    document.querySelector<HTMLElement>('.write-off-confirm__close')!.click()
    await flushPromises()
    expect(kit.wentBack()).toBe(true)
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a stray "%"', 'abc%'],
    ['a broken escape', '%E4%B8'],
  ])('refuses a code that is %s and goes back 2000 ms after its toast', async (_case, value) => {
    // Must precede open, so that the timer for going back is created on the fake clock.
    vi.useFakeTimers()
    await open(value)
    expect(showToast).toHaveBeenCalledWith({ title: '二维码无效，请重试', duration: 2000 })
    expect(apiSalesCouponWriteOffDetail).not.toHaveBeenCalled()
    // Loading the page moves the fake clock on a little while it waits.
    await vi.advanceTimersByTimeAsync(1700)
    expect(kit.wentBack()).toBe(false)
    // The first 1700 ms leave 300 ms of the 2000 for what loading used up; another 400 make 2100
    // and pass the limit.
    await vi.advanceTimersByTimeAsync(400)
    expect(kit.wentBack()).toBe(true)
  })

  it.each([7040, 7041])('opens the error dialog for code %i and goes back on "确认"', async (code) => {
    vi.mocked(apiSalesCouponWriteOffDetail).mockResolvedValue({ code, msg: '该优惠券已核销' })
    await open('Rm2+Qp/8Ns1+==')
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '核销错误',
        content: '该优惠券已核销',
        showCancel: false,
        confirmText: '确认',
      }),
    )
    // A refused coupon shows no winner popup, only the dialog.
    expect(popup()).toBeNull()
    expect(kit.wentBack()).toBe(true)
  })

  it('offers another try after a failed load', async () => {
    // Fails the first call only; the retry falls back to the good reply of beforeEach, which makes
    // two calls.
    vi.mocked(apiSalesCouponWriteOffDetail).mockRejectedValueOnce(new Error('offline'))
    await open('Tb7/Yc+2Ux4=')
    await kit.tap(kit.page().find('[data-testid="load-error"]'))
    expect(apiSalesCouponWriteOffDetail).toHaveBeenCalledTimes(2)
    expect(popup()?.textContent).toContain('刘洋')
  })
})
