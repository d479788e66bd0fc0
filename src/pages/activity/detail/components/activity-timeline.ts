import dayjs from 'dayjs'

/** The track of the time line, in rpx. */
export const TRACK_RPX = 360

/**
 * The progress bar's width in rpx: the track shared out over the activity's whole days, times
 * the whole days gone by at `serverTime`. Held within the track before the start and after the
 * end, and 0 for an activity shorter than a day (or unreadable dates).
 */
export function progressWidth(
  startDate: string | undefined,
  endDate: string | undefined,
  serverTime: number,
): number {
  const start = dayjs(startDate)
  const end = dayjs(endDate)
  const now = dayjs(serverTime)
  if (!start.isValid() || !end.isValid() || !now.isValid()) return 0
  const span = end.diff(start, 'day')
  if (span < 1) return 0
  const width = (TRACK_RPX / span) * now.diff(start, 'day')
  return Math.min(TRACK_RPX, Math.max(0, width))
}

/** Whether the activity has ended at `serverTime`, compared in whole seconds. */
export function hasEnded(endDate: string | undefined, serverTime: number): boolean {
  const end = dayjs(endDate)
  return end.isValid() && dayjs(serverTime).unix() >= end.unix()
}

/** A date of the time line, as "YYYY年MM月DD日"; empty when unreadable. */
export function timelineDate(date: string | undefined): string {
  const day = dayjs(date)
  return date && day.isValid() ? day.format('YYYY年MM月DD日') : ''
}

/** The server time as the gateway root answers it, read by the date library; undefined when unreadable. */
export function serverTimeOf(data: unknown): number | undefined {
  if (typeof data !== 'number' && typeof data !== 'string') return undefined
  const time = dayjs(data)
  return time.isValid() ? time.valueOf() : undefined
}
