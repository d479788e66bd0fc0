import type { ExamInfo } from '@/services/exam'
import { periodDate } from '../course/sign-up-texts'

/** A period as "YYYY-MM-DD~YYYY-MM-DD". */
export const periodText = (start: string | null | undefined, end: string | null | undefined): string =>
  `${periodDate(start)}~${periodDate(end)}`

/** The sign-up state of a done sign-up. */
export const SIGNED_UP = '1'

/** The buttons of an exam card. */
export interface CardButtons {
  apply: boolean
  cancel: boolean
  start: boolean
}

/** The card's buttons: a sign-up exam offers 报名考试 until signed up, then 取消报名 and the start. */
export function cardButtons(row: ExamInfo): CardButtons {
  if (!row.isSignUp) return { apply: false, cancel: false, start: true }
  const signedUp = row.signUpState === SIGNED_UP
  return { apply: !signedUp, cancel: signedUp, start: signedUp }
}

/** Whether the user has sat the exam before. */
const sat = (row: ExamInfo) => row.isPass !== null && row.isPass !== undefined

/** The start button's label; the card adds the server's attempt count when above 0. */
export function startLabel(row: ExamInfo, withCount: boolean): string {
  if (!sat(row)) return '开始考试'
  const count = Number(row.examNum)
  return withCount && Number.isFinite(count) && count > 0 ? `再考一次(${count})` : '再考一次'
}

export const EXAM_START_CLICK = 'examStartClick'
export const EXAM_RE_EXAM_CLICK = 'examReExamClick'

/** The card's start event: a retake only after a passed attempt. */
export const cardStartEvent = (row: ExamInfo): string =>
  row.isPass === true ? EXAM_RE_EXAM_CLICK : EXAM_START_CLICK

/** The detail's start event follows its label. */
export const detailStartEvent = (row: ExamInfo): string => (sat(row) ? EXAM_RE_EXAM_CLICK : EXAM_START_CLICK)
