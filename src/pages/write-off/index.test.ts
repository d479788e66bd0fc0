/*
 * Runs the write-off page and its listing choice as a user would, over mocked requests and fake
 * backends for the photo chooser, uploads and app settings. A normal run opens the page over its
 * confirmation, loads the coupon, receives a listing by the app-wide event, adds photos and
 * presses OK. Uploads stay pending until a test answers them, so OK can be pressed in between to
 * see the refusal. The fakes are rebuilt before each test, so no queued answer or recorded upload
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setAppSettingsBackend } from '@/platform/app-settings'
import { createFakeAppSettingsBackend } from '@/platform/app-settings-fake'
import { $emit, listenerCount } from '@/platform/events'
import { MediaPickerError, PERMISSION_DENIED, setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showModal, showToast } from '@/platform/ui'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { installDictionaries } from '@/plugins/dict'
import { apiSalesCouponWriteOff, apiSalesCouponWriteOffDetail } from '@/services/coupon-write-off'
import { apiHousePage } from '@/services/house'
import { useUserStore } from '@/store/user'
import type { TenantRole } from '@/services/auth'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
// Only the two requests are replaced; the refusal rule and the rest of the module stay real.
vi.mock('@/services/coupon-write-off', async (original) => ({
  ...(await original<object>()),
  apiSalesCouponWriteOffDetail: vi.fn(),
  apiSalesCouponWriteOff: vi.fn(),
}))
vi.mock('@/services/house', async (original) => ({ ...(await original<object>()), apiHousePage: vi.fn() }))

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const page = kit.page
const coupon = {
  name: '家电满减券',
  type: '1',
  agentName: '林晓',
  companyName: '澜庭地产·滨江店',
  winnerName: '王芳',
  winnerIdCard: '330106199002140023',
  winnerPhone: '13911112222',
  activityId: 'A1001',
  couponId: 'SC1',
  salesCouponUserId: 'SCU5001',
}
/**
 * Its id and houseCode become stockHousingId and stockHousingCode in the body, which takes nothing
 * else from it.
 */
const listing = {
  id: '500001',
  houseCode: 'LT500001',
  districtName: '湖滨雅苑',
  layout: '3室2厅2卫',
  demandType: '2',
}
const image = (name: string) => ({ path: `blob:${name}`, width: 800, height: 600, size: 1000 })

/**
 * Reassigned before every test; the helpers below read them when called and so see the current
 * fakes.
 */
let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>
let settingsOpened: ReturnType<typeof createFakeAppSettingsBackend>

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  picker = createFakeMediaPicker()
  setMediaPickerBackend(picker)
  uploads = createFakeUploadBackend()
  setUploadBackend(uploads)
  settingsOpened = createFakeAppSettingsBackend()
  setAppSettingsBackend(settingsOpened)
  // The requests succeed and dialogs are confirmed unless a test says otherwise; the Once replies
  // in the tests fall back to these.
  vi.mocked(apiSalesCouponWriteOffDetail).mockResolvedValue(okReply(coupon))
  vi.mocked(apiSalesCouponWriteOff).mockResolvedValue(okReply(null))
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  kit.cleanup()
  setMediaPickerBackend()
  setUploadBackend()
  setAppSettingsBackend()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Opens the write-off page over a confirmation page, as "去核销" does. */
async function open(value = 'kQ3 Zx/9Lm8 pW==') {
  // The confirmation stays below in the stack and gets the same value, so it handles the code as
  // well and may show its own toast or dialog.
  await kit.open('/pages/write-off/confirm?salesCouponUserId=' + encodeURIComponent(value))
  await navigateTo({ url: `/pages/write-off/index?salesCouponUserIdRsa=${encodeURIComponent(value)}` })
  await vi.waitFor(() => expect(page().find('.write-off').exists()).toBe(true))
  await flushPromises()
}

