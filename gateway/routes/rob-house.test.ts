// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { deletedListingIds } from '../fixtures/houses.ts'
import { listingTable } from '../store/listings.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { houseActionRoutes } from './house-actions.ts'
import { houseDetailRoutes } from './house-detail.ts'
import { robHouseAgentPage, robHouseRoutes, type RobHouseBody } from './rob-house.ts'

let gateway: Gateway
let token = ''

beforeAll(async () => {
  // Besides `robHouseRoutes`, the cases need a sign-in and the "/housingSelected/delete" and
  // "/house/detail" endpoints, which that module does not register itself.
  gateway = await createGateway({ control: true }, [
    authRoutes,
    robHouseRoutes,
    houseActionRoutes,
    houseDetailRoutes,
  ])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  // Claims and additions change the listing table shared by the whole process, so each case starts
  // from the seeded state and then signs in for a fresh token.
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  const signedIn = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: {
      grant_type: 'sms',
      client_id: 'house_property_app',
      phone: seededAccountHint.phone,
      code: seededAccountHint.smsCode,
    },
  })
  token = signedIn.json().data.access_token
})

/**
 * Both status and body are returned because refusals come in two forms: a handler answers code 1
 * in the body, while a schema mismatch shows as HTTP 400.
 */
async function post(path: string, body: unknown) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: { authorization: `Bearer ${token}`, tenantid: 'T1001', 'api-version': '2' },
    payload: body as object,
  })
  return { status: response.statusCode, body: response.json() }
}

type Rows = { records: { id: string; selected?: number }[]; total: number }
/**
 * This calls the page function directly, so neither the body schema nor the sign-in applies. It
 * still sees claims made over HTTP, as both work on the same in-process table.
 */
const grabList = (fields: Partial<RobHouseBody> = {}) =>
  robHouseAgentPage({ current: 1, size: 100, searchDataSource: '2', robHouse: true, ...fields }, 'T1001')
    .data as Rows
const idsOf = (rows: Rows) => rows.records.map((row) => row.id)
/**
 * Returns the whole row, not just its keeper, and reads the table at the time of the call, so
 * calls before and after a claim can differ.
 */
const keeperOf = (id: string) => listingTable.find((row) => row.id === id)

