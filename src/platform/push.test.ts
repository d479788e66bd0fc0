/*
 * Checks the browser push service through its public calls, with `Notification` replaced by a
 * recording stub and `BroadcastChannel` by a subclass that tracks instances. Events travel over a
 * real channel: `post` sends a message, the service's own channel receives it, and the listeners
 * wired by `started` collect what the service reports. Alias answers and the connection report
 * come from zero-delay timers, so tests yield a turn before asserting on them. Storage, permission
 * and the shown list are reset before each test, and the tracked channels are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PUSH_CHANNEL, createBrowserPushService, type AliasAnswer, type PushEvent } from './push'
import { clearStorageSync } from './storage'

/** Stands in for the browser's Notification, recording what was shown. */
class StubNotification {
  /**
   * The service reads `permission` when a message arrives, while `requestPermission` resolves with
   * `answer` and leaves `permission` unchanged.
   */
  static permission: NotificationPermission = 'default'
  static answer: NotificationPermission = 'granted'
  static shown: StubNotification[] = []
  static requestPermission = vi.fn(async () => StubNotification.answer)
  onclick: (() => void) | null = null
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    StubNotification.shown.push(this)
  }
}

const channels: BroadcastChannel[] = []
/**
 * Taken at module load, before `beforeEach` puts the tracking subclass in the global's place.
 */
const RealBroadcastChannel = globalThis.BroadcastChannel

/** Every channel opened during a test (the service's too), so each test ends with all of them closed. */
class TrackedBroadcastChannel extends RealBroadcastChannel {
  constructor(name: string) {
    super(name)
    channels.push(this)
  }
}

/** Posts a message as another tab of the app would, and waits for it to arrive. */
async function post(data: unknown) {
  // A channel never delivers to the object that posted, so a second one with the same name is
  // needed to reach the service.
  new BroadcastChannel(PUSH_CHANNEL).postMessage(data)
  await new Promise((resolve) => setTimeout(resolve, 20))
}

beforeEach(() => {
  // Alias and registration id live in storage and would otherwise carry over into the next test.
  clearStorageSync()
  StubNotification.permission = 'default'
  StubNotification.shown = []
  vi.stubGlobal('Notification', StubNotification)
  vi.stubGlobal('BroadcastChannel', TrackedBroadcastChannel)
})

afterEach(() => {
  // `splice(0)` hands back the channels and empties the list in one step. A channel left open
  // would let an earlier test's service react to later posts.
  channels.splice(0).forEach((channel) => channel.close())
  vi.unstubAllGlobals()
})

function started() {
  const service = createBrowserPushService()
  const events: Array<[string, PushEvent]> = []
  service.onEvent('notification', (event) => events.push(['notification', event]))
  service.onEvent('customMessage', (event) => events.push(['customMessage', event]))
  service.onEvent('localNotification', (event) => events.push(['localNotification', event]))
  service.start()
  return { service, events }
}

describe('browser push service', () => {
  it.each([
    ['granted', 2],
    ['denied', 1],
    ['default', 0],
  ] as const)('permission %s answers status %i', async (answer, status) => {
    StubNotification.answer = answer
    expect(await createBrowserPushService().requestPermission()).toEqual({ status })
  })

  it('answers alias operations later, with their sequence, and keeps the alias', async () => {
    const service = createBrowserPushService()
    const answers: AliasAnswer[] = []
    service.onAliasAnswer((answer) => answers.push(answer))
    service.setAlias('u-1', 20)
    expect(answers).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, 0))
    // `queryAlias` reads storage when called, not when its answer is delivered. The first query
    // therefore still carries `u-1`, and the one after the delete carries no alias, though all
    // three answers arrive in the same wait.
    service.queryAlias(10)
    service.deleteAlias('u-1', 30)
    service.queryAlias(10)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(answers).toEqual([
      { sequence: 20, alias: 'u-1', code: 0 },
      { sequence: 10, alias: 'u-1', code: 0 },
      { sequence: 30, alias: 'u-1', code: 0 },
      { sequence: 10, alias: undefined, code: 0 },
    ])
  })

  it('keeps one registration id per install', async () => {
    const first = await createBrowserPushService().getRegistrationId()
    // A UUID has 36 characters; dropping its 4 hyphens leaves 32 hex digits.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(await createBrowserPushService().getRegistrationId()).toBe(first)
  })

  it('reports its connection after the start', async () => {
    const service = createBrowserPushService()
    const connect = vi.fn()
    service.onConnect(connect)
    service.start()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(connect).toHaveBeenCalledWith({ connectEnable: true })
  })

  it('without permission a notification is reported in the app at once', async () => {
    const { events } = started()
    await post({ kind: 'notification', event: { title: 'New', extras: { url: '/pages/home/index' } } })
    expect(events).toEqual([
      ['notification', { title: 'New', content: undefined, extras: { url: '/pages/home/index' } }],
    ])
    expect(StubNotification.shown).toEqual([])
  })

  it('with permission the system shows it, and its tap reports it', async () => {
    StubNotification.permission = 'granted'
    const { events } = started()
    await post({
      kind: 'localNotification',
      event: { title: 'Visit', content: 'at 10', extras: { url: '/x' } },
    })
    expect(events).toEqual([])
    expect(StubNotification.shown.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['Visit', 'at 10'],
    ])
    // Calling the handler by hand plays the user's tap.
    StubNotification.shown[0].onclick?.()
    expect(events.map(([kind]) => kind)).toEqual(['localNotification'])
  })

  it('custom messages are never shown by the system', async () => {
    StubNotification.permission = 'granted'
    const { events } = started()
    await post({ kind: 'customMessage', event: { content: 'sync' } })
    expect(StubNotification.shown).toEqual([])
    expect(events.map(([kind]) => kind)).toEqual(['customMessage'])
  })

  // The rows fail at different checks: the data itself, the known kinds, a missing event, and an
  // array, which `typeof` alone would accept as an object.
  it.each([
    ['no record', 'hello'],
    ['an unknown kind', { kind: 'alarm', event: {} }],
    ['no event', { kind: 'notification' }],
    ['an event that is a list', { kind: 'notification', event: [1] }],
  ])('drops a channel message with %s', async (_what, data) => {
    const { events } = started()
    await post(data)
    expect(events).toEqual([])
  })

  it('drops extras that are not a record, keeping the event', async () => {
    const { events } = started()
    // The number 7 and the string are each replaced by undefined, yet the event is still
    // delivered.
    await post({ kind: 'notification', event: { title: 7, extras: 'url=/pages/home/index' } })
    expect(events).toEqual([['notification', { title: undefined, content: undefined, extras: undefined }]])
  })
})
