/*
 * Checks how a chapter's exercise choices are read from the stored record, held while answering,
 * turned into the submitted list and written on the answer sheet. The cases share one question
 * builder and differ by question type, since the type decides between one value and many, and
 * between letters and names.
 */
import { describe, expect, it } from 'vitest'
import type { CourseExerciseQuestion } from '../service'
import {
  answerOf,
  initialChoice,
  rightExerciseAnswer,
  submittedAnswers,
  yourExerciseAnswer,
  type HeldAnswers,
} from './exercise-answers'

/**
 * `chosen` and `rights` hold serial numbers from 1, so `[1, 3]` marks options `O1` and `O3`. Type
 * "3" has two names, so its cases pass a count of 2.
 */
const question = (type: string, chosen: number[], rights: number[], count = 3): CourseExerciseQuestion => ({
  courseQuestionBankRecordId: `Q${type}`,
  type,
  questionOptionList: Array.from({ length: count }, (_, index) => ({
    questionOptionId: `O${index + 1}`,
    questionOptionName: type === '3' ? ['正确', '错误'][index] : `选项${index + 1}`,
    serialNumber: index + 1,
    isMyChoose: chosen.includes(index + 1),
  })),
  rightQuestionOptionList: rights.map((serialNumber) => ({
    serialNumber,
    questionOptionName: type === '3' ? ['正确', '错误'][serialNumber - 1] : `选项${serialNumber}`,
  })),
})

describe('exercise answers', () => {
  it.each([
    ['single with two marks starts from the last', question('1', [1, 3], [1]), ['O3']],
    ['multiple starts from all marks', question('2', [1, 3], [1]), ['O1', 'O3']],
    ['nothing marked', question('3', [], [1], 2), []],
  ])('%s', (_, item, chosen) => {
    expect(initialChoice(item)).toEqual(chosen)
  })

  // Position 0 is answered and then cleared, which keeps an entry with an empty list. Position 1
  // is never assigned, and `filter` skips that hole. The true-or-false answer at position 3 is
  // given two values and keeps the first, `O1`.
  it('holds answers by position: a cleared single sends an empty list, untouched positions are left out', () => {
    const held: HeldAnswers = []
    held[0] = answerOf(question('1', [], [1]), ['O2'])
    held[0] = answerOf(question('1', [], [1]), [])
    held[2] = answerOf(question('2', [], [1]), ['O1', 'O3'])
    held[3] = answerOf(question('3', [], [1], 2), ['O1', 'O2'])
    expect(submittedAnswers(held)).toEqual([
      { courseQuestionBankRecordId: 'Q1', questionOptionList: [] },
      { courseQuestionBankRecordId: 'Q2', questionOptionList: ['O1', 'O3'] },
      { courseQuestionBankRecordId: 'Q3', questionOptionList: ['O1'] },
    ])
    expect(submittedAnswers([])).toEqual([])
  })

  // Letters cover serial numbers 1 to 8, so option 9 falls back to its name, 选项9.
  it.each([
    ['letters', question('2', [1, 3], [1, 2]), 'A,C', 'A,B'],
    ['names for true or false', question('3', [2], [1], 2), '错误', '正确'],
    ['未作答 without a choice', question('1', [], [2]), '未作答', 'B'],
    ['the name where no letter', question('1', [9], [9], 9), '选项9', '选项9'],
  ])('the sheet writes %s', (_, item, yours, right) => {
    expect(yourExerciseAnswer(item)).toBe(yours)
    expect(rightExerciseAnswer(item)).toBe(right)
  })
})
