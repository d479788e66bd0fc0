/*
 * Opens the broker, region and store ranking pages through the page kit, with the data-board
 * services mocked, and checks the request bodies, the rendered rows and the navigations that taps
 * ask for. Each test starts from the same user, company, clock and replies, which have to be in
 * place before a page opens because it sends its first request while opening. Navigations are
 * recorded and refused, so the ranking stays mounted and can be tapped again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addInterceptor, removeInterceptors, type NavigateMethod } from '@/platform/navigation/interceptors'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import {
  apiDataBoardAgentAgentRanking,
  apiDataBoardAreaStoreRanking,
  apiDataBoardCorpAreaRanking,
  apiDataBoardCorpStoreRanking,
} from '@/services/data-board'
import { useUserStore } from '@/store/user'

vi.mock('@/services/data-board', () => ({
  apiDataBoardAgentAgentRanking: vi.fn(),
  apiDataBoardCorpAreaRanking: vi.fn(),
  apiDataBoardCorpStoreRanking: vi.fn(),
  apiDataBoardAreaStoreRanking: vi.fn(),
}))

const kit = createPageKit()

/**
 * Five brokers put three on the podium and two in the table. U1, the signed-in user, is fourth and
 * so lands in the first table row. B5 has no counts at all, which makes its cells show zeros.
 */
const brokers = [
  {
    agentId: 'B1',
    tenantId: 'T1',
    name: '吴昊',
    houseCount: 18,
    customerCount: 12,
    customerFollowUpCount: 40,
  },
  {
    agentId: 'B2',
    tenantId: 'T1',
    name: '郑爽',
    houseCount: 15,
    customerCount: 11,
    customerFollowUpCount: 36,
  },
  { agentId: 'B3', tenantId: 'T1', name: '周琪', houseCount: 12 },
  { agentId: 'U1', tenantId: 'T1', name: '林晓', houseCount: 9, customerFollowUpCount: 21 },
  { agentId: 'B5', tenantId: 'T1', name: '冯涛' },
]
/**
 * Twenty rows with ids D1 to D20 in reply order, so the row at index n belongs to region n + 1.
 */
const regions = Array.from({ length: 20 }, (_, index) => ({
  areaId: `D${index + 1}`,
  name: `大区${index + 1}`,
}))

/** Every navigation the pages ask for, refused so the test stays on the ranking. */
let navigations: { method: NavigateMethod; url?: string }[] = []
const METHODS: NavigateMethod[] = ['navigateTo', 'redirectTo']

beforeEach(() => {
  kit.reset()
  vi.clearAllMocks()
  // The refused navigations are logged by the pages.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Monday 4 March 2024: the week of yesterday is the one before.
  vi.useFakeTimers({ now: new Date('2024-03-04T09:00:00'), toFake: ['Date'] })
  const user = useUserStore()
  user.userInfo = { id: 'U1', realName: '林晓' }
  // The current company is T2 while the brokers belong to T1, so a broker URL with T1 proves that
  // the company comes from the row and not from the store.
  user.currentTenant = {
    id: 'T2',
    tenantId: 'T2',
    tenantName: '西湖店',
    merchantName: '',
    status: 1,
    roles: [],
  }
  vi.mocked(apiDataBoardAgentAgentRanking).mockResolvedValue(
    okReply({ name: '滨江店', rankingList: brokers }),
  )
  vi.mocked(apiDataBoardCorpAreaRanking).mockResolvedValue(
    okReply({ name: '澜庭地产', rankingList: regions }),
  )
  const stores = {
    name: '澜庭地产',
    rankingList: [
      { tenantId: 'T2', name: '西湖店' },
      { tenantId: 'T1', name: '滨江店' },
    ],
  }
  // Both store services return the same two rows and differ only in the name, so the tests tell
  // them apart by which mock was called.
  vi.mocked(apiDataBoardCorpStoreRanking).mockResolvedValue(okReply(stores))
  vi.mocked(apiDataBoardAreaStoreRanking).mockResolvedValue(okReply({ ...stores, name: '滨江大区' }))
})
afterEach(() => {
  // Every open adds an interceptor for both methods, so they are taken off again before the next
  // test.
  METHODS.forEach(removeInterceptors)
  kit.cleanup()
})

async function open(url: string) {
  await kit.open(url)
  // The record is emptied and the interceptors are added only after the page is open, so the list
  // holds just what the test's own taps cause.
  navigations = []
  for (const method of METHODS) {
    addInterceptor(method, {
      invoke: ({ url: target }) => {
        navigations.push({ method, url: target })
        // Returning false refuses the navigation, after its method and URL have been noted.
        return false
      },
    })
  }
}

/**
 * These helpers are functions because the rows are rendered anew after a reply; each call queries
 * the page as it is now.
 */
