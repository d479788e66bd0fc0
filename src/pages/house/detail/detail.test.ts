import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage, resetNavigation } from '@/platform/navigation/stack'
import { showModal, showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import { enqueueTrack } from '@/services/analytics'
import {
  apiHouseDetail,
  apiHouseShare,
  apiHouseUpdateGrade,
  apiHouseVerifyInfo,
  apiStockHousingOperateOperationAppLogList,
  type OperationLogQuery,
  type StockHousingDetail,
} from '@/services/house-detail'
import type { ApiReply } from '@/services/request'
import { useUserStore } from '@/store/user'
import { settleDeferredTimers } from '@/platform/navigation/testing/page-kit'

vi.mock('@/services/house-detail', async (original) => ({
  ...(await original<typeof import('@/services/house-detail')>()),
  apiHouseDetail: vi.fn(),
  apiHouseShare: vi.fn(),
  apiHouseUpdateGrade: vi.fn(),
  apiHouseVerifyInfo: vi.fn(),
  apiStockHousingOperateOperationAppLogList: vi.fn(),
}))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<typeof import('@/services/analytics')>()),
  enqueueTrack: vi.fn(),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  switchTab: vi.fn(async () => undefined),
}))

const DETAIL = '/pages/house/detail/index?housingResourceId=500001'
const reply = <T>(data: T, code = 0, msg = 'success'): ApiReply<T> => ({ code, msg, data })

const listing: StockHousingDetail = {
  stockHousingId: '500001',
  districtAlias: '湖滨雅苑',
  demandType: '2',
  isMyHouse: true,
  grade: '2',
  fileList: [
    { fileUrl: 'https://oss.example/a.jpg', category: '2', type: '1', cover: true },
    { fileUrl: '', category: '2' },
    { fileUrl: 'https://oss.example/v.mp4', category: '1' },
  ],
}

/** 25 log rows, served ten to a page. */
const logRows = Array.from({ length: 25 }, (_, index) => ({
  id: String(index),
  event: '3',
  createTime: `t${index}`,
}))

let wrapper: VueWrapper | undefined

// Loaded ahead: a cold load of the page under a busy test run can outlast the first test's own time.
beforeAll(() => import('./index.vue'), 30000)

beforeEach(() => {
  // Each answer is a fresh record, as a parsed reply is.
  vi.mocked(apiHouseDetail)
    .mockReset()
    .mockImplementation(async () => reply(structuredClone(listing)))
  vi.mocked(apiHouseShare)
    .mockReset()
    .mockResolvedValue(reply({ shareStockHousingId: 'S1', qrCode: 'q' }))
  vi.mocked(apiHouseUpdateGrade).mockReset().mockResolvedValue(reply(null))
  vi.mocked(apiHouseVerifyInfo).mockReset().mockResolvedValue(reply(null))
  vi.mocked(apiStockHousingOperateOperationAppLogList)
    .mockReset()
    .mockImplementation(async ({ current, size }: OperationLogQuery) =>
      reply({ records: logRows.slice((current - 1) * size, current * size), total: logRows.length, current }),
    )
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.mocked(enqueueTrack).mockClear()
})

afterAll(settleDeferredTimers)
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetNavigation()
  document.body.innerHTML = ''
})

async function openDetail(url = DETAIL) {
  const pinia = createPinia()
  wrapper = mount(PageStack, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installDictionaries }] },
  })
  useUserStore().currentTenant = {
    id: 'T1001',
    tenantId: 'T1001',
    merchantName: '',
    status: 1,
    roles: [],
    tenantName: '',
  }
  await reLaunch({ url })
  await vi.waitFor(() => expect(wrapper!.find('.house-detail').exists()).toBe(true), { timeout: 10000 })
  await flushPromises()
}

const page = () => wrapper!.find('.page:not(.page--hidden)')
const calls = () => ({
  detail: vi.mocked(apiHouseDetail).mock.calls.map(([body]) => body),
  share: vi.mocked(apiHouseShare).mock.calls.map(([body]) => body),
  log: vi.mocked(apiStockHousingOperateOperationAppLogList).mock.calls.map(([body]) => body),
})

