import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeVisibilityObserver, type FakeVisibilityObserver } from '@/platform/measure-fake'
import { stopPullDownRefresh } from '@/platform/navigation'
import { EventChannel } from '@/platform/navigation/event-channel'
import { PAGE_ENTRY_KEY, callHooks, createPageEntry, type PageEntry } from '@/platform/navigation/page-entry'
import { showToast } from '@/platform/ui'
import { checkAppUpdate } from '@/store/app-update'
import { fetchFunctionMenu, fetchNoticePage } from '@/services/home'
import { apiHousePage, fetchEnterpriseChoices } from '@/services/house'
import HomePage from './index.vue'

const tracked = vi.hoisted(() => ({ pageIn: vi.fn(), pageLeave: vi.fn() }))

vi.mock('@/shared/use-sensors', () => ({ useSensors: () => ({ trackPage: () => tracked }) }))
vi.mock('@/store/app-update', () => ({ checkAppUpdate: vi.fn().mockResolvedValue(undefined) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  stopPullDownRefresh: vi.fn(),
  navigateTo: vi.fn().mockResolvedValue(undefined),
  switchTab: vi.fn().mockResolvedValue(undefined),
}))
vi.mock('@/services/home', () => ({ fetchFunctionMenu: vi.fn(), fetchNoticePage: vi.fn() }))
vi.mock('@/services/house', () => ({
  apiHousePage: vi.fn(),
  fetchEnterpriseChoices: vi.fn(),
  apiBrandList: vi.fn(),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn(),
}))

const entry = (funcName: string, funcType = 1) => ({
  funcName,
  funcType,
  icon: '',
  appPathCode: '/pages/notice/index',
})
const menu = [
  { child: [entry('录入房源'), entry('导出', 2), entry('我的房源')] },
  { child: [entry('写跟进'), entry('客源'), entry('抢房源')] },
]
const notices = [
  { id: 'N1', bt: '门店值班通知' },
  { id: 'N2', bt: '核验新规' },
  { id: 'N3', bt: '排行榜出炉' },
]

let observer: FakeVisibilityObserver
let page: PageEntry
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  observer = installFakeVisibilityObserver()
  setActivePinia(createPinia())
  page = createPageEntry('pages/home/index', {}, undefined, new EventChannel())
  vi.mocked(fetchFunctionMenu).mockResolvedValue({ code: 0, msg: '', data: menu })
  vi.mocked(fetchNoticePage).mockResolvedValue({
    code: 0,
    msg: '',
    data: { records: notices, total: 5, current: 1 },
  })
  vi.mocked(fetchEnterpriseChoices).mockResolvedValue({})
  vi.mocked(apiHousePage).mockResolvedValue({
    code: 0,
    msg: '',
    data: { records: [{ id: '1', title: '湖滨雅苑' }], total: 1, current: 1 },
  })
})
afterEach(() => {
  wrapper?.unmount()
  observer.restore()
  vi.useRealTimers()
})

async function showPage() {
  wrapper = mount(HomePage, {
    global: { provide: { [PAGE_ENTRY_KEY as symbol]: page } },
    attachTo: document.body,
  })
  await flushPromises()
  callHooks(page, 'show')
  await flushPromises()
  return wrapper
}

const lastQuery = () => vi.mocked(apiHousePage).mock.calls.at(-1)?.[0]

describe('the listings tab', () => {
  it('on every show checks for updates, tracks the page-in, loads menu, notices and the list', async () => {
    const home = await showPage()
    expect(checkAppUpdate).toHaveBeenCalledTimes(1)
    expect(tracked.pageIn).toHaveBeenCalledWith('b-HomeView')
    expect(fetchFunctionMenu).toHaveBeenCalledWith({ clientId: 'house_property_app', category: '1' })
    expect(fetchNoticePage).toHaveBeenCalledWith({ current: 1, size: 3 })
    expect(home.findAll('.home-menu-card__name').map((name) => name.text())).toEqual([
      '录入房源',
      '我的房源',
      '写跟进',
      '客源',
      '全部功能',
    ])
    expect(home.findAll('.home-notice-ticker__title').map((title) => title.text())).toEqual([
      '门店值班通知',
      '核验新规',
      '排行榜出炉',
    ])
    expect(home.findAll('.house-card')).toHaveLength(1)
    callHooks(page, 'show')
    await flushPromises()
    expect(apiHousePage).toHaveBeenCalledTimes(2)
    expect(tracked.pageIn).toHaveBeenCalledTimes(2)
  })

  it('a failed menu or notice request keeps what the grid and the ticker showed', async () => {
    const home = await showPage()
    vi.mocked(fetchFunctionMenu).mockRejectedValue(new Error('offline'))
    vi.mocked(fetchNoticePage).mockResolvedValue({ code: 7001, msg: 'refused' })
    callHooks(page, 'show')
    await flushPromises()
    expect(home.findAll('.home-menu-card__name')).toHaveLength(5)
    expect(home.findAll('.home-notice-ticker__title')).toHaveLength(3)
  })

  it.each(['hide', 'unload'] as const)('sends the page-leave on %s', async (hook) => {
    await showPage()
    callHooks(page, hook)
    expect(tracked.pageLeave).toHaveBeenCalledWith('b-HomeLeave')
  })

  it('a pull-down reloads the list, ends after 1000 ms and then says 刷新成功', async () => {
    await showPage()
    callHooks(page, 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '刷新成功', icon: 'none' })
    expect(apiHousePage).toHaveBeenCalledTimes(2)
  })

  it('a pull-down whose list request fails still ends after 1000 ms, without claiming success', async () => {
    await showPage()
    vi.mocked(apiHousePage).mockRejectedValue(new Error('offline'))
    callHooks(page, 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('searches the list with the entered text, and clearing searches without it', async () => {
    const home = await showPage()
    const input = home.find('.home-page__search input')
    await input.setValue('湖滨')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(lastQuery()).toMatchObject({ search: '湖滨', searchDataSource: '1' })
    await home.find('.home-page__search .van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(lastQuery()).not.toHaveProperty('search')
  })

  it('a demand tab switches the list and the cards', async () => {
    const home = await showPage()
    await home
      .findAll('.home-nav-bar__tab')
      .find((tab) => tab.text() === '出租')!
      .trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ demandType: '1', current: 1 })
    expect(home.find('.home-nav-bar__tab.is-active').text()).toBe('出租')
  })

  it('makes the bar fully opaque while a filter panel is open, at any scroll position', async () => {
    const home = await showPage()
    const opacity = () => home.find('.home-nav-bar').attributes('data-opacity')
    expect(opacity()).toBe('0')
    await home.findAll('.van-dropdown-menu__item')[3]!.trigger('click')
    await flushPromises()
    expect(opacity()).toBe('1')
    await home.findAll('.van-dropdown-menu__item')[3]!.trigger('click')
    await flushPromises()
    expect(opacity()).toBe('0')
  })
})
