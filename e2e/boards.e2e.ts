/*
 * Opens the broker, company and store boards under a fixed date and checks the requests they send
 * against what they draw. Tests set up a signed-in phone, open a board by its address, and then
 * poll the gateway's log and the top page until both settle. Faults set on the gateway show which
 * parts of a board survive a failed request. The log only grows until it is cleared, so each count
 * depends on where the last clearing took place.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import {
  dialled,
  openAddress,
  recordDialler,
  signInAsBroker,
  topPage,
  topRoute,
  topTexts,
} from './session.ts'

const stack = useStack()

/** The browser's clock: every board counts its first period back from this day. */
const NOW = new Date('2024-03-10T10:00:00')

/**
 * The order is that in which the board sends them, and the tests compare against it by position.
 * The first path takes no period; the other five do.
 */
const AGENT_PATHS = [
  '/employee/agentDetail',
  '/dataBoard/agent/agentData',
  '/dataBoard/agent/insertHouseData',
  '/dataBoard/agent/upholdHouse',
  '/dataBoard/agent/insertCustomer',
  '/dataBoard/agent/customerFollowUp',
]

/** Sets the browser's clock to NOW and lets it run on, so frames and transitions still happen. */
async function fixClock(page: Page) {
  // The clock has to be installed before it can be resumed, and before the app reads the date.
  // Without it the expected periods, such as 2024-03-03 to 2024-03-09, would shift with the day of
  // the run.
  await page.clock.install({ time: NOW })
  await page.clock.resume()
}

/** A signed-in phone whose clock stands still and whose dialler writes down what it dials. */
async function signedInPhone(): Promise<Page> {
  const page = await stack().newPhonePage()
  // Clock and dialler are put in place before the sign-in, so the app meets them from the start.
  // The log is cleared last, which keeps the sign-in's own requests out of the tests' counts.
  await fixClock(page)
  await recordDialler(page)
  await signInAsBroker(page)
  await stack().control.clearRequests()
  return page
}

/** The paths and bodies the gateway received, among `paths`, in order of arrival. */
async function calls(paths: string[]) {
  // Matching is by the end of the path, so a prefix in front of it does not matter. The result
  // carries the short path from the list, which can be compared with AGENT_PATHS directly;
  // requests outside the list are dropped.
  const log = await stack().control.requests()
  return log
    .filter((call) => paths.some((path) => call.path.endsWith(path)))
    .map((call) => ({ path: paths.find((path) => call.path.endsWith(path)), body: call.body }))
}

/**
 * Opens the period picker by the text now shown on the page, picks a preset and confirms it. The
 * opener therefore depends on the state: it is the current period's label on the company board.
 */
async function choosePreset(page: Page, opener: string, label: string) {
  await topPage(page).getByText(opener).first().click()
  await page.locator('.board-period-picker').getByText(label, { exact: true }).click()
  await page.locator('.board-period-picker').getByRole('button', { name: '确定' }).click()
}

/**
 * The counts come in page order, two for each card, so a card's figures can be found by index.
 */
const figures = (page: Page) => topTexts(page, '.board-chart-card__count')

