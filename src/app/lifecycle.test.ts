/*
 * Runs the real installApp, onLaunch, onShow and onHide and checks which outside steps they take
 * and in what order. The mocked modules append their names to one shared `calls` array, while the
 * "exit" event goes to a spy of its own so that its arguments can be checked. The app store, the
 * navigation stack, the interceptors and the secure storage are not mocked, so their state is
 * renewed or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { permissions } from '@/config/constants'
import { removeInterceptors, runInterceptors, type NavigateMethod } from '@/platform/navigation/interceptors'
import { getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation/stack'
import { clearSecrets, setSecret } from '@/platform/secure-storage'
import { sessionServices } from '@/store/session-services'
import { useAppStore } from '@/store/app'
import { installApp, onHide, onLaunch, onShow, SPLASH_CLOSE_DELAY_MS } from './lifecycle'

/**
 * vi.mock factories are moved above the imports, so what they use has to be created in vi.hoisted
 * to exist by then.
 */
const { calls, record, trackImmediate } = vi.hoisted(() => {
  /** Every outside step the app start reaches, in the order it was taken. */
  const calls: string[] = []
  // The name is logged when the returned function is called, not when the mock is built. The
  // promise is needed because the lifecycle code chains `.catch` on the push start and the socket
  // check.
  const record = (name: string) => () => {
    calls.push(name)
    return Promise.resolve()
  }
  return { calls, record, trackImmediate: vi.fn() }
})

// The user load logs itself and then rejects, as a launch without stored tokens would. onLaunch
// has to swallow that, or the run would report an unhandled rejection.
vi.mock('@/store/user', () => ({
  useUserStore: () => ({ getUserInfo: () => (calls.push('getUserInfo'), Promise.reject()) }),
}))
vi.mock('@/store/socket', () => ({
  useSocketStore: () => ({ checkSocketOnShow: record('checkSocketOnShow') }),
}))
vi.mock('@/shared/init-jpush', () => ({ initJPush: record('initJPush') }))
vi.mock('@/store/dicts', () => ({ loadServerDicts: record('loadServerDicts') }))
vi.mock('@/store/app-update', () => ({ checkAppUpdate: record('checkAppUpdate') }))
vi.mock('@/services/analytics', () => ({
  pumpTrackQueue: record('pumpTrackQueue'),
  trackImmediate: (...args: unknown[]) => trackImmediate(...args),
  trackEvents: { exit: 'exit' },
}))
vi.mock('@/plugins/dict', () => ({ installDictionaries: () => calls.push('installDictionaries') }))
vi.mock('@/plugins/router', () => ({ installRouter: () => calls.push('installRouter') }))
vi.mock('@/layouts', () => ({ installLayouts: () => calls.push('installLayouts') }))

// The array is emptied in place because the mocks hold on to this same one. The fresh active pinia
// is what useAppStore() without an argument finds, both here and in the lifecycle code.
beforeEach(() => {
  calls.length = 0
  trackImmediate.mockReset()
  setActivePinia(createPinia())
})
// Real timers come back first, so the awaited clearing does not run on a fake clock. Each onLaunch
// adds another "/login" rule under '*', which would otherwise still apply in the next test.
afterEach(async () => {
  vi.useRealTimers()
  removeInterceptors('*')
  resetNavigation()
  await clearSecrets()
  document.getElementById('splash')?.remove()
})

describe('app creation', () => {
  // Only four steps go through mocks and show up in `calls`; the stores, the device id and the
  // permissions are checked by what they leave behind. The device id can land in this pinia only
  // because app.use(pinia) makes it the active one before installApp asks for the app store.
  it('installs the stores first, then dictionaries, router, pump, device id, permissions and layouts', () => {
    const app = createApp({ render: () => null })
    const pinia = createPinia()
    installApp(app, pinia)
    expect(calls).toEqual(['installDictionaries', 'installRouter', 'pumpTrackQueue', 'installLayouts'])
    expect(app.config.globalProperties.$pinia).toBe(pinia)
    expect(useAppStore(pinia).currentDeviceId).toMatch(/^[0-9a-f]{32}$/)
    expect(app.config.globalProperties.$permissions).toBe(permissions)
  })

  // installApp creates its own pinia here and makes it active, so the last line reads that store
  // and not the one from beforeEach.
  it("plugs the online state into the user store's session seam", () => {
    installApp(createApp({ render: () => null }))
    sessionServices().setOnlineState(1)
    expect(useAppStore().onlineState).toBe(1)
  })
})

