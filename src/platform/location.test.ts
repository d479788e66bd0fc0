/*
 * Covers the wgs84 to gcj02 shift, the browser source behind `getLocation` with its fallback, and
 * the fake source. The browser cases replace the global `navigator`, which the source looks up on
 * each read. Source and fallback are module state, so what a test changes has to be put back
 * before the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import {
  configuredCentre,
  getLocation,
  setLocationFallback,
  wgs84ToGcj02,
  type Coordinates,
} from './location'
import { installFakeLocation } from './location-fake'

/** Great-circle distance in metres, to check the size of the gcj02 shift. */
function metres(a: Coordinates, b: Coordinates): number {
  const rad = Math.PI / 180
  // The haversine formula: `h` is the squared sine of half the central angle, which the arcsine
  // below turns into an arc on a sphere of radius 6378137 m.
  const h =
    Math.sin(((a.latitude - b.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((a.longitude - b.longitude) * rad) / 2) ** 2
  return 2 * 6378137 * Math.asin(Math.sqrt(h))
}

type GeoSuccess = (position: { coords: { latitude: number; longitude: number } }) => void
type GeoFailure = (error: { message: string }) => void

/**
 * `answer` plays the device: it calls `ok` or `fail` at once, and the options argument is ignored.
 */
function stubGeolocation(answer: (ok: GeoSuccess, fail: GeoFailure) => void) {
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition: (ok: GeoSuccess, fail: GeoFailure) => answer(ok, fail) },
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  setLocationFallback(configuredCentre)
})

describe('wgs84ToGcj02', () => {
  it('shifts a point in China by a few hundred metres, north-east-ish as the system does', () => {
    const wgs = { latitude: 30.2741, longitude: 120.1551 }
    const gcj = wgs84ToGcj02(wgs)
    // The bounds check only the size of the shift, so they would catch a missing conversion or one
    // with a wrong unit, not a small error.
    expect(metres(wgs, gcj)).toBeGreaterThan(200)
    expect(metres(wgs, gcj)).toBeLessThan(800)
    expect(gcj.longitude).toBeGreaterThan(wgs.longitude)
  })

  it('leaves a point outside China as it is', () => {
    // Longitude 2.3522 is below the 72.004 limit, so the point comes back as an unchanged copy.
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({
      latitude: 48.8566,
      longitude: 2.3522,
    })
  })
})

describe('getLocation in the browser', () => {
  it('answers the device position in gcj02', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 30.2741, longitude: 120.1551 } }))
    const position = await getLocation()
    expect(position).toEqual({
      ...wgs84ToGcj02({ latitude: 30.2741, longitude: 120.1551 }),
      source: 'device',
    })
  })

  it.each([
    {
      name: 'a refused permission',
      // Wrapped in a function so that the stub is installed inside its own test, not while the
      // table is built.
      stub: () => stubGeolocation((_ok, fail) => fail({ message: 'User denied' })),
    },
    { name: 'no location service', stub: () => vi.stubGlobal('navigator', {}) },
  ])('falls back to the configured centre after $name', async ({ stub }) => {
    stub()
    await expect(getLocation()).resolves.toEqual({
      latitude: settings.defaultMapLatitude,
      longitude: settings.defaultMapLongitude,
      source: 'fallback',
    })
  })

  it('uses a fallback that was set, and fails when the fallback is turned off', async () => {
    stubGeolocation((_ok, fail) => fail({ message: 'timeout' }))
    setLocationFallback({ latitude: 31, longitude: 121 })
    await expect(getLocation()).resolves.toEqual({ latitude: 31, longitude: 121, source: 'fallback' })
    // Without a fallback `getLocation` rethrows the source's error, here the prefix plus the
    // device's message.
    setLocationFallback(null)
    await expect(getLocation()).rejects.toThrow('getLocation:fail timeout')
  })
})

describe('the fake location', () => {
  it('answers what the test sets, fails on demand and counts reads', async () => {
    const fake = installFakeLocation({ latitude: 30.1, longitude: 120.1 })
    await expect(getLocation()).resolves.toEqual({ latitude: 30.1, longitude: 120.1, source: 'device' })
    fake.fail()
    await expect(getLocation()).rejects.toThrow('getLocation:fail')
    expect(fake.reads).toBe(2)
    // `afterEach` resets only the fallback, so the browser source has to be put back here.
    fake.restore()
  })
})
