/*
 * Runs the organization pickers, the house picker and the list of listings to grab against one
 * shared stack, with a newly signed-in phone page for each test. A test opens a page by its
 * address, works through it by tapping, and checks both the screen and the request bodies the
 * gateway received. The order in beforeEach matters: reset, sign in, then clear the log, so that
 * the first logged request to a path belongs to the test itself.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../gateway/portals.ts'
import { startStack, type Stack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute } from './session.ts'

const INITIAL_LISTINGS = 'pages/initial-listings/index'
const HOUSE_PICKER = 'pages/common/house/select'
const ROB_HOUSE = 'pages/rob-house/index'
const MY_LISTINGS = 'pages/house/index'
const FOLLOW_UP = 'pages/customer/write-followup/index'

/**
 * Reads the ids from the topmost page in document order, as they are at that moment. It does not
 * wait: with no matching node it gives an empty array, so callers poll it until the list has
 * loaded.
 */
const cardIds = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-id')))

describe('organization pickers, the house picker and grabbing in the browser', () => {
  let stack: Stack
  let page: Page

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    // If startStack failed, stack is still undefined; the optional call keeps a second error from
    // covering the first.
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
    page = await stack.newPhonePage()
    await signInAsBroker(page)
    await stack.control.clearRequests()
  })

  it('the first-recommended page adds two listings through the house picker and reloads', async () => {
    await openAddress(page, INITIAL_LISTINGS, INITIAL_LISTINGS)
    await expect.poll(() => cardIds(page, '.house-card')).toHaveLength(3)
    const [listed] = await stack.control.waitForRequests('/housingSelected/page')
    expect(listed!.body).toEqual({ current: 1, size: 10, selectedType: 4, belongId: 'U1001' })

    await topPage(page).getByRole('button', { name: '+推荐房源' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOUSE_PICKER)
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('添加推荐房源')
    const [offered] = await stack.control.waitForRequests('/housingSelected/addPage')
    // The exclude fields carry the same pair, 4 and U1001, that the list request above used, which
    // ties the offered listings to the list they are meant for.
    expect(offered!.body).toEqual({
      current: 1,
      size: 10,
      searchDataSource: 3,
      demandType: '2',
      status: [],
      noDisplayStockHousingIdList: [],
      excludeSelectedType: 4,
      excludeBelongId: 'U1001',
    })
    await expect.poll(() => cardIds(page, '.house-pick-row')).toHaveLength(10)
    // The ids are taken from the screen, so the test does not depend on which listings the
    // fixtures offer first.
    const [first, second] = await cardIds(page, '.house-pick-row')
    await topPage(page).locator(`.house-pick-row[data-id="${first}"] [role="checkbox"]`).click()
    await topPage(page).locator(`.house-pick-row[data-id="${second}"] [role="checkbox"]`).click()
    // The label counts the ticks, so finding the button by "确认(2)" also shows that both taps were
    // registered.
    await topPage(page).getByRole('button', { name: '确认(2)' }).click()

    await expect.poll(() => topRoute(page)).toBe(INITIAL_LISTINGS)
    const [added] = await stack.control.waitForRequests('/housingSelected/add')
    expect(added!.body).toEqual({ selectedType: 4, belongId: 'U1001', stockHousingIdList: [first, second] })
    // Three listings were there before and two were added, which makes five.
    await expect.poll(() => cardIds(page, '.house-card')).toHaveLength(5)
    // The request sends the ids in tapping order, first then second, while the reloaded list puts
    // the later one on top, hence the swapped pair.
    expect((await cardIds(page, '.house-card')).slice(0, 2)).toEqual([second, first])
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('the department picker refuses a third tick with max 2', async () => {
    await openAddress(
      page,
      'pages/common/store/dept-select?_key=e2e_dept&max=2',
      'pages/common/store/dept-select',
    )
    const [tree] = await stack.control.waitForRequests('/dept/tree')
    expect(tree!.body).toEqual({ containSubMerchant: true, tenantId: 'T1001' })
    // Builds a new lookup on each call, so the same helper finds boxes at the top level and again
    // after entering a department.
    const box = (name: string) => topPage(page).getByRole('checkbox', { name })
    await box('滨江大区').click()
    await box('西湖大区').click()
    // Two ticks already fill max=2. The third box stays unticked while the counter still reads
    // 2/2, so the refusal did not cost an earlier tick.
    await box('运营中心').click()
    await expect.poll(() => box('运营中心').getAttribute('aria-checked')).toBe('false')
    expect(await topPage(page).locator('.form-tool__ok').innerText()).toBe('确认 （2/2)')
    await topPage(page).getByRole('button', { name: '进入滨江大区' }).click()
    await expect
      .poll(() => topPage(page).locator('.dept-select__crumbs').innerText())
      .toMatch(/澜庭地产\/\s*滨江大区\//)
    // The limit covers the whole tree: the two ticks made one level up still count here, so this
    // box is refused too.
    await box('滨江店').click()
    expect(await box('滨江店').getAttribute('aria-checked')).toBe('false')
    expect(await topPage(page).locator('.form-tool__ok').innerText()).toBe('确认 （2/2)')
  })

  it('the customer picker with a redirect lands on the redirect page, which reads the choice stored under its key', async () => {
    // The target is itself a path, so it is encoded to travel as one value inside the outer query.
    const redirect = encodeURIComponent(`/${FOLLOW_UP}`)
    await openAddress(
      page,
      `pages/common/customer/select?_key=__select_customer&redirectUrl=${redirect}`,
      'pages/common/customer/select',
    )
    await topPage(page).locator('.customer-row', { hasText: '李娜' }).click()
    await expect.poll(() => topRoute(page)).toBe(FOLLOW_UP)
    // Follow-up entry takes the stored choice as its customer and removes the entry.
    await expect.poll(() => topPage(page).getByTestId('customer').innerText()).toBe('李娜')
    const [loaded] = await stack.control.waitForRequests('/customer/detail')
    expect(loaded!.body).toEqual({ customerId: 'C5002' })
    // An entry left in storage could be taken as the customer on a later visit, so reading it must
    // also remove it.
    expect(await page.evaluate(() => localStorage.getItem('__select_customer'))).toBeNull()
    // This looks at all pages in the document, hidden ones included, to show that the picker was
    // replaced and does not wait underneath.
    const pickers = await page.evaluate(() =>
      [...document.querySelectorAll('section.page')].map((node) => node.getAttribute('data-route')),
    )
    expect(pickers).not.toContain('pages/common/customer/select')
  })

  it('grabbing a store listing says "成功", takes it off the list and moves it into 我的房源', async () => {
    await openAddress(page, ROB_HOUSE, ROB_HOUSE)
    const [listed] = await stack.control.waitForRequests('/house/agentPage')
    expect(listed!.body).toEqual({ current: 1, size: 10, searchDataSource: '2', robHouse: true })
    await expect.poll(async () => (await cardIds(page, '.rob-house__row')).length).toBeGreaterThan(0)
    const [grabbed] = await cardIds(page, '.rob-house__row')
    await topPage(page)
      .locator(`.rob-house__row[data-id="${grabbed}"]`)
      .getByRole('button', { name: '抢房源' })
      .click()
    await expect.poll(() => toastText(page)).toBe('成功')
    const [claim] = await stack.control.waitForRequests('/house/claimHouse')
    expect(claim!.body).toEqual({ stockHouseId: grabbed })
    // The second list request is the reload after the grab. The 2 counts from the cleared log,
    // where the first load is number one.
    await stack.control.waitForRequests('/house/agentPage', 2)
    await expect.poll(() => cardIds(page, '.rob-house__row')).not.toContain(grabbed)

    // The listing is the broker's own now: the gateway lists it among "my listings", and so does the page.
    const authorization = claim!.headers.authorization as string
    // Asks the gateway directly, with the authorization header the page sent for its own claim, so
    // the answer is for the same broker. A size of 100 keeps the listing from slipping onto a
    // later page.
    const mine = await stack.gateway.app.inject({
      method: 'POST',
      url: `${portals.agent}/house/agentPage`,
      headers: { authorization, 'api-version': '2', tenantid: 'T1001' },
      payload: { current: 1, size: 100, searchDataSource: '1', tenantId: 'T1001' },
    })
    expect(mine.json().data.records.map((row: { id: string }) => row.id)).toContain(grabbed)
    await openAddress(page, MY_LISTINGS, MY_LISTINGS)
    await expect.poll(() => cardIds(page, '.house-card')).toContain(grabbed)
  })

  it('the old-department picker lists the departments of the staff record, and says so when there are none', async () => {
    await openAddress(page, 'pages/common/old-dept/select?_key=k&id=S1001', 'pages/common/old-dept/select')
    const rows = topPage(page).locator('[role="option"]')
    await expect.poll(() => rows.allInnerTexts()).toEqual(['滨江店', '滨江大区'])
    expect(await rows.first().isVisible()).toBe(true)
    // The same address without an id names no staff record, so the list has nothing to show.
    await openAddress(page, 'pages/common/old-dept/select?_key=k', 'pages/common/old-dept/select')
    await expect.poll(() => topPage(page).locator('.empty-state').innerText()).toBe('暂无数据')
  })

  it('pickers opened without their optional keys, or with ids that are gone, show and answer sensibly', async () => {
    // D999 is gone and D130 exists, so of the two preset ids one is counted and the button reads
    // 1/2.
    await openAddress(
      page,
      'pages/common/store/dept-select?_key=k&defaultValue=D999,D130&max=2',
      'pages/common/store/dept-select',
    )
    await expect.poll(() => topPage(page).locator('.form-tool__ok').innerText()).toBe('确认 （1/2)')
    await openAddress(page, 'pages/common/old-dept/select?_key=k', 'pages/common/old-dept/select')
    // Without an id the page must not ask for a staff record at all; the log has been collecting
    // since sign-in.
    expect(await stack.control.requests('/staff/detail')).toEqual([])
    await openAddress(page, 'pages/common/house/select?_key=k', HOUSE_PICKER)
    // This is the title used when the caller gives none; the recommendation flow above shows
    // "添加推荐房源" on the same page.
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('选择房源')
    // R404 matches no role, and the five roles are still listed.
    await openAddress(page, 'pages/common/role/select?_key=k&defaultValue=R404', 'pages/common/role/select')
    await expect.poll(() => topPage(page).locator('[role="option"]').count()).toBe(5)
    expect(stack.errorsOf(page)).toEqual([])
  })
})
