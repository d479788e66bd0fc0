/*
 * Opens the bill detail as a real page in the page kit and drives it by taps, typed notes and
 * picker answers. The services, toasts and dialogs are mocked and the messenger is a fake, so a
 * test reads its outcome from the requests made, the toasts shown, the stored notes and the page
 * stack. Every test starts from a freshly seeded bill B1 with two listings. Since page work is
 * asynchronous, the helpers flush pending promises before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storageKeys } from '@/config/constants'
import { setMessengerBackend } from '@/platform/messenger'
import { createFakeMessengerBackend } from '@/platform/messenger-fake'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { apiChatQueryChatId, apiChatSendMsg } from '@/services/chat'
import { enqueueTrack } from '@/services/analytics'
import { apiHousePage } from '@/services/house'
import {
  apiHousingBillAddHouse,
  apiHousingBillDeleteHouse,
  apiHousingBillDetail,
  apiHousingBillUpdateHouse,
  type HousingBill,
  type HousingBillHouse,
} from '@/services/house-bill'
import type { TenantRole } from '@/services/auth'
import { parseChatCard } from '@/shared/chat-card'
import { answerPicker, pickerPrefixes } from '@/shared/select'
import { useUserStore } from '@/store/user'
import { BILL_HOUSE_PICKER_KEY } from './components/use-bill-actions'
import { BILL_FOLLOW_PICKER_KEY } from './components/use-bill-share'

// The dialog answers with confirm at once, so a flow that asks first runs on without a tap.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
// Only the request functions are replaced; their replies are set before each test, as a bare
// `vi.fn()` would return undefined instead of a reply.
vi.mock('@/services/house-bill', async (original) => ({
  ...(await original<object>()),
  apiHousingBillDetail: vi.fn(),
  apiHousingBillAddHouse: vi.fn(),
  apiHousingBillUpdateHouse: vi.fn(),
  apiHousingBillDeleteHouse: vi.fn(),
  apiHousingBillDelete: vi.fn(),
}))
vi.mock('@/services/chat', async (original) => ({
  ...(await original<object>()),
  apiChatQueryChatId: vi.fn(),
  apiChatSendMsg: vi.fn(),
}))
// Tracked events are caught here, so their name, data and page can be compared.
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
}))
vi.mock('@/services/house', async (original) => ({ ...(await original<object>()), apiHousePage: vi.fn() }))
vi.mock('@/services/follow', async (original) => ({
  ...(await original<object>()),
  apiFollowUserPage: vi.fn(),
}))

/**
 * The two ids have separate uses: `housingBillHouseId` names the entry when notes are saved or the
 * listing is deleted, `stockHousingId` is what the picked listings are compared with.
 */
const house = (entry: string, stockHousingId: string, description = ''): HousingBillHouse => ({
  housingBillHouseId: entry,
  stockHousingId,
  resoldTitle: `房源 ${stockHousingId}`,
  fileUrl: '',
  demandType: '2',
  description,
})
/**
 * Of the counts only `viewCount` is set, so the other two counters have to fall back to 0.
 */
const seededBill = (): HousingBill => ({
  housingBillId: 'B1',
  title: '滨江房单',
  description: '精选',
  fileUrl: '',
  viewCount: 3,
  updateTime: '2026-12-31 14:07:09',
  agentName: '林晓',
  qrCode: '/qr/B1.svg',
  stockHouseVOS: [house('BH1', '500002', '南北通透'), house('BH2', '500026')],
})

const kit = createPageKit()
const messenger = createFakeMessengerBackend()
let bill: HousingBill

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  // A recommendation takes its sender from this tenant; the follower test expects T1001 in every
  // message.
  useUserStore().currentTenant = { tenantId: 'T1001', id: 'T1001' } as TenantRole
  messenger.shared.length = 0
  messenger.failShares = false
  setMessengerBackend(messenger)
  bill = seededBill()
  // Reads `bill` at each call, so a test may change it before opening the page. The clone keeps
  // whatever the page does to its copy out of the next load.
  vi.mocked(apiHousingBillDetail).mockImplementation(async () => okReply(structuredClone(bill)))
  for (const call of [apiHousingBillAddHouse, apiHousingBillUpdateHouse, apiHousingBillDeleteHouse])
    vi.mocked(call).mockResolvedValue(okReply(null))
  vi.mocked(apiHousePage).mockResolvedValue(okReply({ records: [], total: 0, current: 1 }))
  vi.mocked(apiChatQueryChatId).mockResolvedValue(okReply('C1'))
  vi.mocked(apiChatSendMsg).mockResolvedValue(okReply('M1'))
})
afterEach(() => {
  kit.cleanup()
  setMessengerBackend()
  // The share sheet and the picture preview are searched for in the whole document, so leftovers
  // would be found by the next test.
  document.body.innerHTML = ''
})

