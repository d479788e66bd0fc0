// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { dataBoardRoutes } from './data-board.ts'

/**
 * Holds the server of the running test. signedIn fills it and the hook below closes and clears it,
 * so a test may read gateway! only after awaiting signedIn.
 */
let gateway: Gateway | undefined
afterEach(async () => {
  await gateway?.close()
  gateway = undefined
})

/**
 * Starts a new server with just the sign-in and board routes and returns the token. Call it once
 * per test: a second call would replace gateway and leave the first server open.
 */
async function signedIn(phone?: string) {
  gateway = await createGateway({ control: true }, [authRoutes, dataBoardRoutes])
  return signInSeededBroker(gateway, phone)
}

/**
 * A valid body that the refusal cases vary by spreading. Its seven days cross 29 February and a
 * month end, so wrong day arithmetic shows up in the expected dates.
 */
const board = {
  startDate: '2024-02-27',
  endDate: '2024-03-04',
  dateType: 2,
  agentId: 'U1001',
  tenantId: 'T1001',
}

describe('the broker board endpoints', () => {
  it.each([
    ['/dataBoard/agent/insertHouseData', 'houseList', 'insertHouseCount', 'dealHouseCount'],
    ['/dataBoard/agent/upholdHouse', 'houseList', 'upholdHouseCount', 'actualSurveyHouseCount'],
    ['/dataBoard/agent/insertCustomer', 'customerList', 'insertCustomerCount', 'relationCustomerCount'],
    ['/dataBoard/agent/customerFollowUp', 'customerList', 'customerFollowUpCount', 'customerTakeLookCount'],
  ])('%s answers one point per day of the range, its totals the sums', async (path, list, left, right) => {
    const token = await signedIn()
    const { body } = await postAgent(gateway!, path, board, { token })
    const points = body.data[list] as Record<string, number | string>[]
    expect(points.map((point) => point.date)).toEqual([
      '02-27',
      '02-28',
      '02-29',
      '03-01',
      '03-02',
      '03-03',
      '03-04',
    ])
    // The single counts come from a hash, so the test checks that both totals agree with the
    // points instead of fixing numbers.
    const sum = (key: string) => points.reduce((total, point) => total + Number(point[key]), 0)
    expect([body.data[left], body.data[right]]).toEqual([sum(left), sum(right)])
  })

  it.each([
    ['a backwards range', { ...board, startDate: '2024-03-05' }],
    ['a date that is not one', { ...board, endDate: '2024-3-4' }],
    ['an unknown field', { ...board, extra: 1 }],
    ['a dimension out of range', { ...board, dateType: 5 }],
  ])('refuses %s', async (_name, body) => {
    const token = await signedIn()
    const answer = await postAgent(gateway!, '/dataBoard/agent/agentData', body, { token })
    // The cases fail at two places: the schema refuses a malformed date, an extra field or
    // dateType 5, while the backwards range passes the schema and is refused by daysOf with code
    // 1. Either counts as a refusal.
    expect(answer.status === 400 || answer.body.code === 1).toBe(true)
    expect(answer.body.data).toBeUndefined()
  })

  it('answers a broker header, and a failure for a broker it does not know; never without a user', async () => {
    const token = await signedIn()
    const known = await postAgent(
      gateway!,
      '/employee/agentDetail',
      { agentId: 'U1002', tenantId: 'T1001' },
      { token },
    )
    expect(known.body.data).toMatchObject({
      agentName: '周琪',
      practicingStatus: 0,
      brandName: '',
      filing: '',
    })
    const unknown = await postAgent(
      gateway!,
      '/employee/agentDetail',
      { agentId: 'X9', tenantId: 'T1001' },
      { token },
    )
    expect(unknown.body.code).toBe(1)
    const anonymous = await postAgent(gateway!, '/employee/agentDetail', {
      agentId: 'U1002',
      tenantId: 'T1001',
    })
    expect(anonymous.status).toBe(401)
  })
})

describe('the unit board endpoints', () => {
  // Three days with dimension 2 give three day labels; with dimension 3 they share the month
  // 2024-03 and fold into one point.
  it.each([
    [2, ['03-02', '03-03', '03-04']],
    [3, ['2024-03']],
  ])(
    'an overview with dimension %i has a trend point per step; its totals sum the trend',
    async (dimension, labels) => {
      const token = await signedIn()
      const { body } = await postAgent(
        gateway!,
        '/dataBoard/store/overview',
        { dimension, startDate: '2024-03-02', endDate: '2024-03-04', tenantId: 'T1002' },
        { token },
      )
      const trend = body.data.trend as Record<string, number | string>[]
      expect(trend.map((point) => point.label)).toEqual(labels)
      expect(body.data.count.houseCount).toBe(trend.reduce((sum, point) => sum + Number(point.houseCount), 0))
    },
  )

  it.each([
    ['T1001', 2],
    ['T1002', 0],
  ])('company %s has %i regions', async (tenantId, areaCount) => {
    // The company goes in the request options, as the route's schema allows no body field. The 0
    // for T1002 has to come from a seeded entry, since the route's fallback carries no areaCount.
    const token = await signedIn('13800000002')
    const { body } = await postAgent(gateway!, '/dataBoard/corp/subData', {}, { token, tenantId })
    expect(body.data.areaCount).toBe(areaCount)
  })

  const storeBody = { rankingType: 1, startDate: '2024-03-02', endDate: '2024-03-09', type: '1' }

  it("ranks the asked store, else the caller's own; a kind orders by its count with missing counts last", async () => {
    const token = await signedIn()
    const own = await postAgent(gateway!, '/dataBoard/agent/agentRanking', storeBody, { token })
    expect(own.body.data.name).toBe('滨江店')
    const other = await postAgent(
      gateway!,
      '/dataBoard/agent/agentRanking',
      { ...storeBody, tenantId: 'T1002' },
      { token },
    )
    expect(other.body.data.rankingList.map((row: { name: string }) => row.name)).toEqual([
      '孙悦',
      '郑好',
      '周琪',
    ])
    const byCustomers = await postAgent(
      gateway!,
      '/dataBoard/agent/agentRanking',
      { ...storeBody, rankingType: 3 },
      { token },
    )
    const list = byCustomers.body.data.rankingList as { customerCount?: number }[]
    // The last row has no customerCount; ranked treats it as -1, so it falls below even a count of
    // 0.
    expect(list.map((row) => row.customerCount)).toEqual([12, 11, 9, 4, 2, undefined])
  })

  // The schema wants exactly one of two shapes. Adding dateType to the store body breaks both: the
  // first shape knows no dateType and the second no startDate. The last case fails because the
  // store shape takes only type 1.
  it.each([
    ['the ranking page body', { dateType: 1, rankingType: 2, type: '3' }, 200],
    ['both shapes at once', { ...storeBody, dateType: 1 }, 400],
    ['a store body with another scope', { ...storeBody, type: '2' }, 400],
  ])('takes %s: %i', async (_name, body, status) => {
    const token = await signedIn()
    expect((await postAgent(gateway!, '/dataBoard/agent/agentRanking', body, { token })).status).toBe(status)
  })
})
