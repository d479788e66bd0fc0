// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { trainingRoutes } from './training.ts'

/**
 * The conditions checks below tie this account to user U1006 and tenant T2001, so changing it
 * means changing the defaults of `ask` and the tenant in `post` as well.
 */
const TRAINEE = '13800000006'
let gateway: Gateway
let token: string

// Every test gets its own gateway, because starting an exam raises `examNum` on the table that the
// training routes build when they are registered. With a shared gateway, the attempt counts
// checked below would depend on test order.
beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, trainingRoutes])
  token = await signInSeededBroker(gateway, TRAINEE)
})
afterEach(() => gateway.close())

/**
 * The body is typed `unknown` so that tests can send shapes the routes must refuse.
 */
const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T2001' })
/**
 * Keeps the order of the rows, so comparing with `toEqual` also pins the order of the seeded
 * exams.
 */
const names = (body: { data: { records: { examName: string }[] } }) =>
  body.data.records.map((row) => row.examName)

describe('the training exams on the stand-in', () => {
  it('pages the exams by ten and filters them by keyword, industry and sign-up state', async () => {
    // `total` counts the matches before the page is cut: 16 exams by ten give rows 0 to 9 here and
    // the remaining 6 on page 2.
    const first = await post('/exam/page', { current: 1, size: 10 })
    expect(first.body.data).toMatchObject({ total: 16, current: 1 })
    expect(first.body.data.records).toHaveLength(10)
    expect((await post('/exam/page', { current: 2, size: 10 })).body.data.records).toHaveLength(6)
    // The keyword may stand anywhere in the exam name: it is the third character of the first hit
    // and the second of the other.
    expect(names((await post('/exam/page', { current: 1, size: 10, search: '租' })).body)).toEqual([
      '房屋租赁规范',
      '长租公寓运营',
    ])
    expect(names((await post('/exam/page', { current: 1, size: 10, tradeType: '3' })).body)).toEqual([
      '房地产估价基础',
    ])
    // An exam without a sign-up counts as state '0' in the filter but shows null in its row, so it
    // must not turn up under '1'.
    const signedUp = await post('/exam/page', { current: 1, size: 10, signUpState: '1' })
    expect(signedUp.body.data.records.every((row: { signUpState: string }) => row.signUpState === '1')).toBe(
      true,
    )
  })

  // Each body breaks one rule of the page schema; 21 characters is one past the limit. The unknown
  // field is refused only if the validator keeps extra properties, since Fastify's default Ajv
  // options would drop them and let the request pass.
  it.each([
    ['an unknown field', { current: 1, size: 10, keyword: 'x' }],
    ['a keyword past 20 characters', { current: 1, size: 10, search: '一'.repeat(21) }],
    ['an unknown state', { current: 1, size: 10, signUpState: '3' }],
  ])('refuses a list body with %s', async (_, body) => {
    expect((await post('/exam/page', body)).status).toBe(400)
  })

  it('answers the conditions of the signed-in user only: none as no data, an empty list, or the unmet rows', async () => {
    // The defaults name the signed-in user and their own company, so each refusal below changes a
    // single argument.
    const ask = (examInfoId: string, userId = 'U1006', tenantId = 'T2001') =>
      post('/signUp/querySignUpInfoNotTradedConditionsForParameter', { examInfoId, userId, tenantId })
    // Three outcomes are kept apart: no `unmet` list gives null, an empty one gives an empty list,
    // and a filled one gives its rows in order.
    expect((await ask('E3004')).body).toMatchObject({ code: 0, data: null })
    expect((await ask('E3008')).body.data).toEqual({ signUpCompletionProgressList: [] })
    expect(
      (await ask('E3016')).body.data.signUpCompletionProgressList.map((row: { type: string }) => row.type),
    ).toEqual(['1', '2', '3'])
    // E3004 was answered for U1006 in T2001 above, so these two refusals can come only from the
    // foreign user and the foreign company.
    expect((await ask('E3004', 'U1001')).body.code).toBe(1)
    expect((await ask('E3004', 'U1006', 'T1001')).body.code).toBe(1)
  })

  it('starts a new attempt each time, until no repeat is left or while no sign-up is done', async () => {
    const first = await post('/exam/startTheExam', { examInfoId: 'E3001' })
    const second = await post('/exam/startTheExam', { examInfoId: 'E3001' })
    expect(first.body.data.examRecordId).not.toBe(second.body.data.examRecordId)
    // A refusal is a code in the body. It is returned before the counter is raised, so a refused
    // start uses up no attempt.
    expect((await post('/exam/startTheExam', { examInfoId: 'E3003' })).body).toMatchObject({ code: 1 })
    expect((await post('/exam/startTheExam', { examInfoId: 'E3004' })).body).toMatchObject({ code: 1 })
    // The list reads `examNum` from the same exam object that a start raises, so the successful
    // starts show here without any further call.
    const row = (await post('/exam/page', { current: 1, size: 10, search: '经纪业务基础' })).body.data
      .records[0]
    expect(row.examNum).toBe(2)
  })
})

