/*
 * Checks the store and broker homepages end to end: what they show, which gateway requests they
 * send and where taps on them lead. One stack is shared by the file and reset before each test, so
 * every test starts by opening its own signed-in page. Requests are read back from the gateway's
 * log and often compared as exact lists, which works because the log is cleared just before the
 * step being checked. `openStoreHome` does that clearing itself, while the broker tests that read
 * requests clear the log on their own.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import {
  dialled,
  openAddress,
  recordDialler,
  scrollToEnd,
  signInAsBroker,
  topPage,
  topRoute,
  topTexts,
} from './session.ts'

const STORE_ROUTE = 'pages/store-details/index'
const BROKER_ROUTE = 'pages/broker-details/index'
const STORE_LINK = 'https://share.vantorel.example/pages/store-details/index?id=T1001&tenantId=T1001'
const BROKER_LINK = 'https://share.vantorel.example/pages/broker-details/index?agentId=U1001&tenantId=T1001'
/**
 * The three requests a store homepage makes when shown. They are compared with the end of the
 * logged path, so a prefix in front of them does not matter.
 */
const HOME_PATHS = ['/storeAgent/storeDetail', '/store/qrcode', '/house/page']
/** Where the phone stands; the map opens only once it has a position. */
const PHONE_AT = { latitude: 30.2, longitude: 120.2 }

/**
 * This is a getter, not the stack itself. It throws until the file's `beforeAll` has run, so it
 * may be called inside tests and helpers but not while the file loads.
 */
const stack = useStack()
const top = topPage

/** A signed-in phone with a position, whose dialler writes down what it dials. */
async function signedIn(): Promise<Page> {
  // The clipboard grants are for the copy button of the share sheet, and the position is for the
  // map opener. Both are given up front because no one is there to answer a permission prompt.
  const page = await stack().newPhonePage({
    geolocation: PHONE_AT,
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  })
  await recordDialler(page)
  await signInAsBroker(page)
  // The listings tab's own first load, so that it never counts among a homepage's requests.
  await stack().control.waitForRequests('/house/page')
  return page
}

async function openStoreHome(page: Page) {
  await stack().control.clearRequests()
  // The query names a store and tenant that are not the broker's own. The first test then expects
  // T1001 in all three request bodies, which shows that the page goes by the signed-in broker and
  // not by its address.
  await openAddress(page, `${STORE_ROUTE}?id=X&tenantId=Y`, STORE_ROUTE)
  // Ten cards are one full page of listings (size 10), so callers go on with the first page
  // loaded.
  await expect.poll(() => top(page).locator('.house-card').count()).toBe(10)
}

/** The bodies the gateway received for a path. */
const bodies = async (path: string) =>
  (await stack().control.requests(path)).map((call) => call.body as Record<string, unknown>)
const cardIds = (page: Page) =>
  top(page)
    .locator('.house-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-id')))
const tab = (page: Page, label: string) => top(page).locator('.van-tab', { hasText: label }).click()

