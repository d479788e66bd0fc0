/*
 * Walks one signed-in page through the home filters and then through a list of addresses, and
 * afterwards searches the stack's request log for answers of 404. The log is never cleared here,
 * so the final check covers the sign-in and all the visits together. An address counts as visited
 * once its route is on top and its loading marks are gone.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const HOME_ROUTE = 'pages/home/index'

/** The landed pages a broker reaches by address, each with the query it needs. */
const ADDRESSES = [
  'pages/home/search/index',
  'pages/home/search/result?search=湖滨',
  'pages/home/search/more?search=湖滨',
  'pages/home/choose/floorage',
  'pages/home/choose/house-type',
  'pages/house/index',
  'pages/house/list/index',
  'pages/house/detail/index?housingResourceId=500001',
  'pages/house/transfer/index?stockHousingId=500001',
  'pages/house/modify/house-key-type?stockHousingId=500001',
  'pages/house/modify/house-key?type=1&stockHousingId=500001',
  'pages/house/verification/index?stockHousingId=500001&demandType=2',
  'pages/rob-house/index',
  'pages/initial-listings/index',
  'pages/common/house/select?_key=k',
  'pages/common/store/select?_key=k',
  'pages/common/staff/select?_key=k',
  'pages/common/broker/select?_key=k',
  'pages/common/role/select?_key=k',
  'pages/common/brand/select?_key=k',
  'pages/common/business-circle/select?_key=k',
  'pages/common/district/select?_key=k',
  'pages/common/old-dept/select?_key=k&id=S1001',
]

const stack = useStack()

describe('a click-through of the landed screens', () => {
  const home = (page: Page) => page.locator(`section.page[data-route="${HOME_ROUTE}"]`)

  it('meets no path the gateway does not serve, and the more panel lists the brands', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    for (const panel of ['区域', '价格', '户型', '排序', '更多']) {
      await home(page).locator('.van-dropdown-menu__item', { hasText: panel }).click()
      await expect.poll(() => home(page).locator('.van-dropdown-item__content:visible').count()).toBe(1)
      if (panel === '更多') {
        // The brands title must become visible while this panel is open, since the next tap closes
        // it.
        const brands = home(page).locator('.filter-panel__title', { hasText: '所属品牌' })
        await expect.poll(() => brands.isVisible()).toBe(true)
      }
      // A second tap on the same item closes its panel, so the next round again finds exactly one
      // open.
      await home(page).locator('.van-dropdown-menu__item', { hasText: panel }).click()
    }
    for (const address of ADDRESSES) {
      await page.goto(`/#/${address}`)
      // The route is the address without its query: "pages/house/index" stays whole,
      // "pages/home/search/result?search=湖滨" loses its tail.
      await expect.poll(() => topRoute(page)).toBe(address.split('?')[0])
      await expect.poll(() => topPage(page).locator('.van-loading:visible').count()).toBe(0)
    }
    // Let the last page's requests answer.
    await page.waitForTimeout(1000)
    // Answers with another error status do not count here; this looks for paths nobody serves.
    const missing = (await stack().control.requests())
      .filter((entry) => entry.status === 404)
      .map((entry) => entry.path)
    expect(missing).toEqual([])
    // One successful call for the whole walk, although it opens both the more panel and the brand
    // picker.
    expect((await stack().control.requests('/brand/list')).map((entry) => entry.status)).toEqual([200])
  })
})
