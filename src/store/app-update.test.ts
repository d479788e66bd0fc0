/*
 * Runs the update check with a mocked server request and mocked system information, while the
 * store, the offer service and the navigation stack are the real ones. A test sets the server's
 * reply with `answer`, calls the check, then reads the result from `appUpdateState` and from the
 * routes on the stack. The reuse window, the turned-down version and the offer on show are all
 * kept in the store, so the tests depend on getting a fresh Pinia and a stack that holds just the
 * home page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  resetNavigation,
} from '@/platform/navigation/stack'
import { request } from '@/services/request'
import { UPDATE_PAGE_ROUTE, type AppVersionInfo } from '@/services/app-update'
import { useAppStore } from './app'
import { checkAppUpdate, dismissAppUpdate, startAppUpgrade, UPDATE_CHECK_REUSE_MS } from './app-update'

/**
 * `vi.mock` factories are lifted above the imports, so the object they read has to be hoisted with
 * them. The platform is read at each call, which lets a test switch it after the modules have
 * loaded.
 */
const device = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'web' }))
vi.mock('@/services/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({
    platform: device.platform,
    deviceId: 'd',
    windowWidth: 390,
    windowHeight: 844,
  }),
}))
const requestMock = vi.mocked(request)

/** A release newer than the build under test (its version code is 2913). */
const release = {
  versionName: '3.0.0',
  versionCode: 3000,
  platform: 'ANDROID',
  url: 'https://download.vantorel.example/app/v3.apk',
  title: '发现新版本',
  contents: '<p>新功能</p>',
  forceUpdate: false,
}

/**
 * The reply stands for all later requests until another one is set, so a test that checks twice
 * gets the same release twice unless it answers again.
 */
const answer = (data: unknown, code = 0) => requestMock.mockResolvedValue({ code, msg: 'ok', data })
const routes = () => getCurrentPages().map((page) => page.route)

// Without the new Pinia, a check from the test before would still be inside the 60-second window
// and its answer would be reused, so no request would go out.
beforeEach(async () => {
  setActivePinia(createPinia())
  requestMock.mockReset()
  device.platform = 'android'
  await reLaunch({ url: '/pages/home/index' })
})
afterEach(() => resetNavigation())

describe('checkAppUpdate on show', () => {
  // The server's `forceUpdate` turns into `update`: false gives 1 (optional), true gives 2
  // (mandatory). The store and the returned offer must carry the same number.
  it.each([
    [false, 1],
    [true, 2],
  ])('offers a newer release (mandatory %s) on the update page', async (forceUpdate, update) => {
    answer({ ...release, forceUpdate })
    const info = await checkAppUpdate()
    expect(requestMock).toHaveBeenCalledWith(
      '/appVersion/latest',
      { platform: 'ANDROID', versionCode: 2913 },
      { method: 'post' },
    )
    expect(info).toMatchObject({ versionName: '3.0.0', update })
    expect(useAppStore().appUpdateState).toEqual({ update, info })
    expect(routes()).toEqual(['pages/home/index', UPDATE_PAGE_ROUTE])
  })

  it('asks for the iOS release on an iPhone', async () => {
    device.platform = 'ios'
    answer(null)
    await checkAppUpdate()
    expect(requestMock).toHaveBeenCalledWith(
      '/appVersion/latest',
      { platform: 'IOS', versionCode: 2913 },
      { method: 'post' },
    )
  })

  // An empty offer is passed on as undefined and an error is caught by `checkAppUpdate`, so these
  // cases end alike for the caller. The version code must be higher than 2913 to count: 2913
  // itself is no update.
  it.each<[string, () => void]>([
    ['no release', () => answer(null)],
    ['the same version', () => answer({ ...release, versionCode: 2913 })],
    ['an older version', () => answer({ ...release, versionCode: 2000 })],
    ['a refused check', () => answer(release, 500)],
    ['a malformed release', () => answer({ ...release, url: 42 })],
    ['no answer', () => requestMock.mockRejectedValue(new Error('offline'))],
  ])('opens nothing and stays quiet for %s', async (_case, arrange) => {
    arrange()
    await expect(checkAppUpdate()).resolves.toBeUndefined()
    expect(routes()).toEqual(['pages/home/index'])
    expect(useAppStore().appUpdateState.info).toBeNull()
  })

  // The second call starts while the first request is still pending and gets the same promise.
  // Both calls then go on into `offer`, so the stack is checked as well as the request count.
  it('shares one request between checks at the same moment and opens the page once', async () => {
    answer(release)
    await Promise.all([checkAppUpdate(), checkAppUpdate()])
    expect(requestMock).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/home/index', UPDATE_PAGE_ROUTE])
  })

  it('keeps the offer the page already shows', async () => {
    answer(release)
    await checkAppUpdate()
    const shown = useAppStore().appUpdateState
    answer({ ...release, versionName: '3.0.1', versionCode: 3001 })
    await checkAppUpdate()
    // `toBe` compares identity, so writing even an equal state again would fail. `offer` returns
    // before the write because the update page is on the stack and the state already holds an
    // offer.
    expect(useAppStore().appUpdateState).toBe(shown)
    expect(routes()).toEqual(['pages/home/index', UPDATE_PAGE_ROUTE])
  })
})

