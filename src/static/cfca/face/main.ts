/**
 * The face-check page, run in the app's second web view: it reads its person and portal from
 * its address, waits for the app's token, films two seconds and leaves the outcome in the store
 * the app shares with its web views.
 */
import { createApp } from 'vue'
import { readFaceCheckQuery } from '@/shared/face-check-query'
import App from './App.vue'
import { createFaceCheck } from './face-check'
import { currentToken, webviewBridge } from './token'

const query = readFaceCheckQuery(location.href)
const submit = createFaceCheck(query, currentToken)
Object.assign(window, { webviewBridge })

// The host document's own "loading..." stays until the next turn, when the page takes over.
setTimeout(() => createApp(App, { submit }).mount('#app'))
