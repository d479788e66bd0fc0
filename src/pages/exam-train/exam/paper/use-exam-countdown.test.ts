import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { setClockBackend } from '@/platform/clock'
import { createFakeClock } from '@/platform/clock-fake'
import { countdownParts, countdownText, remainingMs } from './paper-state'
import { useExamCountdown } from './use-exam-countdown'

let clock: ReturnType<typeof createFakeClock>
beforeEach(() => {
  vi.useFakeTimers()
  clock = createFakeClock()
  setClockBackend(clock)
})
afterEach(() => {
  vi.useRealTimers()
  setClockBackend()
})

function countdown() {
  const onTimeUp = vi.fn()
  const scope = effectScope()
  const state = scope.run(() => useExamCountdown(onTimeUp))!
  return { ...state, onTimeUp, scope }
}

describe('the paper countdown', () => {
  it.each([
    [45_000, { hours: 0, minutes: 0, seconds: 45 }, '00:00:45'],
    [59 * 60_000 + 1, { hours: 0, minutes: 59, seconds: 1 }, '00:59:01'],
    [90 * 60_000, { hours: 1, minutes: 30, seconds: 0 }, '01:30:00'],
    [(26 * 3600 + 5) * 1000, { hours: 26, minutes: 0, seconds: 5 }, '26:00:05'],
    [-5000, { hours: 0, minutes: 0, seconds: 0 }, '00:00:00'],
  ])('%i ms left read %j', (ms, parts, text) => {
    expect(countdownParts(ms)).toEqual(parts)
    expect(countdownText(ms)).toBe(text)
  })

  it.each([
    ['2027-01-01 10:30:00', '2027-01-01 10:00:00', 30 * 60_000],
    ['2027-01-02 10:00:00', '2027-01-01 09:00:00', 25 * 3600_000],
    ['2027-01-01 09:59:00', '2027-01-01 10:00:00', -60_000],
    ['', '2027-01-01 10:00:00', undefined],
    [null, '2027-01-01 10:00:00', undefined],
  ])('from end %s and server time %s, %s ms are left', (end, now, left) => {
    expect(remainingMs(end, now)).toBe(left)
  })

  it('follows elapsed time, not ticks: a page whose timers were held back shows the true time left', () => {
    const { start, leftMs, onTimeUp, scope } = countdown()
    start(10 * 60_000)
    clock.advance(9 * 60_000)
    vi.advanceTimersByTime(250)
    expect(countdownText(leftMs.value)).toBe('00:01:00')
    clock.advance(60_000)
    vi.advanceTimersByTime(250)
    expect(onTimeUp).toHaveBeenCalledTimes(1)
    clock.advance(60_000)
    vi.advanceTimersByTime(5000)
    expect(onTimeUp).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it.each([0, -30_000])('starting at %i ms reports the time-up at once', (ms) => {
    const { start, onTimeUp, scope } = countdown()
    start(ms)
    expect(onTimeUp).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('never started, it reports nothing; stopped with its page, it reports nothing more', () => {
    const idle = countdown()
    vi.advanceTimersByTime(60_000)
    expect(idle.onTimeUp).not.toHaveBeenCalled()
    const running = countdown()
    running.start(1000)
    running.scope.stop()
    clock.advance(5000)
    vi.advanceTimersByTime(5000)
    expect(running.onTimeUp).not.toHaveBeenCalled()
    idle.scope.stop()
  })
})
