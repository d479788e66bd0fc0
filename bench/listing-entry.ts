import type { Browser, Page } from 'playwright-core'
import {
  DETAIL_ROUTE,
  enteredListing,
  fillListing,
  onRoute,
  startFromAddButton,
} from '../e2e/listing-entry-steps.ts'
import { inSignedInPhone, median } from './phone-session.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface EntryBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const RUNS = 3

/**
 * Taps 保存房源 in the page and resolves with the ms until the new listing's detail shows its
 * content (the skeleton gone, the compound as its heading) and the frame after it has been painted.
 */
function timeSaveToDetail(page: Page, compound: string): Promise<number> {
  return page.evaluate(
    ({ route, heading }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('no listing detail within 30 s')), 30000)
        const pages = () => [...document.querySelectorAll<HTMLElement>('section.page:not(.page--hidden)')]
        const button = [...(pages().at(-1)?.querySelectorAll<HTMLElement>('button') ?? [])].find(
          (item) => item.textContent?.trim() === '保存房源',
        )
        if (!button) return reject(new Error('no 保存房源 button'))
        const started = performance.now()
        const check = () => {
          const top = pages().at(-1)
          const painted =
            top?.getAttribute('data-route') === route &&
            top.querySelector('.house-detail-skeleton') === null &&
            top.querySelector('.house-detail')?.textContent?.includes(heading)
          if (painted)
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)))
          else requestAnimationFrame(check)
        }
        button.click()
        check()
      }),
    { route: DETAIL_ROUTE, heading: compound },
  )
}

/** The listing entry: from the tap on 保存房源 of a new listing to its detail painted. */
export const listingEntryMeasurement = {
  name: 'listing entry',
  async run(ctx: EntryBenchContext): Promise<string[]> {
    return inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
      const times: number[] = []
      for (let run = 0; run < RUNS; run += 1) {
        await startFromAddButton(page)
        // A door of its own each time: the gateway refuses a second listing at one door.
        await fillListing(page, { ...enteredListing, houseNo: `9${run}01` })
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        times.push(await timeSaveToDetail(page, enteredListing.compound))
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        await page.goBack()
        await onRoute(page, 'pages/home/index')
      }
      return [
        `listing entry, tap on 保存房源 to the new listing's detail painted: median ${Math.round(median(times))} ms of ${RUNS} (${CPU_THROTTLING}× CPU throttling)`,
      ]
    })
  },
}
