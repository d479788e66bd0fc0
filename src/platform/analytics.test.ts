/*
 * Checks the batching of the browser analytics service with fake timers and a transport that
 * records batches instead of posting them. Events wait in the service until the interval ends, the
 * batch is full or the page is hidden. A failed batch goes back to the front of the buffer. Each
 * case creates its own service and moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { analyticsConfig } from '@/services/analytics/config'
import { createBrowserAnalytics, type AnalyticsRecord } from './analytics'
import { getSystemInfoSync } from './system'

let batches: AnalyticsRecord[][]
let urls: string[]
let failing: boolean

/**
 * Reads the flag at each call, so a case can cut the connection and restore it midway. A failed
 * call records nothing.
 */
const transport = async (url: string, batch: AnalyticsRecord[]) => {
  if (failing) throw new Error('offline')
  urls.push(url)
  batches.push(batch)
}

function started() {
  const service = createBrowserAnalytics(transport)
  service.start(analyticsConfig())
  return service
}

beforeEach(() => {
  // Has to come before any event is tracked, or the flush timer would be a real one that advancing
  // the clock never reaches.
  vi.useFakeTimers()
  batches = []
  urls = []
  failing = false
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('browser analytics', () => {
  it('posts a batch to the portal 15000 ms after its first event', async () => {
    const service = started()
    service.track('a', { tenantId: 'T1' })
    await vi.advanceTimersByTimeAsync(5000)
    service.track('b', {})
    // 5000 + 9999 = 14999 ms after the first event, so nothing has left yet. The next millisecond
    // sends both, which shows that the second event did not restart the wait.
    await vi.advanceTimersByTimeAsync(9999)
    expect(batches).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(batches.map((batch) => batch.map((record) => record.event))).toEqual([['a', 'b']])
    expect(urls).toEqual([analyticsConfig().server_url])
    expect(batches[0][0]).toMatchObject({ type: 'track', properties: { tenantId: 'T1' } })
  })

  it('posts at once when 100 events are waiting', async () => {
    const service = started()
    for (let index = 0; index < 100; index += 1) service.track(`e${index}`, {})
    // Advancing by 0 ms lets pending promises finish but cannot reach the interval, so the batch
    // must come from the event count.
    await vi.advanceTimersByTimeAsync(0)
    expect(batches.map((batch) => batch.length)).toEqual([100])
  })

  it('keeps a batch the portal did not take and sends it with the next one', async () => {
    const service = started()
    failing = true
    service.track('a', {})
    await vi.advanceTimersByTimeAsync(15000)
    expect(batches).toEqual([])
    failing = false
    // The failure at 15000 ms already set a new timer, so b joins the kept a and both leave at
    // 30000 ms, oldest first.
    service.track('b', {})
    await vi.advanceTimersByTimeAsync(15000)
    expect(batches.map((batch) => batch.map((record) => record.event))).toEqual([['a', 'b']])
  })

  it('attributes events to the device until login, then to the user', async () => {
    const service = started()
    const deviceId = getSystemInfoSync().deviceId
    service.track('before', {})
    service.login('u-1')
    // The ids are fixed when an event is tracked, not when it is posted, so the first record keeps
    // the device id although both leave in one batch after the login.
    service.track('after', {})
    await vi.advanceTimersByTimeAsync(15000)
    const [before, after] = batches[0]
    expect(before).toMatchObject({ distinct_id: deviceId, anonymous_id: deviceId })
    expect(before.login_id).toBeUndefined()
    expect(after).toMatchObject({ distinct_id: 'u-1', login_id: 'u-1', anonymous_id: deviceId })
  })

  it('posts what waits when the page is hidden, without waiting for the interval', async () => {
    const service = started()
    service.track('exit', { path: 'pages/home/index' })
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(0)
    // Put back before the check, so a failed expectation does not leave the page hidden for later
    // cases.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    expect(batches.map((batch) => batch.map((record) => record.event))).toEqual([['exit']])
  })

  describe('an event recorded after the page went hidden', () => {
    const hide = () => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    afterEach(() =>
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true }),
    )

    it('leaves at once, without the 15000 ms wait', async () => {
      const service = started()
      hide()
      service.track('exit', { path: 'pages/home/index' })
      await vi.advanceTimersByTimeAsync(0)
      expect(batches.map((batch) => batch.map((record) => record.event))).toEqual([['exit']])
    })

    it('follows the batch on its way at once', async () => {
      // Replaced on each transport call, so each release() lets through only the batch now on its
      // way.
      let release: () => void = () => {}
      const slow = async (url: string, batch: AnalyticsRecord[]) => {
        await new Promise<void>((resolve) => (release = resolve))
        await transport(url, batch)
      }
      const service = createBrowserAnalytics(slow)
      service.start(analyticsConfig())
      service.track('page-leave', {})
      hide()
      // The first batch is still being sent, so this event can only be buffered; it goes out once
      // that batch is accepted.
      service.track('exit', {})
      release()
      await vi.advanceTimersByTimeAsync(0)
      release()
      await vi.advanceTimersByTimeAsync(0)
      expect(batches.map((batch) => batch.map((record) => record.event))).toEqual([['page-leave'], ['exit']])
    })

    it('after a refused batch waits for the interval instead of retrying in a loop', async () => {
      const service = started()
      failing = true
      hide()
      service.track('exit', {})
      // The attempt made at once fails and starts a full interval. The connection returns at 14999
      // ms, yet the batch leaves only at 15000 ms.
      await vi.advanceTimersByTimeAsync(14999)
      failing = false
      expect(batches).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(batches.map((batch) => batch.map((record) => record.event))).toEqual([['exit']])
    })
  })

  it('ignores events before it is started', async () => {
    const service = createBrowserAnalytics(transport)
    // Dropped rather than buffered: even a full interval after the start nothing is posted.
    service.track('early', {})
    service.start(analyticsConfig())
    await vi.advanceTimersByTimeAsync(15000)
    expect(batches).toEqual([])
  })
})
