/*
 * Drives the listing entry page through its save button and checks what goes out, what the broker
 * sees and where the page ends up. The query given to openEntry picks the path: none for a new
 * listing, needsId for a need, id with stockHousingId for an edit, and isPlaceOnFile on top of
 * those for a re-list. Service calls, toasts and redirects are mocks shared by the tests;
 * beforeEach gives them successful replies, and a test that needs another answer sets it before
 * the save that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { redirectTo } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import { showModal, showToast } from '@/platform/ui'
import { goHome } from '@/plugins/router'
import { apiPersonalNeedsDetail, apiPersonalNeedsSaveAsStockHousing } from '@/services/personal-needs'
import type { ApiReply } from '@/services/request'
import {
  apiHouseAdd,
  apiHouseOrNeedsDetail,
  apiHouseUpdate,
  apiPlaceOnFileArchiveWithdrawal,
  apiStockHousingOperateCompare,
  type HouseAddResult,
} from '@/services/stock-housing'
import { closeEntries, fillSaleListing, openEntry, publishedListing } from './testing/open-entry'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
// Only redirectTo is replaced. navigateBack keeps its real code, so the edit tests can ask the
// view whether the page went back.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  redirectTo: vi.fn(async () => undefined),
}))
vi.mock('@/plugins/router', async (original) => ({
  ...(await original<object>()),
  goHome: vi.fn(async () => undefined),
}))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))
// These mocks answer undefined until given a reply. beforeEach covers four of them; the re-list
// call has no default, so a test that re-lists must set its own.
vi.mock('@/services/stock-housing', async (original) => ({
  ...(await original<object>()),
  apiHouseOrNeedsDetail: vi.fn(),
  apiHouseAdd: vi.fn(),
  apiHouseUpdate: vi.fn(),
  apiPlaceOnFileArchiveWithdrawal: vi.fn(),
  apiStockHousingOperateCompare: vi.fn(),
}))
vi.mock('@/services/personal-needs', async (original) => ({
  ...(await original<object>()),
  apiPersonalNeedsDetail: vi.fn(),
  apiPersonalNeedsSaveAsStockHousing: vi.fn(),
}))

/**
 * The add reply that create reads: hosueId becomes the form's id, and stockHousingId goes into the
 * change log, the need link and the detail address.
 */
const created: ApiReply<HouseAddResult> = {
  code: 0,
  msg: '',
  data: { hosueId: 'H9', stockHousingId: 's9', houseCode: 'LT9' },
}

