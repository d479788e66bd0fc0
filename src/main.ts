import { createApp } from 'vue'
import App from './App.vue'
import { installApp, onHide, onLaunch, onShow } from '@/app/lifecycle'
import { appConfig } from '@/config/app-config'
import { installFailureNotice } from '@/plugins/failure-notice'
import { installSessionServices } from '@/plugins/notification'
import { installSignInGuard } from '@/plugins/sign-in-guard'
import { connectAppVisibility } from '@/platform/app-visibility'
import { connectBrowserHistory, openInitialPage } from '@/platform/navigation/browser-history'
import { initSecureStorage } from '@/platform/secure-storage'
import './styles/app.css'

async function start() {
  // The request rules read the tokens synchronously: decrypt them before anything can call.
  await initSecureStorage()
  const app = createApp(App)
  installApp(app)
  installSessionServices()
  installFailureNotice()
  app.mount('#app')
  onLaunch()
  // The user and dictionary requests of the launch go out, and the shell is drawn, before the
  // first page is built: building it in the same task would hold both back until it is done.
  await new Promise((resolve) => setTimeout(resolve, 0))
  installSignInGuard()
  connectBrowserHistory()
  await openInitialPage(appConfig.entryPage)
  connectAppVisibility({ onShow, onHide })
}

/** Settles once the first page is open; a page built on this start-up waits for it. */
export const started = start()