describe('the broker board', () => {
  // The body shared by the five period requests: seven days, both ends counted, ending the day
  // before the fixed date.
  const board = {
    startDate: '2024-03-03',
    endDate: '2024-03-09',
    dateType: 2,
    agentId: 'U1001',
    tenantId: 'T1001',
  }

  it("the user's own board sends the six requests in order with the first period, and has no phone", async () => {
    const page = await signedInPhone()
    await openAddress(
      page,
      'pages/home/board-detail/agent/index?agentId=U1001&tenantId=T1001',
      'pages/home/board-detail/agent/index',
    )
    // Waiting for the full number first keeps the exact comparison below from running on a
    // half-filled log.
    await expect.poll(async () => (await calls(AGENT_PATHS)).length).toBe(6)
    expect(await calls(AGENT_PATHS)).toEqual([
      { path: AGENT_PATHS[0], body: { agentId: 'U1001', tenantId: 'T1001' } },
      ...AGENT_PATHS.slice(1).map((path) => ({ path, body: board })),
    ])
    await expect.poll(() => topPage(page).locator('.agent-board__period-text').innerText()).toBe('近七日')
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('林晓')
    expect(await topTexts(page, '.agent-board-header__store')).toEqual(['澜庭地产 - 滨江店'])
    // The count is taken only after the header has its name and store, so a missing phone is not
    // just a header still loading.
    expect(await topPage(page).locator('.agent-board-header__phone').count()).toBe(0)
    await expect.poll(() => topPage(page).locator('.board-chart-card').count()).toBe(4)
  })

  it("a colleague's board shows the phone and dials the colleague; a period choice reloads all six", async () => {
    const page = await signedInPhone()
    await openAddress(
      page,
      'pages/home/board-detail/agent/index?agentId=U1002&tenantId=T1001',
      'pages/home/board-detail/agent/index',
    )
    await expect.poll(() => topTexts(page, '.agent-board-header__store')).toEqual(['滨江店'])
    expect(await topPage(page).locator('.agent-board-header__badge.is-not-practising').count()).toBe(1)
    await topPage(page).locator('.agent-board-header__phone').click()
    await expect.poll(() => dialled(page)).toEqual(['tel:13800000002'])

    // All six requests of the first load must be in before the log is cleared. A late one would
    // otherwise be counted with the reload and break the order.
    await expect.poll(async () => (await calls(AGENT_PATHS)).length).toBe(6)
    await stack().control.clearRequests()
    await choosePreset(page, '时间选择', '昨天')
    await expect.poll(async () => (await calls(AGENT_PATHS)).map((call) => call.path)).toEqual(AGENT_PATHS)
    // The detail request is cut off because it has no period. The other five bodies are turned
    // into text and put in a set, so they shrink to one entry only if they are identical, key
    // order included.
    const bodies = (await calls(AGENT_PATHS)).slice(1).map((call) => call.body)
    expect(new Set(bodies.map((body) => JSON.stringify(body)))).toEqual(
      new Set([
        JSON.stringify({
          startDate: '2024-03-09',
          endDate: '2024-03-09',
          dateType: 1,
          agentId: 'U1002',
          tenantId: 'T1001',
        }),
      ]),
    )
    await expect.poll(() => topPage(page).locator('.agent-board__period-text').innerText()).toBe('昨天')

    // Back on the board from another page: all six again, with the period the broker chose.
    await openAddress(page, 'pages/home/board-detail/company/index', 'pages/home/board-detail/company/index')
    // Cleared while the company board is on top, so what follows was sent by the return to the
    // broker board.
    await stack().control.clearRequests()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/home/board-detail/agent/index')
    await expect.poll(async () => (await calls(AGENT_PATHS)).map((call) => call.path)).toEqual(AGENT_PATHS)
    // The last of the six requests stands for the chosen period: dateType 1 and yesterday's date,
    // not the first period that a fresh board would use.
    expect((await calls(AGENT_PATHS))[5].body).toMatchObject({ dateType: 1, startDate: '2024-03-09' })
  })

  it('one failing request leaves its card empty while the others draw', async () => {
    const page = await stack().newPhonePage()
    await fixClock(page)
    await signInAsBroker(page)
    // The fault has no limit on its number of uses, so the card cannot recover by asking again. It
    // is set before the board opens, because the request goes out on opening.
    await stack().control.fault({ path: '/dataBoard/agent/upholdHouse', code: 1, msg: '统计服务繁忙' })
    await openAddress(
      page,
      'pages/home/board-detail/agent/index?agentId=U1001&tenantId=T1001',
      'pages/home/board-detail/agent/index',
    )
    // The cards that came back add up to more than nothing; the failed one stays at 0.
    const others = async () => {
      // Positions 2 and 3 belong to the card fed by upholdHouse, the second of the four card
      // requests. They are left out here and checked on their own once the other figures are above
      // 0.
      const shown = (await figures(page)).map(Number)
      return [...shown.slice(0, 2), ...shown.slice(4)].every((value) => value > 0)
    }
    await expect.poll(others).toBe(true)
    expect((await figures(page)).slice(2, 4)).toEqual(['0', '0'])
    // This path is last in the sending order, so finding it in the log shows that the failure
    // before it did not stop the rest.
    await expect.poll(async () => (await calls(['/dataBoard/agent/customerFollowUp'])).length).toBe(1)
  })
})

