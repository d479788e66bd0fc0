/*
 * Checks the frame around the pages: the tab bar, the browser history, the login page for a
 * visitor without a session, and the page for unknown addresses. One stack is started for the
 * group and stopped at the end, while each test opens its own phone page on it. The current page
 * is recognised by the data-route of the section that is not hidden.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './harness.ts'
import { signInAsBroker } from './session.ts'

const TAB_LABELS = ['房源', '客源', '工作台', '消息', '我的']

describe('app shell in a phone browser', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    // If startStack fails, stack is still undefined when this hook runs; the optional call keeps a
    // second error from covering the first.
    await stack?.stop()
  })

  // Hidden pages can remain in the document, so the class is excluded. Two visible sections at
  // once would make getAttribute fail, as Playwright wants a single match.
  const visiblePage = (page: Page) => page.locator('section.page:not(.page--hidden)')
  // allInnerTexts does not wait for elements and may return an empty list early on, which is why
  // the callers poll it.
  const tabLabels = (page: Page) => page.locator('.van-tabbar-item .van-tabbar-item__text').allInnerTexts()

  it('a signed-in broker sees the five tabs, and switching tabs does not grow the history', async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    await expect.poll(() => tabLabels(page)).toEqual(TAB_LABELS)
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/home/index')
    // Taken only after home is showing, so the entries added by signing in are not counted. If tab
    // switches pushed entries, the two below would raise it by 2.
    const historyLength = await page.evaluate(() => history.length)

    await page.getByText('客源', { exact: true }).click()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/customer/mana/index')
    expect(page.url()).toMatch(/#\/pages\/customer\/mana\/index$/)
    await page.getByText('我的', { exact: true }).click()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/user-center/index')
    expect(await page.evaluate(() => history.length)).toBe(historyLength)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('a page opened on top shows its title with a back arrow; the browser back button pops it', async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    await expect.poll(() => tabLabels(page)).toEqual(TAB_LABELS)

    // Changing the hash inside the page moves the running app to the address without loading the
    // document again, so home remains underneath for the back button.
    await page.evaluate(() => {
      location.hash = '#/pages/house/detail/index?housingResourceId=12'
    })
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/house/detail/index')
    await expect.poll(() => visiblePage(page).locator('.van-nav-bar__title').innerText()).toBe('房源详情')
    expect(await page.locator('.van-tabbar').isVisible()).toBe(false)

    await page.goBack()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/home/index')
    await expect.poll(() => tabLabels(page)).toEqual(TAB_LABELS)
    expect(page.url()).toMatch(/#\/pages\/home\/index$/)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('without a sign-in the app opens on the login page', async () => {
    const page = await stack.newPhonePage()
    await page.goto('/')
    await expect
      .poll(() => visiblePage(page).getAttribute('data-route'))
      .toBe('pages/user-center/login/index')
    // The name matches as a substring, so several buttons may qualify; last() picks one and avoids
    // the error for multiple matches.
    await expect.poll(() => page.getByRole('button', { name: '登录' }).last().isVisible()).toBe(true)
  })

  it('an unknown address shows the not-found page, whose button leads home', async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    await page.goto('/#/pages/nowhere/index')
    await expect.poll(() => page.getByText('页面不存在').isVisible()).toBe(true)
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/home/index')
  })
})