describe('the listing detail: showing it', () => {
  it('shows only the skeleton until the detail answers, then the listing under its compound name', async () => {
    let answer!: (value: ApiReply<StockHousingDetail>) => void
    vi.mocked(apiHouseDetail).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await openDetail()
    expect(page().find('.house-detail-skeleton').exists()).toBe(true)
    expect(page().find('.house-base-info').exists()).toBe(false)
    expect(currentPage()!.title.value).toBe('房源详情')
    expect(calls().share).toEqual([])
    answer(reply(listing))
    await flushPromises()
    expect(page().find('.house-detail-skeleton').exists()).toBe(false)
    expect(currentPage()!.title.value).toBe('湖滨雅苑')
    expect(page().find('.house-base-info__title').text()).toBe('湖滨雅苑')
    // The entry without an address is left out of the strip.
    expect(page().findAll('.survey-file-list__card')).toHaveLength(2)
    expect(calls()).toEqual({
      detail: [{ stockHousingId: '500001' }],
      share: [{ stockHousingId: '500001' }],
      log: [{ stockHousingId: '500001', current: 1, size: 10 }],
    })
    expect(vi.mocked(enqueueTrack).mock.calls[0]).toEqual([
      'hosingDetailView',
      expect.objectContaining({ stockHousingId: '500001', tenantId: 'T1001', viewId: expect.any(String) }),
      'pages/house/detail/index',
    ])
  })

  it('reloads everything on every show, without the skeleton, and the log from its first page', async () => {
    await openDetail()
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    expect(page().findAll('.house-operation-log__entry')).toHaveLength(25)
    await navigateTo({ url: '/pages/house/detail/index?housingResourceId=500002' })
    await flushPromises()
    await navigateBack()
    await flushPromises()
    expect(page().find('.house-detail-skeleton').exists()).toBe(false)
    expect(calls().detail.filter((body) => body.stockHousingId === '500001')).toHaveLength(2)
    expect(calls().log.at(-1)).toEqual({ stockHousingId: '500001', current: 1, size: 10 })
    expect(page().findAll('.house-operation-log__entry')).toHaveLength(10)
    expect(vi.mocked(enqueueTrack).mock.calls.filter(([event]) => event === 'hosingDetailView')).toHaveLength(
      3,
    )
  })

  it.each([
    {
      name: 'archived',
      facts: { placeOnFile: { type: '3' } },
      banner: '.archive-banner',
      text: '业主不卖了',
    },
    {
      name: 'refused by the platform',
      facts: { auditState: 3, auditLog: { auditReason: '照片不清晰' } },
      banner: '.house-reject',
      text: '发布被驳回：照片不清晰查看',
    },
  ])('shows the banner of a listing $name', async ({ facts, banner, text }) => {
    vi.mocked(apiHouseDetail).mockResolvedValue(reply({ ...listing, ...facts }))
    await openDetail()
    expect(page().find(banner).text()).toBe(text)
  })

  it('takes "3" as no rejection: only the number 3 is one', async () => {
    vi.mocked(apiHouseDetail).mockResolvedValue(reply({ ...listing, auditState: '3' as unknown as number }))
    await openDetail()
    expect(page().find('.house-reject').exists()).toBe(false)
  })

  it('shows the verification card when the listing has a verification result', async () => {
    vi.mocked(apiHouseVerifyInfo).mockResolvedValue(reply({ busNum: 'N1', mortgageState: '1' }))
    await openDetail()
    expect(page().find('.house-info__verification').text()).toContain('有抵押')
  })
})

