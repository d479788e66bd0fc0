import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'

dayjs.extend(relativeTime)

/** Messages this many seconds or more after the one before them get a time mark of their own. */
export const TIME_MARK_GAP_SECONDS = 1800

const wholeSeconds = (ms: number) => Math.floor(ms / 1000)

/**
 * The positions of the items that a time mark goes before: the first, and every one whose
 * moment lies at least the gap after the item before it (in whole seconds).
 */
export function timeMarkPositions(timestamps: readonly number[]): Set<number> {
  const marked = new Set<number>()
  timestamps.forEach((at, index) => {
    const before = timestamps[index - 1]
    if (before === undefined || wholeSeconds(at) - wholeSeconds(before) >= TIME_MARK_GAP_SECONDS)
      marked.add(index)
  })
  return marked
}

/**
 * The label of a time mark, against `now`: today how long ago, this week the weekday and
 * time, this year month and day, else the full date (Chinese wording, weeks from Monday).
 */
export function formatChatTime(at: number | string | Date, now: number | Date = Date.now()): string {
  const moment = dayjs(at).locale('zh-cn')
  const present = dayjs(now).locale('zh-cn')
  if (!moment.isValid()) return ''
  if (moment.isSame(present, 'day')) return moment.from(present)
  if (moment.isSame(present, 'week')) return moment.format('dddd HH:mm')
  if (moment.isSame(present, 'year')) return moment.format('MM月DD日 HH:mm')
  return moment.format('YYYY年MM月DD日 HH:mm')
}

/** The moment of a message's `createTime` in epoch ms; the present for a text that reads as none. */
export function parseChatTime(createTime: unknown, now: number = Date.now()): number {
  const parsed =
    typeof createTime === 'string' || typeof createTime === 'number' ? dayjs(createTime) : undefined
  return parsed?.isValid() ? parsed.valueOf() : now
}
