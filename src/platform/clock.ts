/**
 * A clock that only moves forward at the pace of real time: the phone's wall clock may be set
 * or corrected at any moment, and a page's timers may be held back while it is hidden or
 * throttled, but elapsed time read here stays true. Tests plug in the fake of `clock-fake.ts`.
 */
export interface ClockBackend {
  /** Milliseconds since an arbitrary start, never going back. */
  monotonicNow(): number
}

export const browserClockBackend: ClockBackend = {
  monotonicNow: () => performance.now(),
}

let backend: ClockBackend = browserClockBackend

/** Plugs in another clock (the test fake); without an argument the browser's comes back. */
export function setClockBackend(next: ClockBackend = browserClockBackend): void {
  backend = next
}

/** The monotonic time in milliseconds. */
export function monotonicNow(): number {
  return backend.monotonicNow()
}
