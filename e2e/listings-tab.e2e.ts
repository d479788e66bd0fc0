/*
 * Checks which list requests the home page sends when a broker switches tabs and scopes, filters,
 * searches, scrolls or pulls, and which cards then appear. `signedIn` brings each test to ten
 * loaded cards, so the gateway's log already holds a list request before the test acts.
 * `lastListBody` reads the newest body from that log and is polled, because a tap returns before
 * its request has arrived. The cards are polled separately, since the old ones can stay on screen
 * until the answer comes.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { LoggedRequest } from '../gateway/control/request-log.ts'
import { startStack, type Stack } from './harness.ts'
import { signInAsBroker } from './session.ts'

const HOME_ROUTE = 'pages/home/index'
const LIST_PATH = '/house/page'

describe('the listings tab against the stand-in gateway', () => {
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

  // Cards and tabs are looked up inside the home section, so that those of another page present in
  // the DOM are not counted.
  const home = (page: Page) => page.locator(`section.page[data-route="${HOME_ROUTE}"]`)
  const cards = (page: Page) => home(page).locator('.house-card')
  // Pages that are not on show stay in the DOM with `page--hidden`. Reading the attribute needs a
  // single match, so exactly one page may be without that class.
  const visibleRoute = (page: Page) =>
    page.locator('section.page:not(.page--hidden)').getAttribute('data-route')
  const listBodies = async () =>
    (await stack.control.requests(LIST_PATH)).map((entry: LoggedRequest) => entry.body)
  // Gives undefined while the log is empty; a polled matcher fails on that and simply tries again.
  const lastListBody = async () => (await listBodies()).at(-1)

  /** Signs the seeded broker in and waits for the first page of cards. */
  async function signedIn(): Promise<Page> {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    // Ten is the page size the list asks for, so the first page is complete before a test goes on.
    await expect.poll(() => cards(page).count()).toBe(10)
    return page
  }

  /** A mouse-wheel scroll of the tab's page body, as a finger's scroll would move it. */
  async function scrollBy(page: Page, distance: number) {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -distance,
      gestureSourceType: 'mouse',
      speed: 4000,
    })
    await cdp.detach()
  }

  /** Pulls the page down from its top with a finger. */
  async function pullDown(page: Page) {
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty list of touch points for `touchEnd`, because no finger is left
    // on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
      })
    await touch('touchStart', 300)
    // Thirteen moves of 20 px take the finger from 300 to 560, a pull of 260 px. Each one is
    // awaited, so the page receives them in order as a drag and not as one jump.
    for (let y = 320; y <= 560; y += 20) await touch('touchMove', y)
    await touch('touchEnd', 560)
    await cdp.detach()
  }

  async function tapFilterTab(page: Page, title: string) {
    await home(page).locator('.van-dropdown-menu__item', { hasText: title }).click()
  }

  it('shows 10 cards after sign-in and loads page 2 when scrolled to the end', async () => {
    const page = await signedIn()
    const [first] = await stack.control.requests(LIST_PATH)
    expect(first?.body).toEqual({
      current: 1,
      size: 10,
      demandType: '2',
      searchDataSource: '1',
      tenantId: 'T1001',
    })
    expect(first?.headers['api-version']).toBe('2')
    await scrollBy(page, 2500)
    // Waits until the log holds two list requests and skips the first, which was checked above.
    const [, second] = await stack.control.waitForRequests(LIST_PATH, 2)
    expect(second?.body).toEqual({
      current: 2,
      size: 10,
      demandType: '2',
      searchDataSource: '1',
      tenantId: 'T1001',
    })
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20)
    const ids = await cards(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-id')))
    // A card of page 1 repeated in page 2 would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('switching to 出租 and to 存档房源 sends their bodies and shows matching cards', async () => {
    const page = await signedIn()
    await home(page).getByRole('tab', { name: '出租' }).click()
    await expect
      .poll(lastListBody)
      .toEqual({ current: 1, size: 10, demandType: '1', searchDataSource: '1', tenantId: 'T1001' })
    await expect.poll(() => home(page).locator('.house-card__price').first().innerText()).toMatch(/元\/月$/)

    await home(page).getByRole('tab', { name: '存档房源' }).click()
    // `toEqual` tells null from a missing key, so the archive request must really carry
    // `demandType: null`.
    await expect.poll(lastListBody).toEqual({
      current: 1,
      size: 10,
      demandType: null,
      isPlaceOnFile: 1,
      searchDataSource: '1',
      tenantId: 'T1001',
    })
    await expect.poll(() => home(page).locator('.house-card__archived-at').count()).toBeGreaterThan(0)
    // Once one archive time shows, the archived cards are in place; a card without one would then
    // make the two counts differ.
    expect(await home(page).locator('.house-card__archived-at').count()).toBe(await cards(page).count())
    expect(await home(page).locator('.home-house-list__scope').allInnerTexts()).not.toContain('平台')
  })

  it('choosing 平台 sends no scope and status [3]', async () => {
    const page = await signedIn()
    await home(page).getByRole('tab', { name: '平台' }).click()
    // The whole body is compared, so a leftover `searchDataSource` would fail here.
    await expect
      .poll(lastListBody)
      .toEqual({ current: 1, size: 10, demandType: '2', status: [3], tenantId: 'T1001' })
    // The 出售 cards stay until the platform's page answers: wait for ten cards none of which is unpublished.
    const unpublished = () => home(page).locator('.house-card__tag', { hasText: '待发布' }).count()
    // Both counts are taken in one round and compared together. The second alone would also be 0
    // on a list that is briefly empty.
    await expect.poll(async () => [await cards(page).count(), await unpublished()]).toEqual([10, 0])
  })

  it('a filter narrows the cards, and a later scope tap keeps applying it', async () => {
    const page = await signedIn()
    // Makes sure that the unfiltered list holds at least one other card; without that, the check
    // after filtering would prove nothing.
    expect((await cards(page).allInnerTexts()).every((text) => text.includes('5室'))).toBe(false)
    await tapFilterTab(page, '户型')
    await page.locator('.filter-house-type .choice-grid__item', { hasText: '5室以上' }).click()
    await page.locator('.filter-house-type .filter-panel-footer__confirm').click()
    await expect
      .poll(lastListBody)
      .toMatchObject({ roomList: ['5'], bathroomTypeList: [], searchDataSource: '1' })
    await expect
      .poll(async () => (await cards(page).allInnerTexts()).every((text) => text.includes('5室')))
      .toBe(true)
    expect(await home(page).locator('.house-filter-tool__title.is-set').allInnerTexts()).toEqual(['户型'])

    await home(page).getByRole('tab', { name: '本门店' }).click()
    // The scope changes from '1' to '2' while `roomList` is still sent, which shows that the
    // filter outlives the tap.
    await expect.poll(lastListBody).toMatchObject({ roomList: ['5'], searchDataSource: '2' })
  })

  it('a pull-down reloads the list and shows 刷新成功', async () => {
    const page = await signedIn()
    await pullDown(page)
    // The load after sign-in is the first request and the reload is the second.
    await stack.control.waitForRequests(LIST_PATH, 2)
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('刷新成功')
    expect(
      await page.locator('.van-toast:visible').evaluate((toast) => getComputedStyle(toast).position),
    ).toBe('fixed')
  })

  it('a search finds a compound by name', async () => {
    const page = await signedIn()
    const search = home(page).getByPlaceholder('搜索房源/小区名称')
    await search.fill('湖滨雅苑')
    await search.press('Enter')
    await expect.poll(lastListBody).toMatchObject({ search: '湖滨雅苑', searchDataSource: '1' })
    await expect
      .poll(async () => {
        const titles = await home(page).locator('.house-card__title-text').allInnerTexts()
        // `every` is true for an empty list, so the length is tested as well.
        return titles.length > 0 && titles.every((title) => title.startsWith('湖滨雅苑'))
      })
      .toBe(true)
  })

  it('a tap on a card opens its detail with the listing id', async () => {
    const page = await signedIn()
    // The id is taken before the tap, while the card is still on the page in view.
    const id = await cards(page).first().getAttribute('data-id')
    await cards(page).first().locator('.house-card__title-text').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/house/detail/index')
    expect(page.url()).toContain(`pages/house/detail/index?housingResourceId=${id}`)
  })

  it('the notice ticker advances to the next title', async () => {
    const page = await signedIn()
    const current = () => home(page).locator('.home-notice-ticker__title.is-current').innerText()
    expect(await current()).toBe('关于春节期间门店值班安排的通知')
    // The ticker moves by itself, so the wait is given 8 s to span a change of title.
    await expect.poll(current, { timeout: 8000 }).toBe('房源核验新规：挂牌前须完成产权核验')
  })

  it('a failed list request keeps the rows, offers a retry instead of "没有更多数据了", and keeps the page working', async () => {
    const page = await signedIn()
    // The fault is set after the first page has loaded, so it meets the scope change. With `times:
    // 1` it is then used up, and the next scope tap gets a normal answer.
    await stack.control.fault({
      path: LIST_PATH,
      httpStatus: 500,
      body: { code: 500, msg: '服务繁忙' },
      times: 1,
    })
    await home(page).getByRole('tab', { name: '本大区' }).click()
    // The list did not end: it failed, and says so.
    await expect
      .poll(() => home(page).locator('.home-house-list__footer').innerText())
      .toBe('加载失败，点击重试')
    // The ten rows of the earlier scope must survive the failed request.
    expect(await cards(page).count()).toBe(10)
    await home(page).getByRole('tab', { name: '本人' }).click()
    await expect.poll(() => home(page).locator('.home-house-list__footer').innerText()).toBe('上拉显示更多')
    // The browser logs the failed request itself, so that line is expected and filtered out; other
    // errors still fail the test.
    expect(stack.errorsOf(page).filter((line) => !/status of 500/.test(line))).toEqual([])
  })
})
