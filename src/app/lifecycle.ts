import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { permissions } from '@/config/constants'
import { installLayouts } from '@/layouts'
import { installDictionaries } from '@/plugins/dict'
import { installRouter } from '@/plugins/router'
import { addInterceptor, getCurrentPages } from '@/platform/navigation'
import { onStackChange } from '@/platform/navigation/stack'
import { closeSplashscreen } from '@/platform/splash'
import { getSystemInfoSync } from '@/platform/system'
import { closeStaleToast } from '@/platform/ui'
import { pumpTrackQueue, trackEvents, trackImmediate } from '@/services/analytics'
import { checkAppUpdate } from '@/store/app-update'
import { loadServerDicts } from '@/store/dicts'
import { hasAccessToken } from '@/services/request'
import { initJPush } from '@/shared/init-jpush'
import { useAppStore } from '@/store/app'
import { provideSessionServices } from '@/store/session-services'
import { useSocketStore } from '@/store/socket'
import { useUserStore } from '@/store/user'
import { setOnlineState } from './online-state'

declare module 'vue' {
  interface ComponentCustomProperties {
    $permissions: typeof permissions
  }
}

/** The splash screen closes this long after each show. */
export const SPLASH_CLOSE_DELAY_MS = 1500
/** The short address that sign-out and other callers use for the login page. */
export const LOGIN_ALIAS = '/login'
export const LOGIN_PAGE_URL = '/pages/user-center/login/index'

/**
 * Builds what every page relies on, in this order: the state stores, the dictionaries,
 * `$_router`, the analytics pump, the device id and face-login support, `$permissions`, the layouts. Then plugs the
 * online state into the user store's session seam, and lets a new page clear the messages the
 * user already acted on.
 */
export function installApp(app: App, pinia: Pinia = createPinia()): void {
  app.use(pinia)
  installDictionaries(app)
  installRouter(app)
  pumpTrackQueue()
  const appStore = useAppStore()
  appStore.currentDeviceId = getSystemInfoSync().deviceId
  void appStore.detectFaceLogin()
  app.config.globalProperties.$permissions = permissions
  installLayouts(app)
  provideSessionServices({ setOnlineState })
  onStackChange(closeStaleToast)
}

/** Exactly "/login" goes to the login page; a query or a longer address passes unchanged. */
function installLoginRule(): void {
  addInterceptor('*', {
    invoke: (args) => (args.url === LOGIN_ALIAS ? { ...args, url: LOGIN_PAGE_URL } : args),
  })
}

/**
 * Once per start: the user load and the dictionary load run side by side without waiting
 * (pages read both reactively), then the "/login" rule goes in and push starts.
 */
export function onLaunch(): void {
  // Without stored tokens the load fails; launch goes on regardless.
  useUserStore()
    .getUserInfo()
    .catch(() => undefined)
  void loadServerDicts()
  installLoginRule()
  initJPush().catch((error: unknown) => console.warn('[launch] push did not start', error))
}

/** Each time the app comes to the foreground, the first time included. */
export function onShow(): void {
  if (hasAccessToken()) {
    setOnlineState(1)
    useSocketStore()
      .checkSocketOnShow()
      .catch(() => undefined)
  }
  void checkAppUpdate()
  setTimeout(closeSplashscreen, SPLASH_CLOSE_DELAY_MS)
}

/** Each time the app goes to the background: "exit" names the page at the bottom of the stack. */
export function onHide(): void {
  trackImmediate(trackEvents.exit, { path: getCurrentPages()[0]?.route ?? '' })
  if (hasAccessToken()) setOnlineState(0)
}
