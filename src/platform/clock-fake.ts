import type { ClockBackend } from './clock'

/** Test fake of the monotonic clock: it moves only when the test says so. */
export function createFakeClock(start = 1000): ClockBackend & { advance(ms: number): void } {
  let now = start
  return {
    monotonicNow: () => now,
    advance(ms) {
      now += ms
    },
  }
}
