import { optionLetter, TRUE_OR_FALSE } from '@/components/answer-button/letters'
import type { CourseExerciseAnswer, CourseExerciseQuestion } from '../service'

/** The multiple-choice type: its answer is every chosen option. */
export const MULTIPLE_CHOICE = '2'

/** The answers held by question position; a position stays empty until its question is answered. */
export type HeldAnswers = (CourseExerciseAnswer | undefined)[]

/** The options chosen in the stored record: all for a multiple choice, else the last one marked. */
export function initialChoice(question: CourseExerciseQuestion): string[] {
  const chosen = (question.questionOptionList ?? [])
    .filter((option) => option.isMyChoose)
    .map((option) => option.questionOptionId)
  if (question.type === MULTIPLE_CHOICE) return chosen
  return chosen.length ? [chosen[chosen.length - 1]!] : []
}

/** The answer to hold for a question's new choice: one value at most unless it is a multiple choice. */
export function answerOf(question: CourseExerciseQuestion, values: readonly string[]): CourseExerciseAnswer {
  return {
    courseQuestionBankRecordId: question.courseQuestionBankRecordId,
    questionOptionList: question.type === MULTIPLE_CHOICE ? [...values] : values.slice(0, 1),
  }
}

/** The submitted list: the held answers in question order, never-answered positions left out. */
export const submittedAnswers = (answers: HeldAnswers): CourseExerciseAnswer[] =>
  answers.filter((answer): answer is CourseExerciseAnswer => answer !== undefined)

/** Entries as the answer sheet writes them: option names for true or false, else letters (the name where none). */
function sheetText(
  question: CourseExerciseQuestion,
  entries: readonly { serialNumber?: number | null; questionOptionName?: string | null }[],
): string {
  return entries
    .map((entry) =>
      question.type === TRUE_OR_FALSE
        ? (entry.questionOptionName ?? '')
        : optionLetter(entry.serialNumber) || (entry.questionOptionName ?? ''),
    )
    .filter(Boolean)
    .join(',')
}

/** " 您的答案 ": the options the user chose, "未作答" without any. */
export const yourExerciseAnswer = (question: CourseExerciseQuestion): string =>
  sheetText(
    question,
    (question.questionOptionList ?? []).filter((option) => option.isMyChoose),
  ) || '未作答'

/** " 正确答案 ": the right options. */
export const rightExerciseAnswer = (question: CourseExerciseQuestion): string =>
  sheetText(question, question.rightQuestionOptionList ?? [])
