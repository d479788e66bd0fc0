import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform/navigation'
import { setPushBackend, type PushEventKind } from '@/platform/push'
import { createFakePushService } from '@/platform/push-fake'
import type { DevicePlatform } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { useJPushStore } from '@/store/j-push'
import { MSG_NOTIFICATION_REFUSED, initJPush } from './init-jpush'

const device = vi.hoisted(() => ({ platform: 'android' as DevicePlatform }))

vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({
    platform: device.platform,
    deviceId: 'd1',
    windowWidth: 390,
    windowHeight: 844,
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({})),
  switchTab: vi.fn(async () => {}),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  device.platform = 'android'
})

function freshPush(options: { permission?: number } = {}) {
  const push = createFakePushService({ registrationId: 'reg-7', ...options })
  setPushBackend(push)
  return push
}

describe('permission at launch', () => {
  it.each([
    ['android', 2, false, false],
    ['web', 0, false, false],
    ['ios', 2, true, false],
    ['ios', 1, true, true],
    ['ios', 0, true, true],
  ] as const)('on %s with status %i: asks %s, toast %s', async (platform, permission, asks, toast) => {
    device.platform = platform
    const push = freshPush({ permission })
    await initJPush()
    expect(push.calls.some((call) => call.method === 'requestPermission')).toBe(asks)
    if (toast) {
      expect(showToast).toHaveBeenCalledWith({
        title: MSG_NOTIFICATION_REFUSED,
        icon: 'none',
        duration: 3000,
      })
    } else {
      expect(showToast).not.toHaveBeenCalled()
    }
    expect(push.calls.at(-1)?.method).toBe('start')
  })
})

describe('wiring', () => {
  it('a connection report sets the flag and then the registration id', async () => {
    const push = freshPush()
    await initJPush()
    const store = useJPushStore()
    push.reportConnect(true)
    expect(store.isConnect).toBe(true)
    await Promise.resolve()
    expect(store.registrationId).toBe('reg-7')
    push.reportConnect(false)
    expect(store.isConnect).toBe(false)
  })

  it("the service's alias answers reach the store", async () => {
    const push = freshPush()
    await initJPush()
    push.answerAlias({ sequence: 20, alias: 'u-3', code: 0 })
    expect(useJPushStore().alias).toBe('u-3')
  })

  it.each<PushEventKind>(['notification', 'customMessage', 'localNotification'])(
    'a %s event reaches the callbacks, which open its tab page',
    async (kind) => {
      const push = freshPush()
      await initJPush()
      push.emit(kind, { extras: { url: '/pages/workbenches/index' } })
      await Promise.resolve()
      expect(switchTab).toHaveBeenCalledWith({ url: '/pages/workbenches/index' })
    },
  )

  it('wiring the same service twice adds no second set of listeners', async () => {
    const push = freshPush()
    await initJPush()
    await initJPush()
    expect(push.listenerCounts()).toEqual({
      connect: 1,
      alias: 1,
      notification: 1,
      customMessage: 1,
      localNotification: 1,
    })
    expect(push.calls.filter((call) => call.method === 'start')).toHaveLength(1)
  })
})
