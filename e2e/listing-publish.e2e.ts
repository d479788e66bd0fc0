/*
 * Takes listings through publishing, verification, archiving, re-listing and transfer in a phone
 * browser, comparing the page with the request bodies the gateway recorded. Most cases start from
 * rows picked out of the gateway's own listing table when the module loads; the archive case
 * enters a new one. After an action, a case reopens the detail or a list to see that the change
 * was stored and not merely drawn. Recorded requests are read after a toast, dialog or route
 * change has shown that the action was handled.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import type { SeedListing } from '../gateway/fixtures/houses.ts'
import { listingTable } from '../gateway/store/listings.ts'
import { portals } from '../gateway/portals.ts'
import { startStack, type Stack } from './harness.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const top = topPage
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The signed-in broker's listings on the market, found by what a case needs. */
const mine = (test: (row: SeedListing) => boolean) =>
  listingTable.find((row) => row.agentUserId === 'U1001' && !row.isPlaceOnFile && test(row))!
/** Verified, waiting to be published for sale, with photos and a house number. */
const waitingSale = mine(
  (row) =>
    row.demandType === '2' && row.resoldStatus === 2 && !!row.isVerify && row.fileCount >= 3 && !!row.houseNo,
)
/** Published on both sides, but without the house number that 幸福里 asks for. */
const noHouseNumber = mine(
  (row) =>
    row.demandType === '3' && row.resoldStatus === 3 && !!row.isVerify && row.fileCount >= 3 && !row.houseNo,
)
/** Not yet through the document verification. */
const unverified = mine((row) => row.demandType === '2' && row.resoldStatus === 2 && !row.isVerify)
/**
 * Must differ from the two sale rows above; comparing by reference works because all come from the
 * same table. `noHouseNumber` needs no exclusion, as its demandType is '3'.
 */
const transferred = mine((row) => row.demandType === '2' && row !== waitingSale && row !== unverified)

