/*
 * Calls the session services through `sessionServices()`, the same seam `installSessionServices`
 * fills, with fakes standing behind sockets, push and analytics. Each test gets a new Pinia, push
 * service and socket list, and the assertions read what the fakes recorded.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setAnalyticsBackend } from '@/platform/analytics'
import { createFakeAnalytics } from '@/platform/analytics-fake'
import { setPushBackend } from '@/platform/push'
import { createFakePushService, type FakePushService } from '@/platform/push-fake'
import { setSocketBackend } from '@/platform/socket'
import { createFakeSocketConnector, type FakeSocket } from '@/platform/socket-fake'
import { initJPush } from '@/shared/init-jpush'
import { sessionServices } from '@/store/session-services'
import { installSessionServices } from './notification'

const analytics = createFakeAnalytics()
// Plugged in once for the whole file, so its `logins` carry over from test to test.
setAnalyticsBackend(analytics)

let push: FakePushService
let sockets: FakeSocket[]

beforeEach(() => {
  // Faked before any keepalive starts, so that its timers can be counted.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  push = createFakePushService()
  setPushBackend(push)
  const fake = createFakeSocketConnector()
  sockets = fake.sockets
  setSocketBackend(fake.connector)
  vi.spyOn(console, 'info').mockImplementation(() => {})
  installSessionServices()
})

describe('session services', () => {
  it('restart opens a socket, stop closes it and ends the loop', () => {
    sessionServices().restartKeepalive()
    expect(sockets).toHaveLength(1)
    sessionServices().stopKeepalive()
    expect(sockets[0].closed).toBe(true)
    // A closed socket alone would not prove the loop ended; a pending timer could still act later.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the push alias is set to the user id, cleared badge, and deleted by the held alias', async () => {
    await initJPush()
    // Drops what the initialisation recorded, so the exact list below holds the service calls
    // alone.
    push.calls.length = 0
    const services = sessionServices()
    services.setPushAlias('u-1')
    services.clearBadge()
    // Answers the `setAlias` call under its own sequence, 20. `deletePushAlias` is given no id, so
    // the 'u-1' it sends must come from the store.
    push.answerAlias({ sequence: 20, alias: 'u-1', code: 0 })
    services.deletePushAlias()
    expect(push.calls).toEqual([
      { method: 'setAlias', args: ['u-1', 20] },
      { method: 'setBadge', args: [0] },
      { method: 'deleteAlias', args: ['u-1', 30] },
    ])
  })

  it('analytics signs in as the user', () => {
    sessionServices().analyticsLogin('u-4')
    expect(analytics.logins).toEqual(['u-4'])
  })
})