describe('checkAppUpdate on shows that follow each other', () => {
  afterEach(() => vi.useRealTimers())

  /** The update page closing as "取消" or the back key closes it. */
  async function turnDown() {
    // The turned-down version is recorded before the page closes. For a mandatory offer
    // `dismissAppUpdate` records nothing, and this helper merely closes the page.
    dismissAppUpdate(useAppStore().appUpdateState.info!)
    await navigateBack()
  }

  it('sends one check for the app show and the tab show that follows, and asks again later', async () => {
    // Just `Date` is faked: the reuse window reads the clock, while real timers keep running for
    // whatever the awaited calls may need.
    vi.useFakeTimers({ toFake: ['Date'] })
    answer(null)
    await checkAppUpdate()
    await checkAppUpdate()
    expect(requestMock).toHaveBeenCalledTimes(1)
    // The window is open-ended: at an age of exactly 60,000 ms the test `age < 60_000` is false
    // and the server is asked again. The earlier null reply was also remembered, since "no update"
    // is an answer too.
    vi.advanceTimersByTime(UPDATE_CHECK_REUSE_MS)
    await checkAppUpdate()
    expect(requestMock).toHaveBeenCalledTimes(2)
  })

  // With 0 ms the remembered offer goes through `offer` again; after the full window a new request
  // brings the same release. Both times version code 3000 equals `dismissedUpdate`, which stops it
  // before any navigation.
  it.each([
    ['within the reuse window', 0],
    ['after it, when the server is asked again', UPDATE_CHECK_REUSE_MS],
  ])('keeps a turned-down optional offer away on the next show %s', async (_case, later) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    answer(release)
    await checkAppUpdate()
    await turnDown()
    vi.advanceTimersByTime(later)
    await checkAppUpdate()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('offers a newer version than the one turned down', async () => {
    answer(release)
    await checkAppUpdate()
    await turnDown()
    // Forgetting the last check has the effect of an elapsed window. Otherwise version 3000 would
    // be reused and the reply with 3001 would not be requested.
    useAppStore().lastUpdateCheck = undefined
    answer({ ...release, versionName: '3.0.1', versionCode: 3001 })
    await checkAppUpdate()
    expect(routes()).toEqual(['pages/home/index', UPDATE_PAGE_ROUTE])
    expect(useAppStore().appUpdateState.info?.versionCode).toBe(3001)
  })

  it('still covers the screen with a mandatory offer at every show', async () => {
    answer({ ...release, forceUpdate: true })
    await checkAppUpdate()
    await turnDown()
    await checkAppUpdate()
    expect(routes()).toEqual(['pages/home/index', UPDATE_PAGE_ROUTE])
  })

  it('opens a turned-down offer when the settings page asks for it', async () => {
    answer(release)
    const info = await checkAppUpdate()
    await turnDown()
    // `startAppUpgrade` clears `dismissedUpdate` before it calls `offer`, which would otherwise
    // return early for 3000.
    await startAppUpgrade(info!)
    expect(routes()).toEqual(['pages/home/index', UPDATE_PAGE_ROUTE])
  })
})

describe('checkAppUpdate(false) and startAppUpgrade, for the settings page', () => {
  // With `false` the check neither reads nor writes `lastUpdateCheck`, so the second call sees the
  // new null reply at once instead of the offer fetched just before.
  it('resolves to the offer without opening anything, or to nothing when this build is the newest', async () => {
    answer(release)
    await expect(checkAppUpdate(false)).resolves.toMatchObject({ versionName: '3.0.0', update: 1 })
    answer(null)
    await expect(checkAppUpdate(false)).resolves.toBeUndefined()
    expect(routes()).toEqual(['pages/home/index'])
    expect(useAppStore().appUpdateState.info).toBeNull()
  })

  it('fails when the check fails, so "newest" is never claimed after an error', async () => {
    requestMock.mockRejectedValue(new Error('offline'))
    await expect(checkAppUpdate(false)).rejects.toThrow()
  })

  it('starts the upgrade of the given version on the update page', async () => {
    // The version is passed in ready-made, so no reply is set up. Its `update` of 2 is what
    // reaches the state.
    const info: AppVersionInfo = { ...release, update: 2 }
    await navigateTo({ url: '/pages/system/setting/index' })
    await startAppUpgrade(info)
    expect(useAppStore().appUpdateState).toEqual({ update: 2, info })
    expect(routes().at(-1)).toBe(UPDATE_PAGE_ROUTE)
  })
})
