import type { AppSettingsBackend } from './app-settings'

/** Test fake of the settings page: counts how often it was opened; the user is back at once. */
export function createFakeAppSettingsBackend(): AppSettingsBackend & { opened: number } {
  const fake = {
    opened: 0,
    async openAppSettings() {
      fake.opened += 1
    },
  }
  return fake
}
