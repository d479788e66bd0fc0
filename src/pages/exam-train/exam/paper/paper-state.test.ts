/*
 * Runs the paper's state helpers on plain data: laying out sections, marking and recounting
 * choices, building the saved answer, and the header and submit texts. The fixture is rebuilt by a
 * function for each test because markChoice and recountUnanswered change their arguments in place.
 */
import { describe, expect, it } from 'vitest'
import type { ExamGroup, ExamQuestion } from '@/services/exam-paper'
import {
  headerFigures,
  layOutPaper,
  markChoice,
  recordDetail,
  recountUnanswered,
  submitPrompt,
} from './paper-state'

const question = (id: string, chosen: string[] = [], extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  id,
  examInfoGroupId: 'G',
  examRecordDetailId: `R-${id}`,
  optionList: ['A', 'B', 'C'].map((letter) => ({
    questionOptionId: `${id}${letter}`,
    isMyChoose: chosen.includes(`${id}${letter}`),
  })),
  ...extra,
})
/**
 * Five questions in three sections. Question c has no chosen option but counts as answered through
 * isAnsw, and the empty G2 checks that numbering runs on from 2 to 3 across it.
 */
const groups = (): ExamGroup[] => [
  { id: 'G1', examQuestionList: [question('a', ['aA']), question('b'), question('c', [], { isAnsw: true })] },
  { id: 'G2', examQuestionList: [] },
  { id: 'G3', examQuestionList: [question('d', ['dB', 'dC']), question('e')] },
]
const attempt = { examInfoId: 'E1', examRecordId: 'R1' }

describe('the paper', () => {
  it('numbers the questions across sections and counts each section’s answered ones', () => {
    const laid = layOutPaper(groups())
    expect(laid.questions.map((item) => [item.id, item.position])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
      ['d', 3],
      ['e', 4],
    ])
    expect(laid.groups.map((group) => group.answered)).toEqual([2, 0, 1])
    expect(layOutPaper(null).questions).toEqual([])
  })

  // At first b and e are open, giving 2. Answering b and clearing a swaps one open question for
  // another, so it stays 2; answering e leaves only a, giving 1.
  it('recounts after choices: unanswered is the count less the answered of every section', () => {
    const laid = layOutPaper(groups())
    expect(recountUnanswered(laid.groups)).toBe(2)
    markChoice(laid.questions[1]!, ['bC'])
    markChoice(laid.questions[0]!, [])
    expect(recountUnanswered(laid.groups)).toBe(2)
    markChoice(laid.questions[4]!, ['eA'])
    expect(recountUnanswered(laid.groups)).toBe(1)
    expect(laid.questions[0]!.isMyChoose).toBe(false)
  })

  // Ids go out in the order given, not in option order, so ['bC', 'bA'] is kept as it is.
  it.each([
    ['a single choice', ['bA'], ['bA']],
    ['a multiple choice in the order chosen', ['bC', 'bA'], ['bC', 'bA']],
    ['a cleared choice', [], []],
    ['empty entries dropped', ['bA', '', undefined, null], ['bA']],
  ])('the answer of %s', (_, ids, sent) => {
    expect(recordDetail(question('b', [], { examInfoGroupId: 'G7' }), attempt, ids)).toEqual({
      examRecordId: 'R1',
      examInfoId: 'E1',
      questionId: 'b',
      examInfoGroupRecordId: 'G7',
      examRecordDetailId: 'R-b',
      questionOptionId: sent,
    })
  })

  // The percent is taken from the one-based number: position 1 of 3 is 2/3, rounded to 67. An
  // empty paper caps the number at 0 and skips the division, giving '0/0' and 0.
  it.each([
    [0, 10, '1/10', 10],
    [2, 3, '3/3', 100],
    [0, 3, '1/3', 33],
    [1, 3, '2/3', 67],
    [0, 0, '0/0', 0],
  ])('at position %i of %i the header reads %s and %i%%', (position, total, progress, percent) => {
    expect(headerFigures(position, total)).toEqual({ progress, percent })
  })

  it.each([
    [3, '是否确认交卷？还有【3道】未作答题目！'],
    [0, '是否确认交卷？交卷后无法修改！'],
  ])('with %i unanswered the dialog asks "%s"', (count, text) => {
    expect(submitPrompt(count)).toBe(text)
  })
})
