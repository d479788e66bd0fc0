/*
 * Watches the chat socket from both ends: the gateway reports sessions and heartbeats and pushes
 * frames, while the page shows the results in its tab bar and route. Signing in is what opens the
 * socket, so each test begins there. Tests that expect no reaction wait a moment, then send
 * something that must have an effect, which proves that the channel was working. Control state on
 * the shared stack is reset before each test.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signInAsBroker } from './session.ts'
import { startStack, type Stack } from './harness.ts'

/** The product's keepalive interval: the first heartbeat comes this long after the socket opens. */
const KEEPALIVE_MS = 10000

/**
 * A socket session as the gateway reports it. Times are in milliseconds, and closedAt is absent
 * while the socket is open.
 */
interface SessionView {
  userId: string
  sessionId: string
  openedAt: number
  closedAt?: number
  heartbeats: Array<{ sent: number; receivedAt: number }>
}

describe('chat socket after sign-in', () => {
  let stack: Stack

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await stack.control.reset()
  })

  // Asks the gateway again on each call, so a result held in a variable does not change when
  // heartbeats arrive later.
  const sessions = () => stack.control.action<SessionView[]>('socket-sessions')
  const messagesTabDot = (page: Page) =>
    page.locator('.van-tabbar-item', { hasText: '消息' }).locator('.van-badge--dot').count()

  it('opens "/ws" with the bare token and the session id, and a heartbeat arrives within the interval', async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)

    const [upgrade] = await stack.control.waitForRequests('/imPortal/ws', 1, 15000)
    // The comparison covers names and order, so a further query parameter would fail it.
    expect(Object.keys(upgrade.query)).toEqual(['Authorization', 'sessionId'])
    expect(String(upgrade.query.sessionId)).toMatch(/^vt_app_\S+$/)
    // The socket carries the same token the signed-in calls carry as a bearer.
    const [signedCall] = await stack.control.requests('/auth/queryPlatformCurrentUser')
    expect(`Bearer ${String(upgrade.query.Authorization)}`).toBe(signedCall.headers.authorization)

    // Before a session exists the count falls back to 0 and the poll goes on. The limit is 10000 +
    // 5000 = 15000 ms, enough for one full interval and some delay.
    await expect
      .poll(async () => (await sessions())[0]?.heartbeats.length ?? 0, {
        timeout: KEEPALIVE_MS + 5000,
        interval: 250,
      })
      .toBeGreaterThan(0)
    const [session] = await sessions()
    // Both times come from the gateway's record, so the browser's clock plays no part. With a
    // 10000 ms interval the accepted delay runs from 9500 up to, but not including, 13000.
    const delay = session.heartbeats[0].receivedAt - session.openedAt
    expect(delay).toBeGreaterThanOrEqual(KEEPALIVE_MS - 500)
    expect(delay).toBeLessThan(KEEPALIVE_MS + 3000)
    expect(session.closedAt).toBeUndefined()

    // The token travels in the socket address, so an error message quoting that address would
    // expose it in the console.
    const logged = stack.errorsOf(page).join('\n')
    expect(logged).not.toContain(String(upgrade.query.Authorization))
  })

  it("lights the dot on 消息 for another user's frame only; bad frames break nothing", async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    // The socket opens some time after the sign-in, and frames pushed before that would have no
    // session to go to.
    await expect.poll(async () => (await sessions()).length, { timeout: 15000 }).toBe(1)
    const [{ userId }] = await sessions()

    const push = (frame: unknown) => stack.control.action<{ delivered: number }>('push-frame', { frame })
    // A delivered count of 1 confirms that the malformed text really went out to the page's
    // socket.
    expect(await push('not json {')).toEqual({ delivered: 1 })
    await push({ chatId: 'c1', msgType: '1', content: '缺少发送人' })
    await push({ c: 1, heartbeat: Date.now() })
    // Complete apart from its sender, which is the signed-in user, so it must not count as a new
    // message.
    await push({ id: 'm1', chatId: 'c1', userId, msgType: '1', content: '我自己的消息' })
    await page.waitForTimeout(500)
    expect(await messagesTabDot(page)).toBe(0)

    // The suffix guarantees a sender other than the signed-in user, whatever id the session has.
    await push({ id: 'm2', chatId: 'c1', userId: `${userId}-colleague`, msgType: '1', content: '你好' })
    await expect.poll(() => messagesTabDot(page), { timeout: 5000 }).toBe(1)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('a push notification opens its tab page; an outside address opens nothing', async () => {
    const page = await stack.newPhonePage()
    await signInAsBroker(page)
    const route = () => page.locator('section.page:not(.page--hidden)').getAttribute('data-route')
    // In the browser, notifications reach the app over its same-origin push channel.
    const notify = (url: string) =>
      page.evaluate(
        (address) =>
          new BroadcastChannel('vantorel-push').postMessage({
            kind: 'notification',
            event: { extras: { url: address } },
          }),
        url,
      )
    // Carries a path the app does know, so only the foreign host can be the reason for ignoring
    // it.
    await notify('https://evil.example/pages/customer/mana/index')
    // Here the outer path is the app's own web view, and the outside address is hidden in its
    // encoded query.
    await notify('/pages/web-view/web-view?path=https%3A%2F%2Fevil.example')
    await page.waitForTimeout(500)
    expect(await route()).toBe('pages/home/index')
    // The same path without a host must open, which also shows that the two ignored messages had a
    // listener.
    await notify('/pages/customer/mana/index')
    await expect.poll(route, { timeout: 5000 }).toBe('pages/customer/mana/index')
    expect(stack.errorsOf(page)).toEqual([])
  })
})
