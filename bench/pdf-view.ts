import type { Browser, Page } from 'playwright-core'
import { inSignedInPhone, median } from './phone-session.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface PdfViewBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const RUNS = 3
const PAGES = 100
const JUMP_TO = 50
/** The stand-in's 100-page handbook, under its address with a query of its own. */
const HANDBOOK = 'gateway/quenlarAgentPortal/course/file/handbook-100.pdf?edition=2027&lang=zh-CN'
const pdfPage = 'section.page[data-route="pages/exam-train/course/detail/web-view"]:not(.page--hidden)'

/** Counts the canvases alive in the page at every change, keeping the most seen. */
const countCanvases = (page: Page) =>
  page.evaluate(() => {
    const state = { most: 0 }
    ;(window as unknown as { __canvases: typeof state }).__canvases = state
    new MutationObserver(() => {
      state.most = Math.max(state.most, document.querySelectorAll('canvas.pdf-view__canvas').length)
    }).observe(document.body, { childList: true, subtree: true })
  })

/** Opens the PDF page on the handbook; resolves with the ms until its first page is drawn. */
function timeFirstPage(page: Page, address: string): Promise<number> {
  return page.evaluate(
    ({ address, selector }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('no page drawn within 60 s')), 60000)
        const started = performance.now()
        const check = () => {
          if (document.querySelector(`${selector} .pdf-view__page[data-drawn]`))
            resolve(performance.now() - started)
          else requestAnimationFrame(check)
        }
        location.hash = `#/pages/exam-train/course/detail/web-view?path=${encodeURIComponent(address)}&watchTime=1`
        check()
      }),
    { address, selector: pdfPage },
  )
}

/** Types the page into the bar and taps 跳转; resolves with the ms until that page is drawn. */
function timeJump(page: Page, target: number): Promise<number> {
  return page.evaluate(
    ({ target, selector }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`page ${target} not drawn within 30 s`)), 30000)
        const field = document.querySelector<HTMLInputElement>(`${selector} .course-pdf__field`)
        const jump = document.querySelector<HTMLButtonElement>(`${selector} .course-pdf__jump`)
        if (!field || !jump) return reject(new Error('the page bar is not shown'))
        field.value = String(target)
        field.dispatchEvent(new Event('input', { bubbles: true }))
        const started = performance.now()
        jump.click()
        const check = () => {
          if (document.querySelector(`${selector} .pdf-view__page[data-page="${target}"][data-drawn]`))
            resolve(performance.now() - started)
          else requestAnimationFrame(check)
        }
        check()
      }),
    { target, selector: pdfPage },
  )
}

/** The PDF view on the 100-page handbook: first page drawn, a jump to page 50, and the canvases it keeps. */
export const pdfViewMeasurement = {
  name: 'PDF view',
  async run(ctx: PdfViewBenchContext): Promise<string[]> {
    const firsts: number[] = []
    const jumps: number[] = []
    let most = 0
    let reached = ''
    for (let run = 0; run < RUNS; run += 1)
      await inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        await countCanvases(page)
        firsts.push(await timeFirstPage(page, `${ctx.baseUrl}${HANDBOOK}`))
        await page.waitForSelector(`${pdfPage} .course-pdf__bar`)
        jumps.push(await timeJump(page, JUMP_TO))
        // A reader flicking on through twenty pages or so.
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 195,
          y: 400,
          yDistance: -12000,
          gestureSourceType: 'mouse',
          speed: 3000,
        })
        await page.waitForTimeout(500)
        reached = (await page.locator(`${pdfPage} .course-pdf__pages`).textContent()) ?? ''
        most = Math.max(
          most,
          await page.evaluate(() => (window as unknown as { __canvases: { most: number } }).__canvases.most),
        )
      })
    return [
      `PDF view, ${PAGES}-page handbook, opening to its first page drawn: ${Math.round(median(firsts))} ms (median of ${RUNS}, ${CPU_THROTTLING}× CPU throttling)`,
      `PDF view, ${PAGES}-page handbook, 跳转 to page ${JUMP_TO} until it is drawn: ${Math.round(median(jumps))} ms (median of ${RUNS})`,
      `PDF view, ${PAGES}-page handbook, most canvases alive through opening, the jump and a 12000 px scroll (to page ${reached}): ${most}`,
    ]
  },
}
