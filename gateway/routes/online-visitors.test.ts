// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { trickyNicknames } from '../fixtures/online-visitors.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { customerRoutes } from './customers.ts'

/**
 * One gateway serves all the tests here; what a test changes is undone by the reset before the
 * next one.
 */
let gateway: Gateway
let token: string

// The visitor endpoints have no module of their own in this list. They answer because
// `customerRoutes` brings them along with the customer table they work on.
beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, customerRoutes])
})
afterAll(() => gateway.close())
// The linking tests write to the customer table, so the reset has to come first. The sign-in
// follows it, which gives each test a token issued after the reset.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway, seededAccountHint.phone)
})

const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T1001' })

interface VisitorRow {
  onlineUserId: string
  nickName: string
  customerId: string
  phone: string
  lastStartVisitTime: string | null
}
/**
 * Asks for 100 rows, the most the schema allows, so the fifteen visitors fit on one page. `body`
 * is spread last and may override the paging. A refused request fails at the code check here
 * rather than later on missing records.
 */
const page = async (body: object) => {
  const reply = await post('/onlineVisitors/page', { current: 1, size: 100, ...body })
  expect(reply.body.code).toBe(0)
  return reply.body.data as { records: VisitorRow[]; total: number }
}
/**
 * Keeps the order of the answer, so comparing with `toEqual` checks the order as well as the
 * members.
 */
const ids = async (body: object) => (await page(body)).records.map((row) => row.onlineUserId)

describe('POST "/onlineVisitors/page"', () => {
  it("pages the broker's fifteen visitors ten at a time, hiding phones that are not visible", async () => {
    const first = await post('/onlineVisitors/page', { current: 1, size: 10 })
    const second = await post('/onlineVisitors/page', { current: 2, size: 10 })
    expect(first.body.data).toMatchObject({ total: 15, current: 1 })
    expect(first.body.data.records).toHaveLength(10)
    expect(second.body.data.records).toHaveLength(5)
    const rows = [...first.body.data.records, ...second.body.data.records] as VisitorRow[]
    // Ten and five rows could still overlap. Fifteen distinct ids show that page 2 starts at index
    // (2 - 1) * 10 = 10, just after the last row of page 1.
    expect(new Set(rows.map((row) => row.onlineUserId)).size).toBe(15)
    const chen = rows.find((row) => row.onlineUserId === 'F002')
    // An invisible phone and a missing link are both answered as empty strings, so the fields stay
    // present.
    expect(chen).toMatchObject({ phone: '', customerId: '' })
    expect(rows.find((row) => row.onlineUserId === 'F001')).toMatchObject({ customerId: 'C5101' })
    expect(rows[0]).not.toHaveProperty('agentUserId')
  })

  // Expected ids stand in seed order, not in the order of the filter: sources '6', '5' still begin
  // with F004. In the date range the end compares just the first ten characters of the visit time,
  // so a visit at any hour of 2026-12-31 counts. A visitor without a visit fails either bound.
  it.each<[string, object, string[]]>([
    ['a nickname with "&" and "=" as plain text', { search: 'B=C' }, ['F013']],
    ['a "%" that is no wildcard', { search: '%' }, ['F014']],
    ['sources', { sourceList: ['6', '5'] }, ['F004', 'F006', 'F010', 'F013', 'F015']],
    [
      'not chatted, following',
      { isTalkList: ['0'], isAttentionList: ['1'] },
      ['F003', 'F005', 'F011', 'F014'],
    ],
    ['linked ones', { isRelevanceList: ['1'] }, ['F001', 'F003']],
    [
      'an emptied list, which filters nothing',
      { isTalkList: [] },
      Array.from({ length: 15 }, (_, i) => `F${String(i + 1).padStart(3, '0')}`),
    ],
    [
      'a visit range of whole days',
      { lastStartVisitTime: '2026-12-30', lastEndVisitTime: '2026-12-31' },
      ['F001', 'F002', 'F013'],
    ],
  ])('filters by %s', async (_name, body, expected) => {
    expect(await ids(body)).toEqual(expected)
  })

  // A null visit time is compared as an empty string, which comes last when the newest is first.
  it('sorts by the last visit, newest first, with a visitor who never visited last', async () => {
    const rows = (await page({ sort: '1' })).records
    expect(rows.slice(0, 3).map((row) => row.onlineUserId)).toEqual(['F013', 'F001', 'F002'])
    expect(rows.at(-1)?.onlineUserId).toBe('F005')
  })

  // Both are turned down by the body schema with HTTP 400, before the handler runs; 21 characters
  // is one over the limit.
  it('refuses fields it does not know and a search longer than 20', async () => {
    expect((await post('/onlineVisitors/page', { current: 1, size: 10, nick: 'x' })).status).toBe(400)
    expect(
      (await post('/onlineVisitors/page', { current: 1, size: 10, search: 'x'.repeat(21) })).status,
    ).toBe(400)
  })
})

describe('linking a visitor to a customer', () => {
  it('links an unlinked visitor once; the customer list then counts the customer as linked', async () => {
    // Asks the customer list, not the visitor list, so the test sees the link from the other side.
    // It is a function because it is read before and after the link is made.
    const unlinked = async () =>
      (
        (await post('/customerSource/page', { current: 1, size: 100, isRelevanceList: [0] })).body.data
          .records as { id: string }[]
      ).map((row) => row.id)
    expect(await unlinked()).toContain('C5002')
    expect(
      (await post('/onlineVisitors/bindCustomer', { id: 'C5002', onlineUserId: 'F013' })).body,
    ).toMatchObject({
      code: 0,
      data: true,
    })
    expect(await unlinked()).not.toContain('C5002')
    const visitor = (await page({ search: trickyNicknames.ampersand })).records[0]
    expect(visitor?.customerId).toBe('C5002')
    // Neither side takes a second link.
    for (const body of [
      { id: 'C5003', onlineUserId: 'F013' },
      { id: 'C5002', onlineUserId: 'F002' },
    ])
      expect((await post('/onlineVisitors/bindCustomer', body)).body).toMatchObject({ code: 0, data: false })
  })

  // The visitor is looked up before the customer. For the customer, the handler gives one message
  // both for an id it can't find and for a row with `isPlaceOnFile` set.
  it.each([
    [{ id: 'C5002', onlineUserId: 'F999' }, '访客不存在'],
    [{ id: 'C0000', onlineUserId: 'F002' }, '客户不存在'],
    [{ id: 'C5009', onlineUserId: 'F002' }, '客户不存在'],
  ])('refuses %j with code 1', async (body, msg) => {
    expect((await post('/onlineVisitors/bindCustomer', body)).body).toEqual({ code: 1, msg })
  })

  it('links the visitor a new customer was entered for, unless the visitor has a customer already', async () => {
    const add = (mobile: string, onlineUserId: string) =>
      post('/customer/add', {
        customerName: '新客',
        mobile,
        source: '1',
        onlineUserId,
        contactsList: [],
        businessOpportunityList: [],
      })
    expect((await add('13988880001', 'F002')).body).toMatchObject({ code: 0 })
    // F001 already has C5101. The add still answers code 0, and the rows below show that the old
    // link stays.
    expect((await add('13988880002', 'F001')).body.code).toBe(0)
    const rows = (await page({ isRelevanceList: ['1'] })).records
    expect(rows.map((row) => [row.onlineUserId, row.customerId])).toEqual([
      ['F001', 'C5101'],
      ['F002', 'C9001'],
      ['F003', expect.any(String)],
    ])
  })
})
