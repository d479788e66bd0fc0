/*
 * Tables the texts, buttons and start events that the exam helpers derive from a row. Card and
 * detail are tested apart because they share startLabel but differ in the attempt count and in the
 * rule for the event. The period cases cover missing and unreadable dates.
 */
import { describe, expect, it } from 'vitest'
import type { ExamInfo } from '@/services/exam'
import { cardButtons, cardStartEvent, detailStartEvent, periodText, startLabel } from './exam-texts'

describe('an exam card', () => {
  // The button depends on isSignUp and signUpState, the label on isPass and examNum, the event on
  // isPass alone. With isPass false and examNum 1 the card therefore reads '再考一次(1)' yet still
  // sends examStartClick, since a card retake event needs a passed attempt.
  it.each`
    isSignUp | signUpState  | isPass       | examNum      | buttons           | label            | event
    ${false} | ${null}      | ${null}      | ${0}         | ${'start'}        | ${'开始考试'}    | ${'examStartClick'}
    ${false} | ${null}      | ${false}     | ${1}         | ${'start'}        | ${'再考一次(1)'} | ${'examStartClick'}
    ${false} | ${null}      | ${true}      | ${2}         | ${'start'}        | ${'再考一次(2)'} | ${'examReExamClick'}
    ${false} | ${null}      | ${true}      | ${0}         | ${'start'}        | ${'再考一次'}    | ${'examReExamClick'}
    ${true}  | ${'0'}       | ${null}      | ${0}         | ${'apply'}        | ${'开始考试'}    | ${'examStartClick'}
    ${true}  | ${'2'}       | ${false}     | ${1}         | ${'apply'}        | ${'再考一次(1)'} | ${'examStartClick'}
    ${true}  | ${'3'}       | ${null}      | ${0}         | ${'apply'}        | ${'开始考试'}    | ${'examStartClick'}
    ${true}  | ${undefined} | ${undefined} | ${undefined} | ${'apply'}        | ${'开始考试'}    | ${'examStartClick'}
    ${true}  | ${'1'}       | ${null}      | ${0}         | ${'cancel,start'} | ${'开始考试'}    | ${'examStartClick'}
    ${true}  | ${'1'}       | ${false}     | ${3}         | ${'cancel,start'} | ${'再考一次(3)'} | ${'examStartClick'}
    ${true}  | ${'1'}       | ${true}      | ${null}      | ${'cancel,start'} | ${'再考一次'}    | ${'examReExamClick'}
  `(
    'isSignUp $isSignUp, state $signUpState, isPass $isPass, examNum $examNum: $buttons, "$label", $event',
    ({ isSignUp, signUpState, isPass, examNum, buttons, label, event }) => {
      const row: ExamInfo = { examInfoId: 'E1', isSignUp, signUpState, isPass, examNum }
      // Object.entries keeps the order in which cardButtons writes its keys (apply, cancel,
      // start), so a signed-up exam joins to 'cancel,start'.
      const shown = Object.entries(cardButtons(row))
        .filter(([, on]) => on)
        .map(([name]) => name)
      expect(shown.join(',')).toBe(buttons)
      expect(startLabel(row, true)).toBe(label)
      expect(cardStartEvent(row)).toBe(event)
    },
  )

  // On the detail, having sat the exam is enough: isPass false gives examReExamClick here, where a
  // card would send examStartClick. The count is left out even when examNum is 2.
  it.each([
    [{ isPass: null }, '开始考试', 'examStartClick'],
    [{ isPass: false, examNum: 2 }, '再考一次', 'examReExamClick'],
    [{ isPass: true, examNum: 1 }, '再考一次', 'examReExamClick'],
  ])('on the detail %j reads "%s" and sends %s', (row, label, event) => {
    expect(startLabel(row, false)).toBe(label)
    expect(detailStartEvent(row)).toBe(event)
  })

  // Each end falls back to '-' by itself, so an open-ended period still shows its start; text that
  // is no date is treated like a missing one.
  it.each([
    ['2027-01-01 00:00:00', '2027-06-30 23:59:59', '2027-01-01~2027-06-30'],
    ['2027-01-01 00:00:00', null, '2027-01-01~-'],
    [null, undefined, '-~-'],
    ['不是日期', '', '-~-'],
  ])('the period %s to %s reads %s', (start, end, text) => {
    expect(periodText(start, end)).toBe(text)
  })
})
