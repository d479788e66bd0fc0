/*
 * Tests opening the app's settings through both backends: the browser's, which shows a dialog and
 * waits for it, and the plugged-in fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from './ui'
import { APP_SETTINGS_HINT, openAppSettings, setAppSettingsBackend } from './app-settings'
import { createFakeAppSettingsBackend } from './app-settings-fake'

// The backend is module state, so the browser's is put back after each test.
afterEach(() => setAppSettingsBackend())

describe('openAppSettings', () => {
  it('explains in the browser where the permission is granted, and is back once that is read', async () => {
    let close: (result: ui.ModalResult) => void = () => undefined
    // The dialog's promise stays pending until close is called, letting the test look at the time
    // before the user confirms.
    const modal = vi.spyOn(ui, 'showModal').mockReturnValue(new Promise((resolve) => (close = resolve)))
    let back = false
    const opened = openAppSettings().then(() => (back = true))
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: APP_SETTINGS_HINT, showCancel: false }),
    )
    // Lets queued callbacks run, so an early settling would show.
    await Promise.resolve()
    expect(back).toBe(false)
    close({ confirm: true, cancel: false })
    await opened
    expect(back).toBe(true)
  })

  it('reaches the plugged-in backend', async () => {
    const fake = createFakeAppSettingsBackend()
    setAppSettingsBackend(fake)
    await openAppSettings()
    expect(fake.opened).toBe(1)
  })
})