const groups = () => page().findAll('.write-off-photos')
/** Adds photos to a group (0 contract, 1 certificate) from the album or the camera. */
async function addPhotos(
  group: number,
  names: string[],
  source: '拍照' | '从手机相册中选择照片' = '从手机相册中选择照片',
) {
  // The answer has to be ready before the row is clicked, because that click makes the page ask
  // the chooser.
  picker.answerImages(names.map(image))
  await kit.tap(groups()[group]!.find('.write-off-photos__add'))
  // The action sheet's rows are looked up in the document by their text, so the label passed as
  // source picks camera or album.
  const row = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (item) => item.textContent?.trim() === source,
  )!
  row.click()
  await flushPromises()
}
/**
 * Answers uploads in the order they were started, whatever their group. The number in the address
 * counts from the test's first upload: with from = 1, the second upload gets 1.jpg.
 */
const finishUploads = (from = 0) =>
  uploads.uploads
    .slice(from)
    .forEach((upload, index) => upload.answer(200, okReply(`https://oss.example/${from + index}.jpg`)))
const ok = () => kit.tap(page().find('.form-tool button:last-child'))
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)

describe('the write-off page', () => {
  it('loads the coupon by the repaired holder id and shows prize, broker and winner', async () => {
    await open()
    // Both spaces of the default value are '+' again in the request.
    expect(apiSalesCouponWriteOffDetail).toHaveBeenCalledWith({ salesCouponUserIdRsa: 'kQ3+Zx/9Lm8+pW==' })
    // The second cell is type '1' put into words; the other six are the coupon's fields as they
    // came.
    const values = page()
      .findAll('.write-off-info__value')
      .map((cell) => cell.text())
    expect(values).toEqual([
      '家电满减券',
      '家电券',
      '林晓',
      '澜庭地产·滨江店',
      '王芳',
      '330106199002140023',
      '13911112222',
    ])
  })

  it('offers two sources, asks the chooser for the free places only, and hides the add tile at the limit', async () => {
    await open()
    await addPhotos(0, ['a', 'b'], '拍照')
    expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2)
    // The contract group holds five photos, so an empty group asks for 5 and, with two in place,
    // for 3.
    expect(picker.imageCalls[0]).toMatchObject({ count: 5, source: 'camera' })
    // The chooser hands back four although three places are free; the photo f is cut off, is not
    // shown and starts no upload.
    await addPhotos(0, ['c', 'd', 'e', 'f'])
    expect(picker.imageCalls[1]).toMatchObject({ count: 3, source: 'album' })
    expect(groups()[0]!.findAll('.write-off-photos__photo')).toHaveLength(5)
    expect(groups()[0]!.find('.write-off-photos__add').exists()).toBe(false)
    expect(uploads.uploads).toHaveLength(5)
    // No upload has been answered, so all five still count as running.
    expect(
      groups()[0]!
        .findAll('.write-off-photos__state')
        .map((state) => state.text()),
    ).toEqual(Array(5).fill('上传中'))
  })

  it("checks OK's conditions in order and sends the listing with contract photos before certificate photos", async () => {
    await open()
    // The coupon is loaded but nothing else is there, so the listing is the first check to fail.
    await ok()
    // Adding the certificate first makes it upload 0, and c1 and c2 uploads 1 and 2, which is how
    // the addresses below can be told apart.
    await addPhotos(1, ['p'])
    // Takes the place of the listing page, which hands over its choice by this event.
    $emit('setWriteOffHouse', listing)
    await flushPromises()
    await ok()
    await addPhotos(0, ['c1', 'c2'])
    // Every required part is present by now but no photo is uploaded, so only the last check
    // refuses.
    await ok()
    finishUploads()
    await flushPromises()
    // The certificate was added first; the body still lists the contract photos first.
    await ok()
    expect(toasts()).toEqual(['请选择房源', '请上传合同信息', '请等待上传完成', '核销成功'])
    expect(apiSalesCouponWriteOff).toHaveBeenCalledTimes(1)
    // 0.jpg is the certificate, added first yet listed last: the order follows the group, not the
    // time of adding.
    expect(vi.mocked(apiSalesCouponWriteOff).mock.calls[0]![0]).toEqual({
      activityId: 'A1001',
      couponId: 'SC1',
      salesCouponUserId: 'SCU5001',
      stockHousingId: '500001',
      stockHousingCode: 'LT500001',
      fileList: [
        { fileUrl: 'https://oss.example/1.jpg', category: '1' },
        { fileUrl: 'https://oss.example/2.jpg', category: '1' },
        { fileUrl: 'https://oss.example/0.jpg', category: '2' },
      ],
    })
  })

  it('writes off once on a double tap and, 1500 ms after "核销成功", lands below the confirmation', async () => {
    await open()
    $emit('setWriteOffHouse', listing)
    await addPhotos(0, ['c'])
    await addPhotos(1, ['p'])
    finishUploads()
    await flushPromises()
    // Switched on after the uploads are done and before the click, so the setup runs on the real
    // clock and the 1500 ms wait on the fake one.
    vi.useFakeTimers()
    const button = page().find('.form-tool button:last-child')
    await button.trigger('click')
    // The second click must be dropped rather than queued: the pair gives one request.
    await button.trigger('click')
    await flushPromises()
    expect(apiSalesCouponWriteOff).toHaveBeenCalledTimes(1)
    // Success alone does not leave the page; the toast gets its time first.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/write-off/index')
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.wentBack()).toBe(true)
    // Leaving must also take the page's listener off the app-wide event, or each visit would leave
    // another one behind.
    expect(listenerCount('setWriteOffHouse')).toBe(0)
  })

  // The rows are built while tests are collected, before beforeEach sets the good reply, so each
  // failure is wrapped in a function and set inside the test.
  it.each([
    ['code 1', () => vi.mocked(apiSalesCouponWriteOff).mockResolvedValueOnce({ code: 1, msg: '系统繁忙' })],
    [
      'another business code',
      () => vi.mocked(apiSalesCouponWriteOff).mockResolvedValueOnce({ code: 7040, msg: '已核销' }),
    ],
    [
      'HTTP 500',
      () => vi.mocked(apiSalesCouponWriteOff).mockRejectedValueOnce({ status: 500, headers: {}, data: '' }),
    ],
    [
      'a network failure',
      () => vi.mocked(apiSalesCouponWriteOff).mockRejectedValueOnce(new Error('offline')),
    ],
  ])('keeps listing and photos after a write-off failing by %s', async (_case, failing) => {
    await open()
    $emit('setWriteOffHouse', listing)
    await addPhotos(0, ['c'])
    await addPhotos(1, ['p'])
    finishUploads()
    await flushPromises()
    failing()
    await ok()
    expect(toasts()).not.toContain('核销成功')
    expect(page().find('.write-off-house-card').exists()).toBe(true)
    expect(page().findAll('.write-off-photos__photo')).toHaveLength(2)
    // The button must come out of its loading state, or the user could not try again.
    expect(page().find('.form-tool .van-button--loading').exists()).toBe(false)
    // The failing reply is used up, so this press meets the default success and sends the second
    // request with nothing entered anew.
    await ok()
    expect(apiSalesCouponWriteOff).toHaveBeenCalledTimes(2)
  })

  it('blocks OK while an upload failed, until the photo is uploaded again', async () => {
    await open()
    $emit('setWriteOffHouse', listing)
    await addPhotos(0, ['c'])
    await addPhotos(1, ['p'])
    // Upload 0 is the contract photo and upload 1 the certificate, in the order they were added.
    uploads.uploads[0]!.fail()
    uploads.uploads[1]!.answer(200, okReply('https://oss.example/p.jpg'))
    await flushPromises()
    expect(groups()[0]!.find('.write-off-photos__state').text()).toBe('上传失败点击重试')
    // A failed photo still counts as present but has a status other than 2, so OK refuses with the
    // same words as for a running upload.
    await ok()
    expect(apiSalesCouponWriteOff).not.toHaveBeenCalled()
    // Tapping a failed photo sends it again as a new upload, number 2, whereas tapping a finished
    // one opens the preview.
    await kit.tap(groups()[0]!.find('.write-off-photos__photo'))
    uploads.uploads[2]!.answer(200, okReply('https://oss.example/c.jpg'))
    await flushPromises()
    await ok()
    expect(toasts()).toEqual(['请等待上传完成', '核销成功'])
  })

  it('removes a photo and the listing, and previews the group from the tapped photo', async () => {
    await open()
    $emit('setWriteOffHouse', listing)
    await addPhotos(0, ['a', 'b'])
    finishUploads()
    await flushPromises()
    await kit.tap(groups()[0]!.findAll('.write-off-photos__photo')[1]!)
    // current is the position within the group, counted from 0, so the second photo gives 1.
    expect(picker.previews[0]).toMatchObject({ current: 1 })
    expect(picker.previews[0]!.urls[1]).toContain('https://oss.example/1.jpg')
    // find takes the first match, so photo a goes and b stays.
    await kit.tap(groups()[0]!.find('.write-off-photos__remove'))
    expect(groups()[0]!.findAll('.write-off-photos__photo')).toHaveLength(1)
    // With the listing gone, OK stops at that check before it looks at the photos, so the empty
    // certificate group is not mentioned.
    await kit.tap(page().find('.write-off__delete'))
    await ok()
    expect(toasts()).toEqual(['请选择房源'])
  })

  it('offers the settings after the camera was refused', async () => {
    await open()
    // Given an error, the fake chooser fails with it. PERMISSION_DENIED is the one code for which
    // the photo adder offers the settings; other failures end quietly.
    picker.answerImages(new MediaPickerError('chooseImage:fail no permission', PERMISSION_DENIED))
    await kit.tap(groups()[0]!.find('.write-off-photos__add'))
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')][0]!.click()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '检测到系统未开启相机权限', confirmText: '去设置' }),
    )
    // The dialog is confirmed by default, which leads on to the settings exactly once.
    expect(settingsOpened.opened).toBe(1)
  })

  // A refused coupon toasts once, because the confirmation below reports it in a dialog instead.
  it.each([
    ['refused', { code: 7041, msg: '该优惠券已过期，无法核销' }, ['该优惠券已过期，无法核销']],
    // The confirmation below refuses the code too.
    ['malformed', undefined, ['二维码无效，请重试', '二维码无效，请重试']],
  ])('refuses to write off a coupon that was %s, sending no empty ids', async (_case, reply, shown) => {
    if (reply) vi.mocked(apiSalesCouponWriteOffDetail).mockResolvedValue(reply)
    await open(reply ? 'abc' : 'abc%')
    // Even with a listing chosen, the missing record is what stops OK, since it is checked first;
    // a body built without it would have no coupon ids to send.
    $emit('setWriteOffHouse', listing)
    await ok()
    expect(toasts()).toEqual([...shown, '未获取到核销信息，无法核销'])
    expect(apiSalesCouponWriteOff).not.toHaveBeenCalled()
  })
})

