import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'

dayjs.extend(relativeTime)

/** How long ago a date-time was, in the date library's words ("3 天前"); nothing without a readable date. */
export function relativeTimeText(date: string | null | undefined, now = dayjs()): string {
  if (!date || !dayjs(date).isValid()) return ''
  return dayjs(date).locale('zh-cn').from(now)
}

/** How long ago the latest follow-up was, followed by "跟进"; nothing without a readable date. */
export function followUpAgoText(date: string | null | undefined, now = dayjs()): string {
  const ago = relativeTimeText(date, now)
  return ago && `${ago}跟进`
}
