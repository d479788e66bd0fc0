/**
 * Android's notification manager (the support library's compatibility class, or the androidx
 * one where the former is missing) and the settings screen of the app's notifications. The
 * browser form reads the site's notification permission and stands the permission prompt in for
 * the settings screen; tests plug in the fake of `notification-manager-fake.ts`.
 */

/** An Android screen to start, with its extras. */
export interface SettingsIntent {
  action: string
  extras: Record<string, string>
}

export interface NotificationManagerBackend {
  /** Whether the app's notifications are on. */
  areNotificationsEnabled(): Promise<boolean>
  /** The app's package name, which the settings screen needs. */
  packageName(): string
  startActivity(intent: SettingsIntent): void
}

export const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS'
export const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE'

export const browserNotificationManager: NotificationManagerBackend = {
  async areNotificationsEnabled() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted'
  },
  packageName: () => location.host,
  startActivity() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default')
      void Notification.requestPermission()
  },
}

let backend: NotificationManagerBackend = browserNotificationManager

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setNotificationManagerBackend(
  next: NotificationManagerBackend = browserNotificationManager,
): void {
  backend = next
}

/** Whether the phone lets the app show notifications. */
export function areNotificationsEnabled(): Promise<boolean> {
  return backend.areNotificationsEnabled()
}

/** Opens the phone's settings screen of this app's notifications. */
export function openAppNotificationSettings(): void {
  backend.startActivity({
    action: APP_NOTIFICATION_SETTINGS,
    extras: { [EXTRA_APP_PACKAGE]: backend.packageName() },
  })
}
