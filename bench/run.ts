/*
 * Serves the built app through a local gateway, runs a list of performance measurements against it
 * in one Chromium and prints their figures as text lines. Two measurements, the gzip sizes and the
 * first contentful paint, are defined here; the others are imported and fit the same name-and-run
 * shape. They run one after another, so none competes with another for the CPU. One that fails is
 * reported and marks the process as failed, while the rest still run.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { launchChromium, phoneContextOptions } from '../e2e/browser.ts'
import { distDir } from '../e2e/harness.ts'
import { createGateway } from '../gateway/server.ts'
import { brokerBoardMeasurement } from './broker-board.ts'
import { chatViewMeasurement } from './chat-view.ts'
import { courseVideoMeasurement } from './course-video.ts'
import { customersTabMeasurement } from './customers-tab.ts'
import { firstPageFiles } from './first-page-files.ts'
import { houseBillMeasurement } from './house-bill.ts'
import { idCardShrinkMeasurement } from './id-card-shrink.ts'
import { listingEntryMeasurement } from './listing-entry.ts'
import { listingsTabMeasurement } from './listings-tab.ts'
import { pdfViewMeasurement } from './pdf-view.ts'
import { reimbursementLaunchMeasurement } from './reimbursement-launch.ts'
import { surveyBatchMeasurement } from './survey-batch.ts'
import { workPhotoCropMeasurement } from './work-photo-crop.ts'

/** What every measurement can use: the app served by the stand-in gateway, and a browser. */
interface BenchContext {
  baseUrl: string
  distDir: string
  browser: Browser
}

/** One measurement: a name, and the figure lines it produces. */
interface Measurement {
  name: string
  /**
   * Each returned string becomes one printed line. The imported measurements may declare a
   * narrower context of their own, since structural typing accepts this fuller one.
   */
  run(ctx: BenchContext): Promise<string[]>
}

/**
 * An odd count makes the median a time that was really measured.
 */
const runsPerTiming = 3
const cpuThrottlingRate = 4

/**
 * Compresses each file on its own and adds up the sizes, as separately served files share no
 * compression. The sum is divided by 1024, so 1536 bytes give "1.5".
 */
function gzipKb(files: string[]): string {
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).byteLength, 0)
  return (bytes / 1024).toFixed(1)
}

const fileCount = (files: string[]) => `${files.length} ${files.length === 1 ? 'file' : 'files'}`

/**
 * Averages the two middle values of an even count: [10, 20, 40, 50] gives 30, while [10, 20, 40]
 * gives 20. An empty list gives NaN. The copy keeps the caller's order.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** First contentful paint of `url` in a fresh phone context (cold cache) with a throttled CPU. */
async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(phoneContextOptions)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // Throttling has to be on before the navigation, or the load being timed would run at full
    // speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate })
    await page.goto(url, { waitUntil: 'load' })
    // Anonymous callbacks only: tsx would otherwise name them with a helper the page lacks.
    return await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          setTimeout(() => reject(new Error('no first-contentful-paint within 20 s')), 20000)
          // The paint has usually happened by the time this runs; `buffered` delivers such earlier
          // entries too.
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0]
            // A batch may hold only the plain first paint, so the observer stays on until the
            // contentful one arrives.
            if (!paint) return
            observer.disconnect()
            resolve(paint.startTime)
          }).observe({ type: 'paint', buffered: true })
        }),
    )
  } finally {
    await context.close()
  }
}

const measurements: Measurement[] = [
  {
    name: 'first-page bytes',
    async run(ctx) {
      const { scripts, styles } = firstPageFiles(ctx.distDir)
      return [
        `first-page JS: ${gzipKb(scripts)} KB gzip (${fileCount(scripts)})`,
        `first-page CSS: ${gzipKb(styles)} KB gzip (${fileCount(styles)})`,
      ]
    },
  },
  {
    name: 'first contentful paint',
    async run(ctx) {
      const times: number[] = []
      for (let run = 0; run < runsPerTiming; run += 1)
        times.push(await firstContentfulPaint(ctx.browser, ctx.baseUrl))
      const figure = Math.round(median(times))
      return [
        `first contentful paint of /: ${figure} ms (median of ${runsPerTiming}, ${cpuThrottlingRate}× CPU throttling)`,
      ]
    },
  },
  listingsTabMeasurement,
  listingEntryMeasurement,
  surveyBatchMeasurement,
  chatViewMeasurement,
  customersTabMeasurement,
  brokerBoardMeasurement,
  reimbursementLaunchMeasurement,
  houseBillMeasurement,
  pdfViewMeasurement,
  workPhotoCropMeasurement,
  courseVideoMeasurement,
  idCardShrinkMeasurement,
]

/** `npm run bench`: serves the build and prints one line per figure. */
async function main(): Promise<void> {
  // Port 0 asks for any free port, so the address is known only from what `listen` returns.
  const gateway = await createGateway({ serveAppDir: distDir })
  const baseUrl = await gateway.listen(0, '127.0.0.1')
  const browser = await launchChromium()
  try {
    for (const measurement of measurements) {
      try {
        for (const line of await measurement.run({ baseUrl, distDir, browser })) console.log(line)
      } catch (error) {
        // One broken measurement must not hide the others' figures.
        console.error(`${measurement.name}: failed: ${error instanceof Error ? error.message : error}`)
        // Sets the exit code without exiting, so the loop goes on and the `finally` below still
        // closes everything.
        process.exitCode = 1
      }
    }
  } finally {
    await browser.close()
    await gateway.close()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  // Reached when setup or closing fails, not a measurement. Exiting outright ends the process even
  // if something still holds it open.
  process.exit(1)
})