const title = () => kit.page().find('.ranking-nav-bar__title').text()
const bodyRows = () => kit.page().findAll('.ranking-table__table tbody tr')
const podiumPlaces = () => kit.page().findAll('.randing-podium__place')

describe('the broker ranking', () => {
  it('asks for the week, overall, with the scope as given and no region, and titles itself by the reply', async () => {
    await open('/pages/home/ranking/agent/index?type=2&preview=1')
    // A key set to undefined counts as absent in this comparison, so it shows that no region value
    // is sent, not that the key is missing. The type stays the string from the URL, while the
    // other two are numbers.
    expect(apiDataBoardAgentAgentRanking).toHaveBeenCalledWith({ dateType: 1, rankingType: 1, type: '2' })
    expect(title()).toBe('滨江店经纪人排行榜')
    // Three on the podium, the fourth and fifth in the table with their places and units.
    expect(bodyRows().map((row) => row.findAll('td').map((cell) => cell.text()))).toEqual([
      ['4', '林晓本人', '9 套', '0 人', '21 次'],
      ['5', '冯涛', '0 套', '0 人', '0 次'],
    ])
    expect(bodyRows()[0]!.classes()).toContain('ranking-list__own')
  })

  it('sends the region when the query names one', async () => {
    await open('/pages/home/ranking/agent/index?type=2&areaId=D110')
    expect(apiDataBoardAgentAgentRanking).toHaveBeenCalledWith({
      dateType: 1,
      rankingType: 1,
      type: '2',
      areaId: 'D110',
    })
  })

  it('in preview, a colleague opens nothing and the own row opens the own board', async () => {
    await open('/pages/home/ranking/agent/index?type=3&preview=1')
    // Table row 1 is B5, and none of the three podium brokers is U1, so both taps hit colleagues.
    await kit.tap(bodyRows()[1]!)
    await kit.tap(podiumPlaces()[0]!)
    expect(navigations).toEqual([])
    await kit.tap(bodyRows()[0]!)
    expect(navigations).toEqual([
      { method: 'navigateTo', url: '/pages/home/board-detail/agent/index?tenantId=T1&agentId=U1' },
    ])
  })

  it('without preview, every row opens its broker', async () => {
    await open('/pages/home/ranking/agent/index?type=3')
    await kit.tap(bodyRows()[1]!)
    expect(navigations).toEqual([
      { method: 'navigateTo', url: '/pages/home/board-detail/agent/index?tenantId=T1&agentId=B5' },
    ])
  })

  it('the month and the kinds ask again; the kind stays over a period switch', async () => {
    await open('/pages/home/ranking/agent/index?type=1')
    await kit.tap(kit.byText('.ranking-kind-tabs__tab', '客户'))
    await kit.tap(kit.byText('.ranking-frame__period', '月榜'))
    await kit.tap(kit.byText('.ranking-frame__period', '周榜'))
    // One request per step: the opening, then kind 3, then the month, then the week again. Kind 3
    // stays in the last two bodies because period and kind are separate refs, and changing one
    // leaves the other alone.
    expect(vi.mocked(apiDataBoardAgentAgentRanking).mock.calls.map(([body]) => body)).toEqual([
      { dateType: 1, rankingType: 1, type: '1' },
      { dateType: 1, rankingType: 3, type: '1' },
      { dateType: 2, rankingType: 3, type: '1' },
      { dateType: 1, rankingType: 3, type: '1' },
    ])
  })

  it('a failed request keeps the rows shown and ends the loading', async () => {
    await open('/pages/home/ranking/agent/index?type=1')
    // Queued after the opening request has succeeded, so the rejection meets the period switch,
    // when there are already rows to keep. The second failure below is a resolved reply with an
    // error code and no list, which must be dropped in the same way.
    vi.mocked(apiDataBoardAgentAgentRanking).mockRejectedValueOnce(new Error('offline'))
    await kit.tap(kit.byText('.ranking-frame__period', '月榜'))
    await flushPromises()
    expect(kit.page().findAll('.ranking-table__placeholder')).toHaveLength(0)
    expect(bodyRows()).toHaveLength(2)
    vi.mocked(apiDataBoardAgentAgentRanking).mockResolvedValueOnce({ code: 1, msg: '系统繁忙' })
    await kit.tap(kit.byText('.ranking-frame__period', '周榜'))
    expect(bodyRows()).toHaveLength(2)
    expect(title()).toBe('滨江店经纪人排行榜')
  })

  it('the tips box opens and closes with the info icon only', async () => {
    await open('/pages/home/ranking/agent/index?type=1')
    const tips = () => kit.page().find('.ranking-nav-bar__tips')
    expect(tips().exists()).toBe(false)
    await kit.tap(kit.page().find('.ranking-nav-bar__info'))
    expect(tips().text()).toContain('周榜：统计当天之前的本周数据， 每周一进行上周数据总结。')
    // A tap on the title leaves the box open, so only a second tap on the icon closes it.
    await kit.tap(kit.page().find('.ranking-nav-bar__title'))
    expect(tips().exists()).toBe(true)
    await kit.tap(kit.page().find('.ranking-nav-bar__info'))
    expect(tips().exists()).toBe(false)
  })
})

