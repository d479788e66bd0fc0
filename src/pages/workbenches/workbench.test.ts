/*
 * Opens the whole workbench page with mocked services and checks the board panel and the function
 * grid as a user sees them. Setup grants all four boards, two regions and a menu with both shown
 * and hidden entries, and tests override single replies before opening or returning to the page.
 * The board tests read tabs, totals and tiles from the page, and some leave the tab and come back
 * to trigger a reload. The grid tests refuse navigations and record them, or read a fake
 * messenger's launches, so the workbench stays open while the target of a tap is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeMessengerBackend } from '@/platform/messenger-fake'
import { setMessengerBackend } from '@/platform/messenger'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { addInterceptor, removeInterceptors, type NavigateMethod } from '@/platform/navigation/interceptors'
import { CALLER, createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { getStorageSync } from '@/platform/storage'
import {
  apiDataBoardAgentLeaderboard,
  apiDataBoardAgentTotal,
  apiDataBoardAreaRankingPlace,
  apiDataBoardAreaTotal,
  apiDataBoardCorpTotal,
  apiDataBoardStoreRankingPlace,
  apiDataBoardStoreTotal,
} from '@/services/board-cards'
import { fetchFunctionMenu } from '@/services/home'
import { apiAreaListByUser, apiFuncKanban } from '@/services/workbench'
import { useUserStore } from '@/store/user'

// These factories replace the modules whole, without spreading the originals. A service function
// the page newly imports from one of them must be added here, or the tests fail on the missing
// export.
vi.mock('@/services/workbench', () => ({ apiFuncKanban: vi.fn(), apiAreaListByUser: vi.fn() }))
vi.mock('@/services/home', () => ({ fetchFunctionMenu: vi.fn() }))
vi.mock('@/services/board-cards', () => ({
  apiDataBoardAgentTotal: vi.fn(),
  apiDataBoardAgentLeaderboard: vi.fn(),
  apiDataBoardCorpTotal: vi.fn(),
  apiDataBoardAreaTotal: vi.fn(),
  apiDataBoardAreaRankingPlace: vi.fn(),
  apiDataBoardStoreTotal: vi.fn(),
  apiDataBoardStoreRankingPlace: vi.fn(),
}))

const kit = createPageKit()
const WORKBENCH = '/pages/workbenches/index'

const fn = (funcCode: string, funcName: string) => ({ funcCode, funcName })
/**
 * "录入房源" is a granted function but no board, so it must not become a tab. The other four keep this
 * order in the strip, which makes "个人" the first board.
 */
const granted = [
  fn('app-board_agent', '个人'),
  fn('house-add', '录入房源'),
  fn('app-board_store', '门店'),
  fn('app-board_company', '企业'),
  fn('app-board_region', '大区'),
]
const entry = (funcName: string, appPathCode: string, funcType = 1) => ({
  funcName,
  funcType,
  icon: '',
  appPathCode,
})
/**
 * Each filter has its own example: "数据" has type 1 but sits in the hidden "data-assets" module,
 * and "导出" sits in a shown module but has type 2. "外部链接" does appear in the grid, since entries
 * are filtered by type and not by address.
 */
const menu = [
  { moduleCode: 'data-assets', name: '数据资产', child: [entry('数据', '/pages/notice/index')] },
  {
    moduleCode: 'house',
    name: '房源',
    child: [
      entry('录入房源', '/pages/house/modify/index'),
      entry('导出', '/pages/notice/index', 2),
      entry('我的房源', '/pages/house/list/index?type=0'),
      entry('出租房源', '/pages/house/list/index?type=1'),
    ],
  },
  {
    moduleCode: 'customer',
    name: '客源',
    child: [
      entry('写跟进', '/pages/customer/write-followup/index'),
      entry('客源管理', '/pages/customer/mana/index'),
      entry('我的门店', '/pages/store-details/index'),
      entry('我的主页', '/pages/broker-details/index'),
      entry('外部链接', 'https://evil.example/pages/notice/index'),
    ],
  },
]

let navigations: { method: NavigateMethod; url?: string }[] = []
const INTERCEPTED: NavigateMethod[] = ['navigateTo', 'switchTab', 'redirectTo']
/** Records the grid's and the cards' navigations and refuses them, so the workbench stays. */
function interceptNavigation() {
  // Tests call this after the workbench is open and before the tap, so the list holds only what
  // the tap caused. It cannot be combined with showAgain, whose navigateTo would be refused as
  // well.
  navigations = []
  for (const method of INTERCEPTED)
    addInterceptor(method, {
      invoke: ({ url }) => {
        navigations.push({ method, url })
        // Returning false refuses the navigation. The entry's promise may then reject, which
        // useMenuEntry catches and logs.
        return false
      },
    })
}