describe('store homepage', () => {
  it('loads card, code and listings of the own store at each show, page 1 again after a return', async () => {
    const page = await signedIn()
    await openStoreHome(page)
    // Counting the three paths together catches a double load: if showing the page fetched any of
    // them twice, the total would be 4.
    expect(
      (await stack().control.requests()).filter((call) => HOME_PATHS.some((path) => call.path.endsWith(path)))
        .length,
    ).toBe(3)
    expect(await bodies('/storeAgent/storeDetail')).toEqual([{ storeId: 'T1001' }])
    expect(await bodies('/store/qrcode')).toEqual([{ storeTenantId: 'T1001' }])
    expect(await bodies('/house/page')).toEqual([
      { current: 1, size: 10, tenantId: 'T1001', searchDataSource: 2, demandType: '2' },
    ])
    expect(await top(page).locator('.store-card__brand').innerText()).toBe('澜庭地产')
    expect(await top(page).locator('[data-line="person"]').innerText()).toContain('林晓')
    // Three pages in all: each reach of the end asks for the next one.
    await expect
      .poll(async () => {
        // The scroll belongs to the polled function, so every retry scrolls again and the count
        // can grow from 10 to 20 to 30. A single scroll before the poll would not reach the third
        // page.
        await scrollToEnd(page)
        return top(page).locator('.house-card').count()
      })
      .toBe(30)
    // However often the poll scrolled, each page was asked for once, in order, and no fourth page
    // was requested after the 30th card.
    expect((await bodies('/house/page')).map((body) => body.current)).toEqual([1, 2, 3])
    await tab(page, '门店经纪人')
    await expect.poll(() => top(page).locator('.agent-card').count()).toBe(16)
    await top(page).locator('.agent-card', { hasText: '周琪' }).locator('.agent-card__name').click()
    await expect.poll(() => topRoute(page)).toBe(BROKER_ROUTE)
    await expect.poll(() => top(page).locator('.house-card').count()).toBe(10)
    // The broker page's listings and card request have to be in before the log is cleared. A late
    // one would otherwise be counted among the requests made after going back.
    await stack().control.waitForRequests('/storeAgent/agentCard')
    await stack().control.clearRequests()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(STORE_ROUTE)
    // The return triggers exactly one listings request, and it asks for page 1 although the store
    // page had already got to page 3.
    await expect.poll(async () => (await bodies('/house/page')).length).toBe(1)
    expect((await bodies('/house/page'))[0]).toMatchObject({ current: 1 })
    await tab(page, '门店房源')
    await expect.poll(() => top(page).locator('.house-card').count()).toBe(10)
    const ids = await cardIds(page)
    // Ten cards alone could hide a repeated listing; with one duplicate the set would have 9
    // entries.
    expect(new Set(ids).size).toBe(10)
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('searches within the store, shows the empty state for no match, reloads on clearing, and pages only its tab', async () => {
    const page = await signedIn()
    await openStoreHome(page)
    // Drops the opening load from the log, so that the three searches are the whole list compared
    // below.
    await stack().control.clearRequests()
    const input = top(page).locator('.listing-search-row input')
    await input.fill('没有这样的小区')
    await input.press('Enter')
    await expect.poll(() => top(page).locator('.house-card').count()).toBe(0)
    expect(await top(page).locator('.house-card-list').innerText()).toContain('暂无数据')
    await input.fill('湖滨')
    await top(page).getByRole('button', { name: '搜本店' }).click()
    await expect.poll(() => top(page).locator('.house-card').count()).toBeGreaterThan(0)
    expect(await top(page).locator('.house-card').first().innerText()).toContain('湖滨')
    // A Playwright click sends mouse events, so the touchstart that clears the field is dispatched
    // directly.
    await top(page).locator('.listing-search-row .van-field__clear').dispatchEvent('touchstart')
    await expect.poll(() => top(page).locator('.house-card').count()).toBe(10)
    const searches = await bodies('/house/page')
    // The last, empty search comes from the clear icon alone: no Enter or button press follows it.
    expect(searches.map((body) => body.search)).toEqual(['没有这样的小区', '湖滨', ''])
    for (const body of searches) expect(body).toMatchObject({ tenantId: 'T1001', searchDataSource: 2 })

    await stack().control.clearRequests()
    // Reaching the end of the agents or the filing tab must not ask for more listings, since those
    // belong to the first tab.
    for (const label of ['门店经纪人', '备案信息']) {
      await tab(page, label)
      await scrollToEnd(page)
    }
    expect(await top(page).locator('.store-details__filing').innerText()).toContain('暂无数据')
    // Something that should not happen cannot be polled for. The pause gives a stray request half
    // a second to show up before the log is checked.
    await page.waitForTimeout(500)
    expect(await bodies('/house/page')).toEqual([])
  })

  it("opens a colleague's chat and dialler, the own card's icons do nothing", async () => {
    const page = await signedIn()
    await openStoreHome(page)
    await tab(page, '门店经纪人')
    // U1001 is the signed-in broker, so this is the card whose two icons must neither dial nor
    // leave the page.
    const own = top(page).locator('.agent-card[data-agent-id="U1001"]')
    await own.locator('[data-action="chat"]').click()
    await own.locator('[data-action="call"]').click()
    expect(await dialled(page)).toEqual([])
    expect(await topRoute(page)).toBe(STORE_ROUTE)
    const colleague = top(page).locator('.agent-card[data-agent-id="B2101"]')
    // The call is tested before the chat because opening the chat puts another page on top, where
    // the colleague's card can no longer be found through `top`.
    await colleague.locator('[data-action="call"]').click()
    await expect.poll(() => dialled(page)).toEqual(['tel:13700001002'])
    await colleague.locator('[data-action="chat"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/im-chat/index')
    // The app's route sits in the hash, so `URL.searchParams` would miss these keys; the text
    // after the question mark is parsed instead. Comparing the whole object also catches an extra
    // key.
    const query = Object.fromEntries(new URLSearchParams(page.url().split('?')[1]))
    expect(query).toEqual({
      userId: 'B2101',
      userAvatar: '/gateway/tenantPortal/staff/avatar/B2101.svg',
      userName: '吴昊',
      chatGroup: '1',
      userType: '2',
      tenantId: 'T1001',
    })
  })

  it('opens the map opener at the store, and a store without a point ignores the tap', async () => {
    const page = await signedIn()
    await openStoreHome(page)
    await top(page).locator('[data-line="address"]').click()
    // A locator is looked up afresh at each use, so this one serves both the open dialog and the
    // later check that none is showing.
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.innerText()).toContain('滨江店')
    // The phone stands at 30.2, 120.2, so these figures must be the store's own point and not the
    // phone's position.
    expect(await dialog.innerText()).toContain('30.210000, 120.110000')
    await dialog.getByRole('button').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)

    // Takes the point away on the gateway. The page already on screen has loaded the old card,
    // which is why the homepage is opened again before the tap.
    await stack().control.action('store-home-place', { storeId: 'T1001', placed: false })
    await openStoreHome(page)
    await top(page).locator('[data-line="address"]').click()
    await page.waitForTimeout(500)
    expect(await dialog.isVisible()).toBe(false)
  })

  it('shares to 朋友圈 and 微信 with the link and title, shows the code, and records the share events', async () => {
    const page = await signedIn()
    await openStoreHome(page)
    const sheet = page.locator('.messenger-share')
    // Each call starts from the share button, so whatever the previous choice opened must be out
    // of the way first. The loop below waits for the messenger sheet to hide before it goes on.
    const choose = async (option: string) => {
      await top(page).getByRole('button', { name: '分享' }).click()
      const choice = page.locator('.share-sheet__option', { hasText: option })
      await expect.poll(() => choice.isVisible()).toBe(true)
      await choice.click()
    }
    for (const [option, heading] of [
      ['朋友圈', '分享到朋友圈'],
      ['微信', '发送给朋友'],
    ]) {
      await choose(option!)
      await expect.poll(() => sheet.isVisible()).toBe(true)
      expect(await sheet.locator('.messenger-share__heading').innerText()).toBe(heading)
      expect(await sheet.locator('.messenger-share__title').innerText()).toBe('滨江店')
      // The link carries T1001 for both keys, not the X and Y the page was opened with.
      expect(await sheet.locator('.messenger-share__link').innerText()).toBe(STORE_LINK)
      await sheet.getByRole('button', { name: '复制链接' }).click()
      await expect.poll(() => sheet.isVisible()).toBe(false)
    }
    await choose('二维码')
    const qr = page.locator('.preview-image__image')
    await expect.poll(() => qr.isVisible()).toBe(true)
    // `decode()` rejects for a picture that cannot be loaded or decoded, so this proves more than
    // a visible image element would.
    expect(await qr.evaluate((image) => (image as HTMLImageElement).decode().then(() => true))).toBe(true)
    // Share events may reach the gateway some time after the taps, hence the limit of 15 seconds.
    // The list is read in full once all three are there.
    await expect
      .poll(
        async () =>
          (await stack().control.action<unknown[]>('track-events', { event: 'mineStoreHomeShare' })).length,
        {
          timeout: 15000,
        },
      )
      .toBe(3)
    const events = await stack().control.action<{ properties: Record<string, unknown> }[]>('track-events', {
      event: 'mineStoreHomeShare',
    })
    expect(events.map((event) => event.properties.type)).toEqual(['朋友圈', '微信', '二维码'])
    expect(events[0]!.properties).toMatchObject({ tenantId: 'T1001', storeId: 'T1001', agentId: 'U1001' })
  })

  it('keeps the other parts when the card, the code or the listings fail', async () => {
    const page = await signedIn()
    await stack().control.fault({ path: '/storeAgent/storeDetail', httpStatus: 500 })
    // The two faults fail in different ways: the card gets an HTTP error, while the code gets a
    // reply whose body carries an error code. The page has to cope with both.
    await stack().control.fault({ path: '/store/qrcode', code: 1, msg: '系统繁忙' })
    // The helper's own wait for ten cards is the check that the listings survive both failures.
    await openStoreHome(page)
    expect(await top(page).locator('[data-testid="load-error"]').count()).toBe(1)
    await stack().control.clearFaults()
    // Set before the tap, so that listings requests fail during the retry. The card must come back
    // and the ten listings already shown must stay.
    await stack().control.fault({ path: '/house/page', httpStatus: 500 })
    await top(page).locator('[data-testid="load-error"]').click()
    await expect.poll(() => top(page).locator('.store-card').count()).toBe(1)
    expect(await top(page).locator('.house-card').count()).toBe(10)
  })
})