describe('an attempt’s paper on the stand-in', () => {
  // The payload is passed on as given, which lets a test send a figure of the wrong type.
  const control = (name: string, payload: unknown) =>
    gateway.app.inject({ method: 'POST', url: `/__control/action/${name}`, payload: payload as object })
  // Works only for attempts of E3001, whose id is fixed here. `ids` is the whole choice for the
  // question, not an addition to it, and an empty list withdraws the answer.
  const answer = (examRecordId: string, questionId: string, group: string, ids: string[]) =>
    post('/exam/submitExamQuestion', {
      examRecordId,
      examInfoId: 'E3001',
      questionId,
      examInfoGroupRecordId: group,
      examRecordDetailId: `${examRecordId}-${questionId}`,
      questionOptionId: ids,
    })
  type PaperQuestion = {
    id: string
    isMyChoose: boolean
    optionList: { questionOptionId: string; isMyChoose: boolean }[]
  }
  // Joins the sections into one list in paper order, so a question can be found by id without
  // knowing its section.
  const questionsOf = (body: { data: { examInfoGroupList: { examQuestionList: PaperQuestion[] }[] } }) =>
    body.data.examInfoGroupList.flatMap((group) => group.examQuestionList)
  // A question that is not found gives undefined, so the comparison with a list fails plainly
  // instead of throwing.
  const chosen = (question: PaperQuestion | undefined) =>
    question?.optionList.filter((option) => option.isMyChoose).map((option) => option.questionOptionId)

  // Each call opens a new attempt, so answers saved under one record cannot affect another check.
  async function started() {
    return (await post('/exam/startTheExam', { examInfoId: 'E3001' })).body.data.examRecordId as string
  }

  it('serves the paper with the time limit on the gateway’s clock and the saved answers, one per question', async () => {
    const record = await started()
    const paper = (await post('/exam/examDetail', { examRecordId: record })).body
    expect(paper.data.examInfoGroupList.map((group: { name: string }) => group.name)).toEqual([
      '单项选择题',
      '',
      '判断题',
    ])
    expect(questionsOf(paper)).toHaveLength(12)
    // With "T" in place of the space, both texts parse as local times. The same zone applies to
    // both, so it cancels out in the difference.
    const left =
      Date.parse(paper.data.endDateTime.replace(' ', 'T')) -
      Date.parse(paper.data.nowDateTime.replace(' ', 'T'))
    expect(left).toBe(60 * 60_000)

    // The second answer to Q01 replaces the first: A and then C leaves only C. Q06 takes two
    // options in one call, and the empty list sent for Q09 clears its earlier choice.
    expect((await answer(record, 'Q01', 'G1', ['Q01-A'])).body.code).toBe(0)
    expect((await answer(record, 'Q01', 'G1', ['Q01-C'])).body.code).toBe(0)
    expect((await answer(record, 'Q06', 'G2', ['Q06-A', 'Q06-C'])).body.code).toBe(0)
    expect((await answer(record, 'Q09', 'G3', ['Q09-B'])).body.code).toBe(0)
    expect((await answer(record, 'Q09', 'G3', [])).body.code).toBe(0)
    // The paper is fetched again because the choices must come from what the gateway saved, not
    // from the replies to the answers.
    const again = questionsOf((await post('/exam/examDetail', { examRecordId: record })).body)
    expect(chosen(again.find((question) => question.id === 'Q01'))).toEqual(['Q01-C'])
    expect(chosen(again.find((question) => question.id === 'Q06'))).toEqual(['Q06-A', 'Q06-C'])
    expect(again.find((question) => question.id === 'Q09')?.isMyChoose).toBe(false)
  })

  // Each row has one thing wrong. In the last, the option does belong to Q01, but the question is
  // sent under G2 instead of G1.
  it.each([
    ['two options of a single choice', 'Q01', 'G1', ['Q01-A', 'Q01-B']],
    ['an option of another question', 'Q01', 'G1', ['Q02-A']],
    ['a question of another section', 'Q01', 'G2', ['Q01-A']],
  ])('refuses %s', async (_, questionId, group, ids) => {
    expect((await answer(await started(), questionId, group, ids)).body.code).toBe(1)
  })

  it('scores the hand-in by the pass mark, takes it once, and then serves the result sheet', async () => {
    const record = await started()
    // There is no result before the hand-in, and asking for it too early does not end the attempt:
    // the answers below are still taken.
    expect((await post('/exam/examResults', { examInfoId: 'E3001', examRecordId: record })).body.code).toBe(1)
    for (const [questionId, group, id] of [
      ['Q01', 'G1', 'Q01-C'],
      ['Q02', 'G1', 'Q02-B'],
      ['Q03', 'G1', 'Q03-A'],
      ['Q04', 'G1', 'Q04-C'],
      ['Q05', 'G1', 'Q05-A'],
    ] as const)
      await answer(record, questionId, group, [id])
    // Seven of the twelve questions get an answer; the others stay open, which does not stop the
    // hand-in.
    await answer(record, 'Q06', 'G2', ['Q06-A', 'Q06-B', 'Q06-C'])
    await answer(record, 'Q10', 'G3', ['Q10-A'])
    const key = { examInfoId: 'E3001', examRecordId: record }
    expect((await post('/exam/submitTestPaper', key)).body.code).toBe(0)
    // The first hand-in closes the attempt, so both a second one and a late answer are refused.
    expect((await post('/exam/submitTestPaper', key)).body.code).toBe(1)
    expect((await answer(record, 'Q11', 'G3', ['Q11-A'])).body.code).toBe(1)
    const result = (await post('/exam/examResults', key)).body.data
    // The attempt lasts only moments, yet `examinationTime` is 1 and not 0.
    expect(result).toMatchObject({ isPass: true, examRecordScore: 63, score: 100, examinationTime: 1 })
    // Q05 is the fifth question of the first section. Its answer earns 0 points, and the sheet
    // still lists all eight options, not only the chosen one.
    const q5 = result.examInfoGroupList[0].examQuestionList[4]
    expect(q5).toMatchObject({
      resultScore: 0,
      examRecordDetailList: [{ serialNumber: 1, optionDescription: '套内面积' }],
    })
    expect(q5.optionList).toHaveLength(8)
  })

  it('a control action sets the time left on the gateway’s clock and refuses a bad attempt or figure', async () => {
    const record = await started()
    expect((await control('exam-time-left', { examRecordId: record, seconds: 5 })).statusCode).toBe(200)
    const paper = (await post('/exam/examDetail', { examRecordId: record })).body.data
    const left =
      Date.parse(paper.endDateTime.replace(' ', 'T')) - Date.parse(paper.nowDateTime.replace(' ', 'T'))
    // The times are read as text and the clock may tick between the action and the fetch, so 5
    // seconds may show as little as 4.
    expect(left).toBeGreaterThanOrEqual(4000)
    expect(left).toBeLessThanOrEqual(5000)
    // An unknown attempt is refused, and so is the text '5': the figure is not converted to a
    // number.
    expect((await control('exam-time-left', { examRecordId: 'ER9999', seconds: 5 })).statusCode).not.toBe(200)
    expect((await control('exam-time-left', { examRecordId: record, seconds: '5' })).statusCode).not.toBe(200)
  })
})