beforeEach(() => {
  kit.reset()
  // Only recorded calls are cleared, so call counts start from zero in each test while every reply
  // used below is set anew.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // useCardData logs each reply of a tagged card, so console.info is silenced along with the
  // warnings.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  const user = useUserStore()
  user.userInfo = { id: 'U1', realName: '林晓' }
  user.currentTenant = {
    id: 'T1',
    tenantId: 'T1',
    tenantName: '滨江店',
    merchantName: '',
    status: 1,
    roles: [],
  }
  // Both a merchant and a company are present; the store-details cases replace this record to see
  // which id is used.
  user.staffInfo = { userId: 'U1', merchant: { id: 'M1' }, company: { id: 'C1' } }
  vi.mocked(apiFuncKanban).mockResolvedValue(okReply(granted))
  vi.mocked(apiAreaListByUser).mockResolvedValue(
    okReply([
      { id: 'D110', areaName: '滨江大区', areaAgentId: 'U9', areaAgentName: '王总' },
      { id: 'D120', areaName: '钱江大区' },
    ]),
  )
  vi.mocked(fetchFunctionMenu).mockResolvedValue(okReply(menu))
  vi.mocked(apiDataBoardAgentTotal).mockResolvedValue(
    okReply({ totalHouse: 31, totalCustomer: 12, totalHomeShare: 7 }),
  )
  // Null and 0 stand side by side on purpose: null builds no tile, while 0 builds one.
  vi.mocked(apiDataBoardAgentLeaderboard).mockResolvedValue(
    okReply({ enterpriseRanking: 12, regionalRanking: null, storeRanking: 0 }),
  )
  vi.mocked(apiDataBoardCorpTotal).mockResolvedValue(okReply({ totalHouse: 900, totalCustomer: 400 }))
  vi.mocked(apiDataBoardStoreTotal).mockResolvedValue(okReply({ totalHouse: 80 }))
  vi.mocked(apiDataBoardStoreRankingPlace).mockResolvedValue(
    okReply({ placeUnderCorp: 3, placeUnderArea: 1 }),
  )
  vi.mocked(apiDataBoardAreaTotal).mockResolvedValue(okReply({ totalHouse: 300 }))
  vi.mocked(apiDataBoardAreaRankingPlace).mockResolvedValue(okReply({}))
})
afterEach(() => {
  // Interceptors outlive the page they were added for, so without this step a later test's
  // navigations would still be refused.
  INTERCEPTED.forEach(removeInterceptors)
  setMessengerBackend()
  kit.cleanup()
})

const tabs = () => kit.texts('.board-tab-strip__tab')
const chosenTab = () => kit.page().find('.board-tab-strip__tab.is-chosen').text()
/**
 * Each text joins count, unit and label, as in "31套累计房源"; a missing count leaves the unit in
 * front.
 */
const totals = () => kit.texts('.board-card-shell__total')
const tiles = () => kit.texts('.ranking-board__tile')

/** Covers the workbench with another page and comes back, as a return to the tab does. */
async function showAgain() {
  await navigateTo({ url: `/${CALLER}` })
  await navigateBack()
  // The route changes back before the reload triggered by the show has settled. The timer that
  // follows lets the already resolved mock replies run through first.
  await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('pages/workbenches/index'))
  await new Promise((resolve) => setTimeout(resolve))
}

