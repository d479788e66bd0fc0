/*
 * Opens the real update page through the navigation kit, on top of the home page, and checks the
 * result by the routes left on the stack. The offer goes into the app store before the page opens,
 * with update 2 for a mandatory one and 1 for an optional one. The kit is reset before and cleaned
 * up after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, reLaunch } from '@/platform/navigation/stack'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { useAppStore } from '@/store/app'

const offer = {
  versionName: '3.0.0',
  versionCode: 3000,
  platform: 'ANDROID',
  url: 'https://download.vantorel.example/app/v3.apk',
  title: '发现新版本 v3.0.0',
  contents: '<p>房源列表加载更快</p>',
}

const kit = createPageKit({ caller: 'pages/home/index' })

beforeEach(() => kit.reset())
afterEach(() => kit.cleanup())

async function showUpdate(update: number) {
  // This must precede the opening: with nothing on offer the page goes to the entry page instead.
  useAppStore().appUpdateState = { update, info: { ...offer, update } }
  await kit.open('/pages/update-popup/index')
  return kit.shell()
}

const routes = kit.routes

describe('the update page', () => {
  it('covers the screen with the offer, and a mandatory one survives the back key', async () => {
    const wrapper = await showUpdate(2)
    const modal = wrapper.find('.update-modal')
    expect(modal.text()).toContain('发现新版本 v3.0.0')
    expect(modal.text()).toContain('房源列表加载更快')
    expect(modal.findAll('button').map((button) => button.text())).toEqual(['立即升级'])

    await navigateBack({ delta: 1 }, 'backbutton')
    // Lets pending promises finish, so a late close would still be seen in the stack.
    await flushPromises()
    expect(routes()).toEqual(['pages/home/index', 'pages/update-popup/index'])
  })

  it('lets an optional one go with the back key', async () => {
    await showUpdate(1)
    await navigateBack({ delta: 1 }, 'backbutton')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('closes an optional one with "取消"', async () => {
    const wrapper = await showUpdate(1)
    const cancel = wrapper.findAll('.update-modal button').find((button) => button.text() === '取消')
    await cancel!.trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('swallows touch moves on the mask, so the page under it does not scroll', async () => {
    const wrapper = await showUpdate(1)
    // It must be cancelable, since `preventDefault` has no effect on other events and
    // `defaultPrevented` would stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('.update-popup').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('opened from an address with nothing on offer, starts over at the entry page', async () => {
    kit.mount()
    await reLaunch({ url: '/pages/update-popup/index' })
    // The page redirects by itself after it opens, so the stack is polled until the login route is
    // there.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user-center/login/index']))
  })
})
