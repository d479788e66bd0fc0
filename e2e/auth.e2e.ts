/*
 * Signs a broker in through the real login page and then checks three things: how the tokens are
 * stored, how an expired token is renewed, and what happens when renewal is refused. Calls are
 * fired from inside the page through window.__authProbe, while the gateway's request log and the
 * page's console show what was really sent or written. One stack serves the whole suite and is
 * reset before each test, so a test may rely only on what it did itself.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { LoggedRequest } from '../gateway/control/request-log.ts'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { startStack, type Stack } from './harness.ts'
import { buildProbe } from './probe.ts'

/**
 * The real request client, token store and user store, in Chromium, against the stand-in
 * gateway. The app offers no way to drive a signed-in call from a test, so a probe build starts
 * the app with its own start-up and hands the test a few of its functions.
 */
const probeEntry = `
import { started } from '@/main'
import { hasAccessToken, request } from '@/services/request'
import { useUserStore } from '@/store/user'

await started
const user = useUserStore()
window.__authProbe = {
  hasAccessToken,
  isLogin: () => user.isLogin,
  async platformCalls(paths, tenantId) {
    const settled = await Promise.allSettled(paths.map((path, probe) => request(path, { tenantId, probe }, { method: 'post', flag: 'platform' })))
    return settled.map((result) => (result.status === 'fulfilled' ? result.value.code : 'failed:' + String(result.reason)))
  },
}
`

/**
 * Mirrors by hand the object that the probe script puts on window. The script is a plain string,
 * so the type checker cannot compare the two; change both together. platformCalls gives one entry
 * per path, in the order of the paths: the answer's code, or a text starting with "failed:" when
 * the request rejects.
 */
interface AuthProbe {
  hasAccessToken(): boolean
  isLogin(): boolean
  platformCalls(paths: string[], tenantId: string): Promise<Array<number | string>>
}

declare global {
  interface Window {
    __authProbe?: AuthProbe
  }
}

const LOGIN_ROUTE = 'pages/user-center/login/index'
/**
 * The first path is repeated on purpose as the third, so that two equal requests are under way
 * together. The probe number, which is the index 0, 1 or 2, still tells them apart in the log.
 */
const tenantCalls = ['/role/queryCurrentRole', '/staff/queryCurrentStaff', '/role/queryCurrentRole']

/**
 * Gives the bare token so that requests can be compared with each other. A request without the
 * header yields an empty string, which callers must filter out before searching for it in a text.
 */
const tokenOf = (entry: LoggedRequest) => String(entry.headers.authorization ?? '').replace(/^Bearer /, '')
/**
 * Pages left behind stay in the document with the hidden class, so the selector excludes them.
 * Playwright's strict mode makes this throw if two visible pages match at once.
 */
const visibleRoute = (page: Page) =>
  page.locator('section.page:not(.page--hidden)').getAttribute('data-route')