const openDetail = () => kit.open('/pages/house-bill/detail?housingBillId=B1')
const page = kit.page
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
const notes = () => page().findAll('.bill-detail-card__note')
const noteStore = () => getStorageSync(storageKeys.housingBillHouseList)
/**
 * Leaving triggers the note save, which settles only after its request resolves; without the flush
 * the store would be read too early.
 */
const leave = async () => {
  await navigateBack()
  await flushPromises()
}
const tapButton = (text: string) => kit.tap(kit.byText('button', text))
/**
 * Opens the sheet anew for each choice. The options are looked up in the document, not in the page
 * wrapper, by their exact trimmed text.
 */
const chooseShare = async (name: string) => {
  await tapButton('分享')
  const option = [...document.querySelectorAll<HTMLElement>('.share-sheet__option')].find(
    (element) => element.textContent?.trim() === name,
  )
  option!.click()
  await flushPromises()
}

describe('the bill detail', () => {
  it('shows the header, a card per listing with its note, and the counters, a missing count as 0', async () => {
    await openDetail()
    expect(page().find('.bill-detail__title').text()).toBe('滨江房单')
    expect(page().find('.bill-detail__time').text()).toBe('12-31 14:07更新')
    expect(kit.texts('.house-card__title-text')).toEqual(['房源 500002', '房源 500026'])
    expect(notes().map((box) => (box.element as HTMLTextAreaElement).value)).toEqual(['南北通透', ''])
    // In order on screen: two missing counts, then the view count of 3.
    expect(kit.texts('.bill-detail__counter')).toEqual(['0', '0', '3'])
  })

  it('a bill without listings shows no listing block, but the counters and the bar', async () => {
    bill.stockHouseVOS = []
    await openDetail()
    expect(page().find('.bill-detail__houses').exists()).toBe(false)
    expect(page().findAll('.bill-detail__counter')).toHaveLength(3)
    expect(page().find('.bill-fixed-tool').exists()).toBe(true)
  })

  // The mocked dialog confirms immediately, so the page has already gone back when the checks run.
  // No note was typed, so leaving sends no save.
  it('a deleted bill shows only the bar and the dialog, whose button goes back', async () => {
    vi.mocked(apiHousingBillDetail).mockResolvedValue({ code: 7006, msg: '房单已删除' })
    await openDetail()
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({
      title: '房单已删除',
      showCancel: false,
      confirmText: '返回',
    })
    expect(kit.wentBack()).toBe(true)
    expect(apiHousingBillUpdateHouse).not.toHaveBeenCalled()
  })
})

