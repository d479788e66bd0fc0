/*
 * Opens the real store homepage on fake platform backends and mocked services, then drives it
 * through taps and page hooks. What the page did is read from the service mocks, the fakes'
 * recorded calls and the rendered elements. The fakes and mocks are shared by all tests, so the
 * setup before each test empties their records and sets the replies again. A test that needs
 * another reply or a failure sets it after that, often between two shows of the same page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setDiallerBackend } from '@/platform/dialler'
import { createFakeDialler } from '@/platform/dialler-fake'
import { installFakeLocation, type FakeLocation } from '@/platform/location-fake'
import { setMapOpenerBackend } from '@/platform/map-opener'
import { createFakeMapOpener } from '@/platform/map-opener-fake'
import { setMessengerBackend } from '@/platform/messenger'
import { createFakeMessengerBackend } from '@/platform/messenger-fake'
import { getCurrentPages } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { enqueueTrack } from '@/services/analytics'
import type { CurrentUser, StaffInfo, TenantRole } from '@/services/auth'
import { apiHousePage, type HousePageQuery } from '@/services/house'
import { apiStoreAgentStoreDetail, type StoreHomeInfo } from '@/services/homepage'
import { apiStoreQrcode } from '@/services/store'
import { useUserStore } from '@/store/user'

// Each mock keeps the real module and replaces just the one function, so the page's other imports
// from it still work.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
}))
vi.mock('@/services/house', async (original) => ({ ...(await original<object>()), apiHousePage: vi.fn() }))
vi.mock('@/services/homepage', async (original) => ({
  ...(await original<object>()),
  apiStoreAgentStoreDetail: vi.fn(),
}))
vi.mock('@/services/store', async (original) => ({ ...(await original<object>()), apiStoreQrcode: vi.fn() }))

const agents = [
  { agentId: 'U1', tenantId: 'T1', agentName: '林晓', phone: '13800000001' },
  { agentId: 'U2', tenantId: 'T1', agentName: '周琪', phone: '13800000002', photo: '/p/u2.png' },
]
/**
 * Built anew per call, so a page that changes its record cannot affect the next reply.
 */
const storeRecord = (): StoreHomeInfo => ({
  storeId: 'M1',
  tenantId: 'T1',
  brandName: '澜庭地产',
  storeName: '滨江店',
  storeAddress: '滨江路11号',
  latitude: 30.2,
  longitude: 120.1,
  realName: '林晓',
  agentList: agents,
})
/**
 * Ids derive from the page number, so page 2 holds 200 to 209 and no two pages share an id. A
 * total of 30 makes three full pages.
 */
const pageOf = (current: number, total = 30) =>
  okReply({
    records: Array.from({ length: 10 }, (_, index) => ({
      id: String(current * 100 + index),
      title: `房源${index}`,
    })),
    total,
    current,
  })

const kit = createPageKit()
const messenger = createFakeMessengerBackend()
const dialler = createFakeDialler()
const maps = createFakeMapOpener()
let location: FakeLocation

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so a rejection set by one
  // test lasts until the replies are set again below.
  vi.clearAllMocks()
  kit.reset()
  const user = useUserStore()
  user.userInfo = { id: 'U1' } as CurrentUser
  user.currentTenant = { id: 'T1', tenantId: 'T1' } as TenantRole
  // The signed-in user is U1, who is also the first broker in the list, which makes that card the
  // user's own.
  user.staffInfo = { userId: 'U1', merchant: { id: 'M1' }, company: { id: 'C1' } } as StaffInfo
  // The fakes live as long as the module, so their records are emptied in place, and failShares is
  // put back because the share test turns it on.
  messenger.shared.length = 0
  messenger.failShares = false
  setMessengerBackend(messenger)
  dialler.calls.length = 0
  setDiallerBackend(dialler)
  maps.opened.length = 0
  setMapOpenerBackend(maps)
  location = installFakeLocation({ latitude: 30.3, longitude: 120.2 })
  vi.mocked(apiStoreAgentStoreDetail).mockImplementation(async () => okReply(storeRecord()))
  vi.mocked(apiStoreQrcode).mockResolvedValue('/qr/T1.svg')
  vi.mocked(apiHousePage).mockImplementation(async (query) => pageOf(query.current))
})
afterEach(() => {
  kit.cleanup()
  setMessengerBackend()
  setDiallerBackend()
  setMapOpenerBackend()
  location.restore()
  // Popups can be rendered straight into the body, outside the page, and would otherwise be found
  // by the next test.
  document.body.innerHTML = ''
})

