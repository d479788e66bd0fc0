import dayjs from 'dayjs'
import type { Notice } from '@/services/home'

/** The author, or "佚名" for an unsigned notice. */
export const noticeAuthor = (notice: Notice) => notice.zzh || '佚名'

/** The publish time in a form, nothing without a readable one. */
export function noticeTime(notice: Notice, format: 'MM-DD HH:mm' | 'YYYY年MM月DD日 HH:mm'): string {
  const time = notice.fbsj ? dayjs(notice.fbsj) : undefined
  return time?.isValid() ? time.format(format) : ''
}
