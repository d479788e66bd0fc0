// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { activityRoutes } from './activity.ts'
import { authRoutes } from './auth.ts'
import { brandRoutes } from './brand.ts'
import { salesCouponRoutes } from './sales-coupon.ts'

let gateway: Gateway
let token = ''

// The brand module is loaded beside the activities because one test follows a sign-up into the
// brand list.
beforeAll(async () => {
  gateway = await createGateway({ control: true }, [
    authRoutes,
    brandRoutes,
    activityRoutes,
    salesCouponRoutes,
  ])
})
afterAll(() => gateway.close())
// The tests submit applications and add coupons on the one shared gateway, so each starts from the
// seed again, and signs in after the reset.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

/** GET "/activity/…" with query values in the address. */
async function get(pathAndQuery: string) {
  const response = await gateway.app.inject({
    method: 'GET',
    url: `${portals.agent}${pathAndQuery}`,
    headers: { authorization: `Bearer ${token}`, tenantid: 'T1001' },
  })
  return { status: response.statusCode, body: response.json() }
}
/**
 * The token is read when a request is made, not when this helper is defined, so it is the one from
 * the latest `beforeEach`.
 */
const post = (path: string, body: object) => postAgent(gateway, path, body, { token, tenantId: 'T1001' })

describe('promotion activities', () => {
  it('answers the list and one activity by its query value; an unknown one is refused', async () => {
    const list = (await get('/activity/list')).body.data
    expect(list.map((row: { status: number | null }) => row.status)).toEqual([null, 2, 3, null, 1, null])
    expect((await get('/activity/detail?activityId=A1004')).body.data.reason).toBe('营业执照照片不清晰')
    // The two refusals differ in kind: an unknown id is a business answer with code 1 in the body,
    // while a missing id fails the request check with HTTP 400.
    expect((await get('/activity/detail?activityId=nope')).body.code).toBe(1)
    expect((await get('/activity/detail')).status).toBe(400)
  })

  it('signs the agency up once: the update answers the id, the submit puts it under review, a second update is 7017', async () => {
    // Without a brand in the body this signs up the agency itself; the brand tests further down
    // use the same endpoint with `applicationBrandId`. The returned id is what the submit needs.
    const update = await post('/salesActivityApplication/update', { activityId: '1' })
    expect(update.body).toMatchObject({ code: 0, data: { id: expect.any(String) } })
    expect(
      (await post('/salesActivityApplication/submitAudit', { activityApplicationId: update.body.data.id }))
        .body.code,
    ).toBe(0)
    // Signing up takes two calls, and the status is read after the submit: it was null in the
    // seeded list or set by neither call alone here, and 1 means under review.
    expect((await get('/activity/detail?activityId=1')).body.data.status).toBe(1)
    expect((await post('/salesActivityApplication/update', { activityId: '1' })).body.code).toBe(7017)
  })

  it('signs up again after a refusal with the same application', async () => {
    // Passing the id of the refused application reuses it: the answer carries the same AP1004 and
    // no new application is made.
    const update = await post('/salesActivityApplication/update', {
      activityId: 'A1004',
      activityApplicationId: 'AP1004',
    })
    expect(update.body.data).toEqual({ id: 'AP1004' })
    await post('/salesActivityApplication/submitAudit', { activityApplicationId: 'AP1004' })
    // Submitting again also clears the old refusal reason, so the activity no longer shows why the
    // previous attempt failed.
    expect((await get('/activity/detail?activityId=A1004')).body.data).toMatchObject({
      status: 1,
      reason: '',
    })
  })

  it("lists the entries with their listings' pictures and the listings of the other entries", async () => {
    const entries = (await post('/salesActivityApplication/list', {})).body.data
    expect(entries.map((row: { auditStatus: number }) => row.auditStatus)).toEqual([0, 3, 1, 2])
    // The picture address is checked just for containing the listing's id, which ties picture and
    // listing together without fixing the address format.
    expect(entries[0].houseFileList[0]).toEqual({
      stockHousingId: '500002',
      fileUrl: expect.stringContaining('500002'),
    })
    // These listings belong to other entries and cannot be entered again; 500005 returns below as
    // the listing an edit is refused for.
    expect(entries[0].otherHouseList).toEqual(['500005', '500006', '500010', '500012'])
    expect(entries[1].auditLog.reason).toBe('房源图片与实际不符')
  })

  it('enters a new brand, marks it signed up in the brand list, and refuses a second entry with 7017', async () => {
    const body = {
      activityId: '1',
      applicationBrandId: 'B10',
      activityApplicationId: '',
      stockHousingIdList: ['500020'],
    }
    const made = await post('/salesActivityApplication/update', body)
    expect(made.body.code).toBe(0)
    // The flag is read through the brand module's endpoint, so this checks that an entry made by
    // the activity module is visible there.
    const brands = (await post('/brand/list', {})).body.data
    expect(brands.find((row: { id: string }) => row.id === 'B10').isSignUp).toBe(true)
    // The identical body is sent twice. The first call created the entry for B10, so the second
    // meets the one-entry-per-brand rule for this activity.
    expect((await post('/salesActivityApplication/update', body)).body).toMatchObject({
      code: 7017,
      msg: '该品牌已报名本活动',
    })
  })

  // Each case breaks one rule for the listings of an entry. The first builds 21 ids, 500100 to
  // 500120, which is one more than the 20 a brand may enter.
  it.each([
    [
      'more than 20 listings',
      Array.from({ length: 21 }, (_, index) => String(500100 + index)),
      '每个品牌最多报名20套房源',
    ],
    ["another entry's listing", ['500005'], '房源已被其他品牌报名'],
    ['an unknown listing', ['999999'], '房源不存在或未发布'],
  ])('refuses an edit with %s', async (_case, stockHousingIdList, msg) => {
    // The entry id AE1 makes this an edit of an existing entry, so the 7017 answer for a repeated
    // brand does not apply and the listing rules decide.
    const body = {
      activityId: '1',
      applicationBrandId: 'B1',
      activityApplicationId: 'AE1',
      stockHousingIdList,
    }
    expect((await post('/salesActivityApplication/update', body)).body).toMatchObject({ code: 1, msg })
  })

  it('submits an entry once; an entry under review cannot be changed', async () => {
    expect(
      (await post('/salesActivityApplication/submitAudit', { activityApplicationId: 'AE1' })).body.code,
    ).toBe(0)
    expect(
      (await post('/salesActivityApplication/submitAudit', { activityApplicationId: 'AE1' })).body.code,
    ).toBe(1)
    // Listing 500020 was accepted for a new entry in an earlier test, so the refusal here comes
    // from the entry being under review, not from the listing.
    const edit = {
      activityId: '1',
      applicationBrandId: 'B1',
      activityApplicationId: 'AE1',
      stockHousingIdList: ['500020'],
    }
    expect((await post('/salesActivityApplication/update', edit)).body.code).toBe(1)
  })
})

