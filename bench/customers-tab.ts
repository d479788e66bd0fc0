import type { Browser } from 'playwright-core'
import { createControlClient } from '../e2e/control-client.ts'
import { createGateway } from '../gateway/server.ts'
import { DROPPED_FRAME_MS, scrollFrames, timeUntilCards, type ListTab } from './list-frames.ts'
import { inSignedInPhone, median } from './phone-session.ts'

/** What the measurement needs of the bench: the built app and a browser. */
interface CustomersBenchContext {
  distDir: string
  browser: Browser
}

const CPU_THROTTLING = 4
const PAGE_SIZE = 20
/** Cards loaded before the scroll that looks for long frames. */
const SCROLL_CARDS = 100

const tab: ListTab = {
  page: 'section.page[data-route="pages/customer/mana/index"]',
  cards: '.customer-card',
  label: '客源',
}

const round = (ms: number) => Math.round(ms)

/**
 * The customers tab: the first cards after a tap on 客源, each appended page, and the scroll
 * through 100 cards. It runs its own gateway, whose control action adds the customers to page through.
 */
export const customersTabMeasurement = {
  name: 'customers tab',
  async run(ctx: CustomersBenchContext): Promise<string[]> {
    const gateway = await createGateway({ serveAppDir: ctx.distDir, control: true })
    try {
      const baseUrl = await gateway.listen(0, '127.0.0.1')
      await createControlClient(baseUrl).action('customers-bulk', { count: SCROLL_CARDS })
      return await inSignedInPhone(ctx.browser, baseUrl, async (page, cdp) => {
        // A fresh start on another tab, signed in: the customers tab is opened for the first time by the tap.
        await page.goto('about:blank')
        await page.goto(`${baseUrl}#/pages/user-center/index`)
        await page.locator('.van-tabbar-item').first().waitFor()
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        const firstCards = await timeUntilCards(page, tab, PAGE_SIZE, 'tapTab')
        const appends: number[] = []
        for (let loaded = PAGE_SIZE; loaded < SCROLL_CARDS; loaded += PAGE_SIZE)
          appends.push(await timeUntilCards(page, tab, loaded + PAGE_SIZE, 'scrollToEnd'))
        const scroll = await scrollFrames(page, cdp, tab)
        return [
          `customers tab, tap on 客源 to the first ${PAGE_SIZE} cards painted: ${round(firstCards)} ms (${CPU_THROTTLING}× CPU throttling)`,
          `customers tab, appending a page of ${PAGE_SIZE} cards: median ${round(median(appends))} ms, slowest ${round(Math.max(...appends))} ms over ${appends.length} pages`,
          `customers tab, scrolling through ${SCROLL_CARDS} cards: longest frame ${round(scroll.longest)} ms, ${scroll.dropped} of ${scroll.frames} frames over ${DROPPED_FRAME_MS} ms`,
        ]
      })
    } finally {
      await gateway.close()
    }
  },
}
