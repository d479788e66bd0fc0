import type { CDPSession, Page } from 'playwright-core'

/** Where a tab's list lives: the tab page, its cards, and the tab-bar label that opens it. */
export interface ListTab {
  /** The tab's page section, such as `section.page[data-route="pages/home/index"]`. */
  page: string
  /** The cards of the list, inside the page section. */
  cards: string
  /** The tab-bar item's label. */
  label: string
}

/** A frame longer than this shows as a stutter. */
export const DROPPED_FRAME_MS = 50

/**
 * Runs `act` in the page and resolves with the ms until `count` cards exist and the frame
 * after them has been painted (two animation frames: the one that draws them, and the next).
 */
export function timeUntilCards(
  page: Page,
  tab: ListTab,
  count: number,
  act: 'tapTab' | 'scrollToEnd',
): Promise<number> {
  return page.evaluate(
    ({ selector, wanted, action, pageSelector, label }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`no ${wanted} cards within 30 s`)), 30000)
        const started = performance.now()
        const check = () => {
          if (document.querySelectorAll(selector).length >= wanted)
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)))
          else requestAnimationFrame(check)
        }
        if (action === 'tapTab') {
          const item = [...document.querySelectorAll<HTMLElement>('.van-tabbar-item')].find((element) =>
            element.textContent?.includes(label),
          )
          item?.click()
        } else {
          const body = document.querySelector<HTMLElement>(`${pageSelector} [data-page-body]`)
          if (body) body.scrollTop = body.scrollHeight
        }
        check()
      }),
    {
      selector: `${tab.page} ${tab.cards}`,
      wanted: count,
      action: act,
      pageSelector: tab.page,
      label: tab.label,
    },
  )
}

/** Scrolls the loaded list from top to bottom and reports the longest and 95th-percentile frame and the stutters. */
export async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  tab: ListTab,
): Promise<{ longest: number; dropped: number; frames: number; p95: number }> {
  await page.evaluate((pageSelector) => {
    const body = document.querySelector<HTMLElement>(`${pageSelector} [data-page-body]`)
    if (body) body.scrollTop = 0
    const frames: number[] = []
    let last = performance.now()
    let running = true
    const tick = (now: number) => {
      frames.push(now - last)
      last = now
      if (running) requestAnimationFrame(tick)
    }
    requestAnimationFrame((now) => {
      last = now
      requestAnimationFrame(tick)
    })
    ;(window as unknown as { __benchFrames: { frames: number[]; stop: () => void } }).__benchFrames = {
      frames,
      stop: () => (running = false),
    }
  }, tab.page)
  const height = await page.evaluate(
    (pageSelector) => document.querySelector(`${pageSelector} [data-page-body]`)?.scrollHeight ?? 0,
    tab.page,
  )
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -height,
    gestureSourceType: 'mouse',
    speed: 2400,
  })
  return page.evaluate((limit) => {
    const recorder = (window as unknown as { __benchFrames: { frames: number[]; stop: () => void } })
      .__benchFrames
    recorder.stop()
    const { frames } = recorder
    const sorted = [...frames].sort((a, b) => a - b)
    return {
      p95: sorted[Math.floor(0.95 * (sorted.length - 1))] ?? 0,
      longest: Math.max(0, ...frames),
      dropped: frames.filter((frame) => frame > limit).length,
      frames: frames.length,
    }
  }, DROPPED_FRAME_MS)
}
