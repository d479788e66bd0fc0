/*
 * Counts the requests of a first load, so that a page which asks twice for the same thing is
 * caught. The tests bring a page on screen, wait until the gateway's log stops growing, and then
 * look for paths that occur more than once. For a reload, the log is first left to settle and
 * cleared, or calls of the sign-in would be counted as repeats. The last test looks at the first
 * list request instead, whose company must already be the right one.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import type { LoggedRequest } from '../gateway/control/request-log.ts'
import { useStack } from './harness.ts'
import { signInAsBroker, topPage, topRoute } from './session.ts'

const HOME_ROUTE = 'pages/home/index'
const DETAIL_ROUTE = 'pages/house/detail/index'
/** The seeded broker of two usable companies. */
const TWO_COMPANIES = { ...seededAccountHint, phone: '13800000002' }

/** The paths a log holds more than once, with their counts. */
function repeated(log: LoggedRequest[]): Record<string, number> {
  // Counts by path alone, whatever the method or body. Paths a, a, b give counts 2 and 1, and the
  // result keeps just a with 2; an empty result means no repeats.
  const counts: Record<string, number> = {}
  for (const { path } of log) counts[path] = (counts[path] ?? 0) + 1
  return Object.fromEntries(Object.entries(counts).filter(([, count]) => count > 1))
}

const stack = useStack()

describe('first loads against the stand-in gateway', () => {
  // Tied to the home route and not to the top page, so the cards are found whichever page is in
  // front.
  const cards = (page: Page) => page.locator(`section.page[data-route="${HOME_ROUTE}"] .house-card`)

  /** Waits until the gateway has heard nothing new for a while, and returns what it heard. */
  async function quietLog(): Promise<LoggedRequest[]> {
    // Starts at -1, which no log length equals, so at least two polls are needed. The old value is
    // read before the new one is assigned: lengths 14, 17, 17 compare as -1 with 14, 14 with 17,
    // then 17 with 17, which ends the wait.
    let seen = -1
    await expect
      .poll(async () => seen === (seen = (await stack().control.requests()).length), {
        interval: 700,
        timeout: 15000,
      })
      .toBe(true)
    // Pictures are fetched per card; only the app's own calls count here.
    return (await stack().control.requests()).filter(
      (entry) => entry.method !== 'GET' || !/\.(svg|png|jpe?g)$/.test(entry.path),
    )
  }

  it.each([
    ['after sign-in', false],
    ['after a reload', true],
  ])('the listings tab, shown first %s, sends each of its requests once', async (_case, reload) => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    if (reload) {
      // Late calls of the sign-in must arrive before the log is cleared; otherwise they would land
      // in the reload's log.
      await quietLog()
      await stack().control.clearRequests()
      await page.reload()
      await expect.poll(() => cards(page).count()).toBe(10)
    }
    const log = await quietLog()
    // Tracking calls are left out, as they may rightly occur several times.
    expect(repeated(log.filter((entry) => !entry.path.endsWith('/track/sa')))).toEqual({})
    // The check for repeats would also pass if the call were missing, so this one asks for exactly
    // one.
    expect(log.filter((entry) => entry.path.endsWith('/appVersion/latest'))).toHaveLength(1)
  })

  it('a reload of a listing detail sends each of its requests once', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await cards(page).first().locator('.house-card__title-text').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE)
    await quietLog()
    await stack().control.clearRequests()
    await page.reload()
    await expect.poll(() => topPage(page).locator('.house-base-info').count()).toBe(1)
    const log = await quietLog()
    expect(repeated(log.filter((entry) => !entry.path.endsWith('/track/sa')))).toEqual({})
    // Names the calls that must be present once; the path is passed as the message, so a failure
    // tells which one it was.
    for (const path of ['/house/detail', '/house/verifyInfo', '/house/share'])
      expect(
        log.filter((entry) => entry.path.endsWith(path)),
        path,
      ).toHaveLength(1)
  })

  // The stored company is either usable and kept, T1002, or unknown to the broker, T9999, and
  // replaced by T1001.
  it.each([
    ['keeps the stored company', 'T1002', 'T1002'],
    ['corrects a stored company the broker no longer has', 'T9999', 'T1001'],
  ])(
    'a reload as a broker of two companies %s in the first list’s body and headers',
    async (_case, stored, chosen) => {
      const page = await stack().newPhonePage()
      await signInAsBroker(page, TWO_COMPANIES)
      await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
      // Written as JSON, so the stored text includes the quotes. It has to be set before the
      // reload, which is when the app reads it.
      await page.evaluate((tenantId) => localStorage.setItem('tenantId', JSON.stringify(tenantId)), stored)
      await stack().control.clearRequests()
      await page.reload()
      // Takes the very first list request after the reload. A correction made after that request
      // would come too late and fail here.
      const [first] = await stack().control.waitForRequests('/house/page')
      expect(first?.body).toMatchObject({ current: 1, tenantId: chosen })
      // Body and both headers must agree; the header names are in lower case in the log.
      expect([first?.headers.tenantid, first?.headers.currenttenantid]).toEqual([chosen, chosen])
    },
  )
})
