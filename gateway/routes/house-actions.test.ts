// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { listingTable } from '../store/listings.ts'
import { encodeChatCard } from '../../src/shared/chat-card.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { houseActionRoutes, recommendedCard } from './house-actions.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'

let gateway: Gateway
let token: string
let resetActions: () => void

beforeAll(async () => {
  // The control option is left out, so the reset is reached another way: a wrapper around the
  // route module keeps its `reset` in `resetActions` and passes the module on unchanged.
  gateway = await createGateway({}, [
    authRoutes,
    (ctx) => {
      const module = houseActionRoutes(ctx)
      resetActions = () => module?.reset()
      return module
    },
  ])
  // One sign-in lasts for the whole file, because `resetActions` restores the listings and leaves
  // the sessions alone.
  token = await signInSeededBroker(gateway)
})
afterAll(() => gateway.close())
// The listing table is shared by the routes and these tests, so a deletion in one test would be
// missing in the next without this.
beforeEach(() => resetActions())

/** The signed-in broker 林晓 (U1001): 500001 waits to be published, 500002 is published, 500005 a colleague's. */
async function post(path: string, payload: object, bearer: string | null = token) {
  // The HTTP status and the body are returned apart, since business refusals arrive as code 1 in
  // the body while missing sign-in and schema errors show in the status.
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    payload,
  })
  return { status: response.statusCode, body: response.json() as { code: number; msg: string } }
}

/**
 * Looks in the live table on each call, so it shows what a request has just changed. A deleted
 * listing gives undefined.
 */
const row = (id: string) => listingTable.find((listing) => listing.id === id)
/**
 * Builds the whole sentence the route expects, with the listing id inside the card. The title
 * holds Chinese, an ampersand and a percent sign to try the encoding.
 */
const card = (stockHousingId: string) =>
  `推荐了1套房源 ${encodeChatCard('house', { shareId: 'S1', stockHousingId, title: '好房 & 100%' })}`
/**
 * A valid recommendation by default; a test overrides the one thing it wants to be wrong. The card
 * is not rebuilt from an overridden `stockHousingId`, so a test that changes the id must also pass
 * a matching card.
 */
const recommendation = (overrides: object = {}) => ({
  stockHousingId: '500002',
  customerSourceIdList: ['F001', 'F002'],
  tenantId: 'T1001',
  content: card('500002'),
  ...overrides,
})

describe('the listing actions', () => {
  // These bodies fit their schemas, so the 401 comes from the sign-in check and not from
  // validation.
  it.each([
    ['/house/deleteResoldListHousing', { stockHousingId: '500001' }],
    ['/housingSelected/delete', { stockHousingIdList: ['500002'], selectedType: 4, belongId: 'U1001' }],
    ['/house/addRecommendStockHousing', recommendation()],
  ])('%s answers 401 without a token', async (path, payload) => {
    expect(await post(path, payload, null)).toMatchObject({ status: 401, body: { code: 401 } })
  })

  it('deletes a listing of the broker that is not published, until the reset', async () => {
    expect((await post('/house/deleteResoldListHousing', { stockHousingId: '500001' })).body.code).toBe(0)
    expect(row('500001')).toBeUndefined()
    // The second try finds no row, which shows that the first one removed it from the table.
    expect((await post('/house/deleteResoldListHousing', { stockHousingId: '500001' })).body.msg).toBe(
      '房源不存在',
    )
    resetActions()
    // Checks the first place and not mere presence: the reset must bring back the seeded order as
    // well.
    expect(listingTable[0]?.id).toBe('500001')
  })

  // Each listing fails a different check of the route: 500002 is the broker's own but published,
  // 500005 belongs to someone else, and 999999 does not exist.
  it.each([
    { name: 'a published listing', id: '500002', msg: '当前房源已发布，请下架后再删除！' },
    { name: "a colleague's listing", id: '500005', msg: '只有房源维护人可以删除房源' },
    { name: 'an unknown listing', id: '999999', msg: '房源不存在' },
  ])('refuses to delete $name', async ({ id, msg }) => {
    expect((await post('/house/deleteResoldListHousing', { stockHousingId: id })).body).toMatchObject({
      code: 1,
      msg,
    })
    // A refusal must leave the table alone, so the existing listings are still found and the
    // unknown one is still absent.
    expect(row(id)?.id).toBe(id === '999999' ? undefined : id)
  })

  it('takes a listing out of the first-recommended set, only for the broker themself', async () => {
    // Picks whichever listing is selected in the seeds, so no id is fixed here, but at least one
    // must be selected.
    const selected = listingTable.find((listing) => listing.selected === 1)!
    const body = { stockHousingIdList: [selected.id], selectedType: 4, belongId: 'U1001' }
    // The refused requests come before the valid one, while the listing is still in the set.
    // Another broker's id is a business refusal with code 1, whereas type 3 breaks the schema's
    // constant and gives 400.
    expect((await post('/housingSelected/delete', { ...body, belongId: 'U1002' })).body.code).toBe(1)
    expect((await post('/housingSelected/delete', { ...body, selectedType: 3 })).status).toBe(400)
    expect((await post('/housingSelected/delete', body)).body.code).toBe(0)
    expect(row(selected.id)?.selected).toBe(0)
    resetActions()
    expect(row(selected.id)?.selected).toBe(1)
  })

  it('takes a recommendation of a published listing to followers with its card', async () => {
    expect((await post('/house/addRecommendStockHousing', recommendation())).body.code).toBe(0)
  })

  // Each change breaks one condition. The unpublished case swaps the card along with the id, so
  // the two still agree and the publishing state alone is at fault.
  it.each([
    {
      name: 'to someone who does not follow the broker',
      change: { customerSourceIdList: ['U1002'] },
      msg: '只能推荐给关注您的用户',
    },
    {
      name: 'of a listing not published',
      change: { stockHousingId: '500001', content: card('500001') },
      msg: '该房源未发布，请发布后再推荐！',
    },
    { name: 'in a company the broker is not in', change: { tenantId: 'T3001' }, msg: '无权在该企业推荐房源' },
    { name: "with another listing's card", change: { content: card('500003') }, msg: '房源卡片不正确' },
    { name: 'without a card', change: { content: '推荐了1套房源 ' }, msg: '房源卡片不正确' },
  ])('refuses a recommendation $name', async ({ change, msg }) => {
    expect((await post('/house/addRecommendStockHousing', recommendation(change))).body).toMatchObject({
      code: 1,
      msg,
    })
  })

  it('reads the card as the app wrote it, Chinese and symbols intact', () => {
    expect(recommendedCard(card('500002'))).toEqual({
      shareId: 'S1',
      stockHousingId: '500002',
      title: '好房 & 100%',
    })
    // Text after the closing tag makes the whole content invalid; the card is not cut out of a
    // longer message.
    expect(recommendedCard(`${card('500002')}<script>`)).toBeUndefined()
  })
})
