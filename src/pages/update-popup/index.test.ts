import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  resetNavigation,
} from '@/platform/navigation/stack'
import { useAppStore } from '@/store/app'

const offer = {
  versionName: '3.0.0',
  versionCode: 3000,
  platform: 'ANDROID',
  url: 'https://download.vantorel.example/app/v3.apk',
  title: '发现新版本 v3.0.0',
  contents: '<p>房源列表加载更快</p>',
}

afterEach(() => resetNavigation())

async function showUpdate(update: number) {
  const pinia = createPinia()
  const wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia] } })
  useAppStore(pinia).appUpdateState = { update, info: { ...offer, update } }
  await reLaunch({ url: '/pages/home/index' })
  await navigateTo({ url: '/pages/update-popup/index' })
  // The page's code loads on first open.
  await vi.waitFor(() => expect(wrapper.find('.update-modal').exists()).toBe(true))
  return wrapper
}

const routes = () => getCurrentPages().map((page) => page.route)

describe('the update page', () => {
  it('covers the screen with the offer, and a mandatory one survives the back key', async () => {
    const wrapper = await showUpdate(2)
    const modal = wrapper.find('.update-modal')
    expect(modal.text()).toContain('发现新版本 v3.0.0')
    expect(modal.text()).toContain('房源列表加载更快')
    expect(modal.findAll('button').map((button) => button.text())).toEqual(['立即升级'])

    await navigateBack({ delta: 1 }, 'backbutton')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/index', 'pages/update-popup/index'])
    wrapper.unmount()
  })

  it('lets an optional one go with the back key', async () => {
    const wrapper = await showUpdate(1)
    await navigateBack({ delta: 1 }, 'backbutton')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/index'])
    wrapper.unmount()
  })

  it('closes an optional one with "取消"', async () => {
    const wrapper = await showUpdate(1)
    const cancel = wrapper.findAll('.update-modal button').find((button) => button.text() === '取消')
    await cancel!.trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/index'])
    wrapper.unmount()
  })

  it('swallows touch moves on the mask, so the page under it does not scroll', async () => {
    const wrapper = await showUpdate(1)
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('.update-popup').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    wrapper.unmount()
  })

  it('opened from an address with nothing on offer, starts over at the entry page', async () => {
    const wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [createPinia()] } })
    await reLaunch({ url: '/pages/update-popup/index' })
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user-center/login/index']))
    wrapper.unmount()
  })
})