describe('the listing choice', () => {
  it('sends the demand choices, the store scope and the company, and hands the chosen row back', async () => {
    const user = useUserStore()
    // Has to be set before the listing page opens, because its first query already carries this
    // tenantId.
    user.currentTenant = { id: 'T1001', tenantId: 'T1001' } as TenantRole
    vi.mocked(apiHousePage).mockResolvedValue(okReply({ records: [listing], total: 1, current: 1 }))
    await open()
    await kit.tap(page().find('.write-off__add-house'))
    // Navigation settles asynchronously, so the listing page is awaited before its choices are
    // tapped.
    await vi.waitFor(() => expect(page().find('.write-off-houses').exists()).toBe(true))
    await flushPromises()
    // Each tap changes the choice and sends a new query. Together with the opening query that
    // makes four, with demandType null, '2', '1' and null again, so "全部" sends null.
    for (const label of ['出售', '出租', '全部']) {
      await kit.tap(kit.byText('.choice-grid__item', label))
      await flushPromises()
    }
    expect(vi.mocked(apiHousePage).mock.calls.map(([query]) => query.demandType)).toEqual([
      null,
      '2',
      '1',
      null,
    ])
    expect(vi.mocked(apiHousePage).mock.calls[0]![0]).toMatchObject({
      current: 1,
      size: 10,
      searchDataSource: 2,
      tenantId: 'T1001',
      search: '',
    })
    // Without a chosen row the button only toasts and the listing page stays open, so the row can
    // still be tapped afterwards.
    await kit.tap(page().find('.form-tool button:last-child'))
    expect(toasts()).toEqual(['请选择房源'])
    await kit.tap(page().find('.write-off-houses__row'))
    await kit.tap(page().find('.form-tool button:last-child'))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/write-off/index')
    // The card shows the code of the tapped row, so the choice has reached the write-off page that
    // was waiting below the listing page.
    expect(page().find('.write-off-house-card').text()).toContain('房源编号： LT500001')
    await navigateBack()
  })
})
