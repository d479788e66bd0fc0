/*
 * Measures the rendered screens in a real phone browser, where cut text, margins and dividers can
 * be read from the layout. The tests start signed in on the listings tab with its first ten cards,
 * then compare element rectangles and computed styles on the tab, the area page and the search
 * page.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const HOME_ROUTE = 'pages/home/index'

/** How far each element's own text reaches past the room its box gives it, in px (0 when it fits). */
const overflowOf = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements.map((element) => {
        // A range around the contents gives the width of the text as laid out, even where it runs
        // past the box.
        const range = document.createRange()
        range.selectNodeContents(element)
        const style = getComputedStyle(element)
        // clientWidth includes the padding, so it is taken off. With 100 px and 8 px on each side
        // the room is 84; text of 90.2 px reaches 6.2 px too far and is reported as 7.
        const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        return [
          element.textContent!.trim(),
          Math.max(0, Math.ceil(range.getBoundingClientRect().width - room)),
        ]
      }),
    )

const stack = useStack()

describe('the landed screens on a phone', () => {
  async function signedIn(): Promise<Page> {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await expect.poll(() => topPage(page).locator('.house-card').count()).toBe(10)
    return page
  }

  it('the filter bar ends a long choice with an ellipsis inside its cell, and "更多" keeps off the edge', async () => {
    const page = await signedIn()
    const home = page.locator(`section.page[data-route="${HOME_ROUTE}"]`)
    await home.locator('.van-dropdown-menu__item', { hasText: '价格' }).click()
    await page.getByText('200万以上', { exact: true }).first().click()
    await page.getByRole('button', { name: '确认' }).click()
    const title = home.locator('.house-filter-tool__title', { hasText: '200万以上' })
    await expect.poll(() => title.count()).toBe(1)
    // The ellipsis style alone proves nothing if the text fits, so the test also requires the
    // content to be wider than its box. Half a pixel is allowed for rounding at the cell's edge.
    const cut = await title.evaluate((element) => {
      const own = element.getBoundingClientRect()
      const cell = element.parentElement!.getBoundingClientRect()
      return {
        inside: own.right <= cell.right + 0.5,
        ellipsis: getComputedStyle(element).textOverflow,
        clipped: element.scrollWidth > element.clientWidth,
      }
    })
    expect(cut).toEqual({ inside: true, ellipsis: 'ellipsis', clipped: true })
    // The title's right edge, from which the arrow's end is worked out: at 374 the arrow ends at
    // 384, leaving 6 of 390 px, the least that passes.
    const more = await home
      .locator('.van-dropdown-menu__title', { hasText: '更多' })
      .evaluate((element) => element.getBoundingClientRect().right)
    // The arrow sits 4 px right of the title and is about 6 px wide.
    expect(390 - (more + 4 + 6)).toBeGreaterThanOrEqual(6)
  })

  it('the area and price chips of the area page show their whole labels', async () => {
    const page = await signedIn()
    await page.goto('/#/pages/home/choose/floorage')
    await expect.poll(() => topRoute(page)).toBe('pages/home/choose/floorage')
    // The count comes first, because an empty set of chips would also report no overflow.
    await expect.poll(() => topPage(page).locator('.choice-grid__item').count()).toBe(14)
    // Keeps only the labels that do not fit, so a failure prints their text with the missing
    // pixels.
    const cut = (await overflowOf(page, '.choice-grid__item')).filter(([, over]) => over !== 0)
    expect(cut).toEqual([])
  })

  it('the search pages show their cards with the listings tab’s margins and a divider between them', async () => {
    const page = await signedIn()
    const tabCard = await topPage(page).locator('.house-card').first().boundingBox()
    await page.goto('/#/pages/home/search/more?search=')
    await expect.poll(() => topRoute(page)).toBe('pages/home/search/more')
    await expect.poll(() => topPage(page).locator('.house-card').count()).toBeGreaterThan(1)
    // toJSON turns the rectangles into plain objects, which can be passed from the browser to the
    // test.
    const [first, second] = await topPage(page)
      .locator('.house-card')
      .evaluateAll((cards) =>
        cards.slice(0, 2).map((card) => card.getBoundingClientRect().toJSON() as DOMRect),
      )
    // Compared with the tab's card measured before leaving it; rounding hides differences of a
    // fraction of a pixel.
    expect([Math.round(first!.left), Math.round(first!.right)]).toEqual([
      Math.round(tabCard!.x),
      Math.round(tabCard!.x + tabCard!.width),
    ])
    const divider = await topPage(page)
      .locator('.house-card + [role="separator"]')
      .first()
      .evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect)
    // The divider must lie wholly in the gap between the two cards, and the gap must be at least
    // 20 px.
    expect(divider.top).toBeGreaterThanOrEqual(first!.bottom)
    expect(divider.bottom).toBeLessThanOrEqual(second!.top)
    expect(second!.top - first!.bottom).toBeGreaterThanOrEqual(20)
  })
})
