/*
 * Checks what the app does when it is shown again or sent to the background, by moving between
 * pages and by switching its hidden state with `setAppHidden`. One test turns down an optional
 * update and then shows the app in several ways, expecting no second question. The other hides the
 * app and reads the events recorded for analytics.
 */
import { describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { useStack } from './harness.ts'
import { setAppHidden, signInAsBroker, topPage, topRoute } from './session.ts'

const HOME_ROUTE = 'pages/home/index'

const stack = useStack()

describe('the app across shows and hides', () => {
  it('an optional update turned down stays away at the next shows, the listings tab’s included', async () => {
    // The mode is set before the first page load, because the question already appears there,
    // ahead of the login page.
    await stack().control.action('app-version', { mode: 'optional' })
    const page = await stack().newPhonePage()
    await page.goto('/')
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.isVisible(), { timeout: 10000 }).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user-center/login/index')

    // Signing in shows the listings tab, and a detail and back shows it again: each show checks.
    await page.getByText('密码登录', { exact: true }).click()
    await page.getByPlaceholder('请输入手机号').last().fill(seededAccountHint.phone)
    await page.getByPlaceholder('请输入密码').fill(seededAccountHint.password)
    await page.getByRole('button', { name: '登录' }).last().click()
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(HOME_ROUTE)
    await topPage(page).locator('.house-card .house-card__title-text').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME_ROUTE)
    await setAppHidden(page, true)
    await setAppHidden(page, false)
    // A count of 0 would pass at once, so the pause gives a late popup the time to appear.
    await page.waitForTimeout(500)
    expect(await page.locator('.update-popup').count()).toBe(0)
    expect(await topRoute(page)).toBe(HOME_ROUTE)
  })

  it('"exit" reaches the analytics portal within a second of going to the background', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await topPage(page).locator('.house-card .house-card__title-text').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail/index')
    await setAppHidden(page, true)
    const exits = () =>
      stack().control.action<{ properties: Record<string, unknown> }[]>('track-events', { event: 'exit' })
    // The short timeout is the point of the test: the event must have arrived within a second of
    // hiding.
    await expect.poll(exits, { timeout: 1000, interval: 100 }).toHaveLength(1)
    // The reported path is the home route, although the detail page is on top when the app is
    // hidden.
    expect((await exits())[0]?.properties).toMatchObject({ path: HOME_ROUTE })
  })
})
