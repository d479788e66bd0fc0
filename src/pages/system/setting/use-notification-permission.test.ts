/*
 * Checks the notification permission composable on its two paths: Android through the notification
 * manager, iOS and the browser through the push service. Each test builds its fakes with setUp,
 * runs `check`, and then reads the `blocked` flag, the dialogs shown and the settings screens
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeNotificationManager } from '@/platform/notification-manager-fake'
import {
  APP_NOTIFICATION_SETTINGS,
  EXTRA_APP_PACKAGE,
  areNotificationsEnabled,
  openAppNotificationSettings,
  setNotificationManagerBackend,
} from '@/platform/notification-manager'
import { createFakePushService } from '@/platform/push-fake'
import type { DevicePlatform } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'
import { useNotificationPermission } from './use-notification-permission'

vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))

afterEach(() => {
  vi.clearAllMocks()
  setNotificationManagerBackend()
})

/**
 * The defaults describe a phone that allows notifications and a user who confirms, so a test names
 * just what differs. The dialog's confirm and cancel are kept opposite.
 */
function setUp(platform: DevicePlatform, { status = 2, enabled = true, confirm = true } = {}) {
  vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
  const push = createFakePushService({ permission: status, settingsAnswer: '{"code":0}' })
  const manager = createFakeNotificationManager(enabled)
  setNotificationManagerBackend(manager)
  // The dependencies come from a function that each `check` calls again. The two Android functions
  // are the real ones and reach the fake manager set just above.
  const permission = useNotificationPermission(() => ({
    platform,
    push,
    androidEnabled: areNotificationsEnabled,
    openAndroidSettings: openAppNotificationSettings,
  }))
  return { push, manager, permission }
}

const opened = (push: ReturnType<typeof createFakePushService>) =>
  push.calls.filter((call) => call.method === 'openNotificationSettings').length

describe('useNotificationPermission', () => {
  it.each([
    ['ios', 0, true],
    ['ios', 1, true],
    ['ios', 2, false],
    ['ios', 3, false],
    ['web', 1, true],
    ['web', 2, false],
  ] as const)('%s with status %d: blocked %s', async (platform, status, blocked) => {
    const { permission } = setUp(platform, { status })
    await permission.check()
    // The flag turns on below status 2, so 0 and 1 block while 2 and 3 do not. "web" gives the
    // same results as "ios", because any platform other than Android takes the push path.
    expect(permission.blocked.value).toBe(blocked)
    expect(vi.mocked(showModal).mock.calls.length).toBe(blocked ? 1 : 0)
  })

  it('iOS blocked: the dialog leads to the settings and the answer shows for 3 s', async () => {
    const { push, permission } = setUp('ios', { status: 1 })
    await permission.check()
    expect(showModal).toHaveBeenCalledWith({
      title: '检测到系统未开启通知权限',
      content: '请前往系统设置开启通知权限',
      confirmText: '去设置',
    })
    expect(opened(push)).toBe(1)
    expect(showToast).toHaveBeenCalledWith({ title: '{"code":0}', icon: 'none', duration: 3000 })
  })

  it('iOS blocked and cancelled opens nothing', async () => {
    const { push, permission } = setUp('ios', { status: 0, confirm: false })
    await permission.check()
    // The flag is set before the dialog opens, so cancelling leaves it on.
    expect(permission.blocked.value).toBe(true)
    expect(opened(push)).toBe(0)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [true, false, 0],
    [false, true, 1],
  ])('Android enabled %s: blocked %s, settings screens %d', async (enabled, blocked, screens) => {
    const { manager, push, permission } = setUp('android', { enabled })
    await permission.check()
    expect(permission.blocked.value).toBe(blocked)
    // A settings screen opens only while the permission is missing and after the dialog is
    // confirmed.
    expect(manager.started).toHaveLength(screens)
    if (screens) {
      expect(showModal).toHaveBeenCalledWith({
        title: '提示',
        content: '请先打开APP通知权限',
        showCancel: false,
      })
      expect(manager.started[0]).toEqual({
        action: APP_NOTIFICATION_SETTINGS,
        extras: { [EXTRA_APP_PACKAGE]: 'com.vantorel.app' },
      })
    }
    // Android must leave the push service alone, both for the question and for the settings.
    expect(push.calls).toEqual([])
  })

  it('a return with the permission granted clears the flag without a dialog', async () => {
    const { manager, permission } = setUp('android', { enabled: false })
    await permission.check()
    manager.enabled = true
    // Forgets the dialog of the first check, so that the last expectation speaks of the second
    // check alone.
    vi.mocked(showModal).mockClear()
    await permission.check()
    expect(permission.blocked.value).toBe(false)
    expect(showModal).not.toHaveBeenCalled()
  })
})
