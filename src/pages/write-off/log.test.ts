/*
 * Drives the write-off log and detail pages through the page kit while the coupon service calls
 * are mocks, so no request leaves the test. Before each case the mocks' recorded calls are cleared
 * and the list call gets a default two-row answer; a case that needs another answer queues it
 * before the load that should receive it. Opening a page starts its load, and the checks then read
 * the rendered cards, the queries the list mock was given and the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import {
  apiSalesCouponRevokedWriteOff,
  apiSalesCouponWriteOffDetail,
  apiSalesCouponWriteOffPage,
  type WriteOffLogRow,
} from '@/services/coupon-write-off'

// The rest of the module stays real; showToast alone is replaced, so a case can read the titles it
// was given.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/coupon-write-off', async (original) => ({
  ...(await original<object>()),
  apiSalesCouponWriteOffPage: vi.fn(),
  apiSalesCouponWriteOffDetail: vi.fn(),
  apiSalesCouponRevokedWriteOff: vi.fn(),
}))

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const page = kit.page
/**
 * Only id and status vary. The coupon user id is derived from the id, W1 giving SCU-W1, and the
 * revocation case checks that pair.
 */
const row = (id: string, status: string): WriteOffLogRow => ({
  id,
  salesCouponUserId: `SCU-${id}`,
  stockHousingCode: 'LT500001',
  status,
  winnerName: '陈静',
  type: '1',
  houseAddress: '湖滨雅苑1幢',
  verificationTime: '2026-12-10 10:30:00',
})
/**
 * One entry per list request, in call order, so the length also tells how often the log has
 * loaded.
 */
const searches = () => vi.mocked(apiSalesCouponWriteOffPage).mock.calls.map(([query]) => query)
/**
 * Searches the whole document, not the page wrapper, for a button whose trimmed text matches
 * exactly. With no match the result is undefined despite the assertion, and the click on it
 * throws.
 */
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.write-off-card__dialog button')].find(
    (button) => button.textContent?.trim() === text,
  )!

let picker: FakeMediaPicker

beforeEach(() => {
  // Counts such as searches() start from zero in each case only because the calls recorded by the
  // case before are dropped here.
  vi.clearAllMocks()
  kit.reset()
  picker = createFakeMediaPicker()
  setMediaPickerBackend(picker)
  // W1 with status 2 is the write-off in force and W2 with status 3 the revoked one. This answer
  // serves each load that has no one-time answer queued.
  vi.mocked(apiSalesCouponWriteOffPage).mockResolvedValue(
    okReply({ records: [row('W1', '2'), row('W2', '3')], total: 2, current: 1 }),
  )
  vi.mocked(apiSalesCouponRevokedWriteOff).mockResolvedValue(okReply(null))
})
afterEach(() => {
  kit.cleanup()
  setMediaPickerBackend()
  // Dialog buttons are looked up in the whole document, so markup left in the body could be found
  // by the next case.
  document.body.innerHTML = ''
})