beforeEach(() => {
  // Clearing forgets the calls but may leave a reply set by an earlier test in place, so the
  // defaults are set again right after it.
  vi.clearAllMocks()
  vi.mocked(apiHouseOrNeedsDetail).mockResolvedValue({ code: 0, msg: '', data: publishedListing })
  vi.mocked(apiHouseAdd).mockResolvedValue(created)
  vi.mocked(apiHouseUpdate).mockResolvedValue({ code: 0, msg: '' })
  vi.mocked(apiStockHousingOperateCompare).mockResolvedValue({ code: 0, msg: '' })
})
afterEach(() => {
  // Without this, a test that faked setTimeout would leave the clock frozen for the next one.
  vi.useRealTimers()
  closeEntries()
  resetNavigation()
  document.body.innerHTML = ''
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
const changeLogs = () => vi.mocked(apiStockHousingOperateCompare).mock.calls.map(([body]) => body)
/**
 * Empty texts are dropped, so an empty list means that no message dialog on the page has words to
 * show.
 */
const modalText = (view: Awaited<ReturnType<typeof openEntry>>) =>
  view
    .page()
    .findAll('[data-testid="message-modal-text"]')
    .map((text) => text.text())
    .filter(Boolean)

async function newListing() {
  const view = await openEntry()
  fillSaleListing(view.store)
  await flushPromises()
  return view
}

describe('saving a new listing', () => {
  it('a double tap creates one listing; the change log follows; the detail opens in its place', async () => {
    // The reply is held back so that the second tap arrives while the first request is still
    // running, which is when the loading flag has to stop it.
    let answer!: (reply: ApiReply<HouseAddResult>) => void
    vi.mocked(apiHouseAdd).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const view = await newListing()
    await view.save()
    await view.save()
    expect(apiHouseAdd).toHaveBeenCalledTimes(1)
    expect(vi.mocked(apiHouseAdd).mock.calls[0][0]).toMatchObject({
      status: '2',
      districtId: '1001',
      salePrice: 688,
    })
    // The log needs the new ids, so nothing may be sent before the add has answered.
    expect(changeLogs()).toEqual([])
    answer(created)
    await flushPromises()
    expect(changeLogs()).toEqual([
      expect.objectContaining({
        event: 1,
        stockHousingId: 's9',
        hosueId: 'H9',
        houseCode: 'LT9',
        fieldList: expect.any(Array),
      }),
    ])
    expect(view.store.houseInfo).toMatchObject({ id: 'H9', stockHousingId: 's9' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/house/detail/index?housingResourceId=s9' })
    expect(toasts()).toEqual(['保存成功'])
    // By now loading is false again. This tap is stopped by the saved flag, which stays set once
    // the server has accepted the listing.
    await view.save()
    expect(apiHouseAdd).toHaveBeenCalledTimes(1)
  })

  it('a failed change log still opens the detail', async () => {
    // sendChangeLog swallows its own failure; if it let the error out, create would stop before
    // the redirect and the toast.
    vi.mocked(apiStockHousingOperateCompare).mockRejectedValue(new Error('network'))
    const view = await newListing()
    await view.save()
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/house/detail/index?housingResourceId=s9' })
    expect(toasts()).toEqual(['保存成功'])
  })

  // Each row holds the reply, the expected toasts and the expected dialog texts. 7001 goes to a
  // toast, 7013 is one of the dialog codes, and 7300 is in neither group, so the page shows
  // nothing for it.
  it.each([
    [{ code: 7001, msg: '该门牌号已有房源' }, ['该门牌号已有房源'], []],
    [{ code: 7013, msg: '描述含有违禁词【第一】' }, [], ['描述含有违禁词【第一】']],
    [{ code: 7300, msg: '其他' }, [], []],
  ])('a refusal %j shows its words and keeps everything typed', async (reply, shownToasts, dialogs) => {
    vi.mocked(apiHouseAdd).mockResolvedValue(reply)
    const view = await newListing()
    await view.save()
    expect(toasts()).toEqual(shownToasts)
    expect(modalText(view)).toEqual(dialogs)
    expect(changeLogs()).toEqual([])
    expect(redirectTo).not.toHaveBeenCalled()
    expect(view.store.houseInfo).toMatchObject({ salePrice: 688, districtId: '1001', floorage: 118.5 })
    // A refusal returns before saved is set and the guard clears loading, so the second tap must
    // reach the server.
    await view.save()
    expect(apiHouseAdd).toHaveBeenCalledTimes(2)
  })

  it('a request that fails clears the busy mark, so the broker can save again', async () => {
    // Only the first call rejects; the second falls back to the successful default, which shows
    // that the guard let it through.
    vi.mocked(apiHouseAdd).mockRejectedValueOnce({ status: 500, headers: {}, data: {} })
    const view = await newListing()
    await view.save()
    await view.save()
    expect(apiHouseAdd).toHaveBeenCalledTimes(2)
  })
})

describe('saving a need as a listing', () => {
  // Runs after the outer beforeEach, so this reply is set once the mocks have been cleared. Type
  // '1' and price 420 are expected to come out in the add body as demandType '2' and salePrice
  // 420.
  beforeEach(() => {
    vi.mocked(apiPersonalNeedsDetail).mockResolvedValue({
      code: 0,
      msg: '',
      data: {
        id: 'N1',
        type: '1',
        price: 420,
        customerName: '陈女士',
        mobile: '13912345678',
        districtId: '1002',
        districtName: '清泰花园',
        room: 3,
        hall: 2,
        bathroom: 1,
        floorage: 96.5,
        state: '1',
      },
    })
  })

  async function needEntry() {
    const view = await openEntry('?needs=1&needsId=N1')
    // A need carries no use: the broker picks one.
    Object.assign(view.store.houseInfo, { houseUse: '1', floorNo: 5, floorTotal: 6 })
    await flushPromises()
    return view
  }

  it('links the need to the new listing, opens the detail, and the needs page 2000 ms later', async () => {
    vi.mocked(apiPersonalNeedsSaveAsStockHousing).mockResolvedValue({ code: 0, msg: '' })
    const view = await needEntry()
    // Faked only after the page has opened, so loading runs on the real clock. Promises are not
    // faked, so the save can still settle while the 2000 ms timer waits.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await view.save()
    expect(vi.mocked(apiHouseAdd).mock.calls[0][0]).toMatchObject({
      demandType: '2',
      salePrice: 420,
      districtId: '1002',
    })
    expect(apiPersonalNeedsSaveAsStockHousing).toHaveBeenCalledWith({ id: 'N1', associationId: 's9' })
    expect(vi.mocked(redirectTo).mock.calls).toEqual([
      [{ url: '/pages/house/detail/index?housingResourceId=s9' }],
    ])
    // One toast comes from the linked need, the other from create after its redirect.
    expect(toasts()).toEqual(['保存成功', '保存成功'])
    // Checks the delay from both sides: at 1999 ms only the detail redirect has happened, and one
    // more millisecond brings the needs page.
    vi.advanceTimersByTime(1999)
    expect(redirectTo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(redirectTo).toHaveBeenLastCalledWith({ url: '/pages/business-manage/index' })
  })

  // The links are functions, so the rejected promise is made only when the page calls for it and
  // cannot count as unhandled beforehand.
  it.each([
    ['refused', () => Promise.resolve({ code: 7032, msg: '该需求已转为房源' })],
    ['lost', () => Promise.reject(new Error('network'))],
  ])(
    'a link that was %s still lands on the new listing, and never on the needs page',
    async (_case, link) => {
      vi.mocked(apiPersonalNeedsSaveAsStockHousing).mockImplementation(link)
      const view = await needEntry()
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await view.save()
      expect(vi.mocked(redirectTo).mock.calls).toEqual([
        [{ url: '/pages/house/detail/index?housingResourceId=s9' }],
      ])
      // Passes the whole delay, to prove that the timer is started only for a link that was
      // accepted.
      vi.advanceTimersByTime(2000)
      expect(redirectTo).toHaveBeenCalledTimes(1)
      expect(apiHouseAdd).toHaveBeenCalledTimes(1)
    },
  )

  it('a refused link is told in a dialog that outlives the page', async () => {
    vi.mocked(apiPersonalNeedsSaveAsStockHousing).mockResolvedValue({ code: 7032, msg: '该需求已转为房源' })
    const view = await needEntry()
    await view.save()
    // linkNeed uses the platform's showModal instead of the page's message dialog, so the mock is
    // checked here and not modalText.
    expect(showModal).toHaveBeenCalledWith({ title: '', content: '该需求已转为房源', showCancel: false })
  })
})

describe('saving an edit', () => {
  it('sends the update with the loaded state and a change log of exactly the changed price, then goes back', async () => {
    const view = await openEntry('?id=H1&stockHousingId=s1')
    await view.type(view.find('salePrice'), '700')
    await view.save()
    expect(vi.mocked(apiHouseUpdate).mock.calls[0][0]).toMatchObject({
      id: 'H1',
      stockHousingId: 's1',
      status: '3',
      salePrice: 700,
    })
    // toEqual makes this strict: a field logged without a change would fail the test. The price
    // goes from 688 as loaded to 700 as typed.
    expect(changeLogs()).toEqual([
      {
        stockHousingId: 's1',
        event: 2,
        fieldList: [{ fieldName: 'stockHousingResold.salePrice', newValue: 700, oldValue: 688 }],
      },
    ])
    expect(view.wentBack()).toBe(true)
  })

  it('a published listing that drops a side asks first; 确定 saves and sends both change logs', async () => {
    vi.mocked(apiHouseOrNeedsDetail).mockResolvedValue({
      code: 0,
      msg: '',
      data: { ...publishedListing, demandType: '3' },
    })
    const view = await openEntry('?id=H1&stockHousingId=s1')
    // save builds the body before it asks, so a form that the store refuses would never get as far
    // as the question.
    view.store.houseInfo.rentPrice = 5000
    await view.chooseDemand('出租')
    await view.save()
    expect(modalText(view)).toEqual(['当前【出售信息】已发布, 是否保存并下架'])
    expect(apiHouseUpdate).not.toHaveBeenCalled()
    // The save that asked has already ended and released the guard, so the confirmation runs as a
    // guarded step of its own and builds the body again.
    await view.tap(view.byText('.van-dialog__confirm', '确定'))
    expect(vi.mocked(apiHouseUpdate).mock.calls[0][0]).toMatchObject({ status: '3', demandType: '1' })
    // The order is fixed: update starts log 2, then log 4 without waiting for either, and awaits
    // only the first before going back.
    expect(changeLogs().map((body) => body.event)).toEqual([2, 4])
    expect(view.wentBack()).toBe(true)
  })

  it('取消 in the question saves nothing', async () => {
    // The mirror case: a rent listing switched to sale, so the question must name the rent side.
    vi.mocked(apiHouseOrNeedsDetail).mockResolvedValue({
      code: 0,
      msg: '',
      data: { ...publishedListing, demandType: '1', stockHousingRentVO: { rentPrice: 5000 } },
    })
    const view = await openEntry('?id=H1&stockHousingId=s1')
    view.store.houseInfo.salePrice = 600
    await view.chooseDemand('出售')
    await view.save()
    expect(modalText(view)).toEqual(['当前【出租信息】已发布, 是否保存并下架'])
    await view.tap(view.byText('.van-dialog__cancel', '取消'))
    expect(apiHouseUpdate).not.toHaveBeenCalled()
    expect(view.wentBack()).toBe(false)
  })

  it('a refused update sends no change log and stays', async () => {
    // update returns on any code but 0 before it logs or navigates, so the toast is the only
    // effect.
    vi.mocked(apiHouseUpdate).mockResolvedValue({ code: 7001, msg: '房源信息有误' })
    const view = await openEntry('?id=H1&stockHousingId=s1')
    await view.save()
    expect(toasts()).toEqual(['房源信息有误'])
    expect(changeLogs()).toEqual([])
    expect(view.wentBack()).toBe(false)
  })
})

describe('re-listing', () => {
  it('shows "重新放盘成功" and switches to the home tab 2000 ms later', async () => {
    vi.mocked(apiPlaceOnFileArchiveWithdrawal).mockResolvedValue({ code: 0, msg: '' })
    // The ids are the same as for an edit; isPlaceOnFile alone turns this save into a re-list.
    const view = await openEntry('?id=H1&stockHousingId=s1&isPlaceOnFile=true')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await view.save()
    expect(vi.mocked(apiPlaceOnFileArchiveWithdrawal).mock.calls[0][0]).toMatchObject({
      id: 'H1',
      stockHousingId: 's1',
    })
    expect(toasts()).toEqual(['重新放盘成功'])
    expect(changeLogs()).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(goHome).toHaveBeenCalledTimes(1)
    // The page is still open because goHome is mocked, so this tap shows that saved blocks a
    // second re-list.
    await view.save()
    expect(apiPlaceOnFileArchiveWithdrawal).toHaveBeenCalledTimes(1)
  })

  it('a refusal is shown in the message dialog', async () => {
    // relist sends every refusal to the dialog without looking at its code, whereas create and
    // update show 7001 as a toast.
    vi.mocked(apiPlaceOnFileArchiveWithdrawal).mockResolvedValue({
      code: 7001,
      msg: '该房源未存档，无需重新放盘',
    })
    const view = await openEntry('?id=H1&stockHousingId=s1&isPlaceOnFile=true')
    await view.save()
    expect(modalText(view)).toEqual(['该房源未存档，无需重新放盘'])
    expect(toasts()).toEqual([])
  })
})
