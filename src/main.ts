import { createApp } from 'vue'
import App from './App.vue'
import { installApp, onHide, onLaunch, onShow } from '@/app/lifecycle'
import { appConfig } from '@/config/app-config'
import { installFailureNotice } from '@/plugins/failure-notice'
import { installSessionServices } from '@/plugins/notification'
import { installSignInGuard } from '@/plugins/sign-in-guard'
import { connectAppVisibility } from '@/platform/app-visibility'
import {
  connectBrowserHistory,
  openInitialPage,
  preloadInitialPage,
} from '@/platform/navigation/browser-history'
import { initSecureStorage } from '@/platform/secure-storage'
import { hasAccessToken } from '@/services/request'
import './styles/app.css'

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

async function start() {
  // The request rules read the tokens synchronously: decrypt them before anything can call.
  await initSecureStorage()
  // Signed in, the page the address names is what opens: its code comes down during the launch.
  if (hasAccessToken()) preloadInitialPage()
  const app = createApp(App)
  installApp(app)
  installSessionServices()
  installFailureNotice()
  // The user and dictionary requests of the launch go out first: the first page waits on them.
  onLaunch()
  // Mounting the app and building the first page are tasks of their own, so the answers are
  // read and the shell is drawn between them rather than once all of it is done.
  await nextTask()
  app.mount('#app')
  await nextTask()
  installSignInGuard()
  connectBrowserHistory()
  await openInitialPage(appConfig.entryPage)
  connectAppVisibility({ onShow, onHide })
}

/** Settles once the first page is open; a page built on this start-up waits for it. */
export const started = start()