/**
 * X and Y match no id in the fixtures, so a request carrying either would show that the page had
 * read its query.
 */
const open = () => kit.open('/pages/store-details/index?id=X&tenantId=Y')
const houseQueries = () => vi.mocked(apiHousePage).mock.calls.map(([query]) => query as HousePageQuery)
/**
 * Runs the page's own hook, as no real scrolling happens here, then waits for the request it may
 * start.
 */
const reachBottom = async () => {
  callHooks(currentPage()!, 'reachBottom')
  await flushPromises()
}
const openTab = (label: string) => kit.tap(kit.byText('.van-tab', label))
const events = () => vi.mocked(enqueueTrack).mock.calls.map(([event, properties]) => ({ event, properties }))

describe('store homepage loads', () => {
  it("asks for the user's store, its code and its listings, whatever the query says", async () => {
    await open()
    expect(apiStoreAgentStoreDetail).toHaveBeenCalledWith({ storeId: 'M1' })
    expect(apiStoreQrcode).toHaveBeenCalledWith({ storeTenantId: 'T1' })
    // Exact equality also proves that opening the page asks for the listings once.
    expect(houseQueries()).toEqual([
      { current: 1, size: 10, tenantId: 'T1', searchDataSource: 2, demandType: '2' },
    ])
    // The record has no business scope or trading state, so those lines keep their label with
    // nothing after it.
    expect(kit.texts('.store-card__line').map((text) => text.replace(/\s+/g, ''))).toEqual([
      '门店地址：滨江路11号',
      '营业范围：',
      '营业状态：',
      '负责人：林晓',
    ])
    expect(kit.page().findAll('.house-card')).toHaveLength(10)
    expect(events()[0]?.event).toBe('mineStoreHomeView')
  })

  it('keeps the card and brokers when the listings fail, and the listings when the card fails', async () => {
    // Rejects only the first listings request; the show below gets the normal page again.
    vi.mocked(apiHousePage).mockRejectedValueOnce(new Error('down'))
    await open()
    expect(kit.page().find('.store-card').exists()).toBe(true)
    expect(kit.page().find('[data-testid="load-error"]').exists()).toBe(true)
    // From here the store request fails, so the card still seen after the show comes from the
    // first load.
    vi.mocked(apiStoreAgentStoreDetail).mockRejectedValue(new Error('down'))
    callHooks(currentPage()!, 'show')
    await flushPromises()
    expect(kit.page().find('.store-card').exists()).toBe(true)
    expect(kit.page().findAll('.house-card')).toHaveLength(10)
  })

  it('starts from page 1 again at every show, without repeating a listing', async () => {
    await open()
    await reachBottom()
    await reachBottom()
    // Three pages of 10 are on screen, so the 10 left after the show prove that the list was
    // replaced and not added to.
    expect(kit.page().findAll('.house-card')).toHaveLength(30)
    callHooks(currentPage()!, 'show')
    await flushPromises()
    const ids = kit
      .page()
      .findAll('.house-card')
      .map((card) => card.attributes('data-id'))
    expect(ids).toHaveLength(10)
    expect(new Set(ids).size).toBe(10)
    expect(houseQueries().at(-1)).toMatchObject({ current: 1 })
  })

  it('pages only on the listings tab', async () => {
    await open()
    await openTab('门店经纪人')
    await reachBottom()
    await openTab('备案信息')
    await reachBottom()
    // The one query is from opening the page; reaching the bottom on the other two tabs added
    // none.
    expect(houseQueries()).toHaveLength(1)
    expect(kit.page().text()).toContain('暂无数据')
  })
})

