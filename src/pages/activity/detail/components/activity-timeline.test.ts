/*
 * Checks the time-line helpers with fixed dates and a passed-in server time, so no result depends
 * on the day the tests run. The width cases cover the day arithmetic, the clamping at both ends
 * and the spans that give no bar; the rest cover the end check, the date text and reading the
 * server time.
 */
import { describe, expect, it } from 'vitest'
import { hasEnded, progressWidth, serverTimeOf, timelineDate } from './activity-timeline'

/**
 * A date-time text without a zone is read as local time, as dayjs reads the bare dates in the
 * cases, so both sides agree in any time zone.
 */
const at = (text: string) => new Date(text).valueOf()

// January 1 to 31 is a span of 30 days, so each whole day adds 360 / 30 = 12 rpx; 10 days and
// 23:59:59 still count as 10 and give 120.
describe('progressWidth', () => {
  it.each([
    ['the first day', '2027-01-01', '2027-01-31', '2027-01-01T12:00:00', 0],
    ['a third of the way', '2027-01-01', '2027-01-31', '2027-01-11T08:00:00', 120],
    ['whole days only', '2027-01-01', '2027-01-31', '2027-01-11T23:59:59', 120],
    ['the last day', '2027-01-01', '2027-01-31', '2027-01-31T00:00:00', 360],
    ['before the start: held at 0', '2027-01-01', '2027-01-31', '2026-12-20T00:00:00', 0],
    ['after the end: held at the track', '2027-01-01', '2027-01-31', '2027-03-01T00:00:00', 360],
    ['an activity of one day', '2027-01-01', '2027-01-01', '2027-01-01T10:00:00', 0],
    ['an end before the start', '2027-01-31', '2027-01-01', '2027-01-10T10:00:00', 0],
    ['unreadable dates', 'soon', '2027-01-31', '2027-01-10T10:00:00', 0],
  ])('%s', (_case, start, end, now, width) => {
    expect(progressWidth(start, end, at(now))).toBeCloseTo(width, 6)
  })
})

// A bare end date means its midnight, so the activity counts as ended from the start of January
// 31, not after it.
describe('the time line', () => {
  it.each([
    ['2027-01-30T23:59:59.999', false],
    ['2027-01-31T00:00:00', true],
    ['2027-02-01T00:00:00', true],
  ])('at %s the end is reached: %s (whole seconds)', (now, ended) => {
    expect(hasEnded('2027-01-31', at(now))).toBe(ended)
  })

  // The undefined case needs the helper's own check of the text, because dayjs(undefined) is the
  // current time and therefore valid.
  it('formats the dates and leaves an unreadable one empty', () => {
    expect([timelineDate('2027-01-05'), timelineDate(undefined), timelineDate('x')]).toEqual([
      '2027年01月05日',
      '',
      '',
    ])
  })

  // null and {} are turned away by their type before dayjs sees them; "not a time" gets as far as
  // dayjs and fails its validity check.
  it.each([
    [1799625600000, 1799625600000],
    ['2027-01-10 10:00:00', at('2027-01-10T10:00:00')],
    ['not a time', undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads the server time %j', (data, time) => {
    expect(serverTimeOf(data)).toBe(time)
  })
})
