import dayjs, { type Dayjs } from 'dayjs'

/** 1 the week ranking ("周榜"), 2 the month ranking ("月榜"). */
export type RankingPeriod = 1 | 2

const DAY = 'YYYY-MM-DD'

/**
 * The dates a region or store ranking is asked for: the Monday-to-Sunday week, or the calendar
 * month, that holds yesterday. The end may lie after today; the server counts up to yesterday.
 */
export function rankingRange(period: RankingPeriod, today: Dayjs = dayjs()) {
  const yesterday = today.startOf('day').subtract(1, 'day')
  if (period === 2) {
    return {
      startDate: yesterday.startOf('month').format(DAY),
      endDate: yesterday.endOf('month').format(DAY),
    }
  }
  // dayjs counts weeks from Sunday: Sunday is the seventh day of its Monday week.
  const monday = yesterday.subtract((yesterday.day() + 6) % 7, 'day')
  return { startDate: monday.format(DAY), endDate: monday.add(6, 'day').format(DAY) }
}

/** A ranking cell's count with its unit; a missing count reads 0. */
export function countWithUnit(value: unknown, unit: string): string {
  const count = typeof value === 'number' && Number.isFinite(value) ? value : 0
  return `${count} ${unit}`
}
