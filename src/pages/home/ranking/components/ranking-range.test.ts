import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { countWithUnit, rankingRange } from './ranking-range'

describe('the ranking dates', () => {
  it.each([
    // Monday: yesterday is the Sunday that closes the week before.
    { today: '2024-03-04', week: ['2024-02-26', '2024-03-03'], month: ['2024-03-01', '2024-03-31'] },
    // The first of a month: yesterday is the last day of the month before.
    { today: '2024-03-01', week: ['2024-02-26', '2024-03-03'], month: ['2024-02-01', '2024-02-29'] },
    // Tuesday: the week of yesterday (a Monday) starts that day and ends after today.
    { today: '2024-03-12', week: ['2024-03-11', '2024-03-17'], month: ['2024-03-01', '2024-03-31'] },
    // New Year's Day: the week and the month of the year before.
    { today: '2025-01-01', week: ['2024-12-30', '2025-01-05'], month: ['2024-12-01', '2024-12-31'] },
  ])('opened on $today', ({ today, week, month }) => {
    const day = dayjs(`${today}T23:30:00`)
    expect(rankingRange(1, day)).toEqual({ startDate: week[0], endDate: week[1] })
    expect(rankingRange(2, day)).toEqual({ startDate: month[0], endDate: month[1] })
  })

  it.each([
    [12, '套', '12 套'],
    [0, '人', '0 人'],
    [undefined, '次', '0 次'],
    [null, '套', '0 套'],
    ['7', '套', '0 套'],
  ])('count %s with unit %s reads %s', (value, unit, text) => {
    expect(countWithUnit(value, unit)).toBe(text)
  })
})