describe('signed-in state in the browser', () => {
  let stack: Stack

  // The probe build and the stack start are slow, so they happen once, with two minutes allowed.
  beforeAll(async () => {
    const serveAppDir = await buildProbe('auth', probeEntry)
    stack = await startStack({ serveAppDir })
  }, 120000)
  // The optional call matters when the setup failed before stack was assigned: the teardown then
  // does nothing and the first error stays readable.
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  /** Chromium reports every 401 answer as a console error; those expired-token answers are the point here. */
  const unexpectedErrors = (page: Page) =>
    stack.errorsOf(page).filter((line) => !/status of 401 \(Unauthorized\)/.test(line))

  /** Every console line of a page, to prove that no token is ever written there. */
  const consoleLines = new WeakMap<Page, string[]>()

  async function signedInPage(): Promise<Page> {
    const page = await stack.newPhonePage()
    const lines: string[] = []
    // The listener is attached before the first navigation, so lines written during the app's
    // start are caught too.
    consoleLines.set(page, lines)
    page.on('console', (message) => lines.push(message.text()))
    // Signed in on the login page by SMS code, as a broker does; the probe only makes the calls.
    await page.goto('/')
    // The probe appears only after the app's own start-up has been awaited, so from here on its
    // functions can be called.
    await page.waitForFunction(() => window.__authProbe !== undefined)
    await page.getByPlaceholder('请输入手机号').fill(seededAccountHint.phone)
    await page.locator('.login-form__code-button').click()
    await page.getByPlaceholder('请输入验证码').fill(seededAccountHint.smsCode)
    await page.locator('.login-form__submit').click()
    // Landing on the home page is the sign that the sign-in is complete; returning earlier would
    // let a test race against it.
    await expect.poll(() => visibleRoute(page), { timeout: 15000 }).toBe('pages/home/index')
    return page
  }

  it('keeps the tokens encrypted at rest and reads them back after a reload', async () => {
    const page = await signedInPage()
    // The user load that follows the sign-in carries the access token, which gives the test the
    // plain value to look for in storage.
    const [userLoad] = await stack.control.requests('/auth/queryPlatformCurrentUser')
    const accessToken = tokenOf(userLoad)
    expect(accessToken).toMatch(/^at\./)

    const atRest = await page.evaluate(
      () =>
        new Promise<{ names: string[]; text: string; extractable: boolean; local: string }>(
          (resolve, reject) => {
            const opening = indexedDB.open('vantorel-secrets')
            opening.onerror = () => reject(opening.error)
            opening.onsuccess = () => {
              // Both stores are read in one transaction, and the results are used only in
              // oncomplete, when all three requests have finished.
              const tx = opening.result.transaction(['secrets', 'keys'])
              const names = tx.objectStore('secrets').getAllKeys()
              const sealed = tx.objectStore('secrets').getAll()
              const key = tx.objectStore('keys').get('master')
              tx.oncomplete = () => {
                // The stored buffers become plain number arrays, because the result has to travel
                // from the browser back to the test. They are then also decoded as text, where a
                // token saved unencrypted would be readable.
                const bytes = (sealed.result as Array<{ data: ArrayBuffer }>).map((item) =>
                  Array.from(new Uint8Array(item.data)),
                )
                resolve({
                  names: (names.result as string[]).sort(),
                  text: JSON.stringify(bytes) + new TextDecoder().decode(new Uint8Array(bytes.flat())),
                  extractable: (key.result as CryptoKey).extractable,
                  local: JSON.stringify({ ...localStorage }),
                })
              }
            }
          },
        ),
    )
    expect(atRest.names).toEqual(['AccessToken', 'RefreshToken'])
    expect(atRest.extractable).toBe(false)
    expect(atRest.text).not.toContain(accessToken)
    expect(atRest.local).not.toContain(accessToken)
    expect(atRest.local).not.toContain('rt.')

    await page.reload()
    await page.waitForFunction(() => window.__authProbe !== undefined)
    expect(await page.evaluate(() => window.__authProbe?.hasAccessToken())).toBe(true)
    // Clearing the log after the reload makes the next queryCurrentRole entry the probe's own
    // call, not one left from the start-up.
    await stack.control.clearRequests()
    expect(
      await page.evaluate(
        (paths) => window.__authProbe?.platformCalls(paths, 'T1001'),
        ['/role/queryCurrentRole'],
      ),
    ).toEqual([0])
    const [afterReload] = await stack.control.requests('/role/queryCurrentRole')
    expect(tokenOf(afterReload)).toBe(accessToken)
    expect(unexpectedErrors(page)).toEqual([])
  })

  it('a signed-in page keeps working across an expiry, with one refresh seen by the gateway', async () => {
    const page = await signedInPage()
    await expect.poll(() => visibleRoute(page)).toBe('pages/home/index')
    const [signIn] = await stack.control.requests('/auth/oauth/token')
    // The sign-in request is taken out of the log first, because it is needed below and this call
    // wipes it.
    await stack.control.clearRequests()

    // Once the tokens have expired every call meets an expired token at once.
    await stack.control.action('expire-tokens')
    const codes = await page.evaluate(
      (paths) => window.__authProbe?.platformCalls(paths, 'T1001'),
      tenantCalls,
    )

    expect(codes).toEqual([0, 0, 0])
    // Three calls meet the expiry together, yet they must share a single refresh.
    const tokenRequests = await stack.control.requests('/auth/oauth/token')
    expect(tokenRequests).toHaveLength(1)
    expect(tokenRequests[0].body).toMatchObject({
      grant_type: 'refresh_token',
      client_id: 'house_property_app',
    })
    expect(signIn.body).toMatchObject({ grant_type: 'sms' })
    // The probe marks its own calls, apart from the user reload's requests to the same paths.
    const calls = (await stack.control.requests()).filter(
      (entry) => (entry.body as { probe?: number })?.probe !== undefined,
    )
    const [expired, renewed] = [
      calls.filter((entry) => entry.status === 401),
      calls.filter((entry) => entry.status === 200),
    ]
    // How many calls get a 401 depends on timing, since a later one may already wait for the
    // refresh; so only a lower bound holds. With all three refused, the log has three 401 entries
    // and three 200 entries.
    expect(expired.length).toBeGreaterThanOrEqual(1)
    expect(renewed).toHaveLength(3)
    // The three repeated calls carry one and the same new token, and the next check shows that it
    // differs from the expired one.
    expect(new Set(renewed.map(tokenOf)).size).toBe(1)
    expect(renewed.map(tokenOf)).not.toContain(tokenOf(expired[0]))
    expect(await stack.control.requests('/auth/queryPlatformCurrentUser')).toHaveLength(1)
    expect(await visibleRoute(page)).toBe('pages/home/index')
    expect(await page.evaluate(() => window.__authProbe?.isLogin())).toBe(true)
    // Empty strings must go: every line contains the empty string, so one request without a token
    // would fail the loop below.
    const tokens = [...calls, signIn].map(tokenOf).filter(Boolean)
    for (const line of consoleLines.get(page) ?? [])
      for (const token of tokens) expect(line).not.toContain(token)
    expect(unexpectedErrors(page)).toEqual([])
  })

  it('a revoked refresh token lands the user on the login page, signed out', async () => {
    const page = await signedInPage()
    await stack.control.action('expire-tokens')
    await stack.control.action('revoke-refresh')

    const codes = await page.evaluate(
      (paths) => window.__authProbe?.platformCalls(paths, 'T1001'),
      tenantCalls,
    )

    // The calls reject without a reason, and String(undefined) turns that into "undefined" after
    // the probe's prefix.
    expect(codes).toEqual(['failed:undefined', 'failed:undefined', 'failed:undefined'])
    await expect.poll(() => visibleRoute(page)).toBe(LOGIN_ROUTE)
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('登录已失效，请重新登录')
    // The log is not cleared in this test, so the two entries are the sign-in and a single refused
    // refresh for all three calls.
    expect(await stack.control.requests('/auth/oauth/token')).toHaveLength(2)
    expect(
      await page.evaluate(() => [window.__authProbe?.hasAccessToken(), window.__authProbe?.isLogin()]),
    ).toEqual([false, false])
    // The reload proves that the stored tokens are gone as well, not just the copy held in memory.
    await page.reload()
    await page.waitForFunction(() => window.__authProbe !== undefined)
    expect(await page.evaluate(() => window.__authProbe?.hasAccessToken())).toBe(false)
    expect(unexpectedErrors(page)).toEqual([])
  })
})
