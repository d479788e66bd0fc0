import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPermissions } from '@/config/constants'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { showModal, showToast } from '@/platform/ui'
import { enqueueTrack, trackImmediate } from '@/services/analytics'
import { portalRequests } from '@/services/portal-client'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))
vi.mock('@/services/portal-client', async (original) => {
  const actual = await original<typeof import('@/services/portal-client')>()
  const fakes = () => ({
    clientList: vi.fn(),
    clientUnbind: vi.fn(),
    agentPage: vi.fn(),
    agentUnbind: vi.fn(),
    agentSelf: vi.fn(),
    batchSync: vi.fn(),
    syncHistoryPage: vi.fn(),
    syncHousingPage: vi.fn(),
  })
  return { ...actual, portalRequests: { '58': fakes(), xfl: fakes() } }
})

const kit = createPageKit()
const wuba = vi.mocked(portalRequests['58'])
const reply = <T>(data: T, code = 0, msg = 'success') => ({ code, msg, data })
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
const dialog = () => document.body.querySelector<HTMLElement>('.message-modal')
const confirmDialog = async () => {
  dialog()?.querySelector<HTMLElement>('.message-modal__confirm')?.click()
  await flushPromises()
}

const clients = [
  { id: 'W1', name: '主账号', agentPhotoList: ['a.png', '', 'c.png', 'd.png', 'e.png'], count: 5 },
  { id: 'W2', name: '二号', agentPhotoList: [], count: 0 },
]

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  setPermissions(['houseManage:port:unbind'], true)
  wuba.clientList.mockResolvedValue(reply(clients))
  wuba.clientUnbind.mockResolvedValue(reply(null))
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

describe('the 58同城 enterprise account page', () => {
  const open = () => kit.open('/pages/account-association/index')
  const cards = () => kit.page().findAll('.client-card')

  it('shows three avatars and the count for five photos, none for an empty list', async () => {
    await open()
    const [first, second] = cards()
    expect(first!.findAll('.client-card__avatar').map((img) => img.attributes('src'))).toEqual([
      'a.png',
      '/static/list_head_icon@2x.png',
      'c.png',
    ])
    expect(first!.find('.client-card__count').text()).toBe('+5')
    expect(second!.find('.client-card__avatars').exists()).toBe(false)
  })

  it.each([
    ['/pages/account-association/index', 'wubaClientView', 'wubaClientLeave'],
    // The 幸福里 page's page-in event has always ended in a blank.
    ['/pages/account-association/xfl-index', 'xflClientView ', 'xflClientLeave'],
  ])('%s sends %j when shown and %j when left', async (url, pageIn, pageLeave) => {
    vi.mocked(portalRequests.xfl.clientList).mockResolvedValue(reply([]))
    await kit.open(url)
    await navigateBack()
    await flushPromises()
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event]) => event)).toEqual([pageIn])
    expect(vi.mocked(trackImmediate).mock.calls.map(([event]) => event)).toEqual([pageLeave])
  })

  it('offers no "解绑" without the permission', async () => {
    setPermissions(['houseManage:port:unbind'], false)
    await open()
    expect(cards()).toHaveLength(2)
    expect(kit.page().find('.client-card__unbind').exists()).toBe(false)
  })

  it.each([
    ['code 0', reply(null), ['解绑成功！'], 2],
    ['another code', reply(null, 4, '账号同步中，稍后再试'), ['账号同步中，稍后再试'], 1],
  ])(
    'an unbind answered with %s toasts %o and asks for the list %i times',
    async (_case, answer, shown, lists) => {
      wuba.clientUnbind.mockResolvedValueOnce(answer)
      await open()
      await kit.tap(cards()[0]!.find('.client-card__unbind'))
      expect(dialog()?.textContent).toContain('您确定要解绑企业账号吗？')
      await confirmDialog()
      expect(wuba.clientUnbind).toHaveBeenCalledExactlyOnceWith({ id: 'W1' })
      expect(toasts()).toEqual(shown)
      expect(wuba.clientList).toHaveBeenCalledTimes(lists)
    },
  )

  it('keeps its rows when the list fails on a later show', async () => {
    await open()
    wuba.clientList.mockRejectedValueOnce({ status: 500, headers: {}, data: '' })
    await navigateTo({ url: '/pages/account-association/modify/fiveEight/58-port' })
    await navigateBack()
    await flushPromises()
    expect(wuba.clientList).toHaveBeenCalledTimes(2)
    expect(cards()).toHaveLength(2)
    expect(kit.page().find('.empty-state').exists()).toBe(false)
  })

  it('shows the empty view for an answered empty list', async () => {
    wuba.clientList.mockResolvedValueOnce(reply([]))
    await open()
    expect(kit.page().find('.empty-state').exists()).toBe(true)
  })
})

