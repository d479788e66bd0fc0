// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { uploadPicture } from '../testing/upload.ts'
import { authRoutes } from './auth.ts'
import { couponWriteOffRoutes } from './coupon-write-off.ts'
import { uploadRoutes } from './upload.ts'

let gateway: Gateway
let token = ''

beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, uploadRoutes, couponWriteOffRoutes])
})
afterAll(() => gateway.close())
// Write-offs live in the routes' memory, so without the reset a coupon used in one test would
// answer 7040 in the next. Signing in afterwards gives each test a token issued after the reset.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

/**
 * Returns only the body, so the tests tell refusals apart by `code` and do not look at the HTTP
 * status.
 */
const post = async (path: string, body: unknown) =>
  (await postAgent(gateway, `/salesCoupon/${path}`, body, { token, tenantId: 'T1001' })).body
/**
 * Compared as an opaque text, character by character; it belongs to the holder named in `coupon`
 * below.
 */
const OPEN = 'kQ3+Zx/9Lm8+pW=='
/**
 * These three ids must belong together, or the write-off is refused before the coupon's state is
 * looked at.
 */
const coupon = { activityId: 'A1001', couponId: 'SC1', salesCouponUserId: 'SCU5001' }

/**
 * A body that is accepted as it stands. `fields` is spread last, so an override replaces a whole
 * field, the complete `fileList` included.
 */
async function writeOffBody(fields: Record<string, unknown> = {}) {
  // Uploads anew on every call, since a write-off accepts only addresses that the upload route
  // knows.
  const [contract, certificate] = [await uploadPicture(gateway, token), await uploadPicture(gateway, token)]
  return {
    ...coupon,
    stockHousingId: '500001',
    stockHousingCode: 'LT500001',
    fileList: [
      { fileUrl: contract, category: '1' },
      { fileUrl: certificate, category: '2' },
    ],
    ...fields,
  }
}

describe('coupon write-off on the stand-in', () => {
  it('opens a coupon by its enciphered id; used and expired ones answer 7040 and 7041', async () => {
    expect(await post('writeOffDetail', { salesCouponUserIdRsa: OPEN })).toMatchObject({
      code: 0,
      data: { ...coupon, name: '家电满减券', type: '1', winnerName: '王芳', agentName: '林晓' },
    })
    expect(await post('writeOffDetail', { salesCouponUserIdRsa: 'Rm2+Qp/8Ns1+==' })).toMatchObject({
      code: 7040,
    })
    expect(await post('writeOffDetail', { salesCouponUserIdRsa: 'Xe5/Vd+7Kt3=' })).toMatchObject({
      code: 7041,
    })
    // The "+" that an address turned into a space is not the same id.
    expect(await post('writeOffDetail', { salesCouponUserIdRsa: 'kQ3 Zx/9Lm8 pW==' })).toMatchObject({
      code: 1,
    })
  })

  it.each([
    ['a deleted listing', { stockHousingId: '500004', stockHousingCode: 'LT500004' }],
    ['a code that is not the listing', { stockHousingCode: 'LT500002' }],
    ['no certificate photo', { fileList: [{ fileUrl: 'x', category: '1' }] }],
    [
      'a photo never uploaded',
      {
        fileList: [
          { fileUrl: 'https://elsewhere.example/a.png', category: '1' },
          { fileUrl: 'https://elsewhere.example/b.png', category: '2' },
        ],
      },
    ],
    ['another coupon id', { couponId: 'SC2' }],
  ])('refuses a write-off with %s', async (_case, fields) => {
    // Each case spoils one part of an otherwise valid body. The missing certificate is noticed
    // before the addresses are checked, so the made-up address "x" plays no part in that refusal.
    expect(await post('writeOff', await writeOffBody(fields))).toMatchObject({ code: 1 })
    // Shows that the refusal stored nothing: a row left behind would turn this answer into 7040.
    expect(await post('writeOffDetail', { salesCouponUserIdRsa: OPEN })).toMatchObject({ code: 0 })
  })

  it('writes off once, logs it first, and a revocation frees the coupon again', async () => {
    expect(await post('writeOff', await writeOffBody())).toMatchObject({ code: 0 })
    expect(await post('writeOffDetail', { salesCouponUserIdRsa: OPEN })).toMatchObject({ code: 7040 })
    // The body is valid again with fresh photos, so the only reason left to refuse is the
    // write-off already stored.
    expect(await post('writeOff', await writeOffBody())).toMatchObject({ code: 7040 })
    const page = (await post('writeOffPage', { current: 1, size: 10 })).data
    // The broker's 12 seeded rows plus the new one.
    expect(page.total).toBe(13)
    // The log is sorted by verification time, latest first, so the row just written leads.
    const [row] = page.records
    expect(row).toMatchObject({
      salesCouponUserId: 'SCU5001',
      stockHousingCode: 'LT500001',
      status: '2',
      winnerName: '王芳',
    })
    const detail = (await post('writeOffDetail', { id: row.id })).data
    expect(detail.fileList.map((file: { category: string }) => file.category)).toEqual(['1', '2'])
    expect(await post('revokedWriteOff', { id: row.id, salesCouponUserId: 'SCU5001' })).toMatchObject({
      code: 0,
    })
    // The revoked row still exists but no longer has status "2", so it cannot be revoked a second
    // time.
    expect(await post('revokedWriteOff', { id: row.id, salesCouponUserId: 'SCU5001' })).toMatchObject({
      code: 1,
    })
    expect(await post('writeOffDetail', { salesCouponUserIdRsa: OPEN })).toMatchObject({ code: 0 })
  })

  it("searches the log by listing code, winner and phone, and keeps a colleague's log apart", async () => {
    const search = async (text: string) =>
      (await post('writeOffPage', { current: 1, size: 10, search: text })).data.records.map(
        (row: { id: string }) => row.id,
      )
    // Of 12 rows the first page takes 10, which leaves 2.
    expect((await post('writeOffPage', { current: 2, size: 10 })).data.records).toHaveLength(2)
    expect(await search('陈静')).toEqual(['W6001'])
    expect(await search('13955550011')).toEqual(['W6012'])
    // The expected order matters as well: matches come latest first.
    expect(await search('LT500025')).toEqual(['W6012', 'W6008', 'W6004'])
    // This row has another owner, and it is answered like an id that does not exist.
    expect(await post('writeOffDetail', { id: 'W7001' })).toMatchObject({ code: 1 })
    expect((await post('writeOffDetail', { id: 'W6012' })).data).toMatchObject({ room: null, hall: '2' })
  })
})
