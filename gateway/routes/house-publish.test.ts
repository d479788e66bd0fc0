// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { seededListings, type SeedListing } from '../fixtures/houses.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { houseRoutes } from './house.ts'
import { houseDetailRoutes } from './house-detail.ts'
import { houseEntryRoutes } from './house-entry.ts'
import { housePublishRoutes } from './house-publish.ts'

/**
 * Data is optional because a refusal is compared as just its code and msg.
 */
interface Reply<T = Record<string, unknown>> {
  code: number
  msg: string
  data?: T
}

let gateway: Gateway
let token: string

/**
 * Picks the first seeded listing of broker U1001 that is on the market and passes the test. The
 * rows are chosen by their properties rather than by id, so the seed may be reordered, but it must
 * keep one match for each constant below. Without a match the constant is undefined despite the
 * `!`, and the tests using it break.
 */
const mine = (test: (row: SeedListing) => boolean) =>
  seededListings.find((row) => row.agentUserId === 'U1001' && !row.isPlaceOnFile && test(row))!
/** A verified sale listing waiting to be published, with photos and a house number. */
const waiting = mine(
  (row) =>
    row.demandType === '2' && row.resoldStatus === 2 && !!row.isVerify && row.fileCount >= 3 && !!row.houseNo,
)
/**
 * Differs from `waiting` in the verification flag, which is what makes a put-on answer 7004.
 * Photos and house number are not looked at here.
 */
const unverified = mine((row) => row.demandType === '2' && row.resoldStatus === 2 && !row.isVerify)
/** Published on both sides, but without a house number: 幸福里 refuses it. */
const noHouseNumber = mine(
  (row) => row.demandType === '3' && row.resoldStatus === 3 && !!row.isVerify && !row.houseNo,
)
/** Published for sale without photos: 58同城 refuses it. */
const noPhotos = mine((row) => row.demandType === '2' && row.resoldStatus === 3 && row.fileCount < 3)
/**
 * On the market but kept by someone other than U1001, so the refusal it meets is about who
 * maintains it and not about an archived state.
 */
const colleagues = seededListings.find((row) => row.agentUserId !== 'U1001' && !row.isPlaceOnFile)!

