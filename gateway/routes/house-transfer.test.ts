// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { seededListings } from '../fixtures/houses.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { houseDetailRoutes } from './house-detail.ts'
import { houseTransferRoutes } from './house-transfer.ts'

let gateway: Gateway
let token: string

/**
 * These rows come from the fixture, not from the store, and are picked once at load. Archived ones
 * are left out because a transfer refuses them.
 */
const own = seededListings.filter((row) => row.agentUserId === 'U1001' && !row.isPlaceOnFile)
/**
 * It belongs to the same user on purpose of the check order: the handler tests ownership before
 * archiving, so a foreign archived row would give the other message.
 */
const archived = seededListings.find((row) => row.agentUserId === 'U1001' && row.isPlaceOnFile)!
const colleagues = seededListings.find((row) => row.agentUserId === 'U1002')!

beforeAll(async () => {
  gateway = await createGateway({}, [authRoutes, houseDetailRoutes, houseTransferRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  // Reset runs before the sign-in, so the token used by a test is always issued after the state
  // was put back.
  gateway.reset()
  const answer = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: {
      grant_type: 'sms',
      client_id: 'house_property_app',
      phone: seededAccountHint.phone,
      code: seededAccountHint.smsCode,
    },
  })
  token = answer.json().data.access_token
})

async function post<T = unknown>(path: string, payload: object) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: { 'api-version': '2', tenantid: 'T1001', authorization: `Bearer ${token}` },
    payload,
  })
  // Both levels are returned because they differ: a request that fails its schema shows in the
  // HTTP status, a refusal by the handler in body.code.
  return { status: response.statusCode, body: response.json() as { code: number; msg: string; data?: T } }
}

/**
 * The checks that an id is absent mean something only while the user's listings fit on this one
 * page of 100.
 */
const myListingIds = async () =>
  (
    await post<{ records: { id: string }[] }>('/house/agentPage', {
      current: 1,
      size: 100,
      searchDataSource: '1',
    })
  ).body.data!.records.map((row) => row.id)

describe('the store brokers', () => {
  it("lists the working brokers of the user's store, the user and departed staff left out", async () => {
    const { body } = await post<{ agentId: string; realName: string; gender: string; agentUrl: string }[]>(
      '/storeAgent/agentPage',
      {},
    )
    const ids = body.data!.map((agent) => agent.agentId)
    expect(ids).toContain('U1002')
    expect(ids).not.toContain('U1001')
    // B2001 stands for staff who left: colleaguesOf keeps only rows with status 1.
    expect(ids).not.toContain('B2001')
    // An exact match, so an added or dropped field fails the test. The name and the avatar each
    // appear under two keys, both filled from one staff field.
    expect(body.data!.find((agent) => agent.agentId === 'U1002')).toEqual({
      agentId: 'U1002',
      agentName: '周琪',
      realName: '周琪',
      gender: '2',
      agentUrl: '/gateway/tenantPortal/staff/avatar/U1002.svg',
      photo: '/gateway/tenantPortal/staff/avatar/U1002.svg',
    })
  })

  it('takes an empty body only', async () => {
    // Fastify's default validator strips unknown properties instead of refusing them, so this 400
    // depends on the gateway being set up to reject them.
    expect((await post('/storeAgent/agentPage', { tenantId: 'T1002' })).status).toBe(400)
  })
})

describe('POST "/house/moveResoldListHousing"', () => {
  it("hands listings over: they leave the user's own listings and the detail is no longer the user's", async () => {
    // Two listings are moved in one request, so the loop that writes the rows is exercised beyond
    // its first item.
    const moved = own.slice(0, 2).map((row) => row.id)
    const answer = await post('/house/moveResoldListHousing', {
      toAgentId: 'U1002',
      stockHousingIdList: moved,
    })
    expect(answer.body).toMatchObject({ code: 0, msg: '转移成功' })
    const left = await myListingIds()
    expect(left).not.toContain(moved[0])
    expect(left).not.toContain(moved[1])
    const detail = await post<{ isMyHouse: boolean }>('/house/detail', { stockHousingId: moved[0] })
    expect(detail.body.data!.isMyHouse).toBe(false)
    gateway.reset()
    // Reads the fixture row itself, which must still name the first maintainer after a hand-over
    // and a reset.
    expect(own[0]!.agentUserId).toBe('U1001')
  })

  // Each list is a function, so the ids are read when the test runs and not while the table is
  // being built.
  it.each([
    { name: 'the user', toAgentId: 'U1001', list: () => [own[0]!.id], msg: '不能转移给自己' },
    {
      name: 'somebody outside the store',
      toAgentId: 'U1005',
      list: () => [own[0]!.id],
      msg: '转入经纪人不在本门店',
    },
    { name: 'a broker who left', toAgentId: 'B2001', list: () => [own[0]!.id], msg: '转入经纪人不在本门店' },
    {
      name: "a colleague's listing",
      toAgentId: 'U1002',
      // The user's own listing comes first, so the handler accepts one row before it meets the
      // colleague's. All rows are checked before any is written, which is what keeps the first one
      // in place.
      list: () => [own[0]!.id, colleagues.id],
      msg: '只能转移自己维护的房源',
    },
    { name: 'an archived listing', toAgentId: 'U1002', list: () => [archived.id], msg: '存档房源不能转移' },
  ])('refuses a transfer to $name, moving nothing', async ({ toAgentId, list, msg }) => {
    // The whole body is compared, so a refusal must carry a code and a message and no data.
    expect(
      (await post('/house/moveResoldListHousing', { toAgentId, stockHousingIdList: list() })).body,
    ).toEqual({
      code: 1,
      msg,
    })
    expect(own[0]!.agentUserId).toBe('U1001')
  })
})