describe('store homepage search', () => {
  it('searches within the store from the keyboard and the button, and at once on clearing', async () => {
    await open()
    const input = kit.page().find('.listing-search-row input')
    await input.setValue('湖滨')
    // Key code 13 is Enter, the keyboard's way to search.
    await input.trigger('keypress', { keyCode: 13 })
    await kit.tap(kit.button('搜本店'))
    // The field's clear icon reacts to touchstart, so a plain click would not clear it.
    await kit.page().find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    // Leaves out the query made on opening. The button searches again although the text has not
    // changed since Enter, and clearing sends an empty search without a further tap.
    const searches = houseQueries().slice(1)
    expect(searches.map((query) => query.search)).toEqual(['湖滨', '湖滨', ''])
    for (const query of searches)
      expect(query).toMatchObject({ tenantId: 'T1', searchDataSource: 2, current: 1 })
  })
})

describe('store homepage brokers', () => {
  it("opens a colleague's homepage, chat and dialler, while the own card's icons do nothing", async () => {
    await open()
    await openTab('门店经纪人')
    const card = (id: string) => kit.page().find(`.agent-card[data-agent-id="${id}"]`)
    await kit.tap(card('U1').find('[data-action="chat"]'))
    await kit.tap(card('U1').find('[data-action="call"]'))
    // The own card's icons were tapped first, so the unchanged route and the empty call list show
    // that neither did anything.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store-details/index')
    expect(dialler.calls).toEqual([])
    await kit.tap(card('U2').find('[data-action="call"]'))
    expect(dialler.calls).toEqual(['13800000002'])
    await kit.tap(card('U2').find('[data-action="chat"]'))
    // Opening the chat may finish after the tap has settled, so the route is polled.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/im-chat/index'))
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ userId: 'U2', userType: '2', tenantId: 'T1' })
  })
})

describe('store homepage map and share', () => {
  it('opens the map at the store once the phone has a position, and not without a store point', async () => {
    await open()
    await kit.tap(kit.page().find('[data-line="address"]'))
    expect(maps.opened).toEqual([{ latitude: 30.2, longitude: 120.1, name: '滨江店', address: '滨江路11号' }])
    // Without a phone position the tap must not open the map, although the store has a point.
    location.fail()
    await kit.tap(kit.page().find('[data-line="address"]'))
    // The position is back before the store loses its latitude, so only the missing store point
    // can stop the last tap. The count stays at the one opening from the start.
    location.setPosition({ latitude: 30.3, longitude: 120.2 })
    vi.mocked(apiStoreAgentStoreDetail).mockResolvedValue(okReply({ ...storeRecord(), latitude: null }))
    callHooks(currentPage()!, 'show')
    await flushPromises()
    await kit.tap(kit.page().find('[data-line="address"]'))
    expect(maps.opened).toHaveLength(1)
  })

  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])(
    '%s hands the messenger the link after the share event, and says when it failed',
    async (name, scene) => {
      await open()
      // The fake still records a share it fails, so the test can check both what was handed over
      // and the message that follows.
      messenger.failShares = true
      await kit.tap(kit.button('分享'))
      await kit.tap(kit.byText('.share-sheet__option', name))
      expect(events().at(-1)).toEqual({
        event: 'mineStoreHomeShare',
        properties: { type: name, tenantId: 'T1', storeId: 'M1', agentId: 'U1' },
      })
      // Matching an array also compares its length, so exactly one share was attempted.
      expect(messenger.shared).toMatchObject([
        { scene, title: '滨江店', href: expect.stringContaining('?id=M1&tenantId=T1') },
      ])
      expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['分享失败'])
    },
  )

  it('二维码 shows the code in the preview popup', async () => {
    await open()
    await kit.tap(kit.button('分享'))
    await kit.tap(kit.byText('.share-sheet__option', '二维码'))
    // The popup appears after the tap and is looked up in the whole document, not only in the
    // page; its picture is the address the mocked code request returned.
    await vi.waitFor(() =>
      expect(document.querySelector('.preview-image img')?.getAttribute('src')).toBe('/qr/T1.svg'),
    )
  })
})