describe('the write-off log', () => {
  it('shows each row with its status, and "撤销" only for a write-off in force', async () => {
    await kit.open('/pages/write-off/log')
    const [done, revoked] = page().findAll('.write-off-card')
    expect(done!.find('.write-off-card__status').text()).toBe('核销完成')
    expect(revoked!.find('.write-off-card__status').text()).toBe('已撤销')
    expect(done!.findAll('.write-off-card__row').map((line) => line.text())).toEqual([
      '中奖人：陈静',
      '券类型：家电券',
      '房屋坐落：湖滨雅苑1幢',
      '核销时间：2026-12-10 10:30:00',
    ])
    expect(done!.findAll('button').map((button) => button.text())).toEqual(['撤销', '查看'])
    expect(revoked!.findAll('button').map((button) => button.text())).toEqual(['查看'])
    const input = page().find<HTMLInputElement>('input')
    // 35 characters are typed and 30 stay, which pins the length limit of the search field.
    await input.setValue('1'.repeat(35))
    expect(input.element.value).toHaveLength(30)
  })

  it('searches the confirmed text, drops the field when cleared, and reloads on show only on page 1', async () => {
    await kit.open('/pages/write-off/log')
    const input = page().find('input')
    await input.setValue('陈静')
    // Enter confirms the text. Typing alone sends nothing: the list below has no query between the
    // opening one and the confirmed one.
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    await page().find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    // The opening query carries an empty search text, while the one after clearing must have no
    // search value. toEqual treats an undefined field like a missing one, but an empty string
    // there would fail.
    expect(searches()).toEqual([
      { current: 1, size: 10, search: '' },
      { current: 1, size: 10, search: '陈静' },
      { current: 1, size: 10 },
    ])
    await kit.tap(kit.button('查看'))
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/write-off/detail?id=W1')
    await navigateBack()
    await flushPromises()
    // The three queries above plus one more, sent when the log is shown again while still on page
    // 1.
    expect(searches()).toHaveLength(4)
  })

  it('revokes after the dialog, then reloads; a refused revocation keeps the dialog open', async () => {
    await kit.open('/pages/write-off/log')
    // The request client fails a code-1 reply, having shown its message.
    vi.mocked(apiSalesCouponRevokedWriteOff).mockRejectedValueOnce({
      status: 200,
      data: { code: 1, msg: '系统繁忙' },
    })
    // Only W1 offers this button, so the revocation concerns W1.
    await kit.tap(kit.button('撤销'))
    expect(document.querySelector('.write-off-card__dialog')?.textContent).toContain('确认撤销本次核销吗？')
    // Takes the one-time rejection queued above; the second confirmation further down gets the
    // successful default answer.
    dialogButton('确认').click()
    await flushPromises()
    expect(toastTitles(vi.mocked(showToast).mock.calls)).not.toContain('撤销成功')
    // Still only the opening load: a refused revocation must not reload the list.
    expect(searches()).toHaveLength(1)
    // Works without reopening the dialog, as the refusal left its button in place.
    dialogButton('确认').click()
    await flushPromises()
    expect(apiSalesCouponRevokedWriteOff).toHaveBeenLastCalledWith({ id: 'W1', salesCouponUserId: 'SCU-W1' })
    // The exact list shows that the refused attempt added no toast through this mock.
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['撤销成功'])
    // The opening load plus the one reload after the successful revocation.
    expect(searches()).toHaveLength(2)
  })

  it('shows the empty state, and a retry after a failed load', async () => {
    vi.mocked(apiSalesCouponWriteOffPage).mockResolvedValueOnce(
      okReply({ records: [], total: 0, current: 1 }),
    )
    await kit.open('/pages/write-off/log')
    expect(page().find('.empty-state').exists()).toBe(true)
    // Queued for one load only, so the retry tapped below falls back to the default answer and
    // shows its two cards.
    vi.mocked(apiSalesCouponWriteOffPage).mockRejectedValueOnce(new Error('offline'))
    await navigateBack()
    await kit.open('/pages/write-off/log')
    await kit.tap(page().find('[data-testid="load-error"]'))
    expect(page().findAll('.write-off-card')).toHaveLength(2)
  })
})

describe('the write-off detail', () => {
  it('shows the listing with "-" for a missing room count and the photos in their groups', async () => {
    // The two category 1 photos stand on either side of the category 2 photo, so the groups must
    // come from the category and not from neighbouring positions.
    vi.mocked(apiSalesCouponWriteOffDetail).mockResolvedValue(
      okReply({
        name: '家电满减券',
        room: null,
        hall: 2,
        bathroom: 1,
        houseCode: 'LT500025',
        fileUrl: 'https://oss.example/h.jpg',
        fileList: [
          { fileUrl: 'https://oss.example/c1.jpg', category: '1' },
          { fileUrl: 'https://oss.example/p1.jpg', category: '2' },
          { fileUrl: 'https://oss.example/c2.jpg', category: '1' },
        ],
      }),
    )
    await kit.open('/pages/write-off/detail?id=W6012')
    expect(apiSalesCouponWriteOffDetail).toHaveBeenCalledWith({ id: 'W6012' })
    // The null room count becomes "-", while the hall count 2 and bathroom count 1 are printed as
    // they are.
    expect(page().find('.write-off-house-card').text()).toContain('户型： -室2厅1卫')
    const [contract, certificate] = page().findAll('.write-off-photos')
    expect(contract!.find('.write-off-photos__heading').text()).toBe('合同信息')
    expect(contract!.findAll('.write-off-photos__photo')).toHaveLength(2)
    expect(certificate!.findAll('.write-off-photos__photo')).toHaveLength(1)
    // The detail only displays photos, so neither the add nor the remove control may appear.
    expect(page().find('.write-off-photos__add').exists()).toBe(false)
    expect(page().find('.write-off-photos__remove').exists()).toBe(false)
    // The second contract photo has index 1 within its own group. The preview gets that group's
    // two addresses, not all three photos.
    await kit.tap(contract!.findAll('.write-off-photos__photo')[1]!)
    expect(picker.previews[0]!.current).toBe(1)
    expect(picker.previews[0]!.urls).toHaveLength(2)
  })

  // Each answer is a function because the table is built before the cases run; setting the mock
  // right there would let the last row win for both. The refusal is a resolved reply with another
  // code, not a rejection.
  it.each([
    [
      'refused',
      () => vi.mocked(apiSalesCouponWriteOffDetail).mockResolvedValue({ code: 7040, msg: '记录已失效' }),
    ],
    [
      'without photos',
      () => vi.mocked(apiSalesCouponWriteOffDetail).mockResolvedValue(okReply({ name: '现金券' })),
    ],
  ])('shows empty states when the write-off is %s', async (_case, answer) => {
    answer()
    await kit.open('/pages/write-off/detail?id=W1')
    expect(page().findAll('.write-off-photos .empty-state')).toHaveLength(2)
  })
})
