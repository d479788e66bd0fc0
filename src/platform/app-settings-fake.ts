import type { AppSettingsBackend } from './app-settings'

/** Test fake of the settings page: counts how often it was opened. */
export function createFakeAppSettingsBackend(): AppSettingsBackend & { opened: number } {
  const fake = {
    opened: 0,
    openAppSettings() {
      fake.opened += 1
    },
  }
  return fake
}
