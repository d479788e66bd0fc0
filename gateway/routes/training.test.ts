// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { trainingRoutes } from './training.ts'

const TRAINEE = '13800000006'
let gateway: Gateway
let token: string

beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, trainingRoutes])
  token = await signInSeededBroker(gateway, TRAINEE)
})
afterEach(() => gateway.close())

const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T2001' })
const names = (body: { data: { records: { examName: string }[] } }) =>
  body.data.records.map((row) => row.examName)

describe('the training exams on the stand-in', () => {
  it('pages the exams by ten and filters them by keyword, industry and sign-up state', async () => {
    const first = await post('/exam/page', { current: 1, size: 10 })
    expect(first.body.data).toMatchObject({ total: 16, current: 1 })
    expect(first.body.data.records).toHaveLength(10)
    expect((await post('/exam/page', { current: 2, size: 10 })).body.data.records).toHaveLength(6)
    expect(names((await post('/exam/page', { current: 1, size: 10, search: '租' })).body)).toEqual([
      '房屋租赁规范',
      '长租公寓运营',
    ])
    expect(names((await post('/exam/page', { current: 1, size: 10, tradeType: '3' })).body)).toEqual([
      '房地产估价基础',
    ])
    const signedUp = await post('/exam/page', { current: 1, size: 10, signUpState: '1' })
    expect(signedUp.body.data.records.every((row: { signUpState: string }) => row.signUpState === '1')).toBe(
      true,
    )
  })

  it.each([
    ['an unknown field', { current: 1, size: 10, keyword: 'x' }],
    ['a keyword past 20 characters', { current: 1, size: 10, search: '一'.repeat(21) }],
    ['an unknown state', { current: 1, size: 10, signUpState: '3' }],
  ])('refuses a list body with %s', async (_, body) => {
    expect((await post('/exam/page', body)).status).toBe(400)
  })

  it('answers the conditions of the signed-in user only: none as no data, an empty list, or the unmet rows', async () => {
    const ask = (examInfoId: string, userId = 'U1006', tenantId = 'T2001') =>
      post('/signUp/querySignUpInfoNotTradedConditionsForParameter', { examInfoId, userId, tenantId })
    expect((await ask('E3004')).body).toMatchObject({ code: 0, data: null })
    expect((await ask('E3008')).body.data).toEqual({ signUpCompletionProgressList: [] })
    expect(
      (await ask('E3016')).body.data.signUpCompletionProgressList.map((row: { type: string }) => row.type),
    ).toEqual(['1', '2', '3'])
    expect((await ask('E3004', 'U1001')).body.code).toBe(1)
    expect((await ask('E3004', 'U1006', 'T1001')).body.code).toBe(1)
  })

  it('starts a new attempt each time, until no repeat is left or while no sign-up is done', async () => {
    const first = await post('/exam/startTheExam', { examInfoId: 'E3001' })
    const second = await post('/exam/startTheExam', { examInfoId: 'E3001' })
    expect(first.body.data.examRecordId).not.toBe(second.body.data.examRecordId)
    expect((await post('/exam/startTheExam', { examInfoId: 'E3003' })).body).toMatchObject({ code: 1 })
    expect((await post('/exam/startTheExam', { examInfoId: 'E3004' })).body).toMatchObject({ code: 1 })
    const row = (await post('/exam/page', { current: 1, size: 10, search: '经纪业务基础' })).body.data
      .records[0]
    expect(row.examNum).toBe(2)
  })
})