describe('the workbench boards', () => {
  it('asks the grants with the company, shows the strip and the first board, and counts units as the card says', async () => {
    await kit.relaunch(WORKBENCH)
    expect(apiFuncKanban).toHaveBeenCalledWith({
      tenantId: 'T1',
      categoty: '0',
      visible: '1',
      clientId: 'house_property_app',
    })
    expect(fetchFunctionMenu).toHaveBeenCalledWith({ clientId: 'house_property_app', category: '1' })
    // "录入房源" is gone, and the remaining names keep the order of the grants.
    expect(tabs()).toEqual(['个人', '门店', '企业', '大区'])
    expect(chosenTab()).toBe('个人')
    expect(totals()).toEqual(['31套累计房源', '12人累计客户', '7次累计分享'])
    // The region place is null: two tiles; a place of 0 shows no number.
    expect(tiles()).toEqual(['企业经纪人排行榜NO.12', '门店经纪人排行榜'])
    expect(
      kit
        .page()
        .findAll('.ranking-board__medal')
        .map((img) => img.attributes('src')),
    ).toEqual(['/static/home_img_hg1@2x.png', '/static/home_img_hg2@2x.png'])
    await kit.tap(kit.byText('.board-tab-strip__tab', '企业'))
    // The company counts follow-ups in "人" where other units use "次". Its mocked reply has no
    // follow-up total, so that cell starts with the unit.
    expect(totals()).toEqual(['900套累计房源', '400人累计客户', '人客户跟进'])
    expect(kit.page().find('.ranking-board').exists()).toBe(false)
  })

  it('shows one region card per region, each asking with its own id', async () => {
    vi.mocked(apiFuncKanban).mockResolvedValue(okReply([fn('app-board_region', '大区')]))
    await kit.relaunch(WORKBENCH)
    expect(kit.page().findAll('.region-board-card')).toHaveLength(2)
    // boardTabs gives no tabs below two granted boards, so a single board shows its cards without
    // a strip.
    expect(tabs()).toEqual([])
    // The calls are compared as a list, which pins one request per region in the server's order,
    // with none repeated.
    expect(vi.mocked(apiDataBoardAreaTotal).mock.calls.map(([body]) => body)).toEqual([
      { areaId: 'D110' },
      { areaId: 'D120' },
    ])
    // A missing place still builds the tile, without a number.
    expect(tiles()).toEqual(['企业大区排行榜', '企业大区排行榜'])
    // Listed when the page is made, and again because the first board is the region one.
    expect(apiAreaListByUser).toHaveBeenCalledTimes(2)
  })

  it('a user without regions granted only the region board sees no panel', async () => {
    vi.mocked(apiFuncKanban).mockResolvedValue(okReply([fn('app-board_region', '大区')]))
    vi.mocked(apiAreaListByUser).mockResolvedValue(okReply([]))
    await kit.relaunch(WORKBENCH)
    // The single granted board is the region one and the regions are known to be empty, so
    // showsPanel returns false. The grid does not depend on the boards and still shows its
    // modules.
    expect(kit.page().find('.workbench-board-panel').exists()).toBe(false)
    expect(kit.texts('.function-grid__title')).toEqual(['房源', '客源'])
  })

  it('another board chosen, the tab shown again goes back to the first board and reloads its cards', async () => {
    await kit.relaunch(WORKBENCH)
    await kit.tap(kit.byText('.board-tab-strip__tab', '门店'))
    expect(kit.page().find('.store-board-card').exists()).toBe(true)
    // Drops the requests made on opening, so the count below covers the return alone.
    vi.mocked(apiDataBoardAgentTotal).mockClear()
    await showAgain()
    await vi.waitFor(() => expect(chosenTab()).toBe('个人'))
    expect(kit.page().find('.broker-board-card').exists()).toBe(true)
    // A card asks both when it is created and when the tab is shown; the return must still end in
    // one request.
    expect(apiDataBoardAgentTotal).toHaveBeenCalledTimes(1)
    // This mock was not cleared, so the count is one load on opening plus one on the return.
    expect(fetchFunctionMenu).toHaveBeenCalledTimes(2)
  })

  it('a failed grant or menu leaves the panel and the grid as they were', async () => {
    await kit.relaunch(WORKBENCH)
    await kit.tap(kit.byText('.board-tab-strip__tab', '门店'))
    // The failures come in two forms: here the request resolves with an error code, while the menu
    // and the store totals reject. All of them must leave the old content in place.
    vi.mocked(apiFuncKanban).mockResolvedValue({ code: 1, msg: '系统繁忙' })
    vi.mocked(fetchFunctionMenu).mockRejectedValue(new Error('offline'))
    vi.mocked(apiDataBoardStoreTotal).mockRejectedValue(new Error('offline'))
    await showAgain()
    expect(tabs()).toEqual(['个人', '门店', '企业', '大区'])
    // A successful reload of the grants returns to the first board, as the test above shows; a
    // failed one must not, so the user stays on "门店".
    expect(chosenTab()).toBe('门店')
    // The store card's own reload was rejected too, and it keeps the 80 from its first load.
    expect(totals()[0]).toBe('80套累计房源')
    expect(kit.texts('.function-grid__title')).toEqual(['房源', '客源'])
  })
})

