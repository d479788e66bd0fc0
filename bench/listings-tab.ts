import type { Browser, CDPSession, Page } from 'playwright-core'
import { phoneContextOptions } from '../e2e/browser.ts'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { DROPPED_FRAME_MS, scrollFrames, timeUntilCards, type ListTab } from './list-frames.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface ListingsBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const PAGE_SIZE = 10
/** Cards loaded before the scroll that looks for long frames. */
const SCROLL_CARDS = 300
/** How long after its first cards the tab's first show still counts, for its blocking time. */
const FIRST_SHOW_SETTLE_MS = 2000
/** How long after an appended page's cards its pictures still count, for the append's main-thread time. */
const APPEND_SETTLE_MS = 300

const home = 'section.page[data-route="pages/home/index"]'
const cardSelector = `${home} .house-card`
const listingsTab: ListTab = { page: home, cards: '.house-card', label: '房源' }

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl)
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByPlaceholder('请输入手机号').fill(seededAccountHint.phone)
  await page.getByPlaceholder('请输入密码').fill(seededAccountHint.password)
  await page.locator('.login-form__submit').click()
  await page
    .locator(cardSelector)
    .nth(PAGE_SIZE - 1)
    .waitFor()
}

/** Starts counting the page's long tasks; `blockingTime` reads what they blocked since. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: number[] = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration)
    }).observe({ type: 'longtask' })
    ;(window as unknown as { __benchLongTasks: number[] }).__benchLongTasks = tasks
  })
}

/** The main-thread blocking time of the long tasks seen since `watchLongTasks`: each one's part over 50 ms. */
function blockingTime(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks.reduce(
      (sum, duration) => sum + Math.max(0, duration - 50),
      0,
    ),
  )
}

/** The main thread's busy time so far, in ms (all its tasks, not only the long ones). */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
}

const round = (ms: number) => Math.round(ms)
const percent = (part: number, whole: number) => `${whole ? ((100 * part) / whole).toFixed(1) : '0.0'}%`
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

/** The listings tab: first cards after a tab tap, each appended page, and the scroll through 300 cards. */
export const listingsTabMeasurement = {
  name: 'listings tab',
  async run(ctx: ListingsBenchContext): Promise<string[]> {
    const context = await ctx.browser.newContext(phoneContextOptions)
    // tsx names the functions inside evaluate callbacks with a helper the page lacks; give it one.
    await context.addInitScript('globalThis.__name = (target) => target')
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await signIn(page, ctx.baseUrl)
      // A fresh start on another tab, signed in: the listings tab is opened for the first time by the tap.
      await page.goto('about:blank')
      await page.goto(`${ctx.baseUrl}#/pages/user-center/index`)
      await page.locator('.van-tabbar-item').first().waitFor()
      await cdp.send('Performance.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
      await watchLongTasks(page)
      const firstCards = await timeUntilCards(page, listingsTab, PAGE_SIZE, 'tapTab')
      // The tab's first show is over once its late answers (menu, notices, pictures) have landed too.
      await page.waitForTimeout(FIRST_SHOW_SETTLE_MS)
      const firstShowBlocking = await blockingTime(page)

      const platformPage = page.waitForResponse((response) => response.url().endsWith('/house/page'))
      await page.locator(`${home} .home-house-list__scope`, { hasText: '平台' }).click()
      await platformPage
      await page
        .locator(cardSelector)
        .nth(PAGE_SIZE - 1)
        .waitFor()
      const appends: number[] = []
      const appendWork: number[] = []
      for (let loaded = PAGE_SIZE; loaded < SCROLL_CARDS; loaded += PAGE_SIZE) {
        const busyBefore = await mainThreadMs(cdp)
        appends.push(await timeUntilCards(page, listingsTab, loaded + PAGE_SIZE, 'scrollToEnd'))
        // The pictures of the new cards and what they set off come within the append's cost.
        await page.waitForTimeout(APPEND_SETTLE_MS)
        appendWork.push((await mainThreadMs(cdp)) - busyBefore)
      }

      const scroll = await scrollFrames(page, cdp, listingsTab)
      return [
        `listings tab, tap on 房源 to the first ${PAGE_SIZE} cards painted: ${round(firstCards)} ms (${CPU_THROTTLING}× CPU throttling)`,
        `listings tab, main-thread blocking time of its first show: ${round(firstShowBlocking)} ms (long tasks' time over 50 ms, until ${FIRST_SHOW_SETTLE_MS} ms after the first cards)`,
        `listings tab, appending a page of ${PAGE_SIZE} cards: median ${round(median(appends))} ms, slowest ${round(Math.max(...appends))} ms over ${appends.length} pages`,
        `listings tab, main-thread time of a page append: median ${round(median(appendWork))} ms, most ${round(Math.max(...appendWork))} ms`,
        `listings tab, scrolling through ${SCROLL_CARDS} cards: longest frame ${round(scroll.longest)} ms, 95th percentile ${round(scroll.p95)} ms, ${scroll.dropped} of ${scroll.frames} frames (${percent(scroll.dropped, scroll.frames)}) over ${DROPPED_FRAME_MS} ms`,
      ]
    } finally {
      await context.close()
    }
  },
}
