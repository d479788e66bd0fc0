/*
 * Checks the period a board opens with and the text shown for a period, passing fixed dates so
 * results do not hang on the day of the run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { firstBoardPeriod, periodText } from './first-period'

describe('firstBoardPeriod', () => {
  it.each([
    ['agent', '2024-03-10T09:30:00', '2024-03-03', '2024-03-09'],
    ['unit', '2024-03-10T09:30:00', '2024-03-02', '2024-03-09'],
    // Across a month and a leap day, just after midnight.
    ['agent', '2024-03-01T00:05:00', '2024-02-23', '2024-02-29'],
    ['unit', '2025-01-01T23:59:00', '2024-12-24', '2024-12-31'],
  ] as const)('%s board opened at %s covers %s to %s as 近七日', (kind, now, startDate, endDate) => {
    // On 2024-03-10 the agent case goes back 7 days to 03-03, the unit case 8 to 03-02.
    expect(firstBoardPeriod(kind, dayjs(now))).toEqual({
      dateType: '近七日',
      dimension: 2,
      startDate,
      endDate,
    })
  })
})

describe('periodText', () => {
  it.each([
    [{ dateType: '昨天', startDate: '2024-03-09', endDate: '2024-03-09' }, '昨天'],
    [{ startDate: '2024-01-01', endDate: '2024-03-31' }, '2024.01  - 2024.03'],
    [{ dateType: '', startDate: '2023-11-01', endDate: '2024-02-29' }, '2023.11  - 2024.02'],
  ])('%o reads %s', (period, text) => {
    // An empty label counts as none, so the months are shown.
    expect(periodText(period)).toBe(text)
  })
})