describe('notes on the listings of a bill', () => {
  // The third edit overwrites the first one's entry, so two notes go out for three edits, in the
  // order the listings were first typed on.
  it('leave as one request with the last text of each listing, and are forgotten once saved', async () => {
    await openDetail()
    await notes()[0]!.setValue('南北')
    await notes()[1]!.setValue('近地铁')
    await notes()[0]!.setValue('南北通透，满五')
    await leave()
    expect(vi.mocked(apiHousingBillUpdateHouse).mock.calls).toEqual([
      [
        {
          housingBillHouseList: [
            { housingBillHouseId: 'BH1', description: '南北通透，满五' },
            { housingBillHouseId: 'BH2', description: '近地铁' },
          ],
        },
      ],
    ])
    // Settling writes the filtered list back, so an empty array stays under the key.
    expect(noteStore()).toEqual([])
  })

  it('a failed save keeps them, says so, shows them again and sends them at the next leave', async () => {
    // Fails just the first save; the next leave gets the successful reply set before each test.
    vi.mocked(apiHousingBillUpdateHouse).mockRejectedValueOnce(new Error('offline'))
    await openDetail()
    await notes()[1]!.setValue('近地铁')
    await leave()
    expect(toasts()).toEqual(['备注保存失败，下次离开房单时将重新保存'])
    // One entry, because the box of BH1 was never touched.
    expect(noteStore()).toHaveLength(1)

    await openDetail()
    // The server's bill still has an empty note for BH2, so this text can only come from the kept
    // one.
    expect((notes()[1]!.element as HTMLTextAreaElement).value).toBe('近地铁')
    await leave()
    expect(vi.mocked(apiHousingBillUpdateHouse).mock.calls[1]![0].housingBillHouseList).toEqual([
      { housingBillHouseId: 'BH2', description: '近地铁' },
    ])
    expect(noteStore()).toEqual([])
  })

  it('deleting a listing takes its card and its note away, and says so only when the server did it', async () => {
    await openDetail()
    await notes()[0]!.setValue('要删的备注')
    // The first attempt is refused by a reply code, not by a thrown error: both cards stay and the
    // server's own message is shown.
    vi.mocked(apiHousingBillDeleteHouse).mockResolvedValueOnce({ code: 7001, msg: '无法删除' })
    await kit.tap(page().findAll('.bill-detail-card__delete')[0]!)
    expect(kit.texts('.house-card__title-text')).toHaveLength(2)
    expect(toasts()).toEqual(['无法删除'])

    await kit.tap(page().findAll('.bill-detail-card__delete')[0]!)
    expect(vi.mocked(apiHousingBillDeleteHouse).mock.calls.at(-1)).toEqual([{ housingBillHouseId: 'BH1' }])
    expect(kit.texts('.house-card__title-text')).toEqual(['房源 500026'])
    expect(toasts().at(-1)).toBe('删除成功！')
    // Deleting a listing keeps the page open, unlike deleting the bill, which goes back.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/house-bill/detail')
    await leave()
    // The note typed on BH1 went with its listing. Had it stayed in the store, leaving would have
    // sent a note for an entry that is gone.
    expect(apiHousingBillUpdateHouse).not.toHaveBeenCalled()
  })
})

