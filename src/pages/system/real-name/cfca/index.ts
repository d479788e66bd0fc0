/**
 * The launcher of the face-check page: opens it in the second web view "999" with the person
 * and the tenant portal in its address, hands it the access token once it shows, and reads the
 * outcome it left in the shared store when the web view closes.
 */
import { settings } from '@/config/settings'
import { getSharedItem, removeSharedItem } from '@/platform/shared-store'
import { createWebView, type WebViewHandle } from '@/platform/web-view'
import { readAccessToken } from '@/services/request'
import { encodeFaceCheckQuery } from '@/shared/face-check-query'
import { AUTH_PASSED, FACE_WEB_VIEW_ID, ResultStorageKey } from '@/static/cfca/face/constants'

/** The host document of the face page, a file of the app's build. */
export const FACE_PAGE_URL = '/static/cfca/face.html'
/** The face page's script, injected once the host document has loaded. */
export const FACE_SCRIPT_URL = import.meta.env.DEV ? '/src/static/cfca/face/main.ts' : '/static/cfca/face.js'

/** Creates the face page's web view on the query, white, under the bar "实名认证". */
export function createDoc(query: string): WebViewHandle {
  return createWebView({
    id: FACE_WEB_VIEW_ID,
    url: `${FACE_PAGE_URL}?${query}`,
    background: '#ffffff',
    titleBar: { title: '实名认证', closeAnimation: 'slide-out-right', closeDurationMs: 300 },
  })
}

/** Reads and removes the outcome: true only for a passed check ("1"). */
function takeResult(): boolean {
  const result = getSharedItem(ResultStorageKey) ?? '0'
  removeSharedItem(ResultStorageKey)
  return result === AUTH_PASSED
}

export const faceVerificationPage = {
  /**
   * Runs the face check of `name` and `code`; true when it passed. An outcome left by an earlier
   * check is removed first, so only this check's own can pass.
   */
  open(name: string, code: string): Promise<boolean> {
    removeSharedItem(ResultStorageKey)
    const query = encodeFaceCheckQuery({ name, code, baseURL: settings.tenantPortalUrl })
    return new Promise((resolve) => {
      const view = createDoc(query)
      view.onLoaded(() => {
        void view
          .injectScript(FACE_SCRIPT_URL)
          .then(() => view.show('pop-in', 300))
          .then(() => view.callBridge('setToken', readAccessToken()))
          // A page that cannot start has nothing to show: it closes as a failed check.
          .catch(() => view.close())
      })
      view.onClose(() => resolve(takeResult()))
    })
  },
}
