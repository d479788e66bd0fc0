// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { storeRoutes } from './store.ts'

/**
 * One gateway serves all the tests here, so what keeps them independent is the reset before each
 * one, not a fresh server.
 */
let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, storeRoutes])
})
afterAll(() => gateway.close())
beforeEach(() => resetAndSignIn())

/**
 * Called by the hook before each test, and again inside the delete test to show that a removed
 * store comes back. The reset must run before the sign-in, so the token belongs to the state the
 * test will use.
 */
async function resetAndSignIn() {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
}

/**
 * The token is read at call time, so requests after a second sign-in use the new one. The tenant
 * id decides which agency's stores are seen. Leaving out apiVersion is how a test asks for the
 * refusal of a version-checked endpoint.
 */
const post = (path: string, body: unknown, apiVersion?: string) =>
  postAgent(gateway, path, body, { token, tenantId: 'T1001', apiVersion })

/**
 * The query is spread last, so a test can override the default page, as `{ current: 2 }` does.
 */
const page = async (query: Record<string, unknown>) =>
  (await post('/store/page', { current: 1, size: 10, ...query })).body.data
const names = (rows: { abbreviation: string }[]) => rows.map((row) => row.abbreviation)

describe('store list', () => {
  it("pages the eleven stores of the user's agency, ten and one, none of another agency", async () => {
    const first = await page({})
    const second = await page({ current: 2 })
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 1, 11])
    expect(names([...first.records, ...second.records])).not.toContain('武林店')
    // The agency code scopes the rows on the server and must not reach the client.
    expect(first.records[0]).not.toHaveProperty('agencyCode')
  })

  it.each([
    ['a search matches the short name', { storeSearch: '西' }, ['城西店', '西溪店', '西湖店']],
    ['a search matches the registered name', { storeSearch: '西湖分公司' }, ['西湖店']],
    ['pattern characters match nothing', { storeSearch: '.*' }, []],
    ['status 0 lists the disabled stores only', { status: 0 }, ['良渚店', '城西店']],
    ['a brand lists its stores', { brandId: 'B2' }, ['九堡店', '余杭店', '钱江店']],
  ])('%s', async (_name, query, expected) => {
    // Whole lists are compared, so the order counts too: with no sort given, rows keep the table's
    // order.
    expect(names((await page(query)).records)).toEqual(expected)
  })

  it('sorts by creation time either way', async () => {
    const oldest = await page({ sort: '13' })
    const newest = await page({ sort: '14' })
    expect([oldest.records[0].abbreviation, newest.records[0].abbreviation]).toEqual(['滨江店', '九堡店'])
  })

  it('refuses fields it does not know', async () => {
    expect((await post('/store/page', { current: 1, size: 10, keyword: 'x' })).status).toBe(400)
  })
})

describe('store detail, status and delete', () => {
  it('answers the detail by tenant id in its second version only', async () => {
    expect((await post('/store/queryDetail', { storeTenantId: 'T1006' }, '2')).body.data).toMatchObject({
      id: 'ST1006',
      tenantId: 'T1006',
      telephone: '',
      businessScopeList: [],
    })
    expect((await post('/store/queryDetail', { storeTenantId: 'T1006' })).body.code).toBe(1)
    // A store outside the user's agency gets the same business refusal as one that does not exist,
    // even with the right version.
    expect((await post('/store/queryDetail', { storeTenantId: 'T3001' }, '2')).body.code).toBe(1)
  })

  it('changes the status by record id and refuses a tenant id', async () => {
    // T1008 is a tenant id, while the record id of the same store is ST1008. The refused call
    // comes first, and the final read goes through the detail to show that the change was stored.
    expect((await post('/store/updateStatus', { status: 0, storeId: 'T1008' })).body.code).toBe(1)
    expect((await post('/store/updateStatus', { status: 0, storeId: 'ST1008' })).body.code).toBe(0)
    expect((await post('/store/queryDetail', { storeTenantId: 'T1008' }, '2')).body.data.status).toBe(0)
  })

  it.each([
    ['T1001', 6001],
    ['T1002', 6002],
    ['T1004', 6003],
    ['T1005', 6004],
  ])('refuses to delete %s with %i and keeps it', async (tenantId, code) => {
    const reply = await post('/store/delete', { tenantId })
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(/无法删除/)
    // The total is still eleven, so the refusal came before anything was removed from the table.
    expect((await page({})).total).toBe(11)
  })

  it('deletes another store, until the reset', async () => {
    expect((await post('/store/delete', { tenantId: 'T1011' })).body.code).toBe(0)
    expect(names((await page({ storeSearch: '下沙' })).records)).toEqual([])
    await resetAndSignIn()
    expect(names((await page({ storeSearch: '下沙' })).records)).toEqual(['下沙店'])
  })
})

describe('store creation and update', () => {
  const form = {
    logo: '/gateway/files/a.png',
    abbreviation: '新店',
    storeName: '杭州澜庭新店',
    address: '文一路1号新店',
    latitude: 30.3,
    longitude: 120.1,
    businessScopeList: ['1'],
  }

  it('creates a store of the agency and answers its tenant id', async () => {
    const reply = await post('/store/add', form, '2')
    // The reset puts the counter back to 1, which pads to 01 and gives T1901. A test that adds two
    // stores would see T1902 for the second.
    expect(reply.body).toMatchObject({ code: 0, data: 'T1901' })
    expect((await post('/store/queryDetail', { storeTenantId: 'T1901' }, '2')).body.data).toMatchObject({
      ...form,
      status: 1,
    })
  })

  it.each([
    ['a client-side image item', { businessLicenseImageObject: { path: 'x' } }],
    ['a phone with two hyphens', { telephone: '0571-88-00' }],
    ['a credit code of 17 characters', { uniSocialCreditCode: '91330100MA2H00001' }],
  ])('refuses %s', async (_name, extra) => {
    // These are HTTP 400 answers from the schema, before the handler runs, unlike the business
    // refusals that carry a code in the body. The telephone pattern takes one hyphen at most, and
    // the credit code must be empty or exactly 18 characters.
    expect((await post('/store/add', { ...form, ...extra }, '2')).status).toBe(400)
  })

  it('updates the fields of a store but not its status or who runs it', async () => {
    // The loaded record is sent back whole, so each field the detail answers must also be listed
    // in the update schema, or this request would be refused with 400. The status and agent name
    // sent with it are dropped without an error, which is why the code is 0 and the old values
    // remain.
    const loaded = (await post('/store/queryDetail', { storeTenantId: 'T1008' }, '2')).body.data
    const reply = await post(
      '/store/update',
      { ...loaded, abbreviation: '萧山新店', status: 0, agentName: '别人' },
      '2',
    )
    expect(reply.body.code).toBe(0)
    expect((await post('/store/queryDetail', { storeTenantId: 'T1008' }, '2')).body.data).toMatchObject({
      abbreviation: '萧山新店',
      status: 1,
      agentName: '林晓',
    })
  })
})
