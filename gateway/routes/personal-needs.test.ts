// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { houseEntryRoutes } from './house-entry.ts'
import { personalNeedsRoutes } from './personal-needs.ts'

/**
 * Runs the personal needs routes through injected requests against one gateway that the tests
 * share. Before each test a control reset restores the seeded needs and a fresh sign-in fills the
 * shared token, so a claim or save in one test never reaches the next. The helpers wrap the two
 * list endpoints, the broker's open needs and the claimed ones, and the tests read those lists
 * again after each action to see its effect.
 */
let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, houseEntryRoutes, personalNeedsRoutes])
})
afterAll(() => gateway.close())
// The reset comes first and the sign-in second, so the token in use was always issued after the
// state was restored.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

/**
 * The token is read at call time, so a test that resets halfway and signs in again can go on using
 * this helper.
 */
const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token, tenantId: 'T1001' })
/**
 * The given fields are spread last and therefore win over the default page 1 of 20.
 */
const openPage = async (body: object) =>
  (await post('/personalNeeds/personalNeedsPage', { current: 1, size: 20, ...body })).body
const minePage = async (body: object) =>
  (await post('/personalNeeds/opportunityManagementPage', { current: 1, size: 20, ...body })).body
const ids = (page: { data: { records: { id: string }[] } }) => page.data.records.map((need) => need.id)

describe('personal needs lists', () => {
  it('pages more than 20 open and 20 claimed needs, filtered by type and source', async () => {
    for (const list of [openPage, minePage]) {
      const all = await list({})
      expect(all.data.total).toBeGreaterThan(20)
      expect(all.data.records).toHaveLength(20)
      const second = await list({ current: 2 })
      // This holds while the seed has 21 to 40 needs per list: with 25, for example, page 2 slices
      // rows 20 to 40 and gets 5.
      expect(second.data.records).toHaveLength(all.data.total - 20)
      const seekers = await list({ type: '4', demandSource: '2' })
      // Without this check an empty result would let the loop below pass without comparing
      // anything.
      expect(seekers.data.records.length).toBeGreaterThan(0)
      for (const need of seekers.data.records) expect([need.type, need.demandSource]).toEqual(['4', '2'])
    }
  })

  // The schema turns these away before the handler runs: "-1" is in neither enum, keyword is not a
  // named property, and size starts at 1.
  it.each([{ type: '-1' }, { demandSource: '-1' }, { keyword: 'x' }, { size: 0 }])(
    'refuses the list body %j',
    async (body) => {
      expect((await post('/personalNeeds/personalNeedsPage', { current: 1, size: 10, ...body })).status).toBe(
        400,
      )
    },
  )

  it('answers records without what only the stand-in keeps, newest first', async () => {
    const { records } = (await openPage({})).data
    expect(records[0]).not.toHaveProperty('claimedBy')
    expect(records[0]).not.toHaveProperty('refusal')
    // The date has a fixed width with the largest unit first, which is why the route can sort it
    // as plain text and still get time order.
    expect(records[0]).toMatchObject({
      id: 'N8001',
      publishDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
  })
})

describe('claiming, ignoring and saving', () => {
  it("a claim moves the need on top of the broker's page; an ignore takes it off the open list", async () => {
    expect((await post('/personalNeeds/grabPersonalNeeds', { id: 'N8001' })).body.code).toBe(0)
    expect(ids(await openPage({}))).not.toContain('N8001')
    expect(ids(await minePage({}))[0]).toBe('N8001')
    // A claimed need is no longer open for anyone, so a second claim gets the general refusal code
    // 1.
    expect((await post('/personalNeeds/grabPersonalNeeds', { id: 'N8001' })).body.code).toBe(1)
    expect((await post('/personalNeeds/ignorePersonalNeeds', { id: 'N8005' })).body.code).toBe(0)
    expect(ids(await openPage({ size: 100 }))).not.toContain('N8005')
    // Resetting inside the test shows that both the claim and the ignore are undone, not just
    // hidden from one list.
    await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
    token = await signInSeededBroker(gateway)
    expect(ids(await openPage({}))).toEqual(expect.arrayContaining(['N8001', 'N8005']))
  })

  it.each([
    ['N8002', 7030],
    ['N8003', 7031],
    ['N8004', 7032],
  ])('claiming or ignoring %s is refused with %i and a reason', async (id, code) => {
    // The refusal is answered before the action runs, so the first path leaves the need open and
    // the second path meets the same code.
    for (const path of ['/personalNeeds/grabPersonalNeeds', '/personalNeeds/ignorePersonalNeeds']) {
      const { body } = await post(path, { id })
      expect([body.code, body.msg.length > 0]).toEqual([code, true])
    }
    expect(ids(await openPage({}))).toContain(id)
  })

  it("saves a claimed seeker's need as customer once, and no owner's need", async () => {
    const save = (id: string) => post('/personalNeeds/saveAsCustomer', { id })
    expect((await save('N7004')).body.code).toBe(0)
    const saved = (await minePage({ size: 100 })).data.records.find(
      (need: { id: string }) => need.id === 'N7004',
    )
    // The number comes from a counter that the reset sets to 0, so the first save gives CU0001.
    expect(saved.associationId).toMatch(/^CU\d+$/)
    expect((await save('N7004')).body.code).toBe(1)
    // Three different rules answer code 1 here: N7004 already has an associationId, N7001 is not
    // of type 3 or 4, and N8001 is not claimed by this broker.
    expect((await save('N7001')).body.code).toBe(1)
    expect((await save('N8001')).body.code).toBe(1)
  })

  it("a need linked to a listing shows its link on the broker's page", async () => {
    const { body } = await post('/personalNeeds/detail', { id: 'N7003', needs: '1' })
    expect(body.data.associationId).toBe('500010')
    // 100 is the largest size the schema takes, so the row is not missed on a later page.
    const row = (await minePage({ size: 100 })).data.records.find(
      (need: { id: string }) => need.id === 'N7003',
    )
    expect(row.associationId).toBe('500010')
  })
})