describe('the region ranking', () => {
  it('asks for the Monday week of yesterday and shows all twenty regions in the table', async () => {
    await open('/pages/home/ranking/region/index?areaId=D3')
    // Yesterday is Sunday 3 March, whose day() is 0; (0 + 6) % 7 steps back 6 days to Monday 26
    // February, and 6 days on is 3 March again. The month below is March, as yesterday already
    // falls in it.
    expect(apiDataBoardCorpAreaRanking).toHaveBeenCalledWith({
      startDate: '2024-02-26',
      endDate: '2024-03-03',
      sortType: 1,
    })
    expect(podiumPlaces()).toHaveLength(0)
    expect(bodyRows().map((row) => row.find('td').text())).toEqual(
      regions.map((_, index) => String(index + 1)),
    )
    // The areaId of the URL only marks the matching row, here the third; it is not part of the
    // request body above.
    expect(bodyRows().map((row) => row.classes().includes('ranking-list__own'))).toEqual(
      regions.map(({ areaId }) => areaId === 'D3'),
    )
    await kit.tap(kit.byText('.ranking-frame__period', '月榜'))
    expect(apiDataBoardCorpAreaRanking).toHaveBeenLastCalledWith({
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      sortType: 1,
    })
  })

  it.each([
    [
      'true',
      [
        {
          method: 'redirectTo',
          url: '/pages/home/board-detail/region/index?areaId=D2&title=%E5%A4%A7%E5%8C%BA2',
        },
      ],
    ],
    ['', []],
  ])('with isRoute "%s" a row opens %j', async (isRoute, expected) => {
    await open(`/pages/home/ranking/region/index?isRoute=${isRoute}`)
    // With no podium on this page, table row 1 is the second region, D2. Its name travels
    // percent-encoded as the title.
    await kit.tap(bodyRows()[1]!)
    expect(navigations).toEqual(expected)
  })
})

describe('the store ranking', () => {
  // Having an areaId at all selects the region's store ranking, even when its text is "undefined";
  // that text is then left out of the body.
  it.each([
    ['no areaId', '', apiDataBoardCorpStoreRanking, {}],
    ['areaId "undefined"', '?areaId=undefined', apiDataBoardAreaStoreRanking, {}],
    ['a region id', '?areaId=D120', apiDataBoardAreaStoreRanking, { areaId: 'D120' }],
  ])('with %s asks the matching ranking', async (_name, query, call, extra) => {
    await open(`/pages/home/ranking/store/index${query}`)
    expect(call).toHaveBeenCalledWith({
      startDate: '2024-02-26',
      endDate: '2024-03-03',
      sortType: 1,
      ...extra,
    })
    const other =
      call === apiDataBoardCorpStoreRanking ? apiDataBoardAreaStoreRanking : apiDataBoardCorpStoreRanking
    expect(other).not.toHaveBeenCalled()
  })

  it('a podium of logos, the current company lit, and a tap replacing the page with the store board', async () => {
    // Four stores are needed here: three fill the podium and push T2, the current company, into
    // the first table row. Only T1 has a logo, so the other two places show the default picture.
    vi.mocked(apiDataBoardCorpStoreRanking).mockResolvedValue(
      okReply({
        name: '澜庭地产',
        rankingList: [
          { tenantId: 'T1', name: '滨江店', logo: '/logo/t1.png' },
          { tenantId: 'T3', name: '钱江店' },
          { tenantId: 'T4', name: '拱墅店' },
          { tenantId: 'T2', name: '西湖店' },
        ],
      }),
    )
    await open('/pages/home/ranking/store/index?isRoute=true')
    expect(title()).toBe('澜庭地产排行榜')
    const pictures = kit
      .page()
      .findAll('.randing-podium img')
      .map((img) => img.attributes('src'))
    expect(pictures).toContain('/logo/t1.png')
    expect(pictures).toContain('/static/phb_img_mrmd@2x.png')
    expect(bodyRows()[0]!.classes()).toContain('ranking-list__own')
    await kit.tap(bodyRows()[0]!)
    expect(navigations).toEqual([
      {
        method: 'redirectTo',
        url: '/pages/home/board-detail/store/index?tenantId=T2&title=%E8%A5%BF%E6%B9%96%E5%BA%97',
      },
    ])
  })
})
