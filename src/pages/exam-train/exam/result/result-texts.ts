import { optionLetter, TRUE_OR_FALSE } from '@/components/answer-button/letters'
import type { ExamResultGroup, ExamResultQuestion } from '@/services/exam-paper'

/** A section's heading on the answer sheet. */
export const groupHeading = (group: ExamResultGroup): string =>
  `${group.serialNumber ?? ''}.${group.name || `第${group.serialNumber ?? ''}大题`}`

/** An option's letter on the sheet: none for true or false, nor without a serial number. */
export const sheetLetter = (question: ExamResultQuestion, serialNumber: unknown): string =>
  question.type === TRUE_OR_FALSE ? '' : optionLetter(serialNumber)

/** A list of answer entries as the sheet writes them: letters, or the texts of a true-or-false question. */
function answerText(
  question: ExamResultQuestion,
  entries: readonly { serialNumber?: number | null; optionDescription?: string | null }[],
): string {
  return entries
    .map((entry) =>
      question.type === TRUE_OR_FALSE ? (entry.optionDescription ?? '') : optionLetter(entry.serialNumber),
    )
    .filter(Boolean)
    .join(',')
}

/** "您的答案": the user's answer, "未作答" without one. */
export function yourAnswer(question: ExamResultQuestion): string {
  return answerText(question, question.examRecordDetailList ?? []) || '未作答'
}

/** "正确答案": the right options, "暂无" for a question without options (or without a right one). */
export function rightAnswer(question: ExamResultQuestion): string {
  const options = question.optionList ?? []
  if (!options.length) return '暂无'
  return (
    answerText(
      question,
      options.filter((option) => option.isRight),
    ) || '暂无'
  )
}

/** The mark: right only when the question earned points. */
export const isRightMark = (question: ExamResultQuestion): boolean =>
  typeof question.resultScore === 'number' && question.resultScore !== 0
