import type { Browser, CDPSession, Page } from 'playwright-core'
import { phoneContextOptions } from '../e2e/browser.ts'
import { onRoute } from '../e2e/listing-entry-steps.ts'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'

/** The middle value (the upper one of an even count). */
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

/**
 * Runs `measure` in a fresh phone context signed in as the seeded broker, with a CDP session for
 * CPU throttling; the context is closed afterwards, whatever happens.
 */
export async function inSignedInPhone<T>(
  browser: Browser,
  baseUrl: string,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(phoneContextOptions)
  // tsx names the functions inside evaluate callbacks with a helper the page lacks; give it one.
  await context.addInitScript('globalThis.__name = (target) => target')
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(baseUrl)
    await page.getByText('密码登录', { exact: true }).click()
    await page.getByPlaceholder('请输入手机号').fill(seededAccountHint.phone)
    await page.getByPlaceholder('请输入密码').fill(seededAccountHint.password)
    await page.locator('.login-form__submit').click()
    await onRoute(page, 'pages/home/index')
    return await measure(page, cdp)
  } finally {
    await context.close()
  }
}

type FrameRecorder = { frames: number[]; stop: () => void }

/** Starts recording the length of every frame painted in the page, from the next frame on. */
export const recordFrames = (page: Page): Promise<void> =>
  page.evaluate(() => {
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
    ;(window as unknown as { __benchFrames: FrameRecorder }).__benchFrames = {
      frames,
      stop: () => (running = false),
    }
  })

/** Stops the recording `recordFrames` started and gives the frame lengths in ms. */
export const stopFrames = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const recorder = (window as unknown as { __benchFrames: FrameRecorder }).__benchFrames
    recorder.stop()
    return recorder.frames
  })
