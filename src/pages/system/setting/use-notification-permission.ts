import { ref } from 'vue'
import { areNotificationsEnabled, openAppNotificationSettings } from '@/platform/notification-manager'
import { getPushService, type PushService } from '@/platform/push'
import { getSystemInfoSync, type DevicePlatform } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'

/** The push service's status from which the user gets notifications. */
const AUTHORIZED = 2

export interface PermissionDeps {
  platform: DevicePlatform
  push: Pick<PushService, 'getNotificationStatus' | 'openNotificationSettings'>
  androidEnabled: () => Promise<boolean>
  openAndroidSettings: () => void
}

const defaultDeps = (): PermissionDeps => ({
  platform: getSystemInfoSync().platform,
  push: getPushService(),
  androidEnabled: areNotificationsEnabled,
  openAndroidSettings: openAppNotificationSettings,
})

/**
 * Whether the phone blocks the app's notifications, asked at each show; while it does, a dialog
 * leads to the phone's settings. Android asks its notification manager; iOS (and a browser,
 * whose push service maps the site permission the same way) the push service.
 */
export function useNotificationPermission(deps: () => PermissionDeps = defaultDeps) {
  const blocked = ref(false)

  async function checkAndroid({ androidEnabled, openAndroidSettings }: PermissionDeps): Promise<void> {
    const enabled = await androidEnabled()
    blocked.value = !enabled
    if (enabled) return
    const { confirm } = await showModal({ title: '提示', content: '请先打开APP通知权限', showCancel: false })
    if (confirm) openAndroidSettings()
  }

  async function checkPush({ push }: PermissionDeps): Promise<void> {
    const status = await push.getNotificationStatus()
    blocked.value = status < AUTHORIZED
    if (!blocked.value) return
    const { confirm } = await showModal({
      title: '检测到系统未开启通知权限',
      content: '请前往系统设置开启通知权限',
      confirmText: '去设置',
    })
    if (!confirm) return
    const answer = String(await push.openNotificationSettings())
    if (answer) showToast({ title: answer, icon: 'none', duration: 3000 })
  }

  /** Asks the phone again; a failed question keeps the last answer. */
  async function check(): Promise<void> {
    const current = deps()
    try {
      await (current.platform === 'android' ? checkAndroid(current) : checkPush(current))
    } catch (error) {
      console.warn('[push] permission check failed', error instanceof Error ? error.message : error)
    }
  }

  return { blocked, check }
}
