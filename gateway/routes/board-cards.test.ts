// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { boardCardRoutes } from './board-cards.ts'
import { workbenchRoutes } from './workbench.ts'

/**
 * Each test creates its own gateway through signedIn, and the hook below closes it. The optional
 * call there covers a test that failed before a gateway existed.
 */
let gateway: Gateway | undefined
afterEach(async () => {
  await gateway?.close()
  gateway = undefined
})

/**
 * Must run first in a test, since the other helpers use the gateway with a non-null assertion.
 * authRoutes is loaded for the token, and workbenchRoutes for the grants tested at the end.
 */
async function signedIn(phone?: string) {
  gateway = await createGateway({ control: true }, [authRoutes, boardCardRoutes, workbenchRoutes])
  return signInSeededBroker(gateway, phone)
}

/** A POST without any body, as the calls that name no unit send it. */
async function postBare(path: string, token: string, tenantId = 'T1001') {
  // No payload is given, so the handler sees no body at all. Even an empty object would count as a
  // body for the corp and store cards and be refused with 400.
  const response = await gateway!.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: { authorization: `Bearer ${token}`, tenantid: tenantId },
  })
  return { status: response.statusCode, body: response.json() }
}

/**
 * Seven days from Monday to Sunday across the leap day. The range runs forwards, so the rankings
 * do not refuse it.
 */
const week = { startDate: '2024-02-26', endDate: '2024-03-03' }
const names = (body: { data: { rankingList: { name: string }[] } }) =>
  body.data.rankingList.map((row) => row.name)

describe('the board cards', () => {
  it("answers the broker's totals and places, the region place null", async () => {
    const token = await signedIn()
    expect((await postAgent(gateway!, '/dataBoard/agent/total', {}, { token })).body.data).toEqual({
      totalHouse: 128,
      totalCustomer: 57,
      totalHomeShare: 316,
    })
    // The null is part of the check: toEqual treats a missing key like undefined, but not like
    // null.
    expect((await postAgent(gateway!, '/dataBoard/agent/leaderboard', {}, { token })).body.data).toEqual({
      enterpriseRanking: 12,
      regionalRanking: null,
      storeRanking: 4,
    })
  })

  it('answers the store of the company header, a place of 0 among them, and refuses a body', async () => {
    const token = await signedIn()
    // The 0 shows that a falsy place survives; the route falls back with ??, which replaces only
    // null and undefined.
    expect((await postBare('/dataBoard/store/rankingPlace', token)).body.data).toEqual({
      placeUnderCorp: 0,
      placeUnderArea: 2,
    })
    expect((await postBare('/dataBoard/corp/total', token)).body.data.totalCustomerFollowUp).toBe(905)
    // This route has no schema, so the 400 comes from refusesBody. The tenantId in the body must
    // not pick another store than the header does.
    const withBody = await postAgent(gateway!, '/dataBoard/store/total', { tenantId: 'T1002' }, { token })
    expect(withBody.status).toBe(400)
  })

  it('a region without a place answers no place field at all', async () => {
    const token = await signedIn()
    // The three ids cover three outcomes: a region with a place, a known region without one, and
    // an unknown region, which is refused with code 1.
    const place = (areaId: string) =>
      postAgent(gateway!, '/dataBoard/area/rankingPlace', { areaId }, { token })
    expect((await place('D110')).body.data).toEqual({ placeUnderCorp: 1 })
    expect((await place('D120')).body.data).toEqual({})
    expect((await place('D999')).body).toMatchObject({ code: 1 })
  })
})

describe('the region and store rankings', () => {
  it('ranks the regions and the stores of the company by the kind', async () => {
    const token = await signedIn()
    const regions = await postAgent(
      gateway!,
      '/dataBoard/corp/areaRanking',
      { ...week, sortType: 1 },
      { token },
    )
    // Kind 1 keeps the seeded order, so the first row is the first seeded region, whatever its
    // counts are.
    expect(regions.body.data.name).toBe('澜庭地产')
    expect(regions.body.data.rankingList[0]).toEqual({
      areaId: 'D110',
      name: '滨江大区',
      houseCount: 46,
      customerCount: 31,
      customerFollowUpCount: 120,
    })
    const stores = await postAgent(
      gateway!,
      '/dataBoard/corp/storeRanking',
      { ...week, sortType: 4 },
      { token },
    )
    expect(names(stores.body)).toEqual(['西湖店', '滨江店', '文三店', '西溪店', '钱江店'])
  })

  it.each([
    ['the region asked', { areaId: 'D120' }, '西湖大区', ['西湖店', '文三店', '西溪店']],
    ["without a region, the user's own", {}, '滨江大区', ['滨江店', '钱江店']],
  ])('the region store ranking ranks %s', async (_name, extra, name, stores) => {
    // The second row of the table sends no areaId, so the route has to find the region through the
    // company of the request.
    const token = await signedIn()
    const { body } = await postAgent(
      gateway!,
      '/dataBoard/area/storeRanking',
      { ...week, sortType: 1, ...extra },
      { token },
    )
    expect(body.data.name).toBe(name)
    expect(names(body)).toEqual(stores)
  })

  it.each([
    ['a text kind', { ...week, sortType: '1' }],
    ['an unknown field', { ...week, sortType: 1, tenantId: 'T1002' }],
    ['no dates', { sortType: 1 }],
  ])('refuses %s', async (_name, body) => {
    const token = await signedIn()
    // Fastify's default validator settings would turn '1' into 1 and drop an unknown field, so the
    // first two rows also pin the stricter settings that the gateway needs.
    expect((await postAgent(gateway!, '/dataBoard/corp/areaRanking', body, { token })).status).toBe(400)
  })
})

describe('the workbench grants', () => {
  // Built by hand because this endpoint is on the tenant portal, while postAgent and postBare
  // address the agent portal. The company goes in the body, with no tenantid header.
  async function kanban(token: string, body: Record<string, string>) {
    const response = await gateway!.app.inject({
      method: 'POST',
      url: `${portals.tenant}/func/kanban`,
      headers: { authorization: `Bearer ${token}` },
      payload: body,
    })
    return response.json()
  }
  // The key categoty is sent in exactly this spelling.
  const body = (tenantId: string) => ({
    tenantId,
    categoty: '0',
    visible: '1',
    clientId: 'house_property_app',
  })

  it.each([
    [
      '13800000001',
      'T1001',
      ['app-board_agent', 'app-house_add', 'app-board_store', 'app-board_company', 'app-board_region'],
      2,
    ],
    ['13800000002', 'T1001', ['app-board_agent', 'app-board_region'], 0],
    ['13800000007', 'T1001', ['app-board_region'], 0],
  ])('user %s in %s is granted %j and belongs to %i regions', async (phone, tenantId, codes, regions) => {
    // The codes are compared in order, so a change in the order of the grants fails here too.
    const token = await signedIn(phone)
    expect(
      (await kanban(token, body(tenantId))).data.map((row: { funcCode: string }) => row.funcCode),
    ).toEqual(codes)
    // Belonging to regions is separate from holding the region board: all three users have
    // app-board_region, yet two of them list 0 regions. postBare uses its default company T1001,
    // so a row for another company would have to pass its tenantId here.
    expect((await postBare('/area/listByUser', token)).body.data).toHaveLength(regions)
  })

  it('refuses a company the user does not work in', async () => {
    const token = await signedIn()
    expect(await kanban(token, body('T1002'))).toMatchObject({ code: 1 })
  })
})
