import type { Browser, Page } from 'playwright-core'
import { onRoute, photoFixture } from '../e2e/listing-entry-steps.ts'
import { inSignedInPhone, median } from './phone-session.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface LaunchBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const RUNS = 3
const VOUCHERS = 30
const LAUNCH = 'pages/workflow/launch/index'

/** One change of the form the bench times: items added, the last one deleted, or an amount typed. */
type Step = { add: number } | { deleteLast: true } | { amount: string }

/**
 * Makes the change in the page and resolves with the ms from it to the first frame painted once
 * the page shows it (the item count, or the amount in the total): render and paint as seen.
 * The page's policy allows no evaluated code, so the steps are spelled out here.
 */
function timeToPaint(page: Page, step: Step, items: number): Promise<number> {
  return page.evaluate(
    ([change, count]) =>
      new Promise<number>((resolve, reject) => {
        const pages = document.querySelectorAll('section.page:not(.page--hidden)')
        const top = pages[pages.length - 1] as HTMLElement
        const buttons = (text: string) =>
          [...top.querySelectorAll('button')].filter((button) => button.textContent?.trim() === text)
        const shows = () =>
          top.querySelectorAll('[data-testid="cost-item"]').length === count &&
          (!('amount' in change) ||
            (top.querySelector('[data-testid="launch-total"]')?.textContent ?? '').includes(change.amount))
        const timer = setTimeout(() => reject(new Error('the change did not show within 20 s')), 20000)
        const started = performance.now()
        if ('add' in change) for (let n = 0; n < change.add; n += 1) buttons('+ 报销明细')[0]?.click()
        else if ('deleteLast' in change) buttons('删除').at(-1)?.click()
        else {
          const input = top.querySelector<HTMLInputElement>('[aria-label="费用金额"]')!
          input.value = change.amount
          input.dispatchEvent(new Event('input', { bubbles: true }))
        }
        const wait = () => {
          if (!shows()) return void requestAnimationFrame(wait)
          // The frame after the one that holds the change has painted it.
          requestAnimationFrame(() => {
            clearTimeout(timer)
            resolve(performance.now() - started)
          })
        }
        requestAnimationFrame(wait)
      }),
    [step, items] as const,
  )
}

/** The most uploads that ran at one moment since `since`, from the page's resource timing. */
function uploadsAtOnce(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const uploads = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime >= from && entry.name.includes('/common/uploadFile'),
    )
    return Math.max(
      0,
      ...uploads.map(
        (one) =>
          uploads.filter((other) => other.startTime <= one.startTime && other.responseEnd > one.startTime)
            .length,
      ),
    )
  }, since)
}

/** A launch of 100 cost items: the 100th item added, one amount changed, and 30 vouchers uploaded together. */
export const reimbursementLaunchMeasurement = {
  name: 'reimbursement launch',
  async run(ctx: LaunchBenchContext): Promise<string[]> {
    return inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
      await page.goto(`${ctx.baseUrl}#/${LAUNCH}`)
      await onRoute(page, LAUNCH)
      const top = page.locator('section.page:not(.page--hidden)').last()
      await top.getByTestId('flow-node').first().waitFor()
      // Up to 99 items at full speed; only the measured steps run throttled.
      await timeToPaint(page, { add: 98 }, 99)

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
      const adds: number[] = []
      const amounts: number[] = []
      for (let run = 0; run < RUNS; run += 1) {
        adds.push(await timeToPaint(page, { add: 1 }, 100))
        amounts.push(await timeToPaint(page, { amount: `${(run + 1) * 11}.50` }, 100))
        // Back to 99 items for the next run.
        await timeToPaint(page, { deleteLast: true }, 99)
      }

      const since = await page.evaluate(() => performance.now())
      await top.getByLabel('添加图片').first().click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-action-sheet__item:visible', { hasText: '从手机相册中选择' }).click()
      await (await chooser).setFiles(Array.from({ length: VOUCHERS }, () => photoFixture))
      const chosenAt = await page.evaluate(() => performance.now())
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll(
            'section.page:not(.page--hidden) [data-testid="cost-item"] [data-testid="voucher-tile"][data-status="2"]',
          ).length >= count,
        VOUCHERS,
        { timeout: 60000 },
      )
      const uploaded = (await page.evaluate(() => performance.now())) - chosenAt
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const parallel = await uploadsAtOnce(page, since)
      const figure = (values: number[]) => `median ${Math.round(median(values))} ms of ${values.length}`
      return [
        `reimbursement launch, "+ 报销明细" at 99 items to the 100th painted: ${figure(adds)} (${CPU_THROTTLING}× CPU throttling)`,
        `reimbursement launch at 100 items, one amount typed to the total and its words painted: ${figure(amounts)} (${CPU_THROTTLING}× CPU throttling)`,
        `reimbursement launch, ${VOUCHERS} vouchers chosen to all uploaded: ${Math.round(uploaded)} ms, up to ${parallel} uploads at once (${CPU_THROTTLING}× CPU throttling)`,
      ]
    })
  },
}
