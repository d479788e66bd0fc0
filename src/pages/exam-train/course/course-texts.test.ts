/*
 * Tests the pure functions behind the course list, the course detail and its chapter menu, and the
 * report made when a PDF is closed. The blocks follow the way through the pages: card buttons and
 * list query, progress and price, chapter choice and player address, then the report. The labels
 * come from similar but separate rules for card, chapter row and main button, so each has its own
 * table. Nothing is shared except constant fixtures.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import {
  chapterActionText,
  chapterLearnText,
  chapterRoute,
  mainButtonLabel,
  mainChapter,
} from './chapter-texts'
import { courseSearchFields } from './course-query'
import { cardStudyLabel, courseCardButtons, progressText, studyEvent } from './course-texts'
import { pdfReport } from './pdf-report'
import type { EtCourseInfo } from './service'
import { signUpPrice } from './sign-up-texts'

const row = (fields: Partial<EtCourseInfo>): EtCourseInfo => ({ id: 'C1', ...fields })

describe('the course card', () => {
  // Only the state '1' counts as signed up. '3' and a missing state keep the apply button, and a
  // course without sign-up goes straight to study.
  it.each([
    ['no sign-up', {}, { apply: false, cancel: false, ok: true }],
    ['not signed up', { isSignUp: true, agentSingUpState: '0' }, { apply: true, cancel: false, ok: false }],
    [
      'waiting for payment',
      { isSignUp: true, agentSingUpState: '3' },
      { apply: true, cancel: false, ok: false },
    ],
    ['no state yet', { isSignUp: true }, { apply: true, cancel: false, ok: false }],
    ['signed up', { isSignUp: true, agentSingUpState: '1' }, { apply: false, cancel: true, ok: true }],
  ])('%s', (_, fields, buttons) => {
    expect(courseCardButtons(row(fields))).toEqual(buttons)
  })

  // The card rounds the share to whole per cent before comparing it with 0, so 0.001 becomes 0 and
  // still reads 开始学习. The label and the event both test the complete flag first, whatever the
  // share is.
  it.each([
    [{ isComplete: true, learnRate: 1 }, '再学一遍', 'courseRelearnClick'],
    [{ isComplete: '1' }, '再学一遍', 'courseRelearnClick'],
    [{ isComplete: false, learnRate: 0.2 }, '继续学习', 'courseLearningClick'],
    [{ isComplete: '0', learnRate: 0.001 }, '开始学习', 'courseLearningClick'],
    [{ isComplete: null, learnRate: null }, '开始学习', 'courseLearningClick'],
  ])('%o reads %s and sends %s', (fields, label, event) => {
    expect(cardStudyLabel(row(fields))).toBe(label)
    expect(studyEvent(fields.isComplete)).toBe(event)
  })
})

describe('the list query', () => {
  // Blank text and empty filter values must be absent from the query, not sent as empty strings;
  // toEqual would reject a field holding ''.
  it.each([
    ['nothing set', '', {}, {}],
    ['全部 in both tabs', '  ', { state: { value: '' }, industryCategory: { value: '' } }, {}],
    [
      'text and both filters',
      ' 税 ',
      { state: { value: '1' }, industryCategory: { value: '3' } },
      { courseName: '税', state: '1', industryCategory: '3' },
    ],
  ])('%s', (_, text, filter, fields) => {
    expect(courseSearchFields(text, filter)).toEqual(fields)
  })
})

describe('progress and price', () => {
  // 0.456 becomes 45.6 and rounds to 46. The spaces at both ends are part of the text.
  it.each([
    [3, 0.456, ' 共3节｜已学46% '],
    [0, undefined, ' 共0节｜已学0% '],
    [2, 1, ' 共2节｜已学100% '],
  ])('%i chapters at %s', (chapters, rate, text) => {
    expect(progressText(chapters, rate)).toBe(text)
  })

  // A discounted fee of 0 or null leaves the full fee as the price. The price keeps the number as
  // it is, 99.5, while the original price always has two decimals, and a fee of 0 shows no
  // original price.
  it.each([
    [
      { signUpCount: 100, discountSignUpCount: 80 },
      { price: '￥80', original: '原价:￥100.00' },
    ],
    [
      { signUpCount: 150, discountSignUpCount: 0 },
      { price: '￥150', original: '原价:￥150.00' },
    ],
    [
      { signUpCount: 99.5, discountSignUpCount: null },
      { price: '￥99.5', original: '原价:￥99.50' },
    ],
    [{ signUpCount: 0 }, { price: '￥0' }],
  ])('%o', (info, texts) => {
    expect(signUpPrice(info)).toEqual(texts)
  })
})

describe('the chapter menu', () => {
  // 完 replaces the percentage only at a share of exactly 1, while the action text goes by the
  // complete flag first. A chapter without fields reads as 0 per cent.
  it.each([
    [{ isComplete: '1', learnRate: 1 }, ' 已学完', '再学一遍'],
    [{ isComplete: '0', learnRate: 0.456 }, ' 已学46%', '继续学习'],
    [{ isComplete: '0', learnRate: 0 }, ' 已学0%', '学习课程'],
    [{}, ' 已学0%', '学习课程'],
  ])('%o', (chapter, learnt, action) => {
    expect(chapterLearnText(chapter)).toBe(learnt)
    expect(chapterActionText(chapter)).toBe(action)
  })

  // The main button compares the raw share without rounding. A missing share becomes NaN, fails
  // both comparisons and so reads 开始学习.
  it.each([
    [1, '再学一遍'],
    [1.2, '再学一遍'],
    [0.5, '继续学习'],
    [0, '开始学习'],
    [undefined, '开始学习'],
  ])('the main button at %s reads %s', (rate, label) => {
    expect(mainButtonLabel(rate)).toBe(label)
  })

  const chapters = [{ id: 'A' }, { id: 'B' }]
  // The last record names its chapter in chapterId and has no id. mainChapter copies chapterId
  // into id, which is what the expected 'B' proves.
  const last = { chapterId: 'B', watchTime: 5 }
  it.each([
    ['learnt through: the first, despite a last record', 1, last, 'A'],
    ['partly learnt: the last record as a chapter', 0.4, last, 'B'],
    ['no record: the first', 0.4, null, 'A'],
  ])('%s', (_, learnRate, record, id) => {
    const detail = {
      etCourseInfo: row({ learnRate }),
      etCoursewareList: chapters,
      lastCourseChapterRecord: record,
    }
    expect(mainChapter(detail)?.id).toBe(id)
  })

  // Without a share, the test for a partly learnt course fails on NaN, and the first element of an
  // empty list is undefined.
  it('opens nothing without chapters', () => {
    expect(mainChapter({ etCourseInfo: row({}), etCoursewareList: [] })).toBeUndefined()
  })

  it('a video route carries its nine values and a PDF address with its own query arrives whole', () => {
    // maxTime is left out here and must still arrive, as an empty string. Numbers arrive as text,
    // and the & inside the file address and the chapter name must not start a new parameter.
    const video = parseUrl(
      chapterRoute('C1', {
        id: 'CH1',
        attchmentType: '0',
        attachUrl: '/v.webm?x=1&y=2',
        watchTime: 30,
        learnRate: 0.5,
        isAllowFast: '0',
        isAllowSpeed: '1',
        chapterName: '第一章 & 总则',
      }),
    )
    expect(video).toEqual({
      path: 'pages/exam-train/course/detail/course-video',
      query: {
        courseId: 'C1',
        chapterId: 'CH1',
        attachUrl: '/v.webm?x=1&y=2',
        watchTime: '30',
        learnRate: '0.5',
        isAllowFast: '0',
        isAllowSpeed: '1',
        chapterName: '第一章 & 总则',
        maxTime: '',
      },
    })
    // An attachment type other than '0' selects the PDF page. The address has its own query and a
    // fragment, and both must stay inside the path value.
    const pdf = parseUrl(
      chapterRoute('C1', {
        id: 'CH2',
        attchmentType: '1',
        attachUrl: '/a.pdf?edition=2027&lang=zh-CN#p',
        watchTime: 6,
      }),
    )
    expect(pdf).toEqual({
      path: 'pages/exam-train/course/detail/web-view',
      query: { path: '/a.pdf?edition=2027&lang=zh-CN#p', watchTime: '6' },
    })
  })
})

describe('the PDF report', () => {
  // The expected values treat the next-to-last page as finished: page 9 of 10 reports a watchTime
  // of 10 and complete. maxTime never drops below the earlier furthest page, so page 5 after 7
  // keeps 7. A page count of 0 must not count as complete, although page 1 lies beyond it. The row
  // with both ids shows that id wins over chapterId.
  it.each([
    [
      'closed on the next-to-last page',
      { id: 'P' },
      { total: 10, current: 9 },
      { watchTime: 10, minLearnTime: 10, isComplete: '1', maxTime: 9 },
    ],
    [
      'closed on page 5 past a furthest 7',
      { id: 'P', maxTime: 7 },
      { total: 10, current: 5 },
      { watchTime: 5, isComplete: '0', maxTime: 7 },
    ],
    [
      'a 2-page file closed on page 1',
      { chapterId: 'P' },
      { total: 2, current: 1 },
      { watchTime: 2, isComplete: '1', maxTime: 1 },
    ],
    [
      'closed past the furthest page before',
      { id: 'P', chapterId: 'X', maxTime: 3 },
      { total: 10, current: 6 },
      { watchTime: 6, minLearnTime: 10, isComplete: '0', maxTime: 6 },
    ],
    [
      'closed before the document loaded (no page count)',
      { id: 'P', maxTime: null },
      { total: 0, current: 1 },
      { watchTime: 1, minLearnTime: 0, isComplete: '0', maxTime: 1 },
    ],
    [
      'page numbers as texts',
      { id: 'P', maxTime: '3' },
      { total: '4', current: '4' },
      { watchTime: 4, isComplete: '1', maxTime: 4 },
    ],
  ])('%s', (_, chapter, numbers, fields) => {
    // toMatchObject checks just the listed fields, so minLearnTime is tested only in the rows that
    // name it.
    expect(pdfReport('C1', chapter, numbers)).toMatchObject({
      courseId: 'C1',
      chapterId: 'P',
      type: '1',
      ...fields,
    })
  })
})