describe('grabbing listings', () => {
  it("offers the live listings of brokers who left: the store's own, or the whole agency's", () => {
    const store = grabList()
    const agency = grabList({ searchDataSource: '3' })
    // Without this, the `every` check below would also pass on an empty page.
    expect(store.total).toBeGreaterThan(0)
    expect(
      idsOf(store).every((id) => keeperOf(id)?.agentUserId === 'B2001' && keeperOf(id)?.isPlaceOnFile === 0),
    ).toBe(true)
    // Comparing sets proves two things at once: no other keeper appears, and the wider scope does
    // add B2003 to the store's B2001.
    expect(new Set(idsOf(agency).map((id) => keeperOf(id)?.agentUserId))).toEqual(new Set(['B2001', 'B2003']))
  })

  it('reads one business circle id, and the empty text as any', () => {
    // The circle is taken from a listing already on offer, so the filtered list must hold at least
    // that one.
    const circle = keeperOf(idsOf(grabList())[0]!)!.businessCircleId
    const inCircle = grabList({ businessCircleId: circle })
    expect(inCircle.total).toBeGreaterThan(0)
    expect(idsOf(inCircle).every((id) => keeperOf(id)?.businessCircleId === circle)).toBe(true)
    expect(grabList({ businessCircleId: '' }).total).toBe(grabList().total)
  })

  // Some values differ in type from the row on purpose of the check: floor "1" must match the
  // number 1, and room 2 the text "2".
  it.each([
    { field: 'floor', value: ['1'], test: (id: string) => keeperOf(id)?.floor === 1 },
    { field: 'isVerify', value: [1], test: (id: string) => keeperOf(id)?.isVerify === 1 },
    { field: 'features', value: ['1'], test: (id: string) => !!keeperOf(id)?.features.includes('1') },
    { field: 'roomList', value: [2], test: (id: string) => keeperOf(id)?.room === '2' },
  ])('honours the filter $field like every listing list', ({ field, value, test }) => {
    const found = grabList({ searchDataSource: '3', [field]: value })
    expect(found.total).toBeGreaterThan(0)
    // Together with the line above, this shows that the filter neither empties the list nor is
    // ignored.
    expect(found.total).toBeLessThan(grabList({ searchDataSource: '3' }).total)
    expect(idsOf(found).every(test)).toBe(true)
  })

  it('a claim takes the listing off both scopes; a second claim, or one of a kept listing, is refused', async () => {
    const [first] = idsOf(grabList())
    expect((await post('/house/claimHouse', { stockHouseId: first })).body).toMatchObject({ code: 0 })
    expect(idsOf(grabList())).not.toContain(first)
    // The wider scope loses the listing too, because being on offer depends on the keeper having
    // left, and the claim has put a present broker in that place.
    expect(idsOf(grabList({ searchDataSource: '3' }))).not.toContain(first)
    // The grabber keeps it now, as every listing list reads it.
    expect(keeperOf(first!)).toMatchObject({ agentUserId: 'U1001', resoldPerson: '林晓' })
    // The second claim comes from the same broker, so even the new keeper gets the refusal rather
    // than a repeated success.
    expect((await post('/house/claimHouse', { stockHouseId: first })).body).toEqual({
      code: 1,
      msg: '该房源已被抢走',
    })
    const kept = listingTable.find((row) => row.agentUserId === 'U1002')!
    expect((await post('/house/claimHouse', { stockHouseId: kept.id })).body.code).toBe(1)
    expect((await post('/house/claimHouse', { stockHouseId: 'nope' })).body).toEqual({
      code: 1,
      msg: '房源不存在',
    })

    // Resetting inside the case shows that a claim is undone and the departed broker is the keeper
    // again.
    await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
    expect(idsOf(grabList())).toContain(first)
    expect(keeperOf(first!)?.agentUserId).toBe('B2001')
  })
})

