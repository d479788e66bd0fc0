/*
 * Checks that going back from a listing restores the listings tab as it was: same cards, same
 * scroll offset, no visible restart. The test loads at least 30 cards, waits until scrolling and
 * loading have settled, and records ids and offset. It then opens the 27th card and goes back. The
 * request log shows which pages were fetched again, and an observer in the browser shows whether
 * the list ever shrank meanwhile.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { signInAsBroker, topRoute } from './session.ts'

const HOME_ROUTE = 'pages/home/index'
const DETAIL_ROUTE = 'pages/house/detail/index'

const stack = useStack()

describe('coming back to the listings tab from a listing', () => {
  // Found by route rather than as the top page, so it means the listings tab even while the detail
  // page covers it.
  const home = (page: Page) => page.locator(`section.page[data-route="${HOME_ROUTE}"]`)
  const cards = (page: Page) => home(page).locator('.house-card')
  const cardIds = (page: Page) =>
    cards(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-id')))
  const scrollTop = (page: Page) =>
    home(page)
      .locator('[data-page-body]')
      .evaluate((body) => Math.round(body.scrollTop))

  // A positive distance moves down the list; the gesture's own sign is the opposite.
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

  it('shows the 27th card again in its place, with the same rows refreshed', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    // Cards arrive ten at a time and the 27th is wanted, so three pages are needed. Waiting for
    // growth keeps one scroll from overlapping the next.
    while ((await cards(page).count()) < 30) {
      const before = await cards(page).count()
      await scrollBy(page, 2500)
      await expect.poll(() => cards(page).count()).toBeGreaterThan(before)
    }
    const card = cards(page).nth(26)
    await card.scrollIntoViewIfNeeded()
    // The poll compares the previous offset with a fresh one and stores the fresh one in the same
    // expression, the old value being read first. From -1, readings of 1800, 2100 and 2100 give
    // false, false, true; -1 itself can't match a real offset.
    let scrolled = -1
    await expect
      .poll(async () => scrolled === (scrolled = await scrollTop(page)), { interval: 300 })
      .toBe(true)
    // A page still loading would add cards after the ids are recorded.
    await expect.poll(() => home(page).locator('.load-more-footer').innerText()).not.toBe('正在加载...')
    const ids = await cardIds(page)
    // 30 cards mean pages 1, 2 and 3 must be asked for again; 40 would mean four.
    const pages = ids.length / 10
    const id = ids[26]
    // Drops the calls made while scrolling, so the log holds just those after this point.
    await stack().control.clearRequests()

    // Records the fewest cards the tab ever shows from now on: starting over would drop to 10.
    await home(page).evaluate((section) => {
      // The count lives on window and can be read after the return because moving between pages
      // doesn't reload the document.
      const count = () => section.querySelectorAll('.house-card').length
      const probe = window as unknown as { fewestCards: number }
      probe.fewestCards = count()
      new MutationObserver(() => (probe.fewestCards = Math.min(probe.fewestCards, count()))).observe(
        section,
        {
          childList: true,
          subtree: true,
        },
      )
    })
    await card.locator('.house-card__title-text').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    expect(page.url()).toContain(`housingResourceId=${id}`)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME_ROUTE)

    // The rows shown are asked for again, page by page, and put back without a jump.
    await expect
      .poll(async () =>
        (await stack().control.requests('/house/page'))
          .map((entry) => (entry.body as { current: number }).current)
          .sort(),
      )
      .toEqual(Array.from({ length: pages }, (_, index) => index + 1))
    await expect.poll(() => cardIds(page)).toEqual(ids)
    expect(await page.evaluate(() => (window as unknown as { fewestCards: number }).fewestCards)).toBe(
      ids.length,
    )
    // Read once, without polling: by now the rows are back and the offset must already be right.
    expect(await scrollTop(page)).toBe(scrolled)
    expect(await card.isVisible()).toBe(true)
    expect(stack().errorsOf(page)).toEqual([])
  })
})
