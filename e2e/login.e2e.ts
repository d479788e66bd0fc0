/*
 * Drives the login page in a real page of the browser, checking both what the user sees and what
 * reached the server. One stack serves the whole suite, and its control side is reset before each
 * test, which the exact request counts further down depend on. A test opens the login page through
 * openLogin, acts through the small locator helpers, then reads the visible route, the toast,
 * localStorage or the logged requests. Results that come after a delay are polled. Values read
 * once follow a poll or a wait that has settled the page.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { startStack, type Stack } from './harness.ts'

const LOGIN_ROUTE = 'pages/user-center/login/index'
const HOME_ROUTE = 'pages/home/index'
const NO_COMPANY = '当前登录账号没有所属企业，联系管理员加入企业。'
const ALL_STOPPED = '您所在的门店已停用，请联系企业管理员。'
const { phone, smsCode, password } = seededAccountHint
/** Seeded users: one without any company, one whose companies are all unusable, one of the training edition. */
const NO_COMPANY_PHONE = '13800000004'
const ALL_STOPPED_PHONE = '13800000003'
const TRAINING_PHONE = '13800000006'

describe('signing in on the login page', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    // When startStack rejects, stack stays undefined, and the optional call keeps this hook from
    // adding a TypeError to the real failure.
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  // Playwright's locators are strict, so this read fails when two pages lack page--hidden. A route
  // coming back therefore also shows that just one page is unhidden.
  const visibleRoute = (page: Page) =>
    page.locator('section.page:not(.page--hidden)').getAttribute('data-route')
  const phoneInput = (page: Page) => page.getByPlaceholder('请输入手机号')
  const codeButton = (page: Page) => page.locator('.login-form__code-button')
  const submitButton = (page: Page) => page.locator('.login-form__submit')
  const toastText = (page: Page) => page.locator('.van-toast:visible').innerText()
  const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage))
  // Returns the raw stored string, JSON quotes included, so the tests compare it with
  // JSON.stringify of a path. A key that was never written gives null.
  const homePath = (page: Page) => page.evaluate(() => localStorage.getItem('home-path'))
  const tokenRequests = async () => (await stack.control.requests('/auth/oauth/token')).length

  // Waits for the route first and the phone field second, because the tests type as soon as this
  // returns.
  async function openLogin(): Promise<Page> {
    const page = await stack.newPhonePage()
    await page.goto('/')
    await expect.poll(() => visibleRoute(page)).toBe(LOGIN_ROUTE)
    await expect.poll(() => phoneInput(page).isVisible()).toBe(true)
    return page
  }

  // The polls on route and tab bar must come first: the label is read once, with no retry on its
  // text.
  async function expectListingsTab(page: Page) {
    await expect.poll(() => visibleRoute(page)).toBe(HOME_ROUTE)
    await expect.poll(() => page.locator('.van-tabbar').isVisible()).toBe(true)
    expect(await page.locator('.van-tabbar-item__text').first().innerText()).toBe('房源')
  }

  it('signs a user in by SMS code: the code button counts down, disabled, then the listings tab opens', async () => {
    const page = await openLogin()
    await phoneInput(page).fill(phone)
    await codeButton(page).click()
    await expect.poll(() => toastText(page)).toBe('验证码发送成功')
    // An unstyled toast would pass the text check: a real one floats over the page.
    expect(
      await page.locator('.van-toast:visible').evaluate((toast) => getComputedStyle(toast).position),
    ).toBe('fixed')
    // The first read may fall just before or just after the first tick, so both 60s and 59s are
    // accepted.
    await expect.poll(() => codeButton(page).innerText()).toMatch(/^(60|59)s$/)
    expect(await codeButton(page).isDisabled()).toBe(true)
    // 1100 ms is longer than one tick. A count that stood at 60 or 59 has dropped by then, and the
    // pattern 5x no longer admits 60.
    await page.waitForTimeout(1100)
    expect(await codeButton(page).innerText()).toMatch(/^5\ds$/)
    const sent = await stack.control.requests('/auth/sendSmsByB')
    // Comparing the whole list checks two things at once: a single SMS request went out, and its
    // body held nothing besides the phone and type.
    expect(sent.map((entry) => entry.body)).toEqual([{ phone, type: 0 }])

    // The countdown belongs to the page, not to the form: it goes on across the two forms.
    await page.getByText('密码登录', { exact: true }).click()
    await page.getByText('快捷登录', { exact: true }).click()
    expect(await codeButton(page).innerText()).toMatch(/^5\ds$/)
    expect(await phoneInput(page).inputValue()).toBe(phone)

    await page.getByPlaceholder('请输入验证码').fill(smsCode)
    await submitButton(page).click()
    await expectListingsTab(page)
    expect(await homePath(page)).toBe(JSON.stringify('/pages/home/index'))
    // With no token request logged, token is undefined and the next assertion fails by itself
    // instead of throwing on the property read.
    const [token] = await stack.control.requests('/auth/oauth/token')
    expect(token?.body).toMatchObject({ grant_type: 'sms', phone, code: smsCode })
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('signs a user in by password and keeps the token: reopening the app skips the login page', async () => {
    const page = await openLogin()
    await page.getByText('密码登录', { exact: true }).click()
    await phoneInput(page).fill(phone)
    await page.getByPlaceholder('请输入密码').fill(password)
    await submitButton(page).click()
    await expectListingsTab(page)
    const [token] = await stack.control.requests('/auth/oauth/token')
    // The password grant sends the phone as username, while the SMS grant sends it as phone.
    expect(token?.body).toMatchObject({ grant_type: 'password', username: phone, password })

    // The same page is reused on purpose: a new one might not share the localStorage that holds
    // the sign-in.
    await page.goto('/')
    await expectListingsTab(page)
    expect(await phoneInput(page).isVisible()).toBe(false)
  })

  it('shows the server message for a wrong code, and for an empty one, and stays on the login page', async () => {
    const page = await openLogin()
    await phoneInput(page).fill(phone)
    for (const code of ['000000', '']) {
      await page.getByPlaceholder('请输入验证码').fill(code)
      await submitButton(page).click()
      await expect.poll(() => toastText(page)).toBe('验证码错误或已过期')
      expect(await visibleRoute(page)).toBe(LOGIN_ROUTE)
      // Both rounds expect the same text, so a toast left from the first could satisfy the second
      // poll. The pause puts time between them.
      await page.waitForTimeout(1600)
    }
    // Two requests for two rounds show that the empty code was sent to the server as well, not
    // stopped in the form.
    expect(await tokenRequests()).toBe(2)
    expect(await submitButton(page).isEnabled()).toBe(true)
  })

  // Both users enter the right code, so what differs is the state of their companies, and each
  // state has its own message.
  it.each([
    { name: 'no company', userPhone: NO_COMPANY_PHONE, message: NO_COMPANY },
    { name: 'only stopped companies', userPhone: ALL_STOPPED_PHONE, message: ALL_STOPPED },
  ])('a user with $name sees why, and finds storage empty', async ({ userPhone, message }) => {
    const page = await openLogin()
    await phoneInput(page).fill(userPhone)
    await page.getByPlaceholder('请输入验证码').fill(smsCode)
    await submitButton(page).click()
    await expect.poll(() => toastText(page)).toBe(message)
    // Polled because the storage may be emptied a little after the toast appears. The empty list
    // covers each key, not just the tokens.
    await expect.poll(() => storedKeys(page)).toEqual([])
    expect(await visibleRoute(page)).toBe(LOGIN_ROUTE)
    // The tokens went too: a fresh start stays signed out.
    await page.reload()
    await expect.poll(() => visibleRoute(page)).toBe(LOGIN_ROUTE)
    // The poll above can pass before the app has finished starting. Reading the route again after
    // 500 ms catches a late move away from the login page.
    await page.waitForTimeout(500)
    expect(await visibleRoute(page)).toBe(LOGIN_ROUTE)
  })

  it('sends a training-edition user to the course list, without the tab bar, and keeps that home', async () => {
    const page = await openLogin()
    await phoneInput(page).fill(TRAINING_PHONE)
    await page.getByPlaceholder('请输入验证码').fill(smsCode)
    await submitButton(page).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/exam-train/course/index')
    expect(await page.locator('.van-tabbar').isVisible()).toBe(false)
    expect(await homePath(page)).toBe(JSON.stringify('/pages/exam-train/course/index'))
  })

  describe('bad input', () => {
    it.each([
      { typed: '138000000019999', kept: '13800000001' },
      { typed: '138-0000-0001', kept: '13800000001' },
      { typed: 'abc13', kept: '13' },
    ])('the phone field keeps at most 11 digits of "$typed"', async ({ typed, kept }) => {
      const page = await openLogin()
      // Types key by key, so the field's filter meets partial values as it would with a real user.
      // "138-0000-0001" drops its two dashes and keeps 11 digits, and "138000000019999" stops
      // after the eleventh of its 15.
      await phoneInput(page).pressSequentially(typed)
      expect(await phoneInput(page).inputValue()).toBe(kept)
    })

    // An empty field has its own message. The other two break different rules: "1380000000" has
    // ten digits, and "23800000001" has eleven but starts with 2.
    it.each([
      { typed: '', message: '请输入手机号' },
      { typed: '1380000000', message: '请输入正确手机号' },
      { typed: '23800000001', message: '请输入正确手机号' },
    ])('the code button refuses "$typed" with "$message" and sends nothing', async ({ typed, message }) => {
      const page = await openLogin()
      await phoneInput(page).fill(typed)
      await codeButton(page).click()
      await expect.poll(() => page.locator('.van-field__error-message').innerText()).toBe(message)
      await expect.poll(() => toastText(page)).toBe(message)
      expect(await stack.control.requests('/auth/sendSmsByB')).toEqual([])
    })

    it('a double tap on the code button sends one code', async () => {
      const page = await openLogin()
      await phoneInput(page).fill(phone)
      // Holding the answer back 400 ms makes the second tap land while the first request is still
      // pending.
      await stack.control.fault({ path: '/auth/sendSmsByB', delayMs: 400 })
      await codeButton(page).dblclick()
      await expect.poll(() => codeButton(page).innerText()).toMatch(/^\d+s$/)
      expect(await stack.control.requests('/auth/sendSmsByB')).toHaveLength(1)
    })

    it('a double tap on sign-in signs in once, with a spinner while it runs', async () => {
      const page = await openLogin()
      await phoneInput(page).fill(phone)
      await page.getByPlaceholder('请输入验证码').fill(smsCode)
      await stack.control.fault({ path: '/auth/oauth/token', delayMs: 600 })
      await submitButton(page).dblclick()
      await expect.poll(() => page.locator('.login-form__submit .van-loading').isVisible()).toBe(true)
      // force skips Playwright's wait for an enabled button, so this third tap is really tried
      // while the sign-in runs.
      await submitButton(page).click({ force: true })
      await expectListingsTab(page)
      expect(await tokenRequests()).toBe(1)
    })
  })
})