describe('the first-recommended set', () => {
  const page = (fields: object = {}) =>
    post('/housingSelected/page', { current: 1, size: 10, selectedType: 4, belongId: 'U1001', ...fields })
  // The scope is a number here and a text in other cases; the endpoint's schema accepts both.
  const addPage = (fields: object = {}) =>
    post('/housingSelected/addPage', {
      current: 1,
      size: 100,
      searchDataSource: 3,
      demandType: '2',
      status: [],
      noDisplayStockHousingIdList: [],
      ...fields,
    })

  it('lists the seeded set marked first-recommended, and adds listings newest first', async () => {
    const seeded = (await page()).body.data as Rows
    expect(seeded.total).toBe(3)
    expect(seeded.records.every((row) => row.selected === 1)).toBe(true)
    // The broker's own set is excluded, so both picks are new to it and the total must rise from 3
    // to 5.
    const [a, b] = idsOf((await addPage({ excludeSelectedType: 4, excludeBelongId: 'U1001' })).body.data)
    expect(
      (await post('/housingSelected/add', { selectedType: 4, belongId: 'U1001', stockHousingIdList: [a, b] }))
        .body.code,
    ).toBe(0)
    const after = (await page()).body.data as Rows
    // The page reverses the order of addition: a then b were added, so b leads.
    expect([after.total, ...idsOf(after).slice(0, 2)]).toEqual([5, b, a])
  })

  it('one set for adding and taking out: the detail, the badge and the page follow both', async () => {
    const offered = idsOf((await addPage({ excludeSelectedType: 4, excludeBelongId: 'U1001' })).body.data)
    // The pick must start unselected and not be among the deleted ids, so that the first detail
    // request has a plain false to show.
    const id = offered.find((offer) => !deletedListingIds.includes(offer) && keeperOf(offer)?.selected === 0)
    const selected = async () => (await post('/house/detail', { stockHousingId: id })).body.data.selected
    const listed = async () => idsOf((await page()).body.data).includes(id!)
    const body = { selectedType: 4, belongId: 'U1001', stockHousingIdList: [id] }
    expect([await selected(), await listed()]).toEqual([false, false])
    expect((await post('/housingSelected/add', body)).body.code).toBe(0)
    // The same fact is read in three places: the detail gives a boolean, the page a membership,
    // and the table row 1 or 0.
    expect([await selected(), await listed(), keeperOf(id!)?.selected]).toEqual([true, true, 1])
    expect((await post('/housingSelected/delete', body)).body.code).toBe(0)
    expect([await selected(), await listed(), keeperOf(id!)?.selected]).toEqual([false, false, 0])
    // The set is the signed-in broker's: a colleague's first recommendation is not theirs.
    const colleagues = listingTable.find((row) => row.selected === 1 && row.agentUserId !== 'U1001')!
    // The colleague's row carries `selected` 1, yet the detail says false, so the detail cannot
    // simply echo the row's flag.
    expect((await post('/house/detail', { stockHousingId: colleagues.id })).body.data.selected).toBe(false)
  })

  it('lists the set through every filter field, the sort code too', async () => {
    const set = (await page()).body.data as Rows
    const verified = (await page({ isVerify: [1] })).body.data as Rows
    expect(verified.total).toBeLessThan(set.total)
    // Comparing whole lists, not sets, also checks that filtering keeps the set's order.
    expect(idsOf(verified)).toEqual(idsOf(set).filter((id) => keeperOf(id)?.isVerify === 1))
    const byArea = idsOf((await page({ sortType: '7' })).body.data).map((id) => keeperOf(id)!.floorage)
    // The copy is needed because `sort` works in place; sorting `byArea` itself would make the
    // comparison pass for any order.
    expect(byArea).toEqual([...byArea].sort((a, b) => a - b))
  })

  it.each([
    ['an empty list', { stockHousingIdList: [] }, '请选择房源'],
    ["another user's set", { belongId: 'U1002' }, '只能添加到自己的首推房源'],
    ['an unknown listing', { stockHousingIdList: ['nope'] }, '房源不存在或已存档'],
  ])('refuses to add %s', async (_name, fields, msg) => {
    // The defaults form an addition to the broker's own set, and each case overrides one field, so
    // the message can be traced to that field. The empty list gets past the schema, which sets no
    // minimum, and is refused by the handler.
    const body = {
      selectedType: 4,
      belongId: 'U1001',
      stockHousingIdList: [listingTable[0]!.id],
      ...fields,
    }
    expect((await post('/housingSelected/add', body)).body).toEqual({ code: 1, msg })
  })

  it("the picker's page leaves out the set with the exclusion fields, and hidden listings always", async () => {
    const own = { searchDataSource: '1' }
    const set = idsOf((await page()).body.data)
    const all = (await addPage(own)).body.data as Rows
    // The whole seeded set must be in the unfiltered page first; only then does leaving it out
    // lower the total by exactly 3.
    expect(set.every((id) => idsOf(all).includes(id))).toBe(true)
    const excluded = (await addPage({ ...own, excludeSelectedType: 4, excludeBelongId: 'U1001' })).body
      .data as Rows
    expect([excluded.total, set.some((id) => idsOf(excluded).includes(id))]).toEqual([all.total - 3, false])
    // Hiding one id of the set, without the exclusion fields, removes that listing alone, hence a
    // total lower by 1.
    const hidden = (await addPage({ ...own, noDisplayStockHousingIdList: [set[0]] })).body.data as Rows
    expect([hidden.total, idsOf(hidden).includes(set[0]!)]).toEqual([all.total - 1, false])
    expect((await addPage({ ...own, status: [3] })).body.data.total).toBeLessThan(all.total)
    // An unlisted field is turned away by the schema before the handler runs, so the HTTP status
    // is checked here instead of the body's code.
    expect((await addPage({ unknownField: 1 })).status).toBe(400)
  })
})
