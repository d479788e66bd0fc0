/** The four boxes of a countdown; empty texts before the first tick. */
export interface CountdownParts {
  days: string
  hours: string
  minutes: string
  seconds: string
}

export const EMPTY_COUNTDOWN: CountdownParts = { days: '', hours: '', minutes: '', seconds: '' }

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Hours, minutes and seconds in two digits; a negative value (a past end) reads "00". */
const twoDigits = (value: number) => (value < 0 ? '00' : String(value).padStart(2, '0'))

/**
 * What the countdown shows at `now` for an end at `end` (both epoch ms): whole days (not
 * padded, "00" when none), then hours, minutes and seconds each truncated toward zero. An
 * unreadable end shows zeros, as a past one does.
 */
export function countdownParts(end: number, now: number): CountdownParts {
  const left = Number.isFinite(end) ? end - now : 0
  const days = Math.trunc(left / DAY)
  return {
    days: days > 0 ? String(days) : '00',
    hours: twoDigits(Math.trunc(left / HOUR) % 24),
    minutes: twoDigits(Math.trunc(left / MINUTE) % 60),
    seconds: twoDigits(Math.trunc(left / SECOND) % 60),
  }
}
