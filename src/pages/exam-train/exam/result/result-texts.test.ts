import { describe, expect, it } from 'vitest'
import type { ExamResultQuestion } from '@/services/exam-paper'
import { groupHeading, isRightMark, rightAnswer, sheetLetter, yourAnswer } from './result-texts'

const options = [
  { serialNumber: 1, optionDescription: '甲', isRight: true },
  { serialNumber: 2, optionDescription: '乙', isRight: false },
  { serialNumber: 3, optionDescription: '丙', isRight: true },
]
const trueOrFalse = [
  { serialNumber: 1, optionDescription: '正确', isRight: false },
  { serialNumber: 2, optionDescription: '错误', isRight: true },
]

describe('the answer sheet', () => {
  it.each<[string, ExamResultQuestion, string, string, boolean]>([
    [
      'a multiple choice of 1 and 3',
      { type: '2', optionList: options, examRecordDetailList: [options[0]!, options[2]!], resultScore: 10 },
      'A,C',
      'A,C',
      true,
    ],
    [
      'an unanswered question',
      { type: '1', optionList: options, examRecordDetailList: [], resultScore: 0 },
      '未作答',
      'A,C',
      false,
    ],
    [
      'an answer that earned 0',
      { type: '1', optionList: options, examRecordDetailList: [options[1]!], resultScore: 0 },
      'B',
      'A,C',
      false,
    ],
    [
      'a true-or-false by its texts',
      { type: '3', optionList: trueOrFalse, examRecordDetailList: [trueOrFalse[1]!], resultScore: 5 },
      '错误',
      '错误',
      true,
    ],
    [
      'a question without options',
      { type: '1', optionList: [], examRecordDetailList: null },
      '未作答',
      '暂无',
      false,
    ],
    [
      'entries without serials, a score not set',
      {
        type: '1',
        optionList: [{ optionDescription: 'x', isRight: true }],
        examRecordDetailList: [{ optionDescription: 'x' }],
      },
      '未作答',
      '暂无',
      false,
    ],
  ])('%s: "%s", right "%s", marked right %s', (_, question, yours, right, mark) => {
    expect(yourAnswer(question)).toBe(yours)
    expect(rightAnswer(question)).toBe(right)
    expect(isRightMark(question)).toBe(mark)
  })

  it.each([
    ['1', 2, 'B'],
    ['3', 2, ''],
    ['1', null, ''],
    ['2', 9, ''],
  ])('type %s, serial %s shows the letter "%s"', (type, serial, letter) => {
    expect(sheetLetter({ type }, serial)).toBe(letter)
  })

  it.each([
    [{ serialNumber: 1, name: '单项选择题' }, '1.单项选择题'],
    [{ serialNumber: 2, name: '' }, '2.第2大题'],
    [{ serialNumber: null, name: null }, '.第大题'],
  ])('the section %j is headed "%s"', (group, heading) => {
    expect(groupHeading(group)).toBe(heading)
  })
})
