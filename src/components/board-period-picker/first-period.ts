import dayjs, { type Dayjs } from 'dayjs'
import type { BoardPeriod } from './periods'

const DAY = 'YYYY-MM-DD'

/**
 * A board's period before any choice: "近七日" up to yesterday, dimension 2. The broker board
 * starts seven days back, one day shorter than the picker's preset; the other boards start with
 * the preset's eight.
 */
export function firstBoardPeriod(kind: 'agent' | 'unit', today: Dayjs = dayjs()): Required<BoardPeriod> {
  const day = today.startOf('day')
  return {
    dateType: '近七日',
    dimension: 2,
    startDate: day.subtract(kind === 'agent' ? 7 : 8, 'day').format(DAY),
    endDate: day.subtract(1, 'day').format(DAY),
  }
}

/** The period as a board's bar shows it: the preset's label, or "YYYY.MM  - YYYY.MM" for a custom range. */
export function periodText(period: Pick<BoardPeriod, 'dateType' | 'startDate' | 'endDate'>): string {
  if (period.dateType) return period.dateType
  const month = (date: string) => dayjs(date).format('YYYY.MM')
  return `${month(period.startDate)}  - ${month(period.endDate)}`
}
