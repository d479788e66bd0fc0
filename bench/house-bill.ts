import type { Browser, Page } from 'playwright-core'
import { inSignedInPhone, median } from './phone-session.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface HouseBillBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const RUNS = 3
/** The seeded bill of fifty listings. */
const BILL = 'pages/house-bill/detail?housingBillId=B3012'
const LISTINGS = 50
const KEY_PRESSES = 20
const TYPING_GAP_MS = 120
const detailPage = 'section.page[data-route="pages/house-bill/detail"]:not(.page--hidden)'

/** Opens the bill and resolves with the ms until its 50 cards are laid out and painted. */
function timeOpenBill(page: Page): Promise<number> {
  return page.evaluate(
    ({ address, selector, wanted }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`no ${wanted} bill cards within 30 s`)), 30000)
        const started = performance.now()
        const check = () => {
          const shown = document.querySelectorAll(`${selector} .bill-detail-card .house-card`).length
          if (shown >= wanted)
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)))
          else requestAnimationFrame(check)
        }
        location.hash = `#/${address}`
        check()
      }),
    { address: BILL, selector: detailPage, wanted: LISTINGS },
  )
}

/** Types into the last card's note box and gives the longest delay from a key press to the paint after it. */
async function longestKeyToPaint(page: Page): Promise<number> {
  const box = page.locator(`${detailPage} .bill-detail-card__note`).last()
  await box.scrollIntoViewIfNeeded()
  await box.click()
  // The covers that came near the screen with the scroll load first, as they would before a broker types.
  await page.waitForTimeout(1000)
  await page.evaluate(() => {
    const delays: number[] = []
    ;(window as unknown as { __keyDelays: number[] }).__keyDelays = delays
    document.addEventListener(
      'keydown',
      (event) => {
        const pressed = event.timeStamp
        // The frame's callbacks run before its paint; the task after them runs once it is painted.
        requestAnimationFrame(() => setTimeout(() => delays.push(performance.now() - pressed)))
      },
      true,
    )
  })
  // At a brisk typist's pace, so each delay is that key's own, not a queue of keys sent at once.
  for (let press = 0; press < KEY_PRESSES; press += 1) {
    await page.keyboard.press(press % 2 ? 'b' : 'a')
    await page.waitForTimeout(TYPING_GAP_MS)
  }
  await page.waitForTimeout(300)
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __keyDelays: number[] }).__keyDelays))
}

/** The house-bill detail of fifty listings: time to its cards painted, and typing a note. */
export const houseBillMeasurement = {
  name: 'house bill',
  async run(ctx: HouseBillBenchContext): Promise<string[]> {
    const opens: number[] = []
    const keys: number[] = []
    for (let run = 0; run < RUNS; run += 1)
      await inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        opens.push(await timeOpenBill(page))
        keys.push(await longestKeyToPaint(page))
      })
    return [
      `house bill of ${LISTINGS} listings, opening to its cards painted: ${Math.round(median(opens))} ms (median of ${RUNS}, ${CPU_THROTTLING}× CPU throttling)`,
      `house bill of ${LISTINGS} listings, longest key press to paint in a note box (${KEY_PRESSES} presses, notes stored on each): ${Math.round(median(keys))} ms (median of ${RUNS})`,
    ]
  },
}
