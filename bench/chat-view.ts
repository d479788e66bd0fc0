import type { Browser, CDPSession, Page } from 'playwright-core'
import { inSignedInPhone, median, recordFrames, stopFrames } from './phone-session.ts'

/** What the measurement needs of the bench: the served app and a browser. */
interface ChatBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const RUNS = 3
const PAGE_SIZE = 30
/** The seeded chat that is longer than a page. */
const LONG_CHAT = 'pages/im-chat/index?chatId=C2001&userId=F001&userName=%E5%B0%8F%E7%8E%8B'
const chatPage = 'section.page[data-route="pages/im-chat/index"]:not(.page--hidden)'

/** Opens the long chat in the page and resolves with the ms until its 30 bubbles are painted at the bottom. */
function timeOpenChat(page: Page): Promise<number> {
  return page.evaluate(
    ({ address, selector, wanted }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`no ${wanted} bubbles at the bottom within 30 s`)), 30000)
        const started = performance.now()
        const check = () => {
          const list = document.querySelector<HTMLElement>(`${selector} .vt-im__list`)
          const shown = list?.querySelectorAll('.vt-im__item').length ?? 0
          const atBottom = list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2
          if (shown >= wanted && atBottom)
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)))
          else requestAnimationFrame(check)
        }
        location.hash = `#/${address}`
        check()
      }),
    { address: LONG_CHAT, selector: chatPage, wanted: PAGE_SIZE },
  )
}

/** Pulls the list down past the refresher's threshold with one finger. */
async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  const list = page.locator(`${chatPage} .vt-im__list`)
  await list.evaluate((element) => (element.scrollTop = 0))
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The longest frame from the pull until the older page is in and the refresher has gone off. */
async function longestFrameWhileOlderPageGoesIn(page: Page, cdp: CDPSession): Promise<number> {
  await recordFrames(page)
  await pullDown(page, cdp)
  await page.locator(`${chatPage} .vt-im__item`).nth(PAGE_SIZE).waitFor()
  await page.waitForTimeout(1500)
  return Math.max(0, ...(await stopFrames(page)))
}

/** The chat view: opening the long chat to its first page at the bottom, and paging back above it. */
export const chatViewMeasurement = {
  name: 'chat view',
  async run(ctx: ChatBenchContext): Promise<string[]> {
    const opens: number[] = []
    const frames: number[] = []
    for (let run = 0; run < RUNS; run += 1)
      await inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        opens.push(await timeOpenChat(page))
        frames.push(await longestFrameWhileOlderPageGoesIn(page, cdp))
      })
    return [
      `chat view, opening a chat to ${PAGE_SIZE} bubbles painted at the bottom: ${Math.round(median(opens))} ms (median of ${RUNS}, ${CPU_THROTTLING}× CPU throttling)`,
      `chat view, longest frame while an older page goes in above: ${Math.round(median(frames))} ms (median of ${RUNS})`,
    ]
  },
}
