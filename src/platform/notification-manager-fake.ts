import type { NotificationManagerBackend, SettingsIntent } from './notification-manager'

/** Test fake of Android's notification manager: a fixed answer, and the screens it was asked to open. */
export function createFakeNotificationManager(enabled = true) {
  const started: SettingsIntent[] = []
  const fake: NotificationManagerBackend & { started: SettingsIntent[]; enabled: boolean } = {
    started,
    enabled,
    async areNotificationsEnabled() {
      return fake.enabled
    },
    packageName: () => 'com.vantorel.app',
    startActivity: (intent) => void started.push(intent),
  }
  return fake
}
