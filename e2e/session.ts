import { expect } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import type { Stack } from './harness.ts'

/** The page on top of the stack (a transparent page leaves the one below it shown too). */
export const topPage = (page: Page) => page.locator('section.page:not(.page--hidden)').last()

/** The route of the page on top of the stack. */
export const topRoute = (page: Page) => topPage(page).getAttribute('data-route')

/** Signs the seeded broker in through the login page's password form and waits for the listings tab. */
export async function signInAsBroker(page: Page, account = seededAccountHint): Promise<void> {
  await page.goto('/')
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/user-center/login/index')
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByPlaceholder('请输入手机号').last().fill(account.phone)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByRole('button', { name: '登录' }).last().click()
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/home/index')
}

/** A new phone page with the broker signed in and the request log emptied, so a test reads only its own calls. */
export async function brokerPageWithCleanLog(stack: Stack, options?: BrowserContextOptions): Promise<Page> {
  const page = await stack.newPhonePage(options)
  await signInAsBroker(page)
  await stack.control.clearRequests()
  return page
}

/** The seeded user of the training-edition company. */
export const TRAINEE_PHONE = '13800000006'

/** Signs a seeded account in through the password form and waits for `home`, the page its edition opens on. */
export async function signInByPassword(page: Page, phone: string, home: string): Promise<void> {
  await page.goto('/')
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/user-center/login/index')
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByPlaceholder('请输入手机号').last().fill(phone)
  await page.getByPlaceholder('请输入密码').fill(seededAccountHint.password)
  await page.getByRole('button', { name: '登录' }).last().click()
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(home)
}

/** Signs the training user in through the password form and waits for the edition's home, the course list. */
export const signInAsTrainee = (page: Page): Promise<void> =>
  signInByPassword(page, TRAINEE_PHONE, 'pages/exam-train/course/index')

/** Opens an address of the app as the address bar does, over the pages already open. */
export async function openAddress(page: Page, address: string, route: string): Promise<void> {
  await page.goto(`/#/${address}`)
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Sends the app to the background or brings it back, as the phone's visibility change does. */
export async function setAppHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      value: value ? 'hidden' : 'visible',
      configurable: true,
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

/** The text of the toast on screen. */
export const toastText = (page: Page) => page.locator('.van-toast:visible').innerText()

/** The texts of the elements of the top page that match `selector`. */
export const topTexts = (page: Page, selector: string) => topPage(page).locator(selector).allInnerTexts()

/** Scrolls the page a long way down (`distance` px) with the mouse wheel, as a finger flicking to a list's end. */
export async function scrollToEnd(page: Page, distance = 3000): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 500,
    yDistance: -distance,
    gestureSourceType: 'mouse',
    speed: 6000,
  })
  await cdp.detach()
}

/** Pulls the page down from its top with a finger, past the refresh threshold. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 300)
  for (let y = 320; y <= 560; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 560)
  await cdp.detach()
}

/** Has the page's dialler write down what it dials instead of following the `tel:` link; before the first load. */
export async function recordDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialled: string[] = []
    Object.assign(window, { __dialled: dialled })
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
      else click.call(this)
    }
  })
}

/** The `tel:` addresses the page dialled since `recordDialler`. */
export const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
