/*
 * Checks what the phone browser shows when a load or a save fails, that a further tap recovers,
 * and where links lead a broker who is not signed in. `failNext` arms one failure for one path, so
 * a test has to call it after earlier requests to that path are done and before the action that
 * should fail. The request after that goes through, which is what lets the retry succeed. The
 * second suite runs on its own stack and follows two deep links through the sign-in page.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStack, type Stack } from './harness.ts'
import { ENTRY_ROUTE, enteredListing, fillListing, startFromAddButton } from './listing-entry-steps.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const LIST_ROUTE = 'pages/house/list/index'
const DETAIL_ROUTE = 'pages/house/detail/index'
const FAILED = '网络异常，请稍后重试'

/**
 * How a call fails: an HTTP 500 without a server message, a proxy's 502 HTML page, or no
 * answer in time (the browser gives the call up as timed out).
 */
type Failure = '500' | '502 HTML' | 'time-out'
/**
 * `it.each` runs a test once for each entry and puts the entry into the title in place of `%s`.
 */
const failures: Failure[] = ['500', '502 HTML', 'time-out']

describe('failed loads and saves in a phone browser', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  const toast = (page: Page) => page.locator('.van-toast:visible')
  const loadError = (page: Page) => topPage(page).getByTestId('load-error')

  /** Makes the next call to `path` fail as `failure`. */
  async function failNext(page: Page, path: string, failure: Failure) {
    // A time-out is produced inside the browser, so the call never reaches the gateway or its log.
    // The counter starts at 1: the first call finds 1 and is aborted, later ones find 0 or less
    // and continue. The pattern must match the address to its end, so a call with a query string
    // would not be caught.
    if (failure === 'time-out') {
      let left = 1
      await page.route(`**${path}`, (route) => (left-- > 0 ? route.abort('timedout') : route.continue()))
      return
    }
    // The 500 carries a body that reads `ok`, so the failure shows only in the HTTP status. The
    // 502 carries HTML, which cannot be parsed as JSON.
    await stack.control.fault(
      failure === '500'
        ? { path, httpStatus: 500, body: { code: 0, msg: 'ok' }, times: 1 }
        : { path, httpStatus: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', times: 1 },
    )
  }

  async function expectFailureMessage(page: Page) {
    // The message is matched in full, so all three kinds of failure must lead to the same wording.
    await expect.poll(() => toast(page).innerText(), { timeout: 10000 }).toBe(FAILED)
    expect(await toast(page).evaluate((node) => getComputedStyle(node).position)).toBe('fixed')
  }

  it.each(failures)(
    'the listings tab: a %s of its first page shows the retry state, a tap loads it',
    async (failure) => {
      const page = await stack.newPhonePage()
      // Armed before signing in, because the home page asks for its first page of listings as soon
      // as it opens.
      await failNext(page, '/house/page', failure)
      await signInAsBroker(page)
      await expectFailureMessage(page)
      await expect.poll(() => loadError(page).innerText()).toBe('加载失败，点击重试')
      // A failed load must not pass for an empty result.
      expect(await topPage(page).getByText('暂无数据').count()).toBe(0)

      await loadError(page).click()
      await expect.poll(() => topPage(page).locator('.house-card').count()).toBe(10)
      expect(await loadError(page).count()).toBe(0)
      // The browser reports the provoked failure as an error line containing 500, 502 or
      // ERR_TIMED_OUT; those lines are expected here.
      expect(stack.errorsOf(page).filter((line) => !/50[02]|ERR_TIMED_OUT/.test(line))).toEqual([])
    },
  )

  it.each(failures)(
    'the listing list: a %s of a scope change shows the retry state, a tap loads that scope',
    async (failure) => {
      const page = await stack.newPhonePage()
      await signInAsBroker(page)
      await page.goto(`/#/${LIST_ROUTE}`)
      await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE)
      // The first page has to be complete before the fault is armed, or that load would use it up
      // instead of the scope change.
      await expect.poll(() => topPage(page).locator('.house-card').count()).toBe(10)
      await failNext(page, '/house/page', failure)
      await topPage(page).locator('.house-list__scopes').getByText('本人', { exact: true }).click()

      await expectFailureMessage(page)
      await expect.poll(() => loadError(page).count()).toBe(1)
      expect(await topPage(page).getByText('暂无数据').count()).toBe(0)
      // Empties the log so that the first request found afterwards is the retry.
      await stack.control.clearRequests()
      await loadError(page).click()
      const [again] = await stack.control.waitForRequests('/house/page')
      // The scope is the number 1 here, whereas the home tab sends the string '1'. The matcher
      // does not convert types, so the two cannot be swapped.
      expect(again!.body).toMatchObject({ current: 1, searchDataSource: 1 })
      await expect.poll(() => topPage(page).locator('.house-card').count()).toBeGreaterThan(0)
      expect(await loadError(page).count()).toBe(0)
    },
  )

  it('the listing list: a failed next page keeps the rows and turns the footer into a retry', async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    await page.goto(`/#/${LIST_ROUTE}`)
    await expect.poll(() => topPage(page).locator('.house-card').count()).toBe(10)
    await failNext(page, '/house/page', '502 HTML')
    // Brings the last loaded row into view before the wheel moves on to the end of the list, where
    // the next page is requested.
    await topPage(page).locator('.house-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)

    const footer = topPage(page).getByTestId('load-more')
    await expect.poll(() => footer.getAttribute('data-failed'), { timeout: 10000 }).toBe('true')
    expect(await footer.innerText()).toBe('加载失败，点击重试')
    expect(await topPage(page).locator('.house-card').count()).toBe(10)
    await footer.click()
    await expect.poll(() => topPage(page).locator('.house-card').count()).toBe(20)
    const pages = (await stack.control.requests('/house/page')).map(
      (call) => (call.body as { current: number }).current,
    )
    // The failed call and its retry must both ask for page 2; a counter moved on by the failure
    // would give 2, 3. This relies on the gateway logging the failed call, which a time-out made
    // in the browser would not allow.
    expect(pages.slice(-2)).toEqual([2, 2])
  })

  it.each(failures)(
    'the listing detail: a %s shows the error state with no action, a tap loads it',
    async (failure) => {
      const page = await stack.newPhonePage()
      await signInAsBroker(page)
      // Armed before the address is opened, since the detail is requested on arrival.
      await failNext(page, '/house/detail', failure)
      await page.goto(`/#/${DETAIL_ROUTE}?housingResourceId=500001`)
      await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)

      await expectFailureMessage(page)
      await expect.poll(() => loadError(page).count()).toBe(1)
      // These parts are checked once the error state is up, because before the answer they could
      // be absent merely for lack of data.
      for (const part of ['.house-base-info', '[data-slot="action-bar"]', '.house-price-strip'])
        expect(await topPage(page).locator(part).count()).toBe(0)
      expect(await topPage(page).locator('button, .van-button').count()).toBe(0)
      // The share record must not be requested for a listing whose detail never arrived.
      expect(await stack.control.requests('/house/share')).toEqual([])

      await loadError(page).click()
      await expect.poll(() => topPage(page).locator('.house-base-info').count()).toBe(1)
      expect(await topPage(page).locator('[data-slot="action-bar"]').count()).toBe(1)
    },
  )

  it.each(failures)(
    'the entry page: a save that meets a %s says so and keeps every typed field',
    async (failure) => {
      const page = await stack.newPhonePage()
      await signInAsBroker(page)
      await startFromAddButton(page)
      await fillListing(page)
      // Armed after the form is filled, so that the fault meets the save and the typed values are
      // already there to be lost.
      await failNext(page, '/house/add', failure)
      await topPage(page).getByRole('button', { name: '保存房源', exact: true }).click()

      await expectFailureMessage(page)
      expect(await topRoute(page)).toBe(ENTRY_ROUTE)
      const screen = topPage(page)
      expect(await screen.getByTestId('district').innerText()).toBe(enteredListing.compound)
      expect(await screen.getByTestId('door').innerText()).toContain(enteredListing.houseNo)
      expect(await screen.getByTestId('layout').innerText()).toContain('3室2厅1卫1阳')
      expect(await screen.getByTestId('area').innerText()).toContain(enteredListing.floorage)
      // The price sits in an input element, whose value is not part of its text, so it is read
      // with `inputValue`.
      expect(await screen.getByTestId('salePrice').inputValue()).toBe(enteredListing.salePrice)
      expect(await screen.getByText(enteredListing.contact.name).count()).toBeGreaterThan(0)

      // The button is live again: the same fields save once the gateway answers.
      await screen.getByRole('button', { name: '保存房源', exact: true }).click()
      await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(DETAIL_ROUTE)
      // A 500 or 502 leaves a failed call in the log and a time-out leaves none. Keeping status
      // 200 alone makes the expected count one for all three kinds.
      const saved = (await stack.control.requests('/house/add')).filter((call) => call.status === 200)
      expect(saved).toHaveLength(1)
      // `expect.anything()` accepts any value except null and undefined, so the compound's id must
      // have been sent, whatever it is.
      expect(saved[0]!.body).toMatchObject({ houseNo: enteredListing.houseNo, districtId: expect.anything() })
    },
  )

  it('the entry page of a listing that failed to load offers a retry instead of a blank form', async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    await failNext(page, '/house/detail', '500')
    await page.goto(`/#/${ENTRY_ROUTE}?id=H500001&stockHousingId=500001`)
    await expect.poll(() => topRoute(page)).toBe(ENTRY_ROUTE)
    await expectFailureMessage(page)
    await expect.poll(() => loadError(page).count()).toBe(1)
    // With the listing not loaded, there must be nothing to save; the form comes back after the
    // retry below.
    expect(await topPage(page).getByRole('button', { name: '保存房源' }).count()).toBe(0)
    await loadError(page).click()
    await expect.poll(() => topPage(page).getByTestId('district').count()).toBe(1)
  })
})