describe('broker homepage', () => {
  it("shows the own card without query keys and another broker's with them", async () => {
    const page = await signedIn()
    await stack().control.clearRequests()
    // Without query keys the page falls back to the signed-in broker, as the U1001 and T1001 in
    // the request body below show.
    await openAddress(page, BROKER_ROUTE, BROKER_ROUTE)
    await expect.poll(() => top(page).locator('.broker-header__name').count()).toBe(1)
    expect(await top(page).locator('.broker-header__name').innerText()).toBe('林晓')
    expect(await top(page).locator('.broker-header__store').innerText()).toBe('澜庭地产 - 滨江店')
    expect(await top(page).locator('.broker-header__mark').getAttribute('data-mark')).toBe('-10,-48')
    expect(await bodies('/storeAgent/agentCard')).toEqual([{ agentId: 'U1001', tenantId: 'T1001' }])

    await openAddress(page, `${BROKER_ROUTE}?agentId=B2101&tenantId=T1001`, BROKER_ROUTE)
    // The route is the same as before, so it cannot tell when the new broker is on screen; the
    // test waits for the name to change instead.
    await expect.poll(() => top(page).locator('.broker-header__name').innerText()).toBe('吴昊')
    expect(await top(page).locator('.broker-header__store').innerText()).toBe('滨江店')
    await openAddress(page, `${BROKER_ROUTE}?agentId=U1002&tenantId=T1001`, BROKER_ROUTE)
    await expect.poll(() => top(page).locator('.broker-header__name').innerText()).toBe('周琪')
    // A count of 0 means the number is not rendered at all, rather than rendered empty. The same
    // broker also gets a static picture as avatar.
    expect(await top(page).locator('.broker-header__number').count()).toBe(0)
    expect(await top(page).locator('.broker-header__mark').getAttribute('data-mark')).toBe('-10,-10')
    expect(await top(page).locator('.broker-header__avatar').getAttribute('src')).toBe(
      '/static/list_head_icon@2x.png',
    )
  })

  it('lists own and store listings by tab, previews the badges and shares', async () => {
    const page = await signedIn()
    await stack().control.clearRequests()
    await openAddress(page, BROKER_ROUTE, BROKER_ROUTE)
    await expect.poll(() => top(page).locator('.house-card').count()).toBe(10)
    const scopes = (await bodies('/house/page')).map((body) => body.searchDataSource)
    // Both tabs load when the page opens, and their requests may arrive in either order, so the
    // scopes are sorted before comparing. Scope 2 is the one the store tab's search sends below.
    expect(scopes.sort()).toEqual([1, 2])
    await stack().control.clearRequests()
    await tab(page, '门店房源')
    await top(page).locator('.listing-search-row input').fill('湖滨')
    await top(page).getByRole('button', { name: '搜本店' }).click()
    // Exactly one request: a search on the store tab leaves the other tab's list alone.
    await expect.poll(async () => (await bodies('/house/page')).length).toBe(1)
    expect((await bodies('/house/page'))[0]).toMatchObject({
      search: '湖滨',
      tenantId: 'T1001',
      searchDataSource: 2,
    })

    await top(page).locator('.broker-header__number').click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    expect(await preview.locator('img').first().getAttribute('src')).toContain(
      '/storeAgent/badge/U1001-front.svg',
    )
    await page.keyboard.press('Escape')
    await preview.locator('.van-image-preview__close-icon').click()
    await expect.poll(() => preview.isVisible()).toBe(false)

    await top(page).getByRole('button', { name: '分享' }).click()
    await page.locator('.share-sheet__option', { hasText: '微信' }).click()
    const sheet = page.locator('.messenger-share')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // The page was opened without query keys, yet the shared link names agent and tenant, because
    // whoever opens it has no such default to fall back on.
    expect(await sheet.locator('.messenger-share__link').innerText()).toBe(BROKER_LINK)
    expect(await sheet.locator('.messenger-share__title').innerText()).toBe('林晓')
  })

  it('opens the store homepage from the store line', async () => {
    const page = await signedIn()
    await openAddress(page, BROKER_ROUTE, BROKER_ROUTE)
    await top(page).locator('.broker-header__store').click()
    await expect.poll(() => topRoute(page)).toBe(STORE_ROUTE)
    expect(page.url()).toContain('id=T1001&tenantId=T1001')
    await expect.poll(() => topTexts(page, '.store-card__brand')).toEqual(['澜庭地产'])
  })
})
