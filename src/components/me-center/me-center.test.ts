/*
 * Opens the training me page through the page kit and follows it signed out: its card, its cells
 * and its view tracking. The kit is reset and the home path set to training before each test, and
 * the recorded tracking calls are cleared afterwards. Navigation is observed from outside, through
 * an interceptor or the current page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HOME_PATH_TRAINING, homePath, storageKeys } from '@/config/constants'
import { addInterceptor } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { getStorageSync } from '@/platform/storage'
import { enqueueTrack, trackImmediate } from '@/services/analytics'

// The rest of the analytics module stays real; only the two sending functions become recorders.
vi.mock('@/services/analytics', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))

const MINE = '/pages/exam-train/mine/index'
const kit = createPageKit()
// Loading the page module once up front, with 30 seconds allowed, keeps that time out of the first
// test's own limit.
beforeAll(() => import('@/pages/exam-train/mine/index.vue'), 30000)
beforeEach(() => {
  kit.reset()
  homePath.setValue(HOME_PATH_TRAINING)
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
})

const cell = (label: string) =>
  kit
    .page()
    .findAll('.form-row')
    .find((row) => row.text().includes(label))!

describe('the training me page', () => {
  it('signed out: the invitation card relaunches at "/login"', async () => {
    const relaunched: string[] = []
    // The interceptor records the address and then returns the arguments, by way of the comma
    // expression. `onTestFinished` removes it even when an assertion fails.
    const remove = addInterceptor('reLaunch', { invoke: (args) => (relaunched.push(args.url ?? ''), args) })
    onTestFinished(remove)
    await kit.open(MINE)
    const card = kit.page().find('.me-center__card')
    expect(card.find('.me-center__name').text()).toBe('未登录')
    expect(card.find('.me-center__company').text()).toBe('登录后可体验更多服务')
    expect(card.find('.me-center__tag').exists()).toBe(false)
    expect(kit.page().find('.training-tab-bar').exists()).toBe(true)
    await card.trigger('click')
    expect(relaunched.at(-1)).toBe('/login')
  })

  it('signed out, the cells still open their pages', async () => {
    await kit.open(MINE)
    await cell('我的证书').trigger('click')
    // The page opens asynchronously, so the check is repeated until the route changes.
    await vi.waitFor(() => expect(currentPage()?.route).toBe('pages/exam-train/cert/index'))
  })

  it('reports each view under the general page key, stores "fromPage", and leaves once per view', async () => {
    await kit.open(MINE)
    expect(enqueueTrack).toHaveBeenCalledWith(
      'userCenterView',
      expect.objectContaining({ viewId: expect.any(String) }),
      'pages/user-center/index',
    )
    expect(getStorageSync(storageKeys.fromPage)).toBe(MINE)
    const page = currentPage()!
    // Leaving fires both hooks, yet one view may report only one leave. The later show counts as a
    // second view.
    callHooks(page, 'hide')
    callHooks(page, 'unload')
    await flushPromises()
    expect(vi.mocked(trackImmediate).mock.calls.map(([event]) => event)).toEqual(['userCenterLeave'])
    callHooks(page, 'show')
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event]) => event)).toEqual([
      'userCenterView',
      'userCenterView',
    ])
  })
})
