// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { trainingRoutes } from './training.ts'

/**
 * Each test builds its own gateway, because the tests write chapter progress and exercise answers
 * that would change the figures expected by the next one.
 */
let gateway: Gateway
let token: string

beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, trainingRoutes])
  token = await signInSeededBroker(gateway, '13800000006')
})
afterEach(() => gateway.close())

/**
 * Reads the token when called, so the value set by the hook before the current test is used.
 */
const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T2001' })
const ids = (body: { data: { records: { id: string }[] } }) => body.data.records.map((row) => row.id)

describe('the training courses on the stand-in', () => {
  it('pages the courses by ten and filters them by name, industry and sign-up state', async () => {
    const first = await post('/etCourseInfo/agentPage', { current: 1, size: 10 })
    expect(first.body.data).toMatchObject({ total: 13, current: 1 })
    // Thirteen courses in pages of ten leave three for page 2, and comparing the ids pins their
    // order as well.
    expect(ids((await post('/etCourseInfo/agentPage', { current: 2, size: 10 })).body)).toEqual([
      'C4011',
      'C4012',
      'C4013',
    ])
    expect(
      ids((await post('/etCourseInfo/agentPage', { current: 1, size: 10, courseName: '实务' })).body),
    ).toEqual(['C4006', 'C4007'])
    expect(
      ids((await post('/etCourseInfo/agentPage', { current: 1, size: 10, industryCategory: '3' })).body),
    ).toEqual(['C4012'])
    expect(ids((await post('/etCourseInfo/agentPage', { current: 1, size: 10, state: '1' })).body)).toEqual([
      'C4006',
    ])
    // An empty course name is a malformed request and not a missing filter, so a client must leave
    // the field out.
    expect((await post('/etCourseInfo/agentPage', { current: 1, size: 10, courseName: '' })).status).toBe(400)
  })

  it('answers the detail with the last record, the study check and a course sign-up', async () => {
    const detail = (await post('/etCourseInfo/agentDetail', { id: 'C4001' })).body.data
    expect(detail.etCoursewareList).toHaveLength(3)
    // This is the seeded starting point, page 5 with 7 as the furthest. The PDF progress cases
    // below build on it.
    expect(detail.lastCourseChapterRecord).toMatchObject({ chapterId: 'CH4001-2', watchTime: 5, maxTime: 7 })
    // The last record is identified by its chapter, and the reply carries no `id` for it.
    expect(detail.lastCourseChapterRecord.id).toBeUndefined()
    expect((await post('/etCourseInfo/queryIsLearn', { courseId: 'C4001' })).body.data).toBe(true)
    expect((await post('/etCourseInfo/queryIsLearn', { courseId: 'C4009' })).body.data).toBe(false)
    expect((await post('/signUp/getSignUpInfo', { courseId: 'C4004' })).body.data).toMatchObject({
      agentSignUpState: '0',
      signUpCount: 100,
      discountSignUpCount: 80,
    })
  })

  it('takes one submission of a chapter’s exercises, scores it and locks the chapter', async () => {
    // The steps depend on their order: read the open chapter, send a refused answer, send a valid
    // one, then read and send again.
    const chapter = { chapterId: 'CH4001-1', courseId: 'C4001' }
    const open = (await post('/etCourseInfo/agentCourseQuestionBankList', chapter)).body.data
    expect(open.isHaveRecord).toBe(false)
    expect(open.questionInfoList[0].questionOptionList).toHaveLength(9)
    // Two options for this question are refused. The valid submission that follows still succeeds,
    // so a refused one does not use up the single attempt.
    const refused = await post('/etCourseInfo/agentAddQuestion', {
      ...chapter,
      questionList: [
        {
          courseQuestionBankRecordId: 'QB-CH4001-1-0',
          questionOptionList: ['QB-CH4001-1-0-O1', 'QB-CH4001-1-0-O2'],
        },
      ],
    })
    expect(refused.body.code).toBe(1)
    // One question of the chapter's four is answered, with the last of its nine options. That is
    // enough to be accepted, and the three left out are scored as wrong.
    const answers = [
      { courseQuestionBankRecordId: 'QB-CH4001-1-0', questionOptionList: ['QB-CH4001-1-0-O9'] },
    ]
    expect(
      (await post('/etCourseInfo/agentAddQuestion', { ...chapter, questionList: answers })).body.code,
    ).toBe(0)
    const locked = (await post('/etCourseInfo/agentCourseQuestionBankList', chapter)).body.data
    expect(locked.isHaveRecord).toBe(true)
    expect(locked.questionInfoList.map((row: { isRight: boolean }) => row.isRight)).toEqual([
      true,
      false,
      false,
      false,
    ])
    // The same answers that were accepted before are now refused, so it is the existing record
    // that blocks them and not their content.
    expect(
      (await post('/etCourseInfo/agentAddQuestion', { ...chapter, questionList: answers })).body.code,
    ).toBe(1)
  })

  it('moves a chapter and its course on by a progress report of the chapter’s kind', async () => {
    const record = {
      courseId: 'C4002',
      chapterId: 'CH4002-2',
      watchTime: 2,
      maxTime: 2,
      minLearnTime: 2,
      isComplete: '1',
    }
    // The two reports differ in `type` alone: without it the report is refused for this PDF
    // chapter, and with '1' it is taken.
    expect((await post('/etCourseInfo/agentRecordAdd', record)).body.code).toBe(1)
    expect((await post('/etCourseInfo/agentRecordAdd', { ...record, type: '1' })).body.code).toBe(0)
    const detail = (await post('/etCourseInfo/agentDetail', { id: 'C4002' })).body.data
    expect(detail.etCoursewareList[1]).toMatchObject({ isComplete: '1', learnRate: 1, watchTime: 2 })
    // The course rate fits an even average over two chapters, one finished and one not begun: (1 +
    // 0) / 2 = 0.5.
    expect(detail.etCourseInfo.learnRate).toBe(0.5)
    expect(detail.lastCourseChapterRecord.chapterId).toBe('CH4002-2')
  })

  it('names each PDF chapter by a full address that serves a handbook of its page count', async () => {
    const detail = (await post('/etCourseInfo/agentDetail', { id: 'C4001' })).body.data
    const [video, ten, hundred] = detail.etCoursewareList
    expect(video.attachUrl).toBe('/static/course/chapter-video.webm')
    // The address is absolute and includes the host. The port shows because injected requests name
    // localhost:80 as their host by default.
    expect(ten.attachUrl).toBe('http://localhost:80/gateway/quenlarAgentPortal/course/file/handbook-10.pdf')
    // The query string belongs to the address and must survive, so the pattern checks it to the
    // end.
    expect(hundred.attachUrl).toMatch(/^http:\/\/localhost:80\/.*handbook-100\.pdf\?edition=2027&lang=zh-CN$/)
    expect(detail.lastCourseChapterRecord.attachUrl).toBe(ten.attachUrl)
    for (const [address, pages] of [
      [ten.attachUrl, 10],
      [hundred.attachUrl, 100],
    ] as const) {
      // Injection bypasses the network, so just the path and query are passed on. Leaving out
      // `search` would lose the second address's query.
      const file = await gateway.app.inject({
        method: 'GET',
        url: new URL(address).pathname + new URL(address).search,
      })
      expect(file.headers['content-type']).toBe('application/pdf')
      expect(file.body.startsWith('%PDF-1.4')).toBe(true)
      // The space after the number matters: without it, a count of 10 would also match a file with
      // 100 pages. The next check looks for the label of the last page, so the pages themselves
      // must be there too.
      expect(file.body).toContain(`/Count ${pages} `)
      expect(file.body).toContain(`(Page ${pages} / ${pages})`)
    }
    const missing = await gateway.app.inject({
      method: 'GET',
      url: '/gateway/quenlarAgentPortal/course/file/x.pdf',
    })
    expect(missing.statusCode).toBe(404)
  })

  it.each([
    [
      'left on page 6 of 10 past a furthest 7',
      { watchTime: 6, maxTime: 7, isComplete: '0' },
      { watchTime: 6, maxTime: 7, learnRate: 0.7, isComplete: '0' },
      0.587,
    ],
    [
      'left behind its furthest page',
      { watchTime: 3, maxTime: 3, isComplete: '0' },
      { watchTime: 3, maxTime: 7, learnRate: 0.7, isComplete: '0' },
      0.587,
    ],
    [
      'completed',
      { watchTime: 10, maxTime: 9, isComplete: '1' },
      { watchTime: 10, maxTime: 9, learnRate: 1, isComplete: '1' },
      0.687,
    ],
  ])('a PDF chapter %s moves on as reported', async (_, report, chapter, courseRate) => {
    // The chapter starts with 7 as its furthest page, and `minLearnTime` is 10 pages, so the rate
    // is 7 / 10 = 0.7. A report with a maximum of 3 moves the current page back but keeps the 7. A
    // completed report gives a rate of 1 even though its maximum is 9.
    const record = { courseId: 'C4001', chapterId: 'CH4001-2', type: '1', minLearnTime: 10, ...report }
    expect((await post('/etCourseInfo/agentRecordAdd', record)).body.code).toBe(0)
    const detail = (await post('/etCourseInfo/agentDetail', { id: 'C4001' })).body.data
    expect(detail.etCoursewareList[1]).toMatchObject(chapter)
    // The course rate is rounded to three decimals. Raising this chapter from 0.7 to 1 lifts it by
    // 0.1, from 0.587 to 0.687, which is a third of the change for one chapter of three.
    expect(detail.etCourseInfo.learnRate).toBe(courseRate)
  })

  it('moves a video chapter on by the seconds reached, and refuses a PDF record for it', async () => {
    const chapter = { courseId: 'C4002', chapterId: 'CH4002-1', minLearnTime: 12 }
    // The refusal here mirrors the PDF test: type '1' does not fit a video chapter, while the
    // steps below send no type and are accepted.
    const pdf = { ...chapter, type: '1', watchTime: 6, maxTime: 6, isComplete: '0' }
    expect((await post('/etCourseInfo/agentRecordAdd', pdf)).body.code).toBe(1)
    // The steps run in order against one chapter, each building on the last. With a length of 12
    // seconds, 6 gives 6 / 12 = 0.5 for the chapter and 0.25 for the course; reaching 12 gives 1
    // and 0.5.
    const steps = [
      // sent, the chapter after it, the course's share after it
      [{ watchTime: 6, maxTime: 6, isComplete: '0' }, { learnRate: 0.5, watchTime: 6, maxTime: 6 }, 0.25],
      // A report that arrives late, from further back, keeps the furthest point reached.
      [{ watchTime: 3, maxTime: 3, isComplete: '0' }, { learnRate: 0.5, watchTime: 3, maxTime: 6 }, 0.25],
      [{ watchTime: 12, maxTime: 12, isComplete: '1' }, { learnRate: 1, isComplete: '1', maxTime: 12 }, 0.5],
    ] as const
    // The detail is read again after each report, so a wrong value is caught at the step that
    // caused it and not hidden by the final completion.
    for (const [sent, after, courseRate] of steps) {
      expect((await post('/etCourseInfo/agentRecordAdd', { ...chapter, ...sent })).body.code).toBe(0)
      const detail = (await post('/etCourseInfo/agentDetail', { id: 'C4002' })).body.data
      expect(detail.etCoursewareList[0]).toMatchObject(after)
      expect(detail.etCourseInfo.learnRate).toBe(courseRate)
    }
  })
})
