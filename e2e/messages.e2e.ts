/*
 * Follows toasts over a change of page, in two opposite cases. The message of a finished delete
 * has to be readable on the page the user returns to, while the code-sent message of the login
 * page has to be gone once the listings tab is up. Both tests look for the toast in the whole
 * document and not inside the top page.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { seededListings } from '../gateway/fixtures/houses.ts'
import { useStack } from './harness.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const HOME_ROUTE = 'pages/home/index'
const DETAIL_ROUTE = 'pages/house/detail/index'

const toast = (page: Page) => page.locator('.van-toast:visible')

const stack = useStack()

describe('messages across a change of page', () => {
  it('"删除成功" stays readable on the page the delete returns to', async () => {
    // Picks a listing of the signed-in broker with neither status at 3 and not placed on file. If
    // the fixtures held none, mine would be undefined and the test would stop at mine!.id.
    const mine = seededListings.find(
      (row) =>
        row.agentUserId === 'U1001' && row.resoldStatus !== 3 && row.rentStatus !== 3 && !row.isPlaceOnFile,
    )
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await page.goto(`/#/pages/house/detail/index?housingResourceId=${mine!.id}`)
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await topPage(page).locator('.fixed-tool button', { hasText: '更多' }).click()
    await page.locator('.house-action-modal__item', { hasText: '删除' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()

    // The route is checked before the toast, so the text is read after the return and not on the
    // detail page.
    await expect.poll(() => topRoute(page)).toBe(HOME_ROUTE)
    await expect.poll(() => toast(page).innerText()).toBe('删除成功')
    expect(await stack().control.requests('/house/deleteResoldListHousing')).toHaveLength(1)
  })

  it('the code-sent message of the login page does not follow the broker onto the listings tab', async () => {
    const page = await stack().newPhonePage()
    await page.goto('/')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/user-center/login/index')
    await page.getByPlaceholder('请输入手机号').last().fill(seededAccountHint.phone)
    await page.getByText('获取验证码', { exact: true }).click()
    // The toast must have been seen before signing in. Otherwise the count of 0 at the end would
    // also pass if it had never appeared.
    await expect.poll(() => toast(page).innerText()).toBe('验证码发送成功')
    await page.getByPlaceholder('请输入验证码').fill(seededAccountHint.smsCode)
    await page.getByRole('button', { name: '登录' }).last().click()
    await expect.poll(() => topRoute(page)).toBe(HOME_ROUTE)
    // The message would last 2000 ms; the tab clears it as it comes up (its fade-out aside).
    await expect.poll(() => toast(page).count(), { timeout: 1000, interval: 50 }).toBe(0)
  })
})
