import type { Browser, Page } from 'playwright-core'
import { onRoute } from '../e2e/listing-entry-steps.ts'
import { inSignedInPhone, median } from './phone-session.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface BoardBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const RUNS = 3
const ROUTE = 'pages/home/board-detail/agent/index'

/**
 * Runs `start` in the page and resolves with the ms until each of the broker board's four
 * column charts holds at least `bars` drawn shapes, and the frame after that has been painted.
 */
function timeUntilCharts(page: Page, start: 'open' | 'month', bars: number): Promise<number> {
  return page.evaluate(
    ({ start, bars, route }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the four charts were not drawn within 30 s')), 30000)
        const top = () =>
          [...document.querySelectorAll<HTMLElement>('section.page:not(.page--hidden)')].at(-1)
        const started = performance.now()
        const check = () => {
          const page = top()
          const charts =
            page?.getAttribute('data-route') === route
              ? [...page.querySelectorAll('.board-column-chart')]
              : []
          const drawn =
            charts.length === 4 && charts.every((chart) => chart.querySelectorAll('svg path').length >= bars)
          if (drawn)
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)))
          else requestAnimationFrame(check)
        }
        if (start === 'open') location.hash = `#/${route}?agentId=U1001&tenantId=T1001`
        else {
          const confirm = [...document.querySelectorAll<HTMLElement>('.board-period-picker button')].find(
            (button) => button.textContent?.trim() === '确定',
          )
          if (!confirm) return reject(new Error('no 确定 in the period picker'))
          confirm.click()
        }
        check()
      }),
    { start, bars, route: ROUTE },
  )
}

/** The broker board: opened with its first week, then over this month's daily points. */
export const brokerBoardMeasurement = {
  name: 'broker board',
  async run(ctx: BoardBenchContext): Promise<string[]> {
    return inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
      const opened: number[] = []
      const month: number[] = []
      for (let run = 0; run < RUNS; run += 1) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        // Seven days of two series each.
        opened.push(await timeUntilCharts(page, 'open', 14))
        await page.locator('.agent-board__period').last().click()
        await page.locator('.board-period-picker').last().getByText('本月', { exact: true }).click()
        // A month has 28 days at least: two series of them.
        month.push(await timeUntilCharts(page, 'month', 56))
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        await page.goBack()
        await onRoute(page, 'pages/home/index')
      }
      const ms = (values: number[]) => `median ${Math.round(median(values))} ms of ${RUNS}`
      return [
        `broker board, opening to its four charts drawn (a week of daily points): ${ms(opened)} (${CPU_THROTTLING}× CPU throttling)`,
        `broker board, choosing 本月 to its four charts drawn (a month of daily points): ${ms(month)} (${CPU_THROTTLING}× CPU throttling)`,
      ]
    })
  },
}
