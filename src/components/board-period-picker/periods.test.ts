/*
 * Checks the date arithmetic behind the board periods: the presets for a given day, custom ranges
 * built from two field texts, and the month picker's columns. Presets are run on days where
 * yesterday falls in another week, month or year than today, since they are counted from
 * yesterday. Each case passes its own date or year, so the system clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { customPeriod, monthColumns, presetPeriods } from './periods'

/**
 * Keying by label makes a mismatch easy to read but ignores order, which a separate test covers.
 */
const presetsOn = (today: string) =>
  Object.fromEntries(
    presetPeriods(dayjs(`${today}T10:30:00`)).map((p) => [p.dateType, [p.startDate, p.endDate, p.dimension]]),
  )

describe('presetPeriods', () => {
  // On Sunday 2024-03-10 yesterday is a Saturday, so the week is the one just ended, 03-03 to
  // 03-09. A day later in the calendar's cycle, as on Monday 03-04, yesterday is itself the Sunday
  // that opens the week.
  it.each([
    {
      today: '2024-03-10 (Sunday)',
      expected: {
        昨天: ['2024-03-09', '2024-03-09', 1],
        近七日: ['2024-03-02', '2024-03-09', 2],
        本周: ['2024-03-03', '2024-03-09', 2],
        本月: ['2024-03-01', '2024-03-31', 2],
        本年: ['2024-01-01', '2024-12-31', 3],
      },
    },
    {
      today: '2024-03-04 (Monday)',
      expected: {
        昨天: ['2024-03-03', '2024-03-03', 1],
        近七日: ['2024-02-25', '2024-03-03', 2],
        本周: ['2024-03-03', '2024-03-09', 2],
        本月: ['2024-03-01', '2024-03-31', 2],
        本年: ['2024-01-01', '2024-12-31', 3],
      },
    },
    {
      today: '2024-03-01 (first of a month)',
      expected: {
        昨天: ['2024-02-29', '2024-02-29', 1],
        近七日: ['2024-02-22', '2024-02-29', 2],
        本周: ['2024-02-25', '2024-03-02', 2],
        本月: ['2024-02-01', '2024-02-29', 2],
        本年: ['2024-01-01', '2024-12-31', 3],
      },
    },
    {
      today: '2024-01-01 (first of a year)',
      expected: {
        昨天: ['2023-12-31', '2023-12-31', 1],
        近七日: ['2023-12-24', '2023-12-31', 2],
        本周: ['2023-12-31', '2024-01-06', 2],
        本月: ['2023-12-01', '2023-12-31', 2],
        本年: ['2023-01-01', '2023-12-31', 3],
      },
    },
  ])('on $today', ({ today, expected }) => {
    // The first ten characters are the date; the rest is a note for the test title.
    expect(presetsOn(today.slice(0, 10))).toEqual(expected)
  })

  it('lists the presets in display order with their values', () => {
    expect(presetPeriods(dayjs('2024-03-10')).map((p) => [p.value, p.dateType])).toEqual([
      [0, '昨天'],
      [1, '近七日'],
      [2, '本周'],
      [3, '本月'],
      [4, '本年'],
    ])
  })
})

describe('customPeriod', () => {
  // January 2022 to January 2024 is 24 months apart and keeps dimension 3; February makes it 25
  // and gives 4.
  it.each([
    { start: '2024-2', end: '2024-5', period: ['2024-02-01', '2024-05-31', 3] },
    { start: '2024-5', end: '2024-2', period: ['2024-02-01', '2024-05-31', 3] },
    { start: '2024-2', end: '2024-2', period: ['2024-02-01', '2024-02-29', 3] },
    { start: '2023-12', end: '2024-1', period: ['2023-12-01', '2024-01-31', 3] },
    { start: '2022-1', end: '2024-1', period: ['2022-01-01', '2024-01-31', 3] },
    { start: '2022-1', end: '2024-2', period: ['2022-01-01', '2024-02-29', 4] },
    { start: '2024-2', end: '2022-1', period: ['2022-01-01', '2024-02-29', 4] },
    // A confirmed range leaves full dates in the fields; confirming again sends the same range.
    { start: '2024-02-01', end: '2024-05-31', period: ['2024-02-01', '2024-05-31', 3] },
  ])('$start to $end', ({ start, end, period }) => {
    const { startDate, endDate, dimension, ...rest } = customPeriod(start, end)
    expect([startDate, endDate, dimension]).toEqual(period)
    // No label may come along, because a period with one is displayed by that label instead of its
    // months.
    expect(rest).toEqual({})
  })
})

describe('monthColumns', () => {
  it('offers 1990 through this year and twelve months, with their units', () => {
    const [years, months] = monthColumns(2024)
    expect([years!.at(0), years!.at(-1), years!.length]).toEqual([
      { text: '1990年', value: 1990 },
      { text: '2024年', value: 2024 },
      35,
    ])
    expect(months!.map((m) => m.text)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
  })
})
