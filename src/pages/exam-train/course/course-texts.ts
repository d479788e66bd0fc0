import type { EtCourseInfo } from './service'
import { periodDate } from './sign-up-texts'

/** The sign-up state of a done sign-up. */
export const SIGNED_UP = '1'

export const COURSE_LEARNING_CLICK = 'courseLearningClick'
export const COURSE_RELEARN_CLICK = 'courseRelearnClick'
export const COURSE_SIGN_UP_CLICK = 'courseSignUpClick'
export const COURSE_CANCEL_SIGN_UP_CLICK = 'courseCancelSignUpClick'

/** The page name the course pages' events are queued under. */
export const COURSE_ANALYTICS_PAGE = 'course'

/** The toast of a course outside its study period. */
export const NOT_IN_STUDY_TIME = '不在学习时间内！'

/** A list row counts complete when its flag is set: true or "1". */
export const isCompleteFlag = (value: unknown): boolean => value === true || value === '1'

/** A share 0 to 1 as whole per cent; anything unreadable counts as 0. */
export function ratePercent(rate: unknown): number {
  const number = typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : rate
  return typeof number === 'number' && Number.isFinite(number) ? Math.round(number * 100) : 0
}

const rateOf = (rate: unknown): number => ratePercent(rate) / 100

/** A card's period: start " ~ " end as "YYYY-MM-DD". */
export const coursePeriod = (start: string | null | undefined, end: string | null | undefined): string =>
  `${periodDate(start)} ~ ${periodDate(end)}`

/** The buttons of a course card: a sign-up course offers 立即报名 until signed up, then 取消报名 and study. */
export function courseCardButtons(row: EtCourseInfo): { apply: boolean; cancel: boolean; ok: boolean } {
  if (!row.isSignUp) return { apply: false, cancel: false, ok: true }
  const signedUp = row.agentSingUpState === SIGNED_UP
  return { apply: !signedUp, cancel: signedUp, ok: signedUp }
}

/** The study button of a card. */
export function cardStudyLabel(row: EtCourseInfo): string {
  if (isCompleteFlag(row.isComplete)) return '再学一遍'
  return rateOf(row.learnRate) > 0 ? '继续学习' : '开始学习'
}

/** The event of a study tap: a relearn once the course (or chapter) is complete. */
export const studyEvent = (isComplete: unknown): string =>
  isCompleteFlag(isComplete) ? COURSE_RELEARN_CLICK : COURSE_LEARNING_CLICK

/** The detail's progress line: " 共" n "节｜已学" p "% ". */
export const progressText = (chapters: number, learnRate: unknown): string =>
  ` 共${chapters}节｜已学${ratePercent(learnRate)}% `

/** The bar's width in per cent, kept within 0 and 100. */
export const progressWidth = (learnRate: unknown): number =>
  Math.min(100, Math.max(0, ratePercent(learnRate)))

/** `isCharge` as the sign-up pages take it in their address: "true" or "false" as the server's flag reads. */
export const chargeText = (isCharge: EtCourseInfo['isCharge']): string | null =>
  isCharge === undefined || isCharge === null ? null : String(isCharge)
