import { configuredCentre, setLocationFallback, setLocationSource, type Coordinates } from './location'

/** A position source a test steers: where the phone is, or that it has no position. */
export interface FakeLocation {
  /** The next reads answer this point. */
  setPosition(point: Coordinates): void
  /** The next reads fail, as a refused permission does. */
  fail(): void
  /** Number of reads so far. */
  readonly reads: number
  /** Puts the browser source and the configured fallback back. */
  restore(): void
}

/** Installs a fake position source; by default it has no position and no fallback. */
export function installFakeLocation(
  point: Coordinates | null = null,
  fallback: Coordinates | null = null,
): FakeLocation {
  let current = point
  let reads = 0
  setLocationFallback(fallback)
  setLocationSource(async () => {
    reads += 1
    if (!current) throw new Error('getLocation:fail auth deny')
    return { ...current }
  })
  return {
    setPosition(next) {
      current = { ...next }
    },
    fail() {
      current = null
    },
    get reads() {
      return reads
    },
    restore() {
      setLocationSource(null)
      setLocationFallback(configuredCentre)
    },
  }
}
