import type { Browser, Page } from 'playwright-core'
import { videoChapterPage } from '../e2e/seeded-pages.ts'
import { inSignedInPhone, median } from './phone-session.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface CourseVideoBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const RUNS = 3
/** A seeded video chapter from its start; the sign-in's taps let it play without another. */
const VIDEO_PAGE = videoChapterPage

/** Opens the video page and resolves with the ms until its player reports the first time of playback. */
function timeToFirstTimeUpdate(page: Page): Promise<number> {
  return page.evaluate(
    (address) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('no time update within 30 s')), 30000)
        const started = performance.now()
        // Media events do not bubble: a listener that captures sees the page's player too.
        document.addEventListener('timeupdate', () => resolve(performance.now() - started), {
          capture: true,
          once: true,
        })
        location.hash = `#/${address}`
      }),
    VIDEO_PAGE,
  )
}

/** The course video page: from opening it to the first time update of the chapter video. */
export const courseVideoMeasurement = {
  name: 'course video',
  async run(ctx: CourseVideoBenchContext): Promise<string[]> {
    const times: number[] = []
    for (let run = 0; run < RUNS; run += 1)
      await inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        times.push(await timeToFirstTimeUpdate(page))
      })
    return [
      `course video, opening the page to the first time update: ${Math.round(median(times))} ms (median of ${RUNS}, ${CPU_THROTTLING}× CPU throttling)`,
    ]
  },
}