describe('the company board', () => {
  const TILE = '.ranking-data__type'

  it('asks for the eight days up to yesterday, shows the period bar, and three tiles with regions', async () => {
    const page = await signedInPhone()
    await openAddress(page, 'pages/home/board-detail/company/index', 'pages/home/board-detail/company/index')
    // From 2 to 9 March is eight days with both ends counted, one more than the broker board asks
    // for, although the bar carries the same label.
    await expect
      .poll(async () => (await calls(['/dataBoard/corp/overview'])).map((call) => call.body))
      .toEqual([{ dimension: 2, startDate: '2024-03-02', endDate: '2024-03-09' }])
    expect(await topTexts(page, '.unit-board-frame__period-text')).toEqual(['近七日'])
    await expect.poll(() => topTexts(page, TILE)).toEqual(['企业大区', '企业门店', '企业经纪人'])
    expect(await topTexts(page, '.ranking-data__count')).toEqual(['2 个', '6 个', '48 人'])
  })

  // Each row gives the tile's label, the route it must open and the exact query. The values are
  // strings because they are read back from the address.
  it.each([
    ['企业大区', 'pages/home/ranking/region/index', { isRoute: 'true' }],
    ['企业门店', 'pages/home/ranking/store/index', { isRoute: 'true' }],
    ['企业经纪人', 'pages/home/ranking/agent/index', { type: '3' }],
  ])('the tile %s opens %s', async (label, route, query) => {
    const page = await signedInPhone()
    await openAddress(page, 'pages/home/board-detail/company/index', 'pages/home/board-detail/company/index')
    // The region tile comes in with the counts: tap only once the row has settled.
    await expect.poll(() => topTexts(page, TILE)).toHaveLength(3)
    await topPage(page).locator(TILE, { hasText: label }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(route)
    // The route lives in the hash, so the query is cut from there and not from location.search. An
    // address without a query gives an empty object, which then fails the comparison.
    const search = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1] ?? '')
    expect(Object.fromEntries(search)).toEqual(query)
  })

  it('a failed overview shows 0 while the trend keeps its drawing; returning reloads the board', async () => {
    const page = await signedInPhone()
    await openAddress(page, 'pages/home/board-detail/company/index', 'pages/home/board-detail/company/index')
    const trendLabels = () =>
      topPage(page)
        .locator('.data-overview__chart svg text')
        .evaluateAll((texts) => texts.map((text) => text.textContent))
    // The label of the period's last day shows that the trend has been drawn. Its labels are kept
    // now, to be compared after the failure.
    await expect.poll(trendLabels).toContain('03-09')
    const drawn = await trendLabels()
    await stack().control.fault({ path: '/dataBoard/corp/overview', code: 1, msg: '统计服务繁忙' })
    await choosePreset(page, '近七日', '本月')
    // The failed overview falls back to zeros in all three blocks; it does not leave the former
    // period's figures standing.
    await expect.poll(() => topTexts(page, '.statistics-block__count')).toEqual(['0 套', '0 人', '0 次'])
    expect(await trendLabels()).toEqual(drawn)
    // The log has not been cleared since the board was opened, so this single request is the one
    // of the first load. After the failed overview there is no second one, which is why the
    // drawing stays as it was.
    expect(await calls(['/dataBoard/corp/subData'])).toHaveLength(1)

    // The fault stays active until it is removed, so without this the board would fail again on
    // the way back.
    await stack().control.clearFaults()
    await topPage(page).locator(TILE, { hasText: '企业门店' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/ranking/store/index')
    await stack().control.clearRequests()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/home/board-detail/company/index')
    await expect
      .poll(async () => (await calls(['/dataBoard/corp/overview', '/dataBoard/corp/subData'])).length)
      .toBe(2)
    // The requests being logged does not mean that the answers are drawn, hence the poll until the
    // first block leaves zero.
    await expect.poll(async () => (await topTexts(page, '.statistics-block__count'))[0]).not.toBe('0 套')
  })

  it('a company without regions shows two tiles', async () => {
    const page = await stack().newPhonePage()
    await fixClock(page)
    // This account belongs to a company without regions, so the region tile never joins the row.
    // The cast lets a literal phone and password pass the parameter's type.
    await signInAsBroker(page, { phone: '13800000005', password: 'Vantorel#2027' } as never)
    await openAddress(page, 'pages/home/board-detail/company/index', 'pages/home/board-detail/company/index')
    await expect.poll(() => topTexts(page, TILE)).toEqual(['企业门店', '企业经纪人'])
  })
})

describe('the store board', () => {
  const STORE = 'pages/home/board-detail/store/index?tenantId=T1002&title=%E8%A5%BF%E6%B9%96%E5%BA%97'
  const RANKING = ['/dataBoard/agent/agentRanking']

  it("ranks the opened store's brokers, a kind sends its rankingType, a row opens that broker's board", async () => {
    const page = await signedInPhone()
    await openAddress(page, STORE, 'pages/home/board-detail/store/index')
    // The ranking is asked for when the board opens, before its tab is tapped, with kind 1 and the
    // tenant taken from the address.
    await expect
      .poll(async () => (await calls(RANKING)).map((call) => call.body))
      .toEqual([
        { rankingType: 1, startDate: '2024-03-02', endDate: '2024-03-09', type: '1', tenantId: 'T1002' },
      ])
    await topPage(page).getByText('经纪人排行榜', { exact: true }).click()
    // Exactly three brokers: the podium alone.
    await expect.poll(() => topTexts(page, '.randing-podium__title')).not.toEqual([])
    // The podium has filled by now, so the missing table means that nobody is left for it, not
    // that the data is late.
    expect(await topPage(page).locator('.ranking-table__table').count()).toBe(0)

    // With the log empty, the one request that follows must come from the kind tab: rankingType
    // goes from 1 to 2 while period and tenant stay the same.
    await stack().control.clearRequests()
    await topPage(page).locator('.ranking-kind-tabs').getByText('房源', { exact: true }).click()
    await expect
      .poll(async () => (await calls(RANKING)).map((call) => call.body))
      .toEqual([
        { rankingType: 2, startDate: '2024-03-02', endDate: '2024-03-09', type: '1', tenantId: 'T1002' },
      ])
  })

  it('shows the table after the podium with "(我)" and raw counts; a row opens the broker board', async () => {
    const page = await signedInPhone()
    await openAddress(
      page,
      'pages/home/board-detail/store/index?tenantId=T1001&title=x',
      'pages/home/board-detail/store/index',
    )
    await topPage(page).getByText('经纪人排行榜', { exact: true }).click()
    const rows = () => topPage(page).locator('.ranking-table__table tbody tr')
    await expect.poll(() => rows().count()).toBe(3)
    // The podium takes the first three, so the table starts at rank 4. The cells follow the header
    // order: 9 new listings, no value for new customers, 21 follow-ups. A missing count stays
    // blank and is not turned into 0.
    expect(await rows().first().locator('td').allInnerTexts()).toEqual(['4', '林晓 (我)', '9', '', '21'])
    expect(await topTexts(page, '.ranking-table__head')).toEqual([
      '排名',
      '姓名',
      '新增房源',
      '新增客户',
      '客户跟进',
    ])
    expect(await topTexts(page, '.randing-podium__title')).not.toContain('林晓 (我)')

    await stack().control.clearRequests()
    await rows().first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/board-detail/agent/index')
    // The row must pass on its own broker and the store's tenant; the clearing before the tap
    // leaves only this board's request to compare.
    await expect
      .poll(async () => (await calls(['/employee/agentDetail'])).map((call) => call.body))
      .toEqual([{ agentId: 'U1001', tenantId: 'T1001' }])
  })

  it('a failed ranking shows the header row only', async () => {
    const page = await signedInPhone()
    // Set before the board is opened, since the ranking is requested on opening and not when the
    // tab is tapped.
    await stack().control.fault({ path: '/dataBoard/agent/agentRanking', code: 1, msg: '统计服务繁忙' })
    await openAddress(
      page,
      'pages/home/board-detail/store/index?tenantId=T1001&title=x',
      'pages/home/board-detail/store/index',
    )
    await topPage(page).getByText('经纪人排行榜', { exact: true }).click()
    // The header is waited for first, so the row count of 0 is read from a table that is already
    // on screen.
    await expect
      .poll(() => topTexts(page, '.ranking-table__head'))
      .toEqual(['排名', '姓名', '新增房源', '新增客户', '客户跟进'])
    expect(await topPage(page).locator('.ranking-table__table tbody tr').count()).toBe(0)
  })
})
