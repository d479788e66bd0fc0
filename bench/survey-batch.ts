import type { Browser, Page } from 'playwright-core'
import { onRoute, photoFixture } from '../e2e/listing-entry-steps.ts'
import { inSignedInPhone, median } from './phone-session.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface SurveyBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const BATCH = 15
/** 林晓's listings without survey files, one per run: each run fills one to its limit. */
const EMPTY_LISTINGS = ['500313', '500099', '500243']

interface BatchFigures {
  /** From the chooser's answer (the file input's change) to the end of the batch's update. */
  ms: number
  updates: number
  /** The most uploads running at one moment. */
  parallel: number
  /** Tile images asked of the storage, and how many of them through its image processing. */
  tileImages: number
  processed: number
}

/** Reads what the page's own resource timing says about one batch. */
function readFigures(page: Page, changedAt: number): Promise<BatchFigures> {
  return page.evaluate((since) => {
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime >= since,
    )
    const updates = entries.filter((entry) => entry.name.includes('/stockHousingFile/update'))
    const uploads = entries.filter((entry) => entry.name.includes('/common/uploadFile'))
    const parallel = Math.max(
      ...uploads.map(
        (one) =>
          uploads.filter((other) => other.startTime <= one.startTime && other.responseEnd > one.startTime)
            .length,
      ),
    )
    const tileImages = entries.filter(
      (entry) => entry.initiatorType === 'img' && entry.name.includes('/common/file/'),
    )
    return {
      ms: (updates[0]?.responseEnd ?? Number.NaN) - since,
      updates: updates.length,
      parallel,
      tileImages: tileImages.length,
      processed: tileImages.filter((entry) => entry.name.includes('x-oss-process=')).length,
    }
  }, changedAt)
}

/** A batch of 15 photos on the survey page: from the chooser's answer to the batch's one update. */
export const surveyBatchMeasurement = {
  name: 'survey batch',
  async run(ctx: SurveyBenchContext): Promise<string[]> {
    return inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
      const runs: BatchFigures[] = []
      for (const id of EMPTY_LISTINGS) {
        await page.goto(`${ctx.baseUrl}#/pages/house/survey-file/index?stockHousingId=${id}&readonly=0`)
        await onRoute(page, 'pages/house/survey-file/index')
        const top = page.locator('section.page:not(.page--hidden)').last()
        await top.locator('.empty-state').waitFor()
        await page.evaluate(() => {
          const record = (event: Event) => {
            if ((event.target as HTMLInputElement).type === 'file')
              (window as unknown as { __chosenAt: number }).__chosenAt = performance.now()
          }
          document.addEventListener('change', record, { capture: true })
        })
        await top.getByRole('button', { name: '添加' }).click()
        const chooser = page.waitForEvent('filechooser')
        await page.locator('.van-action-sheet__item:visible', { hasText: '从手机相册中选择照片' }).click()
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        const update = page.waitForResponse(
          (response) => response.url().includes('/stockHousingFile/update'),
          {
            timeout: 60000,
          },
        )
        await (await chooser).setFiles(Array.from({ length: BATCH }, () => photoFixture))
        await update
        await top
          .locator('[data-testid="photo-card"] .survey-tile img')
          .nth(BATCH - 1)
          .waitFor()
        await page.waitForFunction(
          (count) =>
            [
              ...document.querySelectorAll<HTMLImageElement>(
                'section.page:not(.page--hidden) .survey-tile img',
              ),
            ].filter((image) => image.complete && image.src.includes('x-oss-process=')).length >= count,
          BATCH,
          { timeout: 30000 },
        )
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        const changedAt = await page.evaluate(() => (window as unknown as { __chosenAt: number }).__chosenAt)
        runs.push(await readFigures(page, changedAt))
      }
      const last = runs.at(-1)!
      return [
        `survey batch of ${BATCH} photos, chooser's answer to its one update answered: median ${Math.round(median(runs.map((run) => run.ms)))} ms of ${runs.length} (${CPU_THROTTLING}× CPU throttling)`,
        `survey batch: ${last.updates} update per batch, up to ${last.parallel} uploads at once, ${last.processed} of ${last.tileImages} tile images processed by the storage`,
      ]
    })
  },
}
