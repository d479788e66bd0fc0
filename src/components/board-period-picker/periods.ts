import dayjs, { type Dayjs } from 'dayjs'

/** A board period as the board pages send it. */
export interface BoardPeriod {
  /** The preset's label; absent for a custom range. */
  dateType?: string
  /** 1 a day, 2 up to a month, 3 a year or a custom range, 4 a custom range of more than two years. */
  dimension: number
  /** First day, "YYYY-MM-DD". */
  startDate: string
  /** Last day, included, "YYYY-MM-DD". */
  endDate: string
}

export interface PeriodPreset extends Required<BoardPeriod> {
  value: number
}

const DAY = 'YYYY-MM-DD'
const day = (date: Dayjs) => date.format(DAY)

/**
 * The five presets, counted from yesterday. Weeks run Sunday to Saturday whatever the locale, and
 * a week, month or year ends on its last day even when that lies after today: the figures stop at
 * yesterday anyway.
 */
export function presetPeriods(today: Dayjs = dayjs()): PeriodPreset[] {
  const yesterday = today.startOf('day').subtract(1, 'day')
  const sunday = yesterday.subtract(yesterday.day(), 'day')
  const rows: [string, Dayjs, Dayjs, number][] = [
    ['昨天', yesterday, yesterday, 1],
    ['近七日', today.startOf('day').subtract(8, 'day'), yesterday, 2],
    ['本周', sunday, sunday.add(6, 'day'), 2],
    ['本月', yesterday.startOf('month'), yesterday.endOf('month'), 2],
    ['本年', yesterday.startOf('year'), yesterday.endOf('year'), 3],
  ]
  return rows.map(([dateType, start, end, dimension], value) => ({
    value,
    dateType,
    dimension,
    startDate: day(start),
    endDate: day(end),
  }))
}

/** A month as the custom fields write it while editing: "2024-3". */
export interface MonthPosition {
  year: number
  month: number
}

export const monthText = ({ year, month }: MonthPosition) => `${year}-${month}`

/** Months after which a custom range counts as long. */
const LONG_RANGE_MONTHS = 24

/**
 * The custom range from two field texts ("2024-3" or "2024-03-01"): whole months, first to last
 * day, swapped when entered backwards; dimension 4 when the end month lies more than 24 months
 * after the start month, else 3.
 */
export function customPeriod(startText: string, endText: string): BoardPeriod {
  const first = dayjs(startText).startOf('month')
  const second = dayjs(endText).startOf('month')
  const [from, to] = first.isAfter(second) ? [second, first] : [first, second]
  const months = (to.year() - from.year()) * 12 + to.month() - from.month()
  return {
    dimension: months > LONG_RANGE_MONTHS ? 4 : 3,
    startDate: day(from),
    endDate: day(to.endOf('month')),
  }
}

/** The month picker's two columns: 1990 to this year, and the twelve months. */
export function monthColumns(thisYear: number) {
  const years = Array.from({ length: thisYear - 1990 + 1 }, (_, index) => 1990 + index)
  return [
    years.map((year) => ({ text: `${year}年`, value: year })),
    Array.from({ length: 12 }, (_, index) => ({ text: `${index + 1}月`, value: index + 1 })),
  ]
}