describe('publishing, archiving and handing over a listing in a phone browser', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.stop()
  })
  // Cases publish, archive and hand over listings, so each needs the gateway put back before it
  // starts.
  beforeEach(async () => {
    await stack.control.reset()
  })

  async function signedIn(): Promise<Page> {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    return page
  }

  /**
   * A sale listing entered straight on the gateway, as another session of the broker would: it
   * holds everything the listing form checks, so the entry page can re-list it as loaded.
   */
  async function enteredSale(): Promise<SeedListing> {
    const { phone, smsCode } = seededAccountHint
    // The token comes from a sign-in separate from the browser's, so the listing can be added
    // while the page stays where it is.
    const signIn = await stack.gateway.app.inject({
      method: 'POST',
      url: `${portals.tenant}/auth/oauth/token`,
      payload: { grant_type: 'sms', client_id: 'house_property_app', phone, code: smsCode },
    })
    const created = await stack.gateway.app.inject({
      method: 'POST',
      url: `${portals.agent}/house/add`,
      headers: { authorization: `Bearer ${signIn.json().data.access_token}`, tenantid: 'T1001' },
      payload: {
        houseUse: '1',
        demandType: '2',
        status: '2',
        districtId: '1001',
        buildingNo: '61',
        cellNo: '2',
        houseNo: '1203',
        floorNo: 12,
        floorTotal: 18,
        room: '2',
        hall: '1',
        bathroom: '1',
        floorage: 78.5,
        salePrice: 388,
        fileList: [],
        linkPersonList: [{ callName: '钱女士', mobileList: ['13900002222'] }],
        more: [],
      },
    })
    const id = created.json().data.stockHousingId as string
    // The gateway runs in this process and shares `listingTable` with the test, so the row just
    // added can be looked up by the id in the answer.
    return listingTable.find((row) => row.id === id)!
  }

  /** Opens a page by its address, as the detail's action bar will, and waits for it on top. */
  async function open(page: Page, url: string) {
    // Only the hash differs from the current address, so the app is not reloaded and the signed-in
    // session stays.
    await page.goto(`/#${url}`)
    // Drops the leading slash and the query: '/pages/house/index?searchName=x' gives
    // 'pages/house/index', the form topRoute reports.
    const route = url.slice(1).split('?')[0]
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
  }

  /** The card of a listing in "my listings", searched by its title. */
  async function myListingCard(page: Page, row: SeedListing) {
    await open(page, `/pages/house/index?searchName=${encodeURIComponent(row.title)}`)
    // Waits for a card or the empty state, so that a count of 0 on the returned locator means the
    // listing is absent and not that the search is still running.
    await expect.poll(() => top(page).locator('.house-card, .empty-state').count()).toBeGreaterThan(0)
    return top(page).locator(`.house-card[data-id="${row.id}"]`)
  }

  /** The listing as the detail page receives it when it opens. */
  async function detailAnswer(page: Page, row: SeedListing) {
    // The wait is set up before the page opens, since an answer arriving earlier would be missed.
    const answer = page.waitForResponse((response) => response.url().endsWith('/house/detail'))
    await open(page, `/pages/house/detail/index?housingResourceId=${row.id}`)
    return (await (await answer).json()).data as {
      state: string
      stockHousingResoldVO: { status: string }
      placeOnFile: { type: string } | null
      isMyHouse: boolean
    }
  }

  // Side '2' is the sale side, the same code as a sale's demandType.
  const section = (page: Page, side: '1' | '2') => top(page).locator(`.publish-section[data-side="${side}"]`)

  it('puts a sale side on (one request for a double tap), shows it published in the detail and the list, then takes it off', async () => {
    const page = await signedIn()
    const row = waitingSale
    await open(page, `/pages/house/publish/index?stockHousingId=${row.id}&demandType=2&resoldState=2`)
    const sale = section(page, '2')
    const shelf = sale.locator('.publish-section__shelf')
    await expect.poll(() => sale.locator('.publish-section__status').innerText()).toBe('待发布')
    expect(await shelf.innerText()).toBe('上架')
    // Drops what opening the page has sent, so the requests read below belong to the taps.
    await stack.control.clearRequests()
    await shelf.dblclick()
    await expect.poll(() => toast(page).innerText()).toBe('Mirabode：发布成功')
    await expect.poll(() => shelf.innerText()).toBe('下架')
    await expect.poll(() => sale.locator('.publish-section__status').innerText()).toBe('已发布')
    expect(await sale.innerText()).toMatch(/发布时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    const updates = await stack.control.requests('/house/updateStatus')
    // Two taps, one body: the second tap must not send the status again, nor take the listing off
    // through the button's new label.
    expect(updates.map((request) => request.body)).toEqual([
      { demandType: '2', stockHousingId: row.id, status: '3' },
    ])
    const [log] = await stack.control.waitForRequests('/stockHousing/operate/compare')
    // The types differ on purpose of the comparison: the new status is the number 3, the old one
    // the string '2', and toEqual tells them apart.
    expect(log!.body).toEqual({
      stockHousingId: row.id,
      event: 3,
      fieldList: [{ fieldName: 'stockHousingResold.status', newValue: 3, oldValue: '2' }],
    })

    // Opens the detail anew, so the status comes from the gateway's answer and not from what the
    // publish page holds.
    expect(await detailAnswer(page, row)).toMatchObject({ state: '3', stockHousingResoldVO: { status: '3' } })
    const card = await myListingCard(page, row)
    await expect.poll(() => card.locator('.house-card__tag').allInnerTexts()).toContain('已发布')

    await open(page, `/pages/house/publish/index?stockHousingId=${row.id}&demandType=2&resoldState=3`)
    // The button's label tells what a tap will do, so 下架 must be showing before the click; a tap
    // on 上架 would ask for the opposite.
    await expect.poll(() => section(page, '2').locator('.publish-section__shelf').innerText()).toBe('下架')
    await section(page, '2').locator('.publish-section__shelf').click()
    await expect.poll(() => toast(page).innerText()).toBe('Mirabode：下架成功')
    await expect.poll(() => section(page, '2').locator('.publish-section__status').innerText()).toBe('已下架')
    const offCard = await myListingCard(page, row)
    await expect.poll(() => offCard.locator('.house-card__tag').allInnerTexts()).toContain('已下架')
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('one-key publishes to both portals and lists each outcome, 幸福里 refusing with its reason', async () => {
    const page = await signedIn()
    const row = noHouseNumber
    await open(
      page,
      `/pages/house/publish/index?stockHousingId=${row.id}&demandType=3&resoldState=3&rentState=3`,
    )
    const sale = section(page, '2')
    // Both portals are bound: every box of the side is ticked once the binding is read.
    await expect
      .poll(() =>
        sale
          .locator('.van-checkbox')
          .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked'))),
      )
      .toEqual(['true', 'true', 'true'])
    // Cleared only after the boxes are ticked, when the binding has been read and the tap will
    // include both portals.
    await stack.control.clearRequests()
    await sale.locator('.publish-section__one-key').dblclick()
    const dialog = page.locator('.error-modal')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // The dialog must be laid over the page, not placed in its flow.
    expect(await dialog.evaluate((element) => getComputedStyle(element).position)).toBe('fixed')
    expect(await dialog.locator('.error-modal__title').innerText()).toBe('房源发布完成')
    const lines = dialog.locator('.error-modal__line')
    // One line for each target in a fixed order. The listing has no house number, so only the last
    // portal refuses, and its failure leaves the other two successes standing.
    expect(
      await lines.evaluateAll((items) => items.map((item) => item.getAttribute('data-outcome'))),
    ).toEqual(['ok', 'ok', 'failed'])
    // innerText puts line breaks between a line's parts; folding whitespace into single spaces
    // lets the whole line be compared as one string.
    const texts = (await lines.allInnerTexts()).map((text) => text.replace(/\s+/g, ' '))
    expect(texts).toEqual([
      '发布至Mirabode',
      '同步至58同城',
      '同步至幸福里 失败原因：幸福里要求填写完整门牌号，请补充后再同步',
    ])
    expect(await dialog.getByRole('button', { name: '联系客服' }).isVisible()).toBe(true)
    const sent = await stack.control.requests('/house/oneKeyPublish')
    // The double tap again yields one request, and both sync flags are true because their boxes
    // were ticked.
    expect(sent.map((request) => request.body)).toEqual([
      { stockHousingId: row.id, type: '2', demandType: '2', status: '3', isSyncWuBa: true, isSyncXfl: true },
    ])
    expect(sent[0]!.headers['api-version']).toBe('2')
    // The record reloads: the sale side now shows its 58同城 synchronisation.
    await expect.poll(() => sale.locator('[data-portal="wuba"]').innerText()).toMatch(/上次同步：\d{4}-/)
    // A point near the page's corner lies outside the dialog, and a tap there has to close it.
    await page.mouse.click(10, 10)
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('a listing that needs verification opens the verification page for that side', async () => {
    const page = await signedIn()
    await open(page, `/pages/house/publish/index?stockHousingId=${unverified.id}&demandType=2&resoldState=2`)
    await section(page, '2').locator('.publish-section__shelf').click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/verification/index')
    // The address is decoded first because its query may be percent-encoded.
    expect(decodeURIComponent(page.url())).toContain(`stockHousingId=${unverified.id}&demandType=2`)
    expect(await toast(page).innerText()).toBe('请核验房源后操作发布')
    // The status is still '2', so the tap led to verification without publishing anything.
    expect((await detailAnswer(page, unverified)).stockHousingResoldVO.status).toBe('2')
  })

  it('archives a sale as our own deal: the missing date first, then the archive tab shows it; re-listing brings it back', async () => {
    const page = await signedIn()
    const row = await enteredSale()
    await open(page, `/pages/house/file/index?stockHousingId=${row.id}&demandType=2`)
    await expect
      .poll(() => top(page).locator('.house-file__reason .van-cell__title').allInnerTexts())
      .toEqual(['我司成交', '其他公司成交', '业主不卖了', '其他原因停止交易'])
    await top(page).getByText('我司成交', { exact: true }).click()
    const price = top(page).getByRole('textbox', { name: '成交价格' })
    await price.fill('312.5')
    // Formatting happens when the field loses focus, turning 312.5 into 312.50.
    await price.blur()
    expect(await price.inputValue()).toBe('312.50')
    const save = top(page).getByRole('button', { name: '保存', exact: true })
    // The first save is made without a date on purpose: it must produce both the toast and the
    // row's error, and send nothing.
    await save.click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择成交日期')
    expect(await top(page).locator('.form-row__error').allInnerTexts()).toEqual(['请选择成交日期'])
    expect(await stack.control.requests('/placeOnFile/add')).toEqual([])

    await top(page).getByText('请选择成交时间', { exact: true }).click()
    // Confirms whatever date the picker offers. The date is then read from the page, so the
    // expected request holds on whichever day the test runs.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    const dealDate = await top(page).locator('.archive-date-cell__text').innerText()
    expect(dealDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // With the date present the same button goes through, and the double tap must archive the
    // listing once.
    await save.dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    const sent = await stack.control.requests('/placeOnFile/add')
    expect(sent.map((request) => request.body)).toEqual([
      { type: '1', salePrice: '312.50', dealDate, stockHousingId: row.id },
    ])

    // The listings tab: its archive tab lists the listing with its deal.
    const home = page.locator('section.page[data-route="pages/home/index"]')
    await home.getByRole('tab', { name: '存档房源' }).click()
    await home.getByPlaceholder('搜索房源/小区名称').fill(row.title)
    // The search is submitted with Enter; filling the box alone is not relied on.
    await home.getByPlaceholder('搜索房源/小区名称').press('Enter')
    const card = home.locator(`.house-card[data-id="${row.id}"]`)
    await expect
      .poll(() => card.locator('.house-card__archive-text').innerText(), { timeout: 10000 })
      .toContain('我司成交')
    // The price was sent as the string '312.50' and comes back as the number 312.5.
    expect((await detailAnswer(page, row)).placeOnFile).toMatchObject({
      type: '1',
      dealDate,
      salePrice: 312.5,
    })

    // Re-listing, from the entry page the detail opens for an archived listing of one's own.
    await open(page, `/pages/house/modify/index?id=H${row.id}&stockHousingId=${row.id}&isPlaceOnFile=true`)
    // The title shows that `isPlaceOnFile=true` switched the entry page to re-listing. Waiting for
    // it keeps the save from being tapped on an earlier page.
    await expect.poll(() => top(page).locator('.van-nav-bar__title').innerText()).toBe('重新放盘')
    await top(page).getByRole('button', { name: '保存房源', exact: true }).click()
    await expect.poll(() => toast(page).innerText()).toBe('重新放盘成功')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/home/index')
    // A null `placeOnFile` shows that the archive record is gone, not just that the page moved on.
    expect((await detailAnswer(page, row)).placeOnFile).toBeNull()
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('hands a listing to a colleague (one request for a double tap), after which it leaves my listings', async () => {
    const page = await signedIn()
    const row = transferred
    // Establishes that the listing is found before the transfer, which gives the count of 0 at the
    // end its meaning.
    expect(await (await myListingCard(page, row)).count()).toBe(1)
    await open(page, `/pages/house/transfer/index?housingResourceId=${row.id}`)
    // More than one colleague must be listed first, or the single name after the search would not
    // prove that it filtered.
    await expect.poll(() => top(page).locator('.agent-row').count()).toBeGreaterThan(1)
    await top(page).getByPlaceholder('搜索姓名').fill('周')
    await top(page).getByPlaceholder('搜索姓名').press('Enter')
    await expect.poll(() => top(page).locator('.agent-row__name').allInnerTexts()).toEqual(['周琪'])
    // The click needs exactly one matching row, which the search has just ensured.
    await top(page).locator('.agent-row').click()
    await top(page).getByRole('button', { name: '确认转移' }).dblclick()
    await expect.poll(() => toast(page).innerText()).toBe('转移成功')
    // Read straight after the toast: the page stays open while the message shows and leaves only
    // later, which the next line waits for.
    expect(await topRoute(page)).toBe('pages/house/transfer/index')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/house/index')
    const sent = await stack.control.requests('/house/moveResoldListHousing')
    // The ids travel as a list even for one listing, and the double tap must not send it twice.
    expect(sent.map((request) => request.body)).toEqual([
      { toAgentId: 'U1002', stockHousingIdList: [row.id] },
    ])
    expect(await (await myListingCard(page, row)).count()).toBe(0)
    // The former owner can still open the detail, but it no longer counts as their own listing.
    expect((await detailAnswer(page, row)).isMyHouse).toBe(false)
    expect(stack.errorsOf(page)).toEqual([])
  })
})
