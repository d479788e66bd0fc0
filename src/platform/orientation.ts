/**
 * The screen orientation lock. The browser form asks `screen.orientation.lock`, which most
 * browsers refuse outside full screen and desktops and headless ones refuse always: a refusal
 * leaves the screen as it is and is not an error. Tests plug in the fake of `orientation-fake.ts`.
 */

export type ScreenOrientationLock = 'landscape-primary' | 'portrait-primary'

export interface OrientationBackend {
  /** Turns the screen to an orientation and keeps it there; settles either way. */
  lock(orientation: ScreenOrientationLock): Promise<void>
}

/** `lock` is missing from the type of some libraries and from some browsers. */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

export const browserOrientationBackend: OrientationBackend = {
  async lock(orientation) {
    const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined
    try {
      await screenOrientation?.lock?.(orientation)
    } catch {
      // Refused: not full screen, or a screen that does not turn.
    }
  },
}

let backend: OrientationBackend = browserOrientationBackend

/** Plugs in another lock (the test fake); without an argument the browser's comes back. */
export function setOrientationBackend(next: OrientationBackend = browserOrientationBackend): void {
  backend = next
}

/** Locks the screen to an orientation; a refusal is ignored. */
export function lockOrientation(orientation: ScreenOrientationLock): Promise<void> {
  return backend.lock(orientation).catch(() => undefined)
}
