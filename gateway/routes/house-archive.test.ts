// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { seededListings, type SeedListing } from '../fixtures/houses.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { houseRoutes } from './house.ts'
import { houseArchiveRoutes } from './house-archive.ts'
import { houseDetailRoutes } from './house-detail.ts'

let gateway: Gateway
let token: string

/**
 * The rows are picked by owner, archive flag and demand type, not by id. The route checks demand
 * type "2" against the sale reasons and "1" against the rent reasons. The `!` tests nothing at run
 * time, so a seed without such a row would fail where its id is read.
 */
const mine = (demandType: string) =>
  seededListings.find(
    (row) => row.agentUserId === 'U1001' && !row.isPlaceOnFile && row.demandType === demandType,
  )!
const sale = mine('2')
const rent = mine('1')
const archived = seededListings.find((row) => row.agentUserId === 'U1001' && row.isPlaceOnFile)!
/**
 * Not archived, so ownership is the one thing that can refuse it.
 */
const colleagues = seededListings.find((row) => row.agentUserId !== 'U1001' && !row.isPlaceOnFile)!

beforeAll(async () => {
  gateway = await createGateway({}, [authRoutes, houseRoutes, houseDetailRoutes, houseArchiveRoutes])
})
afterAll(() => gateway.close())
beforeEach(async () => {
  // An archived listing stays archived in the listing table, so without this reset a later test on
  // the same row would get the "already archived" refusal.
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
  // Both are returned because refusals come in two forms: a body that fails the schema has status
  // 400, while a rule of the route answers with code 1 and a message.
  return { status: response.statusCode, body: response.json() as { code: number; msg: string; data?: T } }
}

const archive = (row: SeedListing, fields: object) =>
  post('/placeOnFile/add', { stockHousingId: row.id, ...fields })

describe('POST "/placeOnFile/add"', () => {
  it('archives our own deal: the archive list and the detail show it, the sale list no more; a reset puts it back', async () => {
    // The price goes in as text: "312.50" matches the digits pattern and is stored as the number
    // 312.5. The date is stored with a midnight time, and the detail gives back the day alone.
    const answer = await archive(sale, { type: '1', salePrice: '312.50', dealDate: '2026-11-30' })
    expect(answer.body).toEqual({ code: 0, msg: '存档成功', data: null })
    const detail = await post<{ placeOnFile: object }>('/house/detail', { stockHousingId: sale.id })
    expect(detail.body.data!.placeOnFile).toEqual({
      type: '1',
      dealDate: '2026-11-30',
      salePrice: 312.5,
      rentalDate: null,
      rentPrice: null,
    })
    // The title search and the size of 100 are there to bring the listing onto the first page, so
    // its absence means the list left it out.
    const list = async (isPlaceOnFile: 1 | null) =>
      (
        await post<{ records: { id: string }[] }>('/house/page', {
          current: 1,
          size: 100,
          searchDataSource: '1',
          isPlaceOnFile,
          search: sale.title,
        })
      ).body.data!.records.map((row) => row.id)
    expect(await list(1)).toContain(sale.id)
    expect(await list(null)).not.toContain(sale.id)
    gateway.reset()
    expect(sale.isPlaceOnFile).toBe(0)
  })

  // The route checks in a fixed order: owner, already archived, reason offered, foreign facts,
  // missing facts, price, dates. A case must pass the checks before its own to get its message.
  it.each([
    { name: 'reason "1" without its facts', row: () => sale, fields: { type: '1' }, msg: '请输入出售价格' },
    {
      name: 'reason "1" without a deal date',
      // With the price given, the first required fact still missing is the date.
      row: () => sale,
      fields: { type: '1', salePrice: 300 },
      msg: '请选择成交日期',
    },
    {
      name: 'a rent reason for a sale listing',
      // The schema accepts "7" because its enum joins sale and rent reasons, so the refusal comes
      // from the route with code 1.
      row: () => sale,
      fields: { type: '7' },
      msg: '该存档原因不适用于此房源',
    },
    {
      name: 'a sale reason for a rent listing',
      row: () => rent,
      fields: { type: '3' },
      msg: '该存档原因不适用于此房源',
    },
    {
      name: 'facts of another reason',
      row: () => sale,
      fields: { type: '3', salePrice: 300 },
      msg: '存档信息与存档原因不符',
    },
    {
      name: 'a price that is no number',
      // `Number` would read "3e2" as 300, but the route takes only digits with an optional
      // fraction.
      row: () => sale,
      fields: { type: '2', salePrice: '3e2' },
      msg: '价格输入不正确',
    },
    {
      name: 'a lease ending before the let',
      row: () => rent,
      fields: { type: '5', rentPrice: 3200, rentalDate: '2026-11-01', deadlineDate: '2026-10-01' },
      msg: '租约到期不能早于出租日期',
    },
    {
      name: "a colleague's listing",
      row: () => colleagues,
      fields: { type: '3' },
      msg: '只有房源维护人可以存档房源',
    },
    { name: 'a listing already archived', row: () => archived, fields: { type: '3' }, msg: '该房源已存档' },
  ])('refuses $name', async ({ row, fields, msg }) => {
    // A copy, since comparing the row with itself would hold even if the call had changed it in
    // place.
    const before = { ...row() }
    expect((await archive(row(), fields)).body).toEqual({ code: 1, msg })
    expect(row()).toEqual(before)
  })

  it("takes another company's deal without facts, and refuses a date written otherwise", async () => {
    expect((await archive(sale, { type: '2' })).body.code).toBe(0)
    gateway.reset()
    // The slashes fail the schema's day pattern, hence a status 400 and no message of the route.
    expect((await archive(sale, { type: '1', salePrice: 300, dealDate: '2026/11/30' })).status).toBe(400)
  })
})
