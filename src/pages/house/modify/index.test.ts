/*
 * Runs the house entry page as a user would: it opens with a route query, fills from a listing, a
 * need or a stored compound, is edited row by row, saved and left. The requests, toasts and
 * analytics are mocked, and fake backends stand in for the photo picker and the uploads, so each
 * case decides when an answer arrives. The form lives in a store that can be read after its page
 * is gone, which is why several cases check what is left in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storageKeys } from '@/config/constants'
import { $emit } from '@/platform/events'
import { setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { currentPage, resetNavigation } from '@/platform/navigation/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { enqueueTrack, trackImmediate } from '@/services/analytics'
import { apiPersonalNeedsDetail } from '@/services/personal-needs'
import type { ApiReply } from '@/services/request'
import { apiHouseAdd, apiHouseOrNeedsDetail, type ListingDetailRecord } from '@/services/stock-housing'
import { closeEntries, fillSaleListing, openEntry, publishedListing } from './testing/open-entry'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))
// The compare call gets its answer here because no case varies it; `vi.clearAllMocks` clears
// recorded calls and leaves this implementation in place. `apiHouseAdd` has no answer of its own,
// so a case that gets as far as posting must supply one.
vi.mock('@/services/stock-housing', async (original) => ({
  ...(await original<object>()),
  apiHouseOrNeedsDetail: vi.fn(),
  apiHouseAdd: vi.fn(),
  apiStockHousingOperateCompare: vi.fn(async () => ({ code: 0, msg: '' })),
}))
vi.mock('@/services/personal-needs', async (original) => ({
  ...(await original<object>()),
  apiPersonalNeedsDetail: vi.fn(),
}))

let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>

// Fresh fakes for each case keep the indexes meaningful: `uploads.uploads[0]` is the first upload
// of the running case. The listing loads successfully unless a case overrides it before
// `openEntry`.
beforeEach(() => {
  vi.clearAllMocks()
  picker = createFakeMediaPicker()
  uploads = createFakeUploadBackend()
  setMediaPickerBackend(picker)
  setUploadBackend(uploads)
  vi.mocked(apiHouseOrNeedsDetail).mockResolvedValue({ code: 0, msg: '', data: publishedListing })
})
// Calling the two setters without an argument takes the fakes out again. The body is emptied
// because `addPhoto` searches the whole document, where an action sheet left by an earlier case
// could be found first.
afterEach(() => {
  closeEntries()
  resetNavigation()
  setMediaPickerBackend()
  setUploadBackend()
  localStorage.clear()
  document.body.innerHTML = ''
})

/**
 * The first argument of each toast call, in order. Comparing the full list also proves that no
 * other toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)

describe('opening the entry page', () => {
  // Each failure is set for one call only, so the retry falls through to the listing from
  // `beforeEach`.
  it.each([
    ['no answer', () => vi.mocked(apiHouseOrNeedsDetail).mockRejectedValueOnce(new Error('timeout'))],
    [
      'a business code',
      () => vi.mocked(apiHouseOrNeedsDetail).mockResolvedValueOnce({ code: 7001, msg: '' }),
    ],
  ])(
    'when the listing to edit fails to load (%s) it offers a retry, not a blank form to save',
    async (_case, fail) => {
      fail()
      const view = await openEntry('?id=H1&stockHousingId=s1')
      expect(view.find('load-error').text()).toBe('加载失败，点击重试')
      // The save button must be missing as well as the rows: saving from here would send a form
      // that never received the listing.
      expect(
        view
          .page()
          .findAll('.app-button')
          .map((button) => button.text()),
      ).not.toContain('保存房源')
      expect(view.find('district').exists()).toBe(false)

      await view.tap(view.find('load-error'))
      await flushPromises()
      expect(apiHouseOrNeedsDetail).toHaveBeenCalledTimes(2)
      expect(view.find('load-error').exists()).toBe(false)
      expect(view.rowText('district')).toBe('湖滨雅苑')
    },
  )

  it('in create mode takes the compound the district picker left, and removes the hand-over', async () => {
    // The picker's choice is put into storage before the page opens. The page must take it out
    // once read, or the next new listing would start with the same compound; a removed key reads
    // as "".
    setStorageSync(storageKeys.selectDistrict, [{ districtId: '1002', districtName: '清泰花园' }])
    const view = await openEntry()
    expect(view.title()).toBe('房源录入')
    expect(view.rowText('district')).toBe('清泰花园')
    expect(view.store.houseInfo.districtId).toBe('1002')
    expect(getStorageSync(storageKeys.selectDistrict)).toBe('')
    // The route names no listing, so nothing is requested.
    expect(apiHouseOrNeedsDetail).not.toHaveBeenCalled()
    // The slice limits the comparison to the event name, leaving its other arguments free.
    expect(vi.mocked(enqueueTrack).mock.calls[0]?.slice(0, 1)).toEqual(['housingInput'])
    expect(view.rowText('door')).toBe('选择门牌号')
  })

  it.each([
    ['?id=H1&stockHousingId=s1', '编辑房源'],
    ['?id=H1&stockHousingId=s1&isPlaceOnFile=true', '重新放盘'],
  ])('with %s loads the listing under the title %s', async (query, title) => {
    // Both queries load the same listing by `stockHousingId`; `isPlaceOnFile` changes the title
    // and not the request.
    const view = await openEntry(query)
    expect(apiHouseOrNeedsDetail).toHaveBeenCalledWith({ stockHousingId: 's1' })
    expect(view.title()).toBe(title)
    expect(view.store.houseInfo).toMatchObject({ id: 'H1', stockHousingId: 's1', salePrice: 688 })
    expect([
      view.rowText('district'),
      view.rowText('door'),
      view.rowText('layout'),
      view.rowText('area'),
    ]).toEqual(['湖滨雅苑', '3号楼2单元17层1702', '3室2厅2卫1阳', '房本118.5m²'])
    expect((view.find('salePrice').element as HTMLInputElement).value).toBe('688')
    expect(view.find('rentPrice').exists()).toBe(false)
  })

  it('a need to let opens as a rent listing with its price, its publisher as contact and its compound', async () => {
    // The need's type "2" comes out as demand type "1", the rent side, so its `price` of 800 must
    // land in `rentPrice`. The customer's name and mobile become the contact.
    vi.mocked(apiPersonalNeedsDetail).mockResolvedValue({
      code: 0,
      msg: '',
      data: {
        id: 'N2',
        type: '2',
        price: 800,
        customerName: '吴先生',
        mobile: '13698765432',
        districtId: '2001',
        districtName: '文三新苑',
        room: 1,
        hall: 1,
        bathroom: 1,
        floorage: 42,
        state: '1',
      },
    })
    const view = await openEntry('?needs=1&needsId=N2')
    expect(apiPersonalNeedsDetail).toHaveBeenCalledWith({ id: 'N2', needs: '1' })
    expect(view.title()).toBe('房源录入')
    expect(view.find('salePrice').exists()).toBe(false)
    expect((view.find('rentPrice').element as HTMLInputElement).value).toBe('800')
    expect(view.rowText('district')).toBe('文三新苑')
    expect(view.store.houseInfo).toMatchObject({ demandType: '1', districtId: '2001', rentPrice: 800 })
    expect(view.page().find('.contact-card').text()).toContain('吴先生')
    expect(view.page().find('.contact-card').text()).toContain('13698765432')
  })

  it('a load that answers after the page has gone leaves the next visit clean', async () => {
    // Keeping the promise's `resolve` lets the case hold the reply back until the page has been
    // left.
    let answer!: (reply: ApiReply<ListingDetailRecord>) => void
    vi.mocked(apiHouseOrNeedsDetail).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const view = await openEntry('?id=H1&stockHousingId=s1')
    await navigateBack()
    answer({ code: 0, msg: '', data: publishedListing })
    await flushPromises()
    // The form must still be the default one. Had the late reply been written to the store,
    // listing H1 would turn up in the next visit.
    expect(view.store.houseInfo).toEqual(expect.objectContaining({ demandType: '2', fileList: [] }))
    expect(view.store.houseInfo.districtId).toBeUndefined()
    expect(view.store.houseInfo.id).toBeUndefined()
  })
})

describe('the rows of the form', () => {
  it('a compound chosen in the picker is shown; an empty answer changes nothing', async () => {
    const view = await openEntry()
    $emit('$district_select_update_event:__select_district', {
      value: [{ districtId: '1003', districtName: '望江新村' }],
    })
    await flushPromises()
    expect(view.rowText('district')).toBe('望江新村')
    // An empty list is the answer without a choice; the compound set by the first event must
    // survive it.
    $emit('$district_select_update_event:__select_district', { value: [] })
    await flushPromises()
    expect(view.store.houseInfo.districtId).toBe('1003')
  })

  it('房屋用途 opens the dictionary picker under its key, and a chosen use is shown', async () => {
    const view = await openEntry()
    await view.tap(view.page().find('.form-row .form-row__main--link'))
    // The first linked row is the house use. Its `defaultValue` of "1" is the use a new form
    // already holds, passed on so that the picker can mark it.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/common/dict/select',
      query: { _key: 'houseUse', dictKey: 'houseUse', defaultValue: '1', pageTitle: '房屋用途' },
    })
    // The choice is emitted while the picker still covers the entry page, so the entry page has to
    // keep listening when it is not on top.
    $emit('$dict_select_update_event:houseUse', { value: '3', key: 'houseUse' })
    await navigateBack()
    await flushPromises()
    expect(view.store.houseInfo.houseUse).toBe('3')
    expect(view.page().find('.form-row').text()).toContain('公寓')
  })

  it.each([
    ['门牌号', 'pages/house/modify/floor'],
    ['房屋户型', 'pages/house/modify/house-type'],
    ['面积', 'pages/house/modify/area'],
  ])('%s opens %s', async (label, route) => {
    const view = await openEntry()
    // Rows are found by their label, with the star of a required field in front of it.
    const row = view
      .page()
      .findAll('.form-row')
      .find((item) => item.text().startsWith(`*${label}`))
    await view.tap(row!.find('.form-row__main'))
    // Loaded, so the entry page's hide has happened within this test.
    await vi.waitFor(() => expect(currentPage()?.loaded && currentPage()?.route).toBe(route), {
      timeout: 5000,
    })
  })

  it('choosing 出租 shows 租金 in place of 售价, and the sale price stays in the form', async () => {
    const view = await openEntry()
    await view.type(view.find('salePrice'), '12.5')
    // The two prices are rounded differently: a sale price keeps two decimals as text, "12.5" to
    // "12.50", while the rent below goes to a whole number, "99.6" to "100".
    expect(view.store.houseInfo.salePrice).toBe('12.50')
    await view.chooseDemand('出租')
    expect(view.find('salePrice').exists()).toBe(false)
    await view.type(view.find('rentPrice'), '99.6')
    expect(view.store.houseInfo).toMatchObject({ demandType: '1', salePrice: '12.50', rentPrice: '100' })
    // With both sides offered, both inputs are drawn.
    await view.chooseDemand('租售')
    expect([view.find('salePrice').exists(), view.find('rentPrice').exists()]).toEqual([true, true])
  })

  // A whole price is kept as a number and shown without decimals. An unreadable one is kept as
  // null, and the input is emptied rather than left showing "abc".
  it.each([
    ['120', 120, '120'],
    ['abc', null, ''],
  ])('a sale price typed as %j is kept as %j and shows %j', async (typed, kept, shown) => {
    const view = await openEntry()
    await view.type(view.find('salePrice'), typed)
    expect(view.store.houseInfo.salePrice).toBe(kept)
    expect((view.find('salePrice').element as HTMLInputElement).value).toBe(shown)
  })

  it('a failing rule is shown under its row as well as in the toast', async () => {
    const view = await openEntry()
    fillSaleListing(view.store)
    // The form is complete but for this one field, so the area rule is the one that fails and the
    // single toast can be matched exactly.
    view.store.houseInfo.floorage = null
    await view.save()
    expect(toasts()).toEqual(['请输入房本面积'])
    expect(view.page().find('.form-row__error').text()).toBe('请输入房本面积')
    expect(apiHouseAdd).not.toHaveBeenCalled()
  })
})

describe('photos on their way', () => {
  // Adds one photo through the real action sheet. The picker's answer is prepared before the tap
  // so that it is ready when the album is asked for. The sheet's row is looked up in the document,
  // not in the page wrapper, and clicked only if it is found.
  async function addPhoto(view: Awaited<ReturnType<typeof openEntry>>) {
    picker.answerImages([{ path: 'blob:p1', width: 800, height: 600, size: 1000 }])
    await view.tap(view.page().find('button.survey-file-list__empty'))
    const row = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (item) => item.textContent?.trim() === '从手机相册中选择照片',
    )
    row?.click()
    await flushPromises()
  }

  it('refuses to save while a photo uploads, lets a failed one be retried, then sends the stored one', async () => {
    // The post is answered with a refusal code; this case looks only at the body that was sent.
    vi.mocked(apiHouseAdd).mockResolvedValue({ code: 7001, msg: '该门牌号已有房源' })
    const view = await openEntry()
    fillSaleListing(view.store)
    await addPhoto(view)
    // At 40 percent the upload has started but has no stored address yet, so the save must wait.
    uploads.uploads[0].progress(40)
    await flushPromises()
    expect(view.page().find('.survey-file-list__card').text()).toContain('上传中')
    await view.save()
    expect(toasts()).toEqual(['1张图片正在上传中'])
    expect(apiHouseAdd).not.toHaveBeenCalled()

    uploads.uploads[0].fail()
    await flushPromises()
    await view.tap(view.page().find('.survey-file-list__state'))
    // Tapping the failed card's state starts a second request, so the answer below goes to index
    // 1.
    expect(uploads.uploads).toHaveLength(2)
    uploads.uploads[1].answer(200, { code: 0, msg: '', data: 'https://oss.example/p1.jpg' })
    await flushPromises()
    await view.save()
    // The first save was refused before posting, so the first recorded call is the one made after
    // the retry succeeded.
    const [[body]] = vi.mocked(apiHouseAdd).mock.calls
    // Exactly one file is sent, with the address the upload returned: the failed attempt leaves no
    // entry behind, and the local "blob:p1" path is not what gets stored.
    expect(body.fileList).toEqual([
      expect.objectContaining({ fileUrl: 'https://oss.example/p1.jpg', category: '2' }),
    ])
  })
})

describe('leaving the page', () => {
  it('sends the page-leave and starts the next visit from a clean form', async () => {
    const first = await openEntry('?id=H1&stockHousingId=s1')
    // Loading a listing is not an edit. The history is empty until the price is typed, and leaving
    // has to empty it again.
    expect(first.store.changeHistory).toEqual({})
    await first.type(first.find('salePrice'), '700')
    await navigateBack()
    // The full list of events shows that the leave is sent once, with no other immediate event
    // beside it.
    expect(vi.mocked(trackImmediate).mock.calls.map(([event]) => event)).toEqual(['housingInputLeave'])
    expect(first.store.houseInfo.salePrice).toBeUndefined()
    expect(first.store.changeHistory).toEqual({})
    // The first visit is torn down completely before the second opens, so the route and rows read
    // below belong to the new page.
    closeEntries()
    resetNavigation()
    const again = await openEntry()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/house/modify/index')
    expect((again.find('salePrice').element as HTMLInputElement).value).toBe('')
    expect(again.rowText('district')).toBe('选择小区坐落')
  })
})
