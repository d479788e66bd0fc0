import type { OrientationBackend, ScreenOrientationLock } from './orientation'

/** Test fake of the orientation lock: records every orientation asked for. */
export function createFakeOrientation(): OrientationBackend & { locks: ScreenOrientationLock[] } {
  const locks: ScreenOrientationLock[] = []
  return {
    locks,
    async lock(orientation) {
      locks.push(orientation)
    },
  }
}