describe('institution coupons', () => {
  // Adds a coupon that is valid as it stands: A1001 already holds chances of 30 and 50, so 20
  // brings the sum to exactly 100, and the total of 50 equals the least number. Each case
  // overrides the one field it wants to spoil.
  const add = (fields: object = {}) =>
    post('/salesCoupon/add', {
      category: '2',
      type: '3',
      name: '购房折扣券',
      total: 50,
      minTotal: 50,
      winningRate: 20,
      useRule: '签约时抵扣中介费',
      alertUseRule: '签约时抵扣中介费，每位客户限领一张',
      startTime: '2027-01-01 00:00:00',
      endTime: '2027-03-31 23:59:59',
      activityId: 'A1001',
      ...fields,
    })

  it('lists the coupons of one activity; an unknown one has none, a missing id is refused', async () => {
    const listed = (await post('/salesCoupon/list', { activityId: 'A1001' })).body.data
    expect(listed.map((row: { id: string; winningRate: number }) => [row.id, row.winningRate])).toEqual([
      ['SC1', 30],
      ['SC2', 50],
    ])
    // An unknown activity gives an empty list and no error, unlike the activity detail, which
    // answers code 1 for an unknown id.
    expect((await post('/salesCoupon/list', { activityId: 'nope' })).body.data).toEqual([])
    expect((await post('/salesCoupon/list', {})).status).toBe(400)
  })

  // Each value sits just past its rule where there is a number: 30 + 50 + 20.01 is 100.01, over
  // the limit of 100, and 49 is one below the least number of 50. Type 2 is already held by the
  // activity, and 99 has no template in it.
  it.each([
    ['a sum over 100', { winningRate: 20.01 }, '总中奖概率不能大于100%'],
    ['a kind it holds', { type: '2' }, '该类型的优惠券已存在'],
    ['a kind without template', { type: '99' }, '活动未提供该类型的优惠券'],
    ['a total below the least number', { total: 49 }, '发放数量不能少于50张'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect((await add(fields)).body).toMatchObject({ code: 1, msg })
  })

  it('adds up to exactly 100, then generates, revokes and deletes', async () => {
    // The sum is exactly 100 here, so the limit itself is still allowed.
    expect((await add()).body.code).toBe(0)
    // The new coupon follows SC1 and SC2, hence index 2. Its type was sent as the string '3' and
    // is listed as the number 3.
    const added = (await post('/salesCoupon/list', { activityId: 'A1001' })).body.data[2]
    expect(added).toMatchObject({ type: 3, isGenerateRules: false })
    // The order of these calls is the point: revoking is refused until the coupon has been
    // generated, generating works once, and after the revoke the coupon can be deleted.
    expect((await post('/salesCoupon/revokedCoupon', { id: added.id })).body.code).toBe(1)
    expect((await post('/salesCoupon/generateCoupon', { id: added.id })).body.code).toBe(0)
    expect((await post('/salesCoupon/generateCoupon', { id: added.id })).body.code).toBe(1)
    expect((await post('/salesCoupon/revokedCoupon', { id: added.id })).body.code).toBe(0)
    expect((await post('/salesCoupon/delete', { id: added.id })).body.code).toBe(0)
    // Back to the two seeded coupons, so the delete removed the added one and nothing else.
    expect((await post('/salesCoupon/list', { activityId: 'A1001' })).body.data).toHaveLength(2)
  })
})
