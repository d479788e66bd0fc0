import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { createFakeAnalytics } from '@/platform/analytics-fake'
import { analyticsConfig } from './config'
import { PUMP_INTERVAL_MS, createAnalyticsQueue } from './queue'

let fake: ReturnType<typeof createFakeAnalytics>
let tenant: string

function makeQueue() {
  return createAnalyticsQueue({ service: () => fake, config: analyticsConfig, tenantId: () => tenant })
}

const sentNames = () => fake.tracked.map((item) => item.event)

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakeAnalytics()
  tenant = 'T1'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the pump', () => {
  it('starts the service once, at its first tick, with the portal address and flush rules', () => {
    const queue = makeQueue()
    expect(fake.starts).toHaveLength(0)
    queue.pumpTrackQueue()
    vi.advanceTimersByTime(PUMP_INTERVAL_MS * 3)
    expect(fake.starts).toHaveLength(1)
    expect(fake.starts[0].server_url).toBe(
      `${settings.analyticsPortalUrl}/track/sa?project=house_property_app`,
    )
    expect(fake.starts[0].app).toMatchObject({ flush_interval: 15000, flush_bulkSize: 100 })
    expect(Object.values(fake.starts[0].autoTrack).every((on) => on === false)).toBe(true)
  })

  it('sends nothing before the first sign-in, then one event per second, oldest first', () => {
    const queue = makeQueue()
    queue.pumpTrackQueue()
    queue.enqueueTrack('a-View')
    queue.enqueueTrack('b-Click')
    queue.enqueueTrack('c-View')
    vi.advanceTimersByTime(PUMP_INTERVAL_MS * 5)
    expect(fake.tracked).toEqual([])
    queue.analyticsLogin('u-1')
    vi.advanceTimersByTime(PUMP_INTERVAL_MS - 1)
    expect(sentNames()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sentNames()).toEqual(['a-View'])
    vi.advanceTimersByTime(PUMP_INTERVAL_MS)
    expect(sentNames()).toEqual(['a-View', 'b-Click'])
    vi.advanceTimersByTime(PUMP_INTERVAL_MS * 3)
    expect(sentNames()).toEqual(['a-View', 'b-Click', 'c-View'])
    expect(queue.trackQueue).toEqual([])
  })

  it('a second start keeps the rate at one per second', () => {
    const queue = makeQueue()
    queue.pumpTrackQueue()
    queue.pumpTrackQueue()
    queue.analyticsLogin('u-1')
    for (const name of ['a', 'b', 'c', 'd']) queue.enqueueTrack(name)
    vi.advanceTimersByTime(PUMP_INTERVAL_MS * 2)
    expect(sentNames()).toEqual(['a', 'b'])
  })
})

describe('immediate events', () => {
  it('skip the queue and go out at once, also before any sign-in', () => {
    const queue = makeQueue()
    queue.enqueueTrack('queued')
    queue.trackImmediate('exit', { path: 'pages/home/index' })
    expect(fake.tracked).toEqual([
      { event: 'exit', properties: { path: 'pages/home/index', tenantId: 'T1' } },
    ])
    expect(fake.starts).toHaveLength(1)
    expect(queue.trackQueue.map((item) => item.event)).toEqual(['queued'])
  })
})

describe('tenant id', () => {
  it.each([
    ['replaces the one a caller passes', 'T1', { tenantId: 'OTHER', a: 1 }, { tenantId: 'T1', a: 1 }],
    ['is added when the caller passes none', 'T2', { b: 'x' }, { tenantId: 'T2', b: 'x' }],
    ['is empty text when none is stored', '', { tenantId: 'OTHER' }, { tenantId: '' }],
  ])('%s', (_what, stored, given, expected) => {
    tenant = stored
    const queue = makeQueue()
    queue.enqueueTrack('e', given, 'pages/home/index')
    queue.trackImmediate('i', given)
    expect(queue.trackQueue).toEqual([{ event: 'e', option: expected, page: 'pages/home/index' }])
    expect(fake.tracked).toEqual([{ event: 'i', properties: expected }])
    expect(given).not.toBe(queue.trackQueue[0].option)
  })

  it('is read when the event is tracked, not when it leaves', () => {
    const queue = makeQueue()
    queue.pumpTrackQueue()
    queue.enqueueTrack('e')
    tenant = 'T9'
    queue.analyticsLogin('u-1')
    vi.advanceTimersByTime(PUMP_INTERVAL_MS)
    expect(fake.tracked[0].properties).toEqual({ tenantId: 'T1' })
  })
})

describe('sign-in', () => {
  it('signs in once per user, and follows a different user', () => {
    const queue = makeQueue()
    queue.analyticsLogin('u-1')
    queue.analyticsLogin('u-1')
    queue.analyticsLogin('u-2')
    queue.analyticsLogin('')
    expect(fake.logins).toEqual(['u-1', 'u-2'])
  })

  it('an empty id does not count as a sign-in', () => {
    const queue = makeQueue()
    queue.pumpTrackQueue()
    queue.enqueueTrack('e')
    queue.analyticsLogin('')
    vi.advanceTimersByTime(PUMP_INTERVAL_MS * 2)
    expect(fake.tracked).toEqual([])
  })
})
