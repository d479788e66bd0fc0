/*
 * Checks `lockOrientation` through a plugged-in fake and through the browser backend. The chosen
 * backend lives in a module variable and `screen` is a global, so changes to either would leak
 * into the next test unless undone. The refusal cases plug nothing in and thus reach the stubbed
 * `screen.orientation`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lockOrientation, setOrientationBackend } from './orientation'
import { createFakeOrientation } from './orientation-fake'

afterEach(() => {
  setOrientationBackend()
  Reflect.deleteProperty(screen, 'orientation')
})

describe('the orientation lock', () => {
  it('hands the orientation to the lock', async () => {
    const fake = createFakeOrientation()
    setOrientationBackend(fake)
    await lockOrientation('landscape-primary')
    await lockOrientation('portrait-primary')
    expect(fake.locks).toEqual(['landscape-primary', 'portrait-primary'])
  })

  it.each([
    ['refuses', () => Promise.reject(new DOMException('not supported', 'NotSupportedError'))],
    ['has no lock', undefined],
  ])('settles quietly where the browser %s', async (_, lock) => {
    const asked = lock ? vi.fn(lock) : undefined
    // Without `configurable` the cleanup could not delete this property.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock: asked } })
    await expect(lockOrientation('landscape-primary')).resolves.toBeUndefined()
    if (asked) expect(asked).toHaveBeenCalledWith('landscape-primary')
  })
})