describe('signed-out deep links', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  // One link has no query and the other carries a listing id, so both forms of address have to
  // survive the detour through sign-in.
  it.each([
    [ENTRY_ROUTE, ''],
    [DETAIL_ROUTE, '?housingResourceId=500002'],
  ])('%s%s lands on the sign-in page, sends nothing, and opens after signing in', async (route, query) => {
    const page = await stack.newPhonePage()
    await page.goto(`/#/${route}${query}`)
    await expect.poll(() => topRoute(page)).toBe('pages/user-center/login/index')
    // Nothing may ask for the listing before there is a signed-in broker.
    expect(await stack.control.requests('/house/detail')).toEqual([])

    await page.getByText('密码登录', { exact: true }).click()
    // `last()` picks the final match if the placeholder occurs more than once; a plain locator
    // would be refused for matching several elements.
    await page.getByPlaceholder('请输入手机号').last().fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('Vantorel#2027')
    await page.getByRole('button', { name: '登录' }).last().click()

    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(route)
    // The whole hash is compared, so losing the query on the way through sign-in would fail even
    // though the route is right.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${route}${query}`)
    // The entry link names no listing, so a detail request is expected for the link with a query
    // alone. Its `Bearer` header shows that it was sent with the new session.
    if (query) {
      const [asked] = await stack.control.waitForRequests('/house/detail')
      expect(asked!.body).toEqual({ stockHousingId: '500002' })
      expect(asked!.headers.authorization).toMatch(/^Bearer /)
    }
  })
})
