// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { findListing } from '../store/listings.ts'
import { createGateway, type Gateway } from '../server.ts'
import { postAgent, signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { houseDetailRoutes } from './house-detail.ts'
import { houseKeyRoutes } from './house-keys.ts'
import { uploadRoutes } from './upload.ts'
import { uploadPicture } from '../testing/upload.ts'

let gateway: Gateway
let token: string
/**
 * Holds the reset of the key routes alone, taken from the module they return. It is set while
 * createGateway runs the wrapper below, so it can be called only once beforeAll has finished.
 */
let reset: () => void

beforeAll(async () => {
  gateway = await createGateway({}, [
    authRoutes,
    uploadRoutes,
    houseDetailRoutes,
    (ctx) => {
      const module = houseKeyRoutes(ctx)
      reset = () => module?.reset()
      return module
    },
  ])
  token = await signInSeededBroker(gateway)
})
afterAll(() => gateway.close())
let voucher: string
// The key records and listings go back to their seed before each test, then a fresh picture is
// uploaded, whose address the update bodies send as their voucher. The token from beforeAll serves
// every test.
beforeEach(async () => {
  reset()
  voucher = await uploadPicture(gateway, token)
})

const post = (path: string, body: unknown) => postAgent(gateway, path, body, { token })
/**
 * A body the update accepts for kind "1". The given fields are spread last, so a case changes one
 * value and leaves the rest valid. The kind "3" cases are written out in full, because the spread
 * can replace depositTenantId, keyNumber and keyFile but not remove them.
 */
const physical = (fields: Record<string, unknown> = {}) => ({
  keyList: [],
  depositTenantId: 'T1002',
  keyNumber: 'K-1',
  keyFile: voucher,
  stockHousingId: '500001',
  keyType: '1',
  ...fields,
})

describe('the key record of a listing', () => {
  it.each([
    ['a physical key at another store with a voucher', '500002', { type: '1', depositTenantId: 'T1002' }],
    ['a key code', '500026', { type: '2', number: '860412' }],
    ['holders, one of them the broker', '500027', { type: '3' }],
  ])('seeds %s', async (_case, id, key) => {
    const { body } = await post('/stockHousingKeyContact/list', { stockHousingId: id })
    expect(body.data.stockHousingKeyVO).toMatchObject(key)
  })

  it('a saved key shows on the detail and in the table', async () => {
    // The flag is checked before the save too, so the 1 read at the end must come from the update.
    expect(findListing('500001')!.isKey).toBe(0)
    expect((await post('/stockHousingKeyContact/update', physical())).body).toMatchObject({ code: 0 })
    const detail = await gateway.app.inject({
      method: 'POST',
      url: '/gateway/quenlarAgentPortal/house/detail',
      headers: { authorization: `Bearer ${token}`, 'api-version': '2' },
      payload: { stockHousingId: '500001' },
    })
    expect(detail.json().data.stockHousingKeyVO).toMatchObject({ depositTenantId: 'T1002', fileUrl: voucher })
    expect(findListing('500001')!.isKey).toBe(1)
  })

  // The address is sent back just as the list answered it, so this breaks if the voucher check
  // takes uploaded pictures but not the seeded address.
  it('takes back the seeded voucher as the record gave it', async () => {
    const { body } = await post('/stockHousingKeyContact/list', { stockHousingId: '500002' })
    const { fileUrl } = body.data.stockHousingKeyVO
    const saved = await post(
      '/stockHousingKeyContact/update',
      physical({ stockHousingId: '500002', keyFile: fileUrl }),
    )
    expect(saved.body.code).toBe(0)
  })

  // A 400 means the schema turned the body away, as with 21 characters where keyNumber allows 20.
  // A 200 means the handler ran and refused with a code other than 0. Either way the record of
  // 500001 must still be null, which it is after each reset.
  it.each([
    ['holders with a physical key', physical({ keyList: [{ keyType: '2', keyContactMobile: '' }] }), 400],
    [
      'kind 3 with a store',
      {
        keyList: [{ keyType: '2', keyContactMobile: '' }],
        stockHousingId: '500001',
        keyType: '3',
        depositTenantId: 'T1001',
      },
      400,
    ],
    ['kind 3 without holders', { keyList: [], stockHousingId: '500001', keyType: '3' }, 400],
    ['a number past 20 characters', physical({ keyNumber: 'x'.repeat(21) }), 400],
    ['a store of another company', physical({ depositTenantId: 'T3001' }), 200],
    ['the text "undefined" as the store', physical({ depositTenantId: 'undefined' }), 200],
    ['a local voucher address', physical({ keyFile: 'blob:http://127.0.0.1/5f1c' }), 200],
    [
      'a voucher on another host',
      physical({ keyFile: '//elsewhere.example/gateway/quenlarAgentPortal/common/file/a.jpg' }),
      200,
    ],
    [
      'a property holder without a phone',
      { keyList: [{ keyType: '4', keyContactMobile: '' }], stockHousingId: '500001', keyType: '3' },
      200,
    ],
  ])('refuses %s and keeps the record', async (_case, body, status) => {
    const answer = await post('/stockHousingKeyContact/update', body)
    expect(answer.status).toBe(status)
    if (status === 200) expect(answer.body.code).not.toBe(0)
    expect(
      (await post('/stockHousingKeyContact/list', { stockHousingId: '500001' })).body.data.stockHousingKeyVO,
    ).toBeNull()
  })
})