describe('launch', () => {
  // Nothing is awaited between the launch and the check, so all three steps must have started by
  // the time onLaunch returns.
  it('starts the user load, the dictionary load and push in that order, not waiting on the user load', async () => {
    onLaunch()
    expect(calls).toEqual(['getUserInfo', 'loadServerDicts', 'initJPush'])
  })

  // The rule is registered under '*', so it has to hold for each of the four methods. The
  // comparison is on the whole string: a query, a longer path or a missing leading slash is enough
  // to pass unchanged.
  it.each<NavigateMethod>(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])(
    'rewrites exactly "/login" for %s and passes every other address',
    (method) => {
      onLaunch()
      expect(runInterceptors(method, { url: '/login' })?.url).toBe('/pages/user-center/login/index')
      for (const url of ['/login?x=1', '/login/index', '/loginx', 'login', '/pages/home/index']) {
        expect(runInterceptors(method, { url })?.url).toBe(url)
      }
    },
  )

  // Goes through the real reLaunch, which shows that navigation applies the rule itself. A page's
  // route has no leading slash, unlike the address.
  it('lands a relaunch of "/login" on the login page', async () => {
    onLaunch()
    await reLaunch({ url: '/login' })
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/user-center/login/index'])
  })
})

describe('show', () => {
  it('with a token: online state 1 and the socket check, then the update check', async () => {
    await setSecret('AccessToken', 'token')
    onShow()
    expect(useAppStore().onlineState).toBe(1)
    expect(calls).toEqual(['checkSocketOnShow', 'checkAppUpdate'])
  })

  // null stores nothing, while the blank token is stored and must still count as signed out. The
  // online state then keeps the null of a fresh store, which differs from the 0 of a hidden app.
  it.each([
    ['no token', null],
    ['a blank token', '  '],
  ])('with %s: only the update check', async (_case, token) => {
    if (token !== null) await setSecret('AccessToken', token)
    onShow()
    expect(useAppStore().onlineState).toBeNull()
    expect(calls).toEqual(['checkAppUpdate'])
  })

  it('closes the splash screen 1500 ms after each show, and not before', () => {
    // The clock has to be faked before onShow, or its setTimeout would run on real time.
    vi.useFakeTimers()
    const splash = Object.assign(document.createElement('div'), { id: 'splash' })
    document.body.appendChild(splash)
    onShow()
    vi.advanceTimersByTime(SPLASH_CLOSE_DELAY_MS - 1)
    expect(splash.hidden).toBe(false)
    vi.advanceTimersByTime(1)
    expect(splash.hidden).toBe(true)

    // Shown again (a splash the platform put back): closed again 1500 ms after that show.
    splash.hidden = false
    // Closing sets both `hidden` and `display: none`, so both are undone to make the second close
    // visible.
    splash.style.display = ''
    onShow()
    vi.advanceTimersByTime(SPLASH_CLOSE_DELAY_MS - 1)
    expect(splash.hidden).toBe(false)
    vi.advanceTimersByTime(1)
    expect([splash.hidden, splash.style.display]).toEqual([true, 'none'])
    expect(calls.filter((name) => name === 'checkAppUpdate')).toHaveLength(2)
  })
})

describe('hide', () => {
  // With two pages open, the event names the home page at index 0 of the stack, not the detail
  // page on top, and its path carries no query.
  it('sends "exit" at once with the bottom page of the stack, then online state 0 when signed in', async () => {
    await setSecret('AccessToken', 'token')
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/house/detail/index?housingResourceId=7' })
    onHide()
    expect(trackImmediate).toHaveBeenCalledExactlyOnceWith('exit', { path: 'pages/home/index' })
    expect(useAppStore().onlineState).toBe(0)
  })

  it('sends no online state when signed out', async () => {
    await reLaunch({ url: '/pages/user-center/login/index' })
    onHide()
    expect(trackImmediate).toHaveBeenCalledWith('exit', { path: 'pages/user-center/login/index' })
    expect(useAppStore().onlineState).toBeNull()
  })
})
