import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { clearSecrets, setSecret } from '@/platform/secure-storage'
import { setSharedStoreBackend } from '@/platform/shared-store'
import { createFakeSharedStore } from '@/platform/shared-store-fake'
import { setWebViewBackend } from '@/platform/web-view'
import { createFakeWebViews } from '@/platform/web-view-fake'
import { readFaceCheckQuery } from '@/shared/face-check-query'
import { FACE_PAGE_URL, FACE_SCRIPT_URL, faceVerificationPage } from '.'

let views: ReturnType<typeof createFakeWebViews>
let store: ReturnType<typeof createFakeSharedStore>

beforeEach(async () => {
  views = createFakeWebViews()
  store = createFakeSharedStore()
  setWebViewBackend(views)
  setSharedStoreBackend(store)
  await setSecret('AccessToken', 'tok-7')
})
afterEach(async () => {
  setWebViewBackend()
  setSharedStoreBackend()
  await clearSecrets()
})

describe('the face page launcher', () => {
  it('opens web view "999" on the face page, injects its script, shows it and then hands over the token', async () => {
    const outcome = faceVerificationPage.open('林晓', '330106199203150026')
    const [view] = views.views
    expect(view!.options).toMatchObject({
      id: '999',
      background: '#ffffff',
      titleBar: { title: '实名认证', closeAnimation: 'slide-out-right', closeDurationMs: 300 },
    })
    expect(view!.options.url.startsWith(`${FACE_PAGE_URL}?`)).toBe(true)
    expect(readFaceCheckQuery(view!.options.url)).toEqual({
      name: '林晓',
      code: '330106199203150026',
      baseURL: settings.tenantPortalUrl,
    })
    // Nothing reaches the page before it has loaded.
    expect([view!.scripts, view!.shown, view!.bridgeCalls]).toEqual([[], [], []])
    view!.load()
    await flushPromises()
    expect(view!.scripts).toEqual([FACE_SCRIPT_URL])
    expect(view!.shown).toEqual([{ animation: 'pop-in', durationMs: 300 }])
    expect(view!.bridgeCalls).toEqual([{ type: 'setToken', value: 'tok-7' }])
    store.setItem('AuthResult', '1')
    view!.close()
    expect(await outcome).toBe(true)
  })

  it.each<[string, string | undefined, boolean]>([
    ['"1" passes', '1', true],
    ['"0" (no camera) fails', '0', false],
    ['no entry (closed by the back button) fails', undefined, false],
    ['any other value fails', 'true', false],
  ])('reads the result on closing: %s, and removes it', async (_case, result, passed) => {
    const outcome = faceVerificationPage.open('林晓', '330106199203150026')
    if (result !== undefined) store.setItem('AuthResult', result)
    views.views[0]!.close()
    expect(await outcome).toBe(passed)
    expect(store.entries.has('AuthResult')).toBe(false)
  })

  it('a stale "1" of an earlier check never passes the next one', async () => {
    store.setItem('AuthResult', '1')
    const outcome = faceVerificationPage.open('林晓', '330106199203150026')
    views.views[0]!.close()
    expect(await outcome).toBe(false)
  })

  it('a page whose script does not load closes as a failed check', async () => {
    const outcome = faceVerificationPage.open('林晓', '330106199203150026')
    const view = views.views[0]!
    view.injectScript = async () => Promise.reject(new Error('404'))
    view.load()
    expect(await outcome).toBe(false)
    expect(view.bridgeCalls).toEqual([])
  })
})
