import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import {
  getCurrentPages,
  navigateTo,
  openNotFound,
  pageStack,
  reLaunch,
  resetNavigation,
} from './navigation/stack'
import type { PageEntry } from './navigation/page-entry'
import { showTabBarRedDot, hideTabBarRedDot } from './tab-bar'
import { settleDeferredTimers } from './navigation/testing/page-kit'
import { routes } from '@/config/routes'

/** A route whose page counts as not built in this file, whatever has been built by now. */
const notBuilt = vi.hoisted(() => ({ path: '' }))
vi.mock('./navigation/page-registry', async (original) => {
  const actual = await original<typeof import('./navigation/page-registry')>()
  return { pageLoader: (route: string) => (route === notBuilt.path ? undefined : actual.pageLoader(route)) }
})

afterAll(settleDeferredTimers)
afterEach(() => resetNavigation())

async function mountShell(url: string) {
  const wrapper = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url })
  await flushPromises()
  return wrapper
}

const visiblePage = (wrapper: ReturnType<typeof mount>) => wrapper.find('.page:not(.page--hidden)')

describe('app shell', () => {
  it('shows the five tabs on a tab page and switches tabs without growing the stack', async () => {
    const wrapper = await mountShell('/pages/home/index')
    const labels = wrapper.findAll('.van-tabbar-item').map((item) => item.text())
    expect(labels).toEqual(['房源', '客源', '工作台', '消息', '我的'])
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('房源')

    await wrapper.findAll('.van-tabbar-item')[1]!.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/customer/mana/index'])
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('客源')
    wrapper.unmount()
  })

  it('a pushed page has the bar title and a back arrow, and no tab bar; the arrow goes back', async () => {
    const wrapper = await mountShell('/pages/home/index')
    await navigateTo({ url: '/pages/house/detail/index?housingResourceId=3' })
    await flushPromises()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
    expect(visiblePage(wrapper).attributes('data-route')).toBe('pages/house/detail/index')
    expect(visiblePage(wrapper).find('.van-nav-bar__title').text()).toBe('房源详情')

    await visiblePage(wrapper).find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/index'])
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a page not built yet whose route draws its own bar gets the platform bar and its way back', async () => {
    // Any such route will do: pages get built over time, so one is taken for not built here.
    const unbuilt = routes.find((route) => route.style.ownBar && route.tabIndex === undefined && !route.entry)
    if (!unbuilt) throw new Error('no route draws its own bar: this case has nothing left to show')
    notBuilt.path = unbuilt.path
    const wrapper = await mountShell('/pages/home/index')
    await navigateTo({ url: `/${unbuilt.path}` })
    await flushPromises()
    expect(visiblePage(wrapper).attributes('data-route')).toBe(unbuilt.path)
    expect(visiblePage(wrapper).text()).toContain('尚未建成')
    await visiblePage(wrapper).find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/index'])
    wrapper.unmount()
  })

  it('a page whose route sets no title shows the app default title', async () => {
    const wrapper = await mountShell('/pages/common/dict/select')
    expect(visiblePage(wrapper).find('.van-nav-bar__title').text()).toBe('Mirabode')
    wrapper.unmount()
  })

  it('an address outside the route table shows the not-found page with a way home', async () => {
    const wrapper = mount(PageStack, { attachTo: document.body })
    openNotFound('pages/nowhere/index')
    await flushPromises()
    expect(wrapper.text()).toContain('页面不存在')
    expect(wrapper.find('.not-found__home').text()).toBe('返回首页')
    wrapper.unmount()
  })

  it('lights and puts out the red dot of a tab', async () => {
    const wrapper = await mountShell('/pages/home/index')
    showTabBarRedDot({ index: 3 })
    await flushPromises()
    const dotOf = (index: number) =>
      wrapper.findAll('.van-tabbar-item')[index]!.find('.van-badge--dot').exists()
    expect([dotOf(0), dotOf(3)]).toEqual([false, true])
    hideTabBarRedDot({ index: 3 })
    await flushPromises()
    expect(dotOf(3)).toBe(false)
    wrapper.unmount()
  })
})

describe('reach bottom', () => {
  function scrollBody(wrapper: ReturnType<typeof mount>, scrollTop: number, scrollHeight: number) {
    const body = visiblePage(wrapper).find('[data-page-body]').element as HTMLElement
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 800 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: scrollHeight })
    body.scrollTop = scrollTop
    body.dispatchEvent(new Event('scroll'))
  }

  function countReachBottom(entry: PageEntry) {
    const calls: number[] = []
    entry.hooks.set('reachBottom', new Set([() => calls.push(1)]))
    return calls
  }

  it('fires once per reach at the route distance (150 px on list pages), again after the page grew', async () => {
    const wrapper = await mountShell('/pages/home/index')
    const calls = countReachBottom(pageStack[0]!)
    scrollBody(wrapper, 1000, 2000) // 200 px left: not yet
    scrollBody(wrapper, 1060, 2000) // 140 px left: fires
    scrollBody(wrapper, 1100, 2000) // still there: no second call
    expect(calls).toHaveLength(1)
    scrollBody(wrapper, 1100, 3000) // a page was appended, scrolling on
    scrollBody(wrapper, 2100, 3000)
    expect(calls).toHaveLength(2)
    wrapper.unmount()
  })

  it('uses the smaller default distance elsewhere', async () => {
    const wrapper = await mountShell('/pages/house/detail/index')
    const calls = countReachBottom(pageStack[0]!)
    scrollBody(wrapper, 1100, 2000) // 100 px left
    expect(calls).toHaveLength(0)
    scrollBody(wrapper, 1160, 2000) // 40 px left
    expect(calls).toHaveLength(1)
    wrapper.unmount()
  })
})