describe('the function grid', () => {
  const tapEntry = (name: string) => kit.tap(kit.byText('.function-grid__entry', name))

  it('shows the modules but "data-assets", and only entries of function type 1', async () => {
    await kit.relaunch(WORKBENCH)
    expect(kit.texts('.function-grid__name')).toEqual([
      '录入房源',
      '我的房源',
      '出租房源',
      '写跟进',
      '客源管理',
      '我的门店',
      '我的主页',
      '外部链接',
    ])
  })

  it.each([
    [
      '录入房源',
      { method: 'navigateTo', url: expect.stringMatching(/^\/pages\/common\/district\/select\?/) },
    ],
    ['出租房源', { method: 'navigateTo', url: '/pages/house/list/index?type=1' }],
    ['客源管理', { method: 'switchTab', url: '/pages/customer/mana/index' }],
    ['写跟进', { method: 'navigateTo', url: expect.stringMatching(/^\/pages\/common\/customer\/select\?/) }],
  ])('%s opens its page', async (name, navigation) => {
    await kit.relaunch(WORKBENCH)
    interceptNavigation()
    await tapEntry(name)
    // Comparing the whole list proves that the tap navigated exactly once. The two pickers are
    // matched by the start of their address, and the parameters that matter are checked
    // separately.
    expect(navigations).toEqual([navigation])
    // The picker must carry the page to continue with, encoded so that its slashes stay inside the
    // parameter.
    if (name === '录入房源')
      expect(navigations[0]!.url).toContain('redirectUrl=%2Fpages%2Fhouse%2Fmodify%2Findex')
    // The key names the storage entry through which the chosen customer reaches the follow-up
    // page.
    if (name === '写跟进') expect(navigations[0]!.url).toContain('_key=__select_customer')
  })

  it('the listing entry stores the hand-over, then shows the home tab', async () => {
    await kit.relaunch(WORKBENCH)
    interceptNavigation()
    await tapEntry('我的房源')
    // The hand-over is written before the tab switch, so it is in storage even though the
    // interceptor refuses the switch. With the order reversed, the home tab could show before
    // there was anything to read.
    expect(getStorageSync('__house-list-default-type')).toEqual({ type: 1, demandType: '2' })
    expect(navigations).toEqual([{ method: 'switchTab', url: '/pages/home/index' }])
  })

  it('an outside address does nothing', async () => {
    await kit.relaunch(WORKBENCH)
    interceptNavigation()
    await tapEntry('外部链接')
    expect(navigations).toEqual([])
    // The route list shows that the workbench was not left by a navigation method the interceptors
    // don't cover.
    expect(kit.routes()).toEqual(['pages/workbenches/index'])
  })

  it.each([
    [
      '我的门店',
      { merchant: { id: 'M1' }, company: { id: 'C1' } },
      '/pages/store-details/index?id=M1&tenantId=T1',
    ],
    ['我的门店', { company: { id: 'C1' } }, '/pages/store-details/index?id=C1&tenantId=T1'],
    ['我的主页', { merchant: { id: 'M1' } }, '/pages/broker-details/index?agentId=U1&tenantId=T1'],
  ])('%s with staff %j launches the mini program at %s', async (name, staff, path) => {
    const messenger = createFakeMessengerBackend()
    setMessengerBackend(messenger)
    // The record is replaced whole, so the default merchant M1 does not linger in the second row.
    // There the id falls back to the company's C1, while the first row prefers the merchant. The
    // broker page takes U1 from userInfo, not from the staff record.
    useUserStore().staffInfo = { userId: 'U1', ...staff }
    await kit.relaunch(WORKBENCH)
    interceptNavigation()
    await tapEntry(name)
    // The launch goes through the messenger backend, so the tap must leave the list of page
    // navigations empty.
    expect(messenger.launched).toEqual([
      { service: 'weixin', launch: { id: 'gh_vantorel0001', path, type: 0 } },
    ])
    expect(navigations).toEqual([])
  })

  it('without the messenger service the mini-program entries do nothing', async () => {
    // This fake is given only "qq", while the launches above go through "weixin", so the tap finds
    // no service to launch with and must not fall back to a page navigation.
    const messenger = createFakeMessengerBackend(['qq'])
    setMessengerBackend(messenger)
    await kit.relaunch(WORKBENCH)
    interceptNavigation()
    await tapEntry('我的门店')
    expect(messenger.launched).toEqual([])
    expect(navigations).toEqual([])
  })
})
