import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './harness.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

/** Access tokens live this long on the stand-in gateway in these tests. */
const LIFETIME_SEC = 3

describe('the signed-in app across a token expiry', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack({ accessTokenLifetimeSec: LIFETIME_SEC })
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  const cards = (page: Page) => topPage(page).locator('.house-card')

  /** Switching tabs away and back shows the listings tab again, which reloads its list. */
  async function showListingsAgain(page: Page) {
    await page.getByText('客源', { exact: true }).click({ timeout: 5000 })
    await page.getByText('房源', { exact: true }).click({ timeout: 5000 })
  }

  it('the listings tab keeps working: the expired list call is renewed once and sent again', async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    // The customers tab loads a list of its own: it is shown before the expiry, so the list call
    // that meets the expired token is the listings tab's.
    await page.getByText('客源', { exact: true }).click({ timeout: 5000 })
    await expect.poll(async () => (await stack.control.requests('/customerSource/page')).length).toBe(1)
    await stack.control.clearRequests()

    await page.waitForTimeout(LIFETIME_SEC * 1000 + 500)
    await page.getByText('房源', { exact: true }).click({ timeout: 5000 })

    await expect
      .poll(async () => (await stack.control.requests('/house/page')).map((call) => call.status))
      .toEqual([401, 200])
    const renewals = await stack.control.requests('/auth/oauth/token')
    expect(renewals.map((call) => (call.body as { grant_type?: string }).grant_type)).toEqual([
      'refresh_token',
    ])
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await topRoute(page)).toBe('pages/home/index')
  })

  it('a revoked refresh token lands the broker on the login page', async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    await stack.control.action('revoke-refresh')
    await stack.control.action('expire-tokens')

    // Any call now meets the expiry; the app may already be leaving for the login page by itself.
    await showListingsAgain(page).catch(() => undefined)

    await expect.poll(() => topRoute(page)).toBe('pages/user-center/login/index')
    const renewals = await stack.control.requests('/auth/oauth/token')
    expect(
      renewals.filter((call) => (call.body as { grant_type?: string }).grant_type === 'refresh_token'),
    ).toHaveLength(1)
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/user-center/login/index')
  })
})
