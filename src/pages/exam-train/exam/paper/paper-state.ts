import dayjs from 'dayjs'
import { buildUrl } from '@/platform/navigation'
import type { ExamGroup, ExamQuestion, ExamRecordDetail } from '@/services/exam-paper'

/** The multiple-choice type: its answer is every chosen option. */
export const MULTIPLE_CHOICE = '2'

/** A question of the flat paper: its place across all sections, counted from 0. */
export interface PaperQuestion extends ExamQuestion {
  position: number
}

/** A section with its questions placed on the flat paper and its count of answered ones. */
export interface PaperGroup extends ExamGroup {
  examQuestionList: PaperQuestion[]
  answered: number
}

/** Whether the question holds an answer: one of its options is chosen, or the server says so. */
export const isAnswered = (question: ExamQuestion): boolean =>
  !!question.isAnsw || (question.optionList ?? []).some((option) => !!option.isMyChoose)

/** The sections in order with every question numbered on from the previous section, and the flat list. */
export function layOutPaper(groups: readonly ExamGroup[] | null | undefined): {
  groups: PaperGroup[]
  questions: PaperQuestion[]
} {
  const questions: PaperQuestion[] = []
  const laid = (groups ?? []).map((group) => {
    const list = (group.examQuestionList ?? []).map((question) => {
      const placed: PaperQuestion = { ...question, position: questions.length }
      questions.push(placed)
      return placed
    })
    return { ...group, examQuestionList: list, answered: list.filter(isAnswered).length }
  })
  return { groups: laid, questions }
}

/** Counts each section's answered questions again; returns how many of all are unanswered. */
export function recountUnanswered(groups: PaperGroup[]): number {
  let total = 0
  let answered = 0
  for (const group of groups) {
    group.answered = group.examQuestionList.filter(isAnswered).length
    total += group.examQuestionList.length
    answered += group.answered
  }
  return total - answered
}

/** The chosen option ids of a question, in list order. */
export const chosenIds = (question: ExamQuestion): string[] =>
  (question.optionList ?? []).filter((option) => option.isMyChoose).map((option) => option.questionOptionId)

/** Marks exactly the options of `ids` as chosen, and the question as answered when any is. */
export function markChoice(question: ExamQuestion, ids: readonly string[]): void {
  for (const option of question.optionList ?? []) option.isMyChoose = ids.includes(option.questionOptionId)
  question.isMyChoose = ids.length > 0
}

/** The answer of a question as it is saved; empty ids are dropped. */
export function recordDetail(
  question: ExamQuestion,
  attempt: { examInfoId: string; examRecordId: string },
  ids: readonly (string | number | null | undefined)[],
): ExamRecordDetail {
  return {
    examRecordId: attempt.examRecordId,
    examInfoId: attempt.examInfoId,
    questionId: question.id,
    examInfoGroupRecordId: question.examInfoGroupId ?? '',
    examRecordDetailId: question.examRecordDetailId ?? '',
    questionOptionId: ids.filter((id) => id !== null && id !== undefined && id !== '').map(String),
  }
}

/** The header's figures at a position: the question's number over the count, and the share in whole percent. */
export function headerFigures(position: number, total: number): { progress: string; percent: number } {
  const number = Math.min(position + 1, total)
  return { progress: `${number}/${total}`, percent: total > 0 ? Math.round((number / total) * 100) : 0 }
}

/** Milliseconds left of the attempt by the server's two clock readings; undefined when either is unreadable. */
export function remainingMs(endDateTime: unknown, nowDateTime: unknown): number | undefined {
  if (typeof endDateTime !== 'string' || typeof nowDateTime !== 'string') return undefined
  const end = dayjs(endDateTime)
  const now = dayjs(nowDateTime)
  return end.isValid() && now.isValid() ? end.diff(now) : undefined
}

/** A remaining time as whole hours, minutes and seconds (rounded up to the second); nothing below zero. */
export function countdownParts(ms: number): { hours: number; minutes: number; seconds: number } {
  const total = Math.max(0, Math.ceil(ms / 1000))
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 }
}

/** The countdown as "HH:mm:ss"; the hours run past 24 rather than drop a day. */
export function countdownText(ms: number): string {
  const { hours, minutes, seconds } = countdownParts(ms)
  return [hours, minutes, seconds].map((part) => String(part).padStart(2, '0')).join(':')
}

/** The submit dialog's text for the count of unanswered questions. */
export const submitPrompt = (unanswered: number): string =>
  unanswered > 0 ? `是否确认交卷？还有【${unanswered}道】未作答题目！` : '是否确认交卷？交卷后无法修改！'

/** The result sheet of an attempt. */
export const resultRoute = (examInfoId: string, examRecordId: string): string =>
  buildUrl('/pages/exam-train/exam/result/index', { examInfoId, examRecordId })