describe('the bar of the bill detail', () => {
  // Plays the picker's part: checks that it opened for published listings, answers under the
  // bill's own key, then returns to the detail. The answer comes before the return, and the flush
  // lets both the addition and the reloads finish.
  async function pickListings(picked: { id: string }[]) {
    await tapButton('选房')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/common/house/select')
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ status: '3', isStorage: '1' })
    answerPicker(pickerPrefixes.house, BILL_HOUSE_PICKER_KEY, { value: picked })
    await navigateBack()
    await flushPromises()
  }

  it('"选房" adds only the picked listings the bill lacks, then reloads; none new sends nothing', async () => {
    await openDetail()
    // Both ids are already in the bill, so the list of new ones is empty and the request is
    // skipped.
    await pickListings([{ id: '500002' }, { id: '500026' }])
    expect(apiHousingBillAddHouse).not.toHaveBeenCalled()
    // 500002 is dropped as already held; the other two keep the picker's order, 500300 before
    // 500200, rather than being sorted.
    await pickListings([{ id: '500002' }, { id: '500300' }, { id: '500200' }])
    expect(vi.mocked(apiHousingBillAddHouse).mock.calls).toEqual([
      [{ housingBillId: 'B1', stockHousingIdList: ['500300', '500200'] }],
    ])
    // Once on opening, once per return from the picker, once after the addition.
    expect(apiHousingBillDetail).toHaveBeenCalledTimes(4)
  })

  it('"推荐" sends a house-bill card to each follower and says "成功" once all were stored', async () => {
    await openDetail()
    await chooseShare('推荐')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/common/recommend/select')
    // This counts only because choosing "推荐" marked the picker as opened by this bill; an answer
    // without that is ignored.
    answerPicker(pickerPrefixes.follow, BILL_FOLLOW_PICKER_KEY, { value: ['F001', 'F002', 'F003'] })
    await flushPromises()
    const sends = vi.mocked(apiChatSendMsg).mock.calls.map(([body]) => body)
    expect(sends.map((body) => [body.anotherUserId, body.msgType, body.userTenantId])).toEqual([
      ['F001', '32', 'T1001'],
      ['F002', '32', 'T1001'],
      ['F003', '32', 'T1001'],
    ])
    // Decodes the sent content again, so the test covers the card a reader would get and not just
    // the raw string. An empty cover is passed on as it is.
    expect(parseChatCard('32', sends[0]!.content)?.inner).toEqual({
      id: 'B1',
      title: '滨江房单',
      description: '精选',
      cover: '',
    })
    expect(toasts()).toEqual(['成功'])
  })

  // Two kinds of failure add up: one send gets a refusing reply, and one chat lookup rejects. The
  // sends run side by side and the toast waits for all three, so it reports 2 failed and does not
  // stop at the first.
  it('"推荐" says how many messages failed when some did', async () => {
    vi.mocked(apiChatSendMsg).mockResolvedValueOnce({ code: 7001, msg: '' })
    vi.mocked(apiChatQueryChatId).mockRejectedValueOnce(new Error('offline'))
    await openDetail()
    await chooseShare('推荐')
    answerPicker(pickerPrefixes.follow, BILL_FOLLOW_PICKER_KEY, { value: ['F001', 'F002', 'F003'] })
    await flushPromises()
    expect(toasts()).toEqual(['2条推荐发送失败'])
  })

  it('"微信" hands the messenger the card and a failed share says "分享失败"', async () => {
    await openDetail()
    await chooseShare('微信')
    expect(messenger.shared[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '滨江房单',
      miniProgram: { path: '/pages/house-bill/detail?housingBillId=B1' },
    })
    // Switched on after the first share, so the single toast belongs to the moments link. The fake
    // records a payload even when it then fails.
    messenger.failShares = true
    await chooseShare('朋友圈')
    expect(messenger.shared[1]).toMatchObject({ scene: 'WXSceneTimeline' })
    expect(toasts()).toEqual(['分享失败'])
  })

  it('tracks the recommendation and the two messenger shares with the bill, on the detail page', async () => {
    await openDetail()
    await chooseShare('推荐')
    answerPicker(pickerPrefixes.follow, BILL_FOLLOW_PICKER_KEY, { value: ['F001'] })
    // The follower picker is still on top of the stack; the detail has to be current again before
    // its share button is tapped.
    await navigateBack()
    await flushPromises()
    await chooseShare('微信')
    await chooseShare('朋友圈')
    // The recommendation is tracked once followers have been picked, not when the option is
    // tapped. The page is named without a leading slash.
    expect(vi.mocked(enqueueTrack).mock.calls).toEqual([
      ['B_HousingBillRecommend', { housingBillId: 'B1' }, 'pages/house-bill/detail'],
      ['B_HousingBillShareToChat', { housingBillId: 'B1' }, 'pages/house-bill/detail'],
      ['B_HousingBillShareOnMoments', { housingBillId: 'B1' }, 'pages/house-bill/detail'],
    ])
  })

  it('"更多" swaps its icon while the sheet is open, and "分享" closes the sheet first', async () => {
    await openDetail()
    // A function, because the `src` has to be read again after each tap.
    const icon = () => page().find('.bill-fixed-tool__more-icon').attributes('src')
    await tapButton('更多')
    expect(icon()).toBe('/static/xq_gdcz_icon@2x1.png')
    expect(document.querySelector('.bill-action-modal')?.textContent).toContain('修改房单')
    // Tapped while the action sheet is still open: the icon returning to its first picture shows
    // that the sheet closed, and the share sheet lists its options in their fixed order.
    await tapButton('分享')
    expect(icon()).toBe('/static/xq_gdcz_icon@2x.png')
    expect(
      [...document.querySelectorAll('.share-sheet__name')].map((name) => name.textContent?.trim()),
    ).toEqual(['推荐', '微信', '朋友圈', '二维码'])
  })

  // No messenger is involved here; the bill's `qrCode` address goes straight to the picture
  // preview.
  it('"二维码" shows the bill\'s QR picture', async () => {
    await openDetail()
    await chooseShare('二维码')
    expect(document.querySelector<HTMLImageElement>('.preview-image__image')?.getAttribute('src')).toBe(
      '/qr/B1.svg',
    )
  })
})