describe('the listing detail: bad answers', () => {
  it.each(['/pages/house/detail/index', '/pages/house/detail/index?housingResourceId=%20'])(
    'opened without a listing (%s) says so and asks the server nothing',
    async (url) => {
      await openDetail(url)
      callHooks(currentPage()!, 'reachBottom')
      await flushPromises()
      expect(page().find('.empty-state').text()).toBe('房源不存在')
      expect(page().find('.house-detail-skeleton').exists()).toBe(false)
      expect(calls()).toEqual({ detail: [], share: [], log: [] })
      expect(apiHouseVerifyInfo).not.toHaveBeenCalled()
    },
  )

  it('a deleted listing hides the content and offers only "查看更多房源", which goes home', async () => {
    vi.mocked(apiHouseDetail).mockResolvedValue({ code: 7005, msg: '该房源已删除' })
    await openDetail()
    expect(page().find('.house-base-info').exists()).toBe(false)
    expect(page().find('.house-detail-skeleton').exists()).toBe(false)
    expect(showModal).toHaveBeenCalledWith({
      title: '该房源已删除',
      content: '',
      showCancel: false,
      confirmText: '查看更多房源',
    })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(calls().share).toEqual([])
  })

  it('does not take the data of another business code as the listing, and shows its message', async () => {
    vi.mocked(apiHouseDetail).mockResolvedValue(
      reply({ ...listing, districtAlias: '别的小区' }, 7001, '房源状态异常'),
    )
    await openDetail()
    expect(showToast).toHaveBeenCalledWith('房源状态异常')
    expect(currentPage()!.title.value).toBe('房源详情')
    expect(page().find('.house-info').exists()).toBe(false)
  })

  it('a failed request (a listing that does not exist) shows the load error instead of the sections, without a crash', async () => {
    vi.mocked(apiHouseDetail).mockRejectedValue({
      status: 200,
      headers: {},
      data: { code: 1, msg: '房源不存在' },
    })
    await openDetail()
    expect(page().find('.house-detail-skeleton').exists()).toBe(false)
    expect(page().find('.house-info').exists()).toBe(false)
    // An empty shell would offer edits and calls on a listing that never loaded.
    expect(page().find('.house-base-info').exists()).toBe(false)
    expect(page().find('[data-slot="action-bar"]').exists()).toBe(false)
    expect(page().find('[data-testid="load-error"]').text()).toBe('加载失败，点击重试')
  })

  it.each([
    { name: 'no answer', fail: () => vi.mocked(apiHouseDetail).mockRejectedValueOnce(new Error('timeout')) },
    {
      name: 'HTTP 500',
      fail: () => vi.mocked(apiHouseDetail).mockRejectedValueOnce({ status: 500, headers: {}, data: '' }),
    },
    {
      name: 'a business code',
      fail: () => vi.mocked(apiHouseDetail).mockResolvedValueOnce({ code: 7001, msg: '' }),
    },
  ])(
    'after $name a tap on the load error loads the listing, then its share record and log',
    async ({ fail }) => {
      fail()
      await openDetail()
      expect(calls().share).toEqual([])
      await page().find('[data-testid="load-error"]').trigger('click')
      await flushPromises()
      expect(page().find('[data-testid="load-error"]').exists()).toBe(false)
      expect(page().find('.house-base-info__title').text()).toBe(listing.districtAlias)
      expect(page().find('[data-slot="action-bar"]').exists()).toBe(true)
      expect(calls().share).toHaveLength(1)
    },
  )

  it.each([
    { name: 'only a name', data: { stockHousingId: '500001', districtAlias: '湖滨雅苑' } },
    {
      name: 'an empty file list and null sections',
      data: { stockHousingId: '500001', fileList: [], more: null, relationList: null, placeOnFile: null },
    },
    {
      name: 'sections of the wrong shape',
      data: { stockHousingId: '500001', fileList: 'none', more: [null], relationList: [null] },
    },
  ])('draws a reply with $name', async ({ data }) => {
    vi.mocked(apiHouseDetail).mockResolvedValue(reply(data as StockHousingDetail))
    await openDetail()
    expect(page().find('.house-info').exists()).toBe(true)
    expect(page().find('.house-banner-swiper__empty').text()).toBe('未实勘')
  })
})

describe('the listing detail: changing the grade', () => {
  const badge = () => page().find('.house-base-info__grade')

  async function chooseGrade(label: string) {
    await badge().trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.house-level-modal__option')]
      .find((option) => option.textContent?.trim() === label)!
      .click()
  }

  it('shows the chosen grade at once and keeps it when the server takes it', async () => {
    await openDetail()
    await chooseGrade('C')
    await vi.waitFor(() => expect(badge().text()).toBe('C级'))
    await flushPromises()
    expect(apiHouseUpdateGrade).toHaveBeenCalledWith({ stockHousingId: '500001', grade: '3' })
    expect(badge().text()).toBe('C级')
    expect(calls().detail).toHaveLength(1)
  })

  it.each([
    { name: 'fails', answer: () => Promise.reject(new Error('network')) },
    { name: 'answers a business code', answer: async () => reply(null, 7002, '无权修改') },
  ])('puts the previous grade back when the update $name', async ({ answer }) => {
    let settle!: () => void
    vi.mocked(apiHouseUpdateGrade).mockReturnValue(
      new Promise((resolve, reject) => (settle = () => answer().then(resolve, reject))),
    )
    await openDetail()
    await chooseGrade('A')
    await flushPromises()
    expect(badge().text()).toBe('A级')
    settle()
    await flushPromises()
    expect(badge().text()).toBe('B级')
  })
})