describe('the 58同城 synchronisation page', () => {
  const open = () => kit.open('/pages/account-association/synchronous/fiveEight/index')
  const text = () => kit.page().text()

  it.each([
    [{ phone: '', enableBatchSync: true }, '你尚未绑定经纪人账号', false],
    [{ phone: '13800000001', enableBatchSync: false }, '58账号：13800000001', false],
    [{ phone: '13800000001', enableBatchSync: true }, '58账号：13800000001', true],
  ])('shows the binding %o with "%s", batches offered: %s', async (binding, shown, batches) => {
    wuba.agentSelf.mockResolvedValue(reply(binding))
    await open()
    expect(text()).toContain(shown)
    expect(text().includes('批量同步房源')).toBe(batches)
    expect(text().includes('同步历史')).toBe(batches)
  })

  it('tells of a started batch only once it was done, and tracks it', async () => {
    wuba.agentSelf.mockResolvedValue(reply({ phone: '13800000001', enableBatchSync: true }))
    wuba.batchSync.mockResolvedValueOnce(reply(null, 3, '今日同步次数已用完'))
    await open()
    await kit.tap(kit.button('批量同步房源'))
    expect(toasts()).toEqual(['今日同步次数已用完'])
    expect(showModal).not.toHaveBeenCalled()
    wuba.batchSync.mockResolvedValueOnce(reply(null))
    await kit.tap(kit.button('批量同步房源'))
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      title: '提示',
      content: '房源同步中，可离开此页面进行其他作业，同步完成会有系统消息提示。',
      showCancel: false,
    })
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event]) => event)).toContain('wubaHousingSyncClick')
  })
})

describe('a batch card on the history page', () => {
  const items = (from: number, to: number, state = 0) =>
    Array.from({ length: to - from + 1 }, (_, at) => ({
      id: `i${from + at}`,
      stockHousingId: `h${from + at}`,
      demandType: '3',
      title: `房源${from + at}`,
      state,
      remark: '图片少于3张',
    }))
  const record = {
    id: 'R1',
    success: 0,
    fail: 5,
    total: 5,
    createTime: '2026-12-28 10:00:00',
    housingList: items(1, 3),
  }
  const card = () => kit.page().find('.history-card')
  const more = () => card().find('[data-testid="card-more"]')

  beforeEach(() => {
    wuba.syncHistoryPage.mockResolvedValue(reply({ records: [record], total: 1, current: 1 }))
  })

  it('shows its lines with their texts, appends the first page without the three it shows, and opens a listing', async () => {
    await kit.open('/pages/account-association/synchronous/fiveEight/history')
    expect(card().text()).toContain('批量同步同步成功0条，同步失败5条')
    expect(card().findAll('.history-card__item')[0]!.text()).toBe('租售 房源1同步失败图片少于3张')
    wuba.syncHousingPage.mockResolvedValueOnce(reply({ records: items(1, 5), total: 5, current: 1 }))
    await kit.tap(more())
    expect(wuba.syncHousingPage).toHaveBeenCalledExactlyOnceWith({
      syncRecordId: 'R1',
      size: '10',
      current: 1,
      category: '58',
    })
    expect(
      card()
        .findAll('.history-card__item')
        .map((line) => line.attributes('data-id')),
    ).toEqual(['i1', 'i2', 'i3', 'i4', 'i5'])
    expect(more().text()).toBe('没有更多了')
    await kit.tap(card().findAll('.history-card__item')[4]!)
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['pages/house/detail/index', { housingResourceId: 'h5' }])
  })

  it('ends its loading when a page fails, keeping its lines', async () => {
    await kit.open('/pages/account-association/synchronous/fiveEight/history')
    wuba.syncHousingPage.mockRejectedValueOnce({ status: 500, headers: {}, data: '' })
    await kit.tap(more())
    expect(more().text()).toBe('没有更多了')
    expect(card().findAll('.history-card__item')).toHaveLength(3)
    await kit.tap(more())
    expect(wuba.syncHousingPage).toHaveBeenCalledTimes(1)
  })

  it('shows no control for a record with three listings of the filtered kind', async () => {
    wuba.syncHistoryPage.mockResolvedValue(
      reply({ records: [{ ...record, fail: 3, total: 3 }], total: 1, current: 1 }),
    )
    await kit.open('/pages/account-association/synchronous/fiveEight/history')
    expect(more().exists()).toBe(false)
  })
})

describe('a first load that fails', () => {
  const failure = { status: 502, headers: {}, data: '' }
  const pages = [
    ['/pages/account-association/index', () => wuba.clientList, reply(clients), '主账号'],
    [
      '/pages/account-association/broker-manage?selectType=58&clientId=W1&name=主账号',
      () => wuba.agentPage,
      reply({ records: [{ id: 'A1', name: '吴昊', phone: '13900002100' }], total: 1, current: 1 }),
      '吴昊',
    ],
    [
      '/pages/account-association/synchronous/fiveEight/index',
      () => wuba.agentSelf,
      reply({ phone: '13800000001' }),
      '58账号：13800000001',
    ],
    [
      '/pages/account-association/synchronous/fiveEight/history',
      () => wuba.syncHistoryPage,
      reply({
        records: [{ id: 'R1', success: 1, fail: 0, total: 1, housingList: [] }],
        total: 1,
        current: 1,
      }),
      '同步成功1条',
    ],
  ] as const

  it.each(pages)(
    'on %s shows an error with a retry, never an empty result',
    async (url, call, answer, shown) => {
      const request = call() as Mock
      request.mockRejectedValueOnce(failure).mockResolvedValue(answer)
      await kit.open(url)
      expect(kit.page().find('[role="alert"]').text()).toContain('加载失败')
      expect(kit.page().find('.empty-state').exists()).toBe(true)
      expect(kit.page().text()).not.toContain('暂无数据')
      expect(kit.page().text()).not.toContain('你尚未绑定经纪人账号')
      await kit.tap(kit.button('重新加载'))
      expect(kit.page().text()).toContain(shown)
      expect(kit.page().find('[role="alert"]').exists()).toBe(false)
    },
  )
})
