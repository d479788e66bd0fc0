import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from '@/config/app-config'
import { installRouter } from '@/plugins/router'
import { connectBrowserHistory, openInitialPage } from '@/platform/navigation/browser-history'
import './styles/app.css'

async function start() {
  const app = createApp(App)
  app.use(createPinia())
  installRouter(app)
  app.mount('#app')
  connectBrowserHistory()
  await openInitialPage(appConfig.entryPage)
}

void start()
