import { showModal } from './ui'

/**
 * The phone's settings page of this app, where a refused permission can be granted. A browser
 * has no such page for a site, so the browser form explains where the permission is set.
 */
export interface AppSettingsBackend {
  /** Opens the page; settles when the user is back in the app. */
  openAppSettings(): Promise<void>
}

export const APP_SETTINGS_HINT_TITLE = '开启权限'
export const APP_SETTINGS_HINT = '请在浏览器的网站设置中允许本应用使用相机和照片，然后返回重试。'

export const browserAppSettingsBackend: AppSettingsBackend = {
  async openAppSettings() {
    await showModal({
      title: APP_SETTINGS_HINT_TITLE,
      content: APP_SETTINGS_HINT,
      showCancel: false,
      confirmText: '知道了',
    })
  },
}

let backend: AppSettingsBackend = browserAppSettingsBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setAppSettingsBackend(next: AppSettingsBackend = browserAppSettingsBackend): void {
  backend = next
}

/** Opens the app's page in the phone's settings; settles once the user has come back from it. */
export function openAppSettings(): Promise<void> {
  return backend.openAppSettings()
}
