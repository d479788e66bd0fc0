import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from './ui'
import { APP_SETTINGS_HINT, openAppSettings, setAppSettingsBackend } from './app-settings'
import { createFakeAppSettingsBackend } from './app-settings-fake'

afterEach(() => setAppSettingsBackend())

describe('openAppSettings', () => {
  it('explains in the browser where the permission is granted', () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    openAppSettings()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: APP_SETTINGS_HINT, showCancel: false }),
    )
  })

  it('reaches the plugged-in backend', () => {
    const fake = createFakeAppSettingsBackend()
    setAppSettingsBackend(fake)
    openAppSettings()
    expect(fake.opened).toBe(1)
  })
})