// One gateway serves the whole file. The entry routes are registered as well because the change
// log at "/stockHousing/operate/compare" belongs to them.
beforeAll(async () => {
  gateway = await createGateway({}, [
    authRoutes,
    houseRoutes,
    houseDetailRoutes,
    houseEntryRoutes,
    housePublishRoutes,
  ])
})
afterAll(() => gateway.close())
// Tests put sides on and off in the shared gateway, so each starts from a reset. Signing in comes
// after it, so the token in use is one issued since that reset.
beforeEach(async () => {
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

/**
 * Sends the version header "2" and the tenant with each call, so a test about a missing header has
 * to inject its request itself. The type of the body is a cast and nothing checks it at run time.
 * The HTTP status is returned too, because schema refusals show there while the handlers' refusals
 * come as a code.
 */
async function post<T = Record<string, unknown>>(path: string, payload: object) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}${path}`,
    headers: { 'api-version': '2', tenantid: 'T1001', authorization: `Bearer ${token}` },
    payload,
  })
  return { status: response.statusCode, body: response.json() as Reply<T> }
}

/**
 * Asks for status "3" on the sale side unless told otherwise. It returns the answer unchecked, so
 * a caller that relies on the put-on has to look at the code or at its effect.
 */
const putOn = (row: SeedListing, demandType = '2') =>
  post('/house/updateStatus', { stockHousingId: row.id, demandType, status: '3' })
const detail = async (row: SeedListing) =>
  (
    await post<{ state: string; stockHousingResoldVO: { status: string } }>('/house/detail', {
      stockHousingId: row.id,
    })
  ).body.data!
/**
 * Scope "1" limits the page to the broker's own listings and the title narrows it further. Titles
 * may repeat, so the row is then picked by id. The result is undefined when the listing is not on
 * that first page of 100.
 */
const myListing = async (row: SeedListing) => {
  const page = await post<{ records: { id: string; resoldStatus: number }[] }>('/house/page', {
    current: 1,
    size: 100,
    searchDataSource: '1',
    search: row.title,
  })
  return page.body.data!.records.find((record) => record.id === row.id)
}

describe('putting a side on and taking it off', () => {
  it('a put-on shows in the detail, the list and the last-sync record; a take-off too; a reset undoes both', async () => {
    expect((await putOn(waiting)).body).toMatchObject({ code: 0 })
    // The detail gives statuses as text and the list gives them as numbers, so the same put-on is
    // "3" here and 3 in the next check.
    expect(await detail(waiting)).toMatchObject({ state: '3', stockHousingResoldVO: { status: '3' } })
    expect((await myListing(waiting))?.resoldStatus).toBe(3)
    const sync = (await post<Record<string, string>>('/house/lastSync', { stockHousingId: waiting.id })).body
      .data!
    expect(sync).toMatchObject({
      resoldStatus: '3',
      resoldPublish: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
    })
    // This listing is for sale only, so its sync record must carry no rent status at all.
    expect(sync.rentStatus).toBeUndefined()

    const off = await post('/house/updateStatus', {
      stockHousingId: waiting.id,
      demandType: '2',
      status: '4',
    })
    expect(off.body.code).toBe(0)
    expect((await myListing(waiting))?.resoldStatus).toBe(4)
    gateway.reset()
    expect(waiting.resoldStatus).toBe(2)
  })

  it('asks for verification first (7004), and leaves the listing as it was', async () => {
    expect((await putOn(unverified)).body).toEqual({ code: 7004, msg: '请核验房源后操作发布' })
    expect(unverified.resoldStatus).toBe(2)
  })

  // Each case breaks one condition. `waiting` has demand type "2", so asking for side "1" names a
  // side it lacks, and its sale status is 2, so a take-off finds nothing published.
  it.each([
    {
      name: "a colleague's listing",
      body: () => ({ stockHousingId: colleagues.id, demandType: '2', status: '3' }),
      msg: '只有房源维护人可以管理房源发布',
    },
    {
      name: 'a side the listing lacks',
      body: () => ({ stockHousingId: waiting.id, demandType: '1', status: '3' }),
      msg: '该房源没有出租信息',
    },
    {
      name: 'a side that is not on the shelf',
      body: () => ({ stockHousingId: waiting.id, demandType: '2', status: '4' }),
      msg: '房源未发布，无需下架',
    },
  ])('refuses $name', async ({ body, msg }) => {
    expect((await post('/house/updateStatus', body())).body).toEqual({ code: 1, msg })
  })

  it('refuses a status it does not know, or a field it does not take', async () => {
    // The status has to be text here: the number 3 fails the schema, although the change log
    // further down takes its new status as a number.
    expect(
      (await post('/house/updateStatus', { stockHousingId: waiting.id, demandType: '2', status: 3 })).status,
    ).toBe(400)
    expect((await post('/house/lastSync', { stockHousingId: waiting.id, extra: 1 })).status).toBe(400)
  })
})

describe('the outside portals', () => {
  const lastSync = async (row: SeedListing) =>
    (await post<Record<string, string>>('/house/lastSync', { stockHousingId: row.id })).body.data!

  // One listing serves both paths because it is offered for sale and for rent. It has no house
  // number, which these two paths must not mind.
  it.each([
    { path: '/58/postSaleHouse', type: '2', field: 'wubaResold' },
    { path: '/58/postRentHouse', type: '1', field: 'wubaRent' },
  ])('$path records the sync time of its side', async ({ path, type, field }) => {
    expect((await post(path, { type, stockHousingId: noHouseNumber.id })).body.code).toBe(0)
    expect((await lastSync(noHouseNumber))[field]).toMatch(/^\d{4}-\d\d-\d\d \d\d:/)
  })

  it('幸福里 takes a side once it is put on', async () => {
    // The put-on has to come first: `waiting` starts at status 2, and a portal refuses a side that
    // is not yet published.
    await putOn(waiting)
    expect((await post('/xflapp/postSaleHouse', { type: '2', stockHousingId: waiting.id })).body.code).toBe(0)
    expect((await lastSync(waiting)).xflappResold).toMatch(/^\d{4}-/)
  })

  // The first two cases fail a portal's own demand and carry a code of their own, while the last
  // two answer the general code 1. The last case uses a listing with both sides, so a missing side
  // can't be the cause: type "1" simply doesn't belong on the sale path.
  it.each([
    {
      name: '幸福里 without a house number',
      path: '/xflapp/postRentHouse',
      type: '1',
      row: () => noHouseNumber,
      code: 7007,
      msg: '幸福里要求填写完整门牌号，请补充后再同步',
    },
    {
      name: '58同城 with too few photos',
      path: '/58/postSaleHouse',
      type: '2',
      row: () => noPhotos,
      code: 7033,
      msg: '58同城要求房源至少3张实勘图片，请补充后再同步',
    },
    {
      name: 'an unpublished side',
      path: '/58/postSaleHouse',
      type: '2',
      row: () => waiting,
      code: 1,
      msg: '请先发布至Mirabode平台',
    },
    {
      name: 'a body naming the other side',
      path: '/58/postSaleHouse',
      type: '1',
      row: () => noHouseNumber,
      code: 1,
      msg: '出售房源请用出售接口同步，出租房源请用出租接口同步',
    },
  ])('refuses $name', async ({ path, type, row, code, msg }) => {
    expect((await post(path, { type, stockHousingId: row().id })).body).toEqual({ code, msg })
  })

  // The reply as a whole has code 0 even though one line failed, so a caller must read the code of
  // each line. The sale side was already on the shelf, and publishing it again still counts as a
  // success.
  it('one-key publishes a side and answers one line per place, the failing portal with its reason', async () => {
    const answer = await post('/house/oneKeyPublish', {
      stockHousingId: noHouseNumber.id,
      type: '2',
      demandType: '2',
      status: '3',
      isSyncWuBa: true,
      isSyncXfl: true,
    })
    expect(answer.body).toEqual({
      code: 0,
      msg: 'success',
      data: [
        { code: 0, title: '发布至Mirabode', message: '' },
        { code: 0, title: '同步至58同城', message: '' },
        { code: 7007, title: '同步至幸福里', message: '幸福里要求填写完整门牌号，请补充后再同步' },
      ],
    })
  })

  it('one-key on a listing needing verification fails every line, and puts nothing on', async () => {
    const answer = await post<{ code: number }[]>('/house/oneKeyPublish', {
      stockHousingId: unverified.id,
      type: '2',
      demandType: '2',
      status: '3',
      isSyncWuBa: true,
      isSyncXfl: false,
    })
    // Two lines come back, one for the publishing and one for 58同城; the portal switched off with
    // `isSyncXfl: false` gets none. Publishing stops at 7004, and the sync then fails with 1.
    expect(answer.body.data!.map((line) => line.code)).toEqual([7004, 1])
    expect(unverified.resoldStatus).toBe(2)
  })

  it('one-key wants the Api-Version "2" header and one side', async () => {
    const body = {
      stockHousingId: waiting.id,
      type: '2',
      demandType: '1',
      status: '3',
      isSyncWuBa: false,
      isSyncXfl: false,
    }
    expect((await post('/house/oneKeyPublish', body)).body.msg).toBe('type与demandType不一致')
    // Injected directly because `post` would add the version header. The demand type is corrected
    // to "2" here, so the missing header is the only thing left to refuse.
    const unversioned = await gateway.app.inject({
      method: 'POST',
      url: `${portals.agent}/house/oneKeyPublish`,
      headers: { authorization: `Bearer ${token}` },
      payload: { ...body, demandType: '2' },
    })
    expect(unversioned.json()).toMatchObject({ code: 1, msg: '接口版本不支持' })
  })
})

describe('the status change log', () => {
  // The defaults form a valid status line for event 3, and a case overrides just what it tests.
  // `oldValue` is not named in the schema, which lets further fields through.
  const log = (fields: object) =>
    post('/stockHousing/operate/compare', {
      stockHousingId: waiting.id,
      event: 3,
      fieldList: [{ fieldName: 'stockHousingResold.status', newValue: 3, oldValue: '2' }],
      ...fields,
    })

  it('takes one status line of a side', async () => {
    expect((await log({})).body).toEqual({ code: 0, msg: 'success', data: null })
  })

  // With event 3 the schema wants exactly one line, naming a side's status field and a new value
  // of 3 or 4. So salePrice, the value 2 and a second line each end in a 400 before the handler
  // runs.
  it.each([
    { name: 'another field', fields: { fieldList: [{ fieldName: 'salePrice', newValue: 3, oldValue: 2 }] } },
    {
      name: 'a status that is no change',
      fields: { fieldList: [{ fieldName: 'stockHousingRent.status', newValue: 2 }] },
    },
    {
      name: 'two lines',
      fields: { fieldList: [1, 2].map(() => ({ fieldName: 'stockHousingRent.status', newValue: 4 })) },
    },
  ])('refuses $name', async ({ fields }) => {
    expect((await log(fields)).status).toBe(400)
  })

  // Event 2 leaves the single status line rule out of play, so a floorage change is accepted.
  // Event 7 is sent with the valid default line, so its 400 can only come from the event, which
  // must be 1 to 4.
  it('leaves the change log of a save to the entry area', async () => {
    const saved = await log({ event: 2, fieldList: [{ fieldName: 'floorage', newValue: 90, oldValue: 88 }] })
    expect(saved.body).toEqual({ code: 0, msg: 'success', data: null })
    expect((await log({ event: 7 })).status).toBe(400)
  })
})
