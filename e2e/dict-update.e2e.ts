/*
 * Checks two answers the app gets from the server without a sign-in: the dictionaries, which
 * replace built-in labels, and the latest version, which may cover the screen with an update
 * dialog. Faults and version modes are set on the stack before the page is opened, because loading
 * the page sets off the requests. The tests cover late and failed dictionaries, then a mandatory,
 * an optional and no update.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './harness.ts'

const DICT_PATH = '/gateway/quenlarAgentPortal/config/list'
const VERSION_PATH = '/gateway/quenlarAgentPortal/appVersion/latest'

describe('dictionaries and the app update in a phone browser', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    // Also puts back the version mode set by an earlier test; the last test sets none and counts
    // on there being no update.
    await stack.control.reset()
  })

  // Covered pages stay in the DOM with a hidden class, so the last section without it is the page
  // on top.
  const topRoute = (page: Page) =>
    page.locator('section.page:not(.page--hidden)').last().getAttribute('data-route')
  const pickerLabels = (page: Page) => page.locator('.dict-select').innerText()

  it('shows the built-in label until the server dictionaries arrive, then redraws it with the server label', async () => {
    // Holds the answer back for 2.5 seconds, which gives the built-in labels time to be seen; the
    // later poll allows 10 seconds for the same reason.
    await stack.control.fault({ path: DICT_PATH, delayMs: 2500, times: 1 })
    const page = await stack.newPhonePage()
    await page.goto('/#/pages/common/dict/select?dictKey=demandType')

    await expect.poll(() => pickerLabels(page)).toMatch(/出售[\s\S]*出租[\s\S]*租售/)
    // 二手出售 contains 出售, so finding the short label does not rule out the server's one.
    expect(await pickerLabels(page)).not.toContain('二手出售')
    await expect
      .poll(() => pickerLabels(page), { timeout: 10000 })
      .toMatch(/二手出售[\s\S]*整租出租[\s\S]*可租可售/)

    const [asked] = await stack.control.requests(DICT_PATH)
    expect(asked).toMatchObject({ method: 'POST', body: {} })
    expect(asked!.headers.authorization).toBeUndefined()
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('keeps the built-in labels when the dictionary request fails', async () => {
    await stack.control.fault({ path: DICT_PATH, httpStatus: 503, times: 1 })
    const page = await stack.newPhonePage()
    await page.goto('/#/pages/common/dict/select?dictKey=demandType')
    await stack.control.waitForRequests(DICT_PATH)
    await expect.poll(() => pickerLabels(page)).toMatch(/出售[\s\S]*出租[\s\S]*租售/)
    // An absence cannot be polled for, since it holds from the start. The pause gives the failed
    // answer time to do any harm before the labels are read again.
    await page.waitForTimeout(300)
    expect(await pickerLabels(page)).not.toContain('二手出售')
  })

  it('covers the screen with a mandatory update that neither back nor a missing "取消" can close', async () => {
    await stack.control.action('app-version', { mode: 'mandatory' })
    const page = await stack.newPhonePage()
    await page.goto('/')
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.isVisible(), { timeout: 10000 }).toBe(true)
    expect(await dialog.innerText()).toContain('发现新版本 v3.0.0')
    expect(await dialog.locator('li').allInnerTexts()).toContain('房源列表加载更快')
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['立即升级'])

    // The mask covers the whole phone screen, on top of everything once the splash screen is gone.
    const box = await page.locator('.update-popup').boundingBox()
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
    // Takes the topmost element 10 pixels from the left and 10 above the bottom of the 844-pixel
    // screen; closest() then tells whether it belongs to the popup.
    const onTop = () => page.evaluate(() => !!document.elementFromPoint(10, 834)?.closest('.update-popup'))
    await expect.poll(onTop, { timeout: 5000 }).toBe(true)

    await page.goBack()
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/update-popup/index')
    expect(await dialog.isVisible()).toBe(true)

    const [asked] = await stack.control.requests(VERSION_PATH)
    expect(asked?.body).toEqual({ platform: 'ANDROID', versionCode: 2913 })
    expect(stack.errorsOf(page)).toEqual([])
  })

  // Both ways of closing share one test body. The first item of a row fills the %s in the title,
  // the second does the closing.
  it.each([
    ['the back key', (page: Page) => page.goBack()],
    ['"取消"', (page: Page) => page.getByRole('button', { name: '取消' }).click()],
  ])('lets an optional update be closed with %s', async (_how, close) => {
    await stack.control.action('app-version', { mode: 'optional' })
    const page = await stack.newPhonePage()
    await page.goto('/')
    await expect.poll(() => page.getByRole('dialog').isVisible(), { timeout: 10000 }).toBe(true)
    expect(await page.getByRole('dialog').getByRole('button').allInnerTexts()).toEqual(['取消', '立即升级'])

    await close(page)
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    // Nobody has signed in, so the page under the dialog is the login page.
    expect(await topRoute(page)).toBe('pages/user-center/login/index')
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('opens no update dialog while the newest version is installed', async () => {
    const page = await stack.newPhonePage()
    await page.goto('/')
    await stack.control.waitForRequests(VERSION_PATH)
    await page.waitForTimeout(300)
    expect(await page.getByRole('dialog').count()).toBe(0)
  })
})
