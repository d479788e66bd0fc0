// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { customerRoutes } from './customers.ts'

/**
 * The gateway is shared by all tests, while the token is replaced before each one.
 */
let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, customerRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the fresh state. It also lets
  // tests archive or transfer seeded customers without disturbing the next test.
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway, seededAccountHint.phone)
})

type Row = { id: string; customerName: string; followUpDate: string | null }
/**
 * Nothing is asserted here, so refusals can be posted through it too.
 */
const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T1001' })
/**
 * The size defaults to 100, the most the schema allows, so a list of up to 100 customers arrives
 * whole. `body` is spread last and may override the paging.
 */
const page = async (body: object, path = '/customerSource/page') => {
  const reply = await post(path, { current: 1, size: 100, ...body })
  expect(reply.body.code).toBe(0)
  return reply.body.data as { records: Row[]; total: number }
}
/**
 * Ids keep the reply's order, so comparing them with `toEqual` checks order as well as membership.
 */
const ids = async (body: object, path?: string) => (await page(body, path)).records.map((row) => row.id)

describe('the customer lists', () => {
  it('pages the active customers 20 at a time, more than one page of them', async () => {
    const first = await page({ size: 20 })
    const second = await page({ size: 20, current: 2 })
    expect(first.records).toHaveLength(20)
    expect(first.total).toBeGreaterThan(20)
    // This holds only while the seeds give 21 to 40 active customers: a total of 27 would split
    // into 20 and 7. The set of ids then shows that the pages neither overlap nor skip anyone.
    expect(second.records.length).toBe(first.total - 20)
    expect(new Set([...first.records, ...second.records].map((row) => row.id)).size).toBe(first.total)
  })

  // No case sends a sort, so the expected ids stand in the table's own order.
  it.each([
    ['a grade', { concernGradeList: ['3'] }, ['C5004', 'C5103', 'C5203', 'C5207', 'C5211']],
    ['two sources', { customerSourceTypeList: ['7', '14'] }, ['C5102', 'C5104', 'C5208', 'C5212']],
    ['a visitor link', { isRelevanceList: ['1'] }, ['C5101', 'C5102']],
    ['an ended opportunity', { businessOpportunityStatusList: ['4'] }, ['C5003', 'C5102']],
    ['a phase', { businessOpportunityPhaseList: ['3'] }, ['C5001']],
    [
      'an entry range',
      { startDate: '2026-09-01 00:00:00', endDate: '2026-09-03 23:59:59' },
      ['C5201', 'C5202', 'C5203'],
    ],
    [
      'a follow-up range',
      { followUpStartDate: '2026-12-31 00:00:00', followUpEndDate: '2026-12-31 23:59:59' },
      ['C5101'],
    ],
    ['the remark', { search: '近学校' }, ['C5005']],
  ])('narrows by %s', async (_name, filters, found) => {
    expect(await ids(filters)).toEqual(found)
  })

  it('takes an empty filter list as no filter', async () => {
    expect(await ids({ concernGradeList: [] })).toEqual(await ids({}))
  })

  // Only the first row is checked: "3" is latest follow-up, "1" newest entry and "2" oldest entry.
  it.each([
    ['3', 'C5101'],
    ['1', 'C5101'],
    ['2', 'C5201'],
  ])('sorts by %s with %s first', async (sortType, first) => {
    expect((await ids({ sortType }))[0]).toBe(first)
  })

  it('puts the customers never followed up last when sorting by follow-up', async () => {
    const { records } = await page({ sortType: '4' })
    const dates = records.map((row) => row.followUpDate)
    // The seeds must include a customer never followed up. Without one `indexOf` gives -1, the
    // slice holds just the last date, and the next check fails.
    const firstEmpty = dates.indexOf(null)
    expect(dates.slice(firstEmpty).every((date) => date === null)).toBe(true)
    // The dates are zero-padded from year to second, so sorting them as text sorts them by time.
    expect(dates.slice(0, firstEmpty)).toEqual([...dates.slice(0, firstEmpty)].sort())
  })

  it('lists the archived customers only with the archive flag, under the same filters', async () => {
    expect(await ids({ isPlaceOnFile: true }, '/archive/archiveCustomerPage')).toEqual(['C5009', 'C5105'])
    expect(
      await ids({ isPlaceOnFile: true, concernGradeList: ['1'] }, '/archive/archiveCustomerPage'),
    ).toEqual(['C5105'])
    // A missing flag fails the schema with status 400, unlike a refusal by the handler, which
    // answers code 1.
    const refused = await post('/archive/archiveCustomerPage', { current: 1, size: 20 })
    expect(refused.status).toBe(400)
  })

  it('archives a customer: it leaves the active list for the archive, once', async () => {
    expect((await post('/archive/update', { customerId: 'C5001' })).body.code).toBe(0)
    expect(await ids({})).not.toContain('C5001')
    expect(await ids({ isPlaceOnFile: true }, '/archive/archiveCustomerPage')).toContain('C5001')
    // The second attempt finds the customer but sees it already archived.
    expect((await post('/archive/update', { customerId: 'C5001' })).body).toMatchObject({ code: 1 })
  })

  it('hands a customer to a colleague, who lists it from then on', async () => {
    const moved = await post('/customerSource/transfer', { customerIdList: ['C5002'], agentId: 'U1002' })
    expect(moved.body.code).toBe(0)
    expect(await ids({})).not.toContain('C5002')
    // The colleague's token stays in its own constant, and the call below uses `postAgent`
    // directly because `post` sends the broker's token.
    const colleague = await signInSeededBroker(gateway, '13800000002')
    const theirs = await postAgent(
      gateway,
      '/customerSource/page',
      { current: 1, size: 100 },
      {
        token: colleague,
        tenantId: 'T1001',
      },
    )
    expect(theirs.body.data.records.map((row: Row) => row.id)).toContain('C5002')
  })

  // In the last case C5002 alone could move, so finding it still listed shows that one unknown id
  // holds back the whole transfer.
  it.each([
    ['to the broker herself', { customerIdList: ['C5002'], agentId: 'U1001' }],
    ['to someone outside the store', { customerIdList: ['C5002'], agentId: 'U9999' }],
    ['of an unknown customer among known ones', { customerIdList: ['C5002', 'C0000'], agentId: 'U1002' }],
  ])('refuses a transfer %s and moves nothing', async (_name, body) => {
    expect((await post('/customerSource/transfer', body)).body).toMatchObject({ code: 1 })
    expect(await ids({})).toContain('C5002')
  })

  // Each body breaks the schema: a string for an array, a date its pattern rejects, a sort outside
  // "1" to "4", and a property the active list does not declare.
  it.each([
    ['a filter that is no list', { current: 1, size: 20, concernGradeList: '1' }],
    ['a date without its time', { current: 1, size: 20, startDate: '2024-03-01' }],
    ['an unknown sort', { current: 1, size: 20, sortType: '5' }],
    ['the archive flag on the active list', { current: 1, size: 20, isPlaceOnFile: true }],
  ])('refuses %s', async (_name, body) => {
    expect((await post('/customerSource/page', body)).status).toBe(400)
  })
})

describe('the control action "customers-bulk"', () => {
  const bulk = (body: unknown) =>
    gateway.app.inject({ method: 'POST', url: '/__control/action/customers-bulk', payload: body as object })

  it('adds plain customers to the active list, gone again after a reset', async () => {
    const before = (await page({})).total
    expect((await bulk({ count: 80 })).statusCode).toBe(200)
    // Totals are compared because a page holds at most 100 records, however many customers match.
    expect((await page({})).total).toBe(before + 80)
    await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
    // A new sign-in follows the reset, in the same order as in `beforeEach`.
    token = await signInSeededBroker(gateway, seededAccountHint.phone)
    expect((await page({})).total).toBe(before)
  })

  // The counts cover a missing value, zero, one too large, a fraction and a number sent as text;
  // any error status passes.
  it.each([{}, { count: 0 }, { count: 501 }, { count: 2.5 }, { count: '10' }])('refuses %j', async (body) => {
    expect((await bulk(body)).statusCode).toBeGreaterThanOrEqual(400)
  })
})
