/*
 * Checks the workbench tab in a browser: which boards and entries a broker sees, where tiles, rows
 * and entries lead, and what a return to the tab reloads. Each test starts from a new phone page
 * with a fixed date, signed in and loaded, with the request log emptied just before the tab is
 * first shown. From there it taps, waits for the route, and compares the page's texts or the
 * bodies the gateway received with what is expected. Request counts therefore include the tab's
 * first load, unless a test clears the log again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { signInAsBroker, topPage, topRoute, topTexts } from './session.ts'

const stack = useStack()

const WORKBENCH = 'pages/workbenches/index'
const STRIP_TAB = '.board-tab-strip__tab'
const TILE = '.ranking-board__tile'
const ENTRY = '.function-grid__entry'

/** Signs the broker in and shows the workbench tab, once its boards and grid are in. */
async function openWorkbench(): Promise<Page> {
  const page = await stack().newPhonePage()
  // Monday 4 March 2024, set before the app loads. Dates worked out from today become fixed: the
  // week before runs from 26 February to 3 March, the range the store ranking test expects.
  await page.clock.install({ time: new Date('2024-03-04T10:00:00') })
  // Time runs on from that moment, so the app's timers still fire.
  await page.clock.resume()
  await signInAsBroker(page)
  // Drops what sign-in sent. Counts below start at the tab's first show, so one later return makes
  // two grant requests.
  await stack().control.clearRequests()
  await page.locator('.app-tabbar').getByText('工作台', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(WORKBENCH)
  // The strip and the grid come from separate requests, so both are awaited; a test would
  // otherwise read a half-filled tab.
  await expect.poll(() => topTexts(page, STRIP_TAB)).toHaveLength(4)
  await expect.poll(() => topTexts(page, '.function-grid__title')).toHaveLength(4)
  return page
}

/** The texts of the top page's matches, each on one line. */
const lineTexts = async (page: Page, selector: string) =>
  (await topTexts(page, selector)).map((text) => text.replace(/\s+/g, ' ').trim())

/** The bodies the gateway received on paths ending with `path`. */
const bodies = (path: string) => stack().control.bodies(path)

/** Leaves the tab for the listings tab and comes back. */
async function showAgain(page: Page) {
  await page.locator('.app-tabbar').getByText('房源', { exact: true }).click()
  // Without this wait the second tap could come before the workbench was left, and the last check
  // would pass at once on the old route.
  await expect.poll(() => topRoute(page)).toBe('pages/home/index')
  await page.locator('.app-tabbar').getByText('工作台', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(WORKBENCH)
}

describe('the workbench tab', () => {
  it('shows the granted boards, the broker card first, and the grid without hidden entries', async () => {
    const page = await openWorkbench()
    expect(await topTexts(page, STRIP_TAB)).toEqual(['个人看板', '门店看板', '企业看板', '大区看板'])
    expect(await bodies('/func/kanban')).toEqual([
      { tenantId: 'T1001', categoty: '0', visible: '1', clientId: 'house_property_app' },
    ])
    expect(await bodies('/area/listByUser')).toHaveLength(1)
    await expect
      .poll(() => lineTexts(page, '.board-card-shell__total'))
      .toEqual(['128套 累计房源', '57人 累计客户', '316次 累计分享'])
    // 林晓 has no region place: the company and the store tiles, with the first two medals.
    expect(await lineTexts(page, TILE)).toEqual(['企业经纪人排行榜 NO.12', '门店经纪人排行榜 NO.4'])
    expect(await topTexts(page, '.function-grid__title')).toEqual(['房源', '客源', '常用工具', '权限管理'])
    // The fourth group keeps its title though it has no entry to show.
    expect(await topTexts(page, `.function-grid__module:nth-child(4) ${ENTRY}`)).toEqual([])
    // Each card's request once, no page error.
    const log = await stack().control.requests('/dataBoard/agent/total')
    expect(log).toHaveLength(1)
    expect(stack().errorsOf(page)).toEqual([])
  })

  it("a broker tile opens the ranking as a preview: a colleague's row opens nothing, the own row the own board", async () => {
    const page = await openWorkbench()
    await topPage(page).locator(TILE, { hasText: '企业经纪人排行榜' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/ranking/agent/index')
    await expect
      .poll(() => bodies('/dataBoard/agent/agentRanking'))
      .toEqual([{ dateType: 1, rankingType: 1, type: '3' }])
    const rows = topPage(page).locator('.ranking-table__table tbody tr')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await topPage(page).locator('.ranking-nav-bar__title').innerText()).toBe('滨江店经纪人排行榜')
    expect(await rows.first().innerText()).toContain('林晓')
    expect(await rows.first().innerText()).toContain('本人')

    // Neither the podium nor a colleague's row may lead anywhere. Nothing can be polled for in
    // that case, so a fixed pause gives a wrong navigation time to appear.
    await topPage(page).locator('.randing-podium__place').first().click()
    await rows.nth(1).click()
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/home/ranking/agent/index')

    await rows.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/board-detail/agent/index')
    expect(new URL(page.url()).hash).toBe(
      '#/pages/home/board-detail/agent/index?tenantId=T1001&agentId=U1001',
    )
  })

  it("the store card's region tile asks the region store ranking without a region", async () => {
    const page = await openWorkbench()
    await topPage(page).locator(STRIP_TAB, { hasText: '门店看板' }).click()
    await expect.poll(() => lineTexts(page, TILE)).toEqual(['企业门店排行榜', '大区门店排行榜 NO.2'])
    await topPage(page).locator(TILE, { hasText: '大区门店排行榜' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/ranking/store/index')
    // With today at 4 March this is last Monday to Sunday. An added region field would break the
    // equality, which is how its absence is proved.
    await expect
      .poll(() => bodies('/dataBoard/area/storeRanking'))
      .toEqual([{ startDate: '2024-02-26', endDate: '2024-03-03', sortType: 1 }])
    expect(await bodies('/dataBoard/corp/storeRanking')).toEqual([])
    await expect
      .poll(() => topPage(page).locator('.ranking-nav-bar__title').innerText())
      .toBe('滨江大区排行榜')
  })

  it("the company board's region ranking replaces itself with the region board", async () => {
    const page = await openWorkbench()
    await topPage(page).locator(STRIP_TAB, { hasText: '企业看板' }).click()
    // The card shell is shared by the boards, so these totals show that the company's card has
    // replaced the first one before its header is tapped.
    await expect
      .poll(() => lineTexts(page, '.board-card-shell__total'))
      .toEqual(['2860套 累计房源', '1342人 累计客户', '905人 客户跟进'])
    await topPage(page).locator('.board-card-shell__header').click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/board-detail/company/index')
    await expect.poll(() => topTexts(page, '.ranking-data__type')).toHaveLength(3)
    await topPage(page).locator('.ranking-data__type', { hasText: '企业大区' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/ranking/region/index')
    const rows = topPage(page).locator('.ranking-table__table tbody tr')
    await expect.poll(() => rows.count()).toBe(2)
    await rows.filter({ hasText: '西湖大区' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/board-detail/region/index')
    // Going back skips the ranking: the region board took its place in the history, where a pushed
    // page would have left it to return to.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/home/board-detail/company/index')
  })

  it('another board chosen, the tab left and shown again shows the first board', async () => {
    const page = await openWorkbench()
    await topPage(page).locator(STRIP_TAB, { hasText: '大区看板' }).click()
    await expect.poll(() => topPage(page).locator('.region-board-card').count()).toBe(2)
    // 滨江大区 ranks first; 西湖大区's reply has no place at all, its tile no number.
    await expect.poll(() => lineTexts(page, TILE)).toEqual(['企业大区排行榜 NO.1', '企业大区排行榜'])
    await showAgain(page)
    await expect.poll(() => topTexts(page, `${STRIP_TAB}.is-chosen`)).toEqual(['个人看板'])
    expect(await topPage(page).locator('.broker-board-card').count()).toBe(1)
    // One from opening the tab, one from showing it again.
    expect(await bodies('/func/kanban')).toHaveLength(2)
  })

  it('a failed grant or menu leaves the panel and the grid as they were', async () => {
    const page = await openWorkbench()
    // A board other than the first is chosen because a successful reload returns to the first one;
    // an untouched panel could not otherwise be told from a reset one.
    await topPage(page).locator(STRIP_TAB, { hasText: '门店看板' }).click()
    // Set after the first load, which must succeed. One failure is an error code in the reply's
    // body, the other an HTTP status, and the tab must withstand both.
    await stack().control.fault({ path: '/func/kanban', code: 1, msg: '权限服务繁忙' })
    await stack().control.fault({ path: '/func/appMenu', httpStatus: 500 })
    await showAgain(page)
    // The second request shows the reload was tried; the pause after it gives the page time to
    // handle the failed replies.
    await expect.poll(async () => (await stack().control.requests('/func/kanban')).length).toBe(2)
    await page.waitForTimeout(300)
    expect(await topTexts(page, `${STRIP_TAB}.is-chosen`)).toEqual(['门店看板'])
    expect(await topTexts(page, '.function-grid__title')).toEqual(['房源', '客源', '常用工具', '权限管理'])
  })
})

describe('the function grid', () => {
  const tapEntry = (page: Page, name: string) => topPage(page).locator(ENTRY, { hasText: name }).click()

  it('the listing-list entry hands the scope over and lands on the listings tab', async () => {
    const page = await openWorkbench()
    await tapEntry(page, '我的房源')
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    // Compared as text, so the order of the keys counts too.
    expect(await page.evaluate(() => localStorage.getItem('__house-list-default-type'))).toBe(
      JSON.stringify({ type: 1, demandType: '2' }),
    )
  })

  it('the follow-up entry goes through the customer picker', async () => {
    const page = await openWorkbench()
    await tapEntry(page, '写跟进')
    await expect.poll(() => topRoute(page)).toBe('pages/common/customer/select')
    await topPage(page).locator('.customer-row').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/customer/write-followup/index')
    await expect.poll(() => topPage(page).getByTestId('customer').innerText()).not.toBe('')
  })

  it.each(['我的门店', '我的主页', '合作平台'])('%s opens nothing in a browser', async (name) => {
    const page = await openWorkbench()
    await stack().control.clearRequests()
    await tapEntry(page, name)
    // As no navigation can be awaited, the check comes after a pause, on both the top route and
    // the address.
    await page.waitForTimeout(500)
    expect(await topRoute(page)).toBe(WORKBENCH)
    expect(await page.evaluate(() => location.hash)).toBe(`#/${WORKBENCH}`)
    expect(stack().errorsOf(page)).toEqual([])
  })
})
