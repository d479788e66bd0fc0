// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { accountPhoneRoutes, phoneChangeMessages } from './account-phones.ts'
import { authRoutes } from './auth.ts'
import { smsMessages, smsRoutes } from './sms.ts'

let gateway: Gateway
let token: string

// One gateway serves the whole file, with just the route modules these tests call. The control API
// must be on, because the reset before each test goes through it.
beforeAll(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, smsRoutes, accountPhoneRoutes])
})
afterAll(() => gateway.close())
// The reset has to come before the sign-in: an earlier test may have changed the seeded account's
// phone or revoked its tokens.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
  token = await signInSeededBroker(gateway)
})

/**
 * Eleven digits starting with 1, as the phone check demands, and not held by any account in the
 * seed, so a change to it can succeed.
 */
const NEW_PHONE = '13912340001'

/**
 * Calls a tenant portal endpoint as the signed-in broker. Paths starting with
 * "/auth/queryPlatform" go out as GET with the payload as query values, the others as POST with a
 * JSON body. The default `bearer` is read at each call, so it is the token of the current test.
 */
async function tenant(path: string, payload: object, { bearer = token, tenantId = 'T1001' } = {}) {
  const response = await gateway.app.inject({
    method: path.startsWith('/auth/queryPlatform') ? 'GET' : 'POST',
    url: `${portals.tenant}${path}`,
    headers: { authorization: `Bearer ${bearer}`, tenantid: tenantId },
    ...(path.startsWith('/auth/queryPlatform') ? { query: payload as Record<string, string> } : { payload }),
  })
  return {
    status: response.statusCode,
    body: response.json() as { code: number; msg: string; data?: { phone?: string; contactPhone?: string } },
  }
}

/**
 * Sends a change that is valid once a code was requested; `fields` is spread last, so a case can
 * spoil a single value. It does not request the code itself.
 */
const change = (
  path: string,
  fields: Partial<Record<'id' | 'phone' | 'code', string>> = {},
  bearer = token,
) => tenant(path, { id: 'U1001', phone: NEW_PHONE, code: '123456', ...fields }, { bearer })

/**
 * Returns just the HTTP status, which tells whether the number belongs to an account: 200 when it
 * does, 401 when it does not.
 */
async function smsSignIn(phone: string) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: { grant_type: 'sms', client_id: 'house_property_app', phone, code: seededAccountHint.smsCode },
  })
  return response.statusCode
}

describe('POST "/user/resetPhone"', () => {
  it('changes the login phone with the type-4 code to the new number and ends every token of the user', async () => {
    // A second sign-in stands for another device, to show that the change ends more than the token
    // that asked for it.
    const other = await signInSeededBroker(gateway)
    // The code is kept per phone and type, so it must be requested for the new number with type 4,
    // the pair the change looks up.
    expect((await tenant('/auth/sendSmsToNotExist', { phone: NEW_PHONE, type: 4 })).body.code).toBe(0)
    expect((await change('/user/resetPhone')).body.code).toBe(0)
    // Both tokens answer 401, including the one that made the change, since the handler revokes by
    // user and not by token.
    for (const bearer of [token, other])
      expect(
        (await tenant('/auth/queryPlatformCurrentUser', { platFormCode: 'house_property_app' }, { bearer }))
          .status,
      ).toBe(401)
    expect(await smsSignIn(seededAccountHint.phone)).toBe(401)
    expect(await smsSignIn(NEW_PHONE)).toBe(200)
    // The earlier tokens are dead by now, so reading the profile takes a new sign-in with the new
    // number.
    const fresh = await signInSeededBroker(gateway, NEW_PHONE)
    const me = await tenant(
      '/auth/queryPlatformCurrentUser',
      { platFormCode: 'house_property_app' },
      { bearer: fresh },
    )
    expect(me.body.data?.phone).toBe(NEW_PHONE)
    // The old number is free now, the new one taken.
    expect((await tenant('/auth/sendSmsByB', { phone: seededAccountHint.phone, type: 0 })).body.msg).toBe(
      smsMessages.unregistered,
    )
    expect(
      (await tenant('/auth/sendSmsToNotExist', { phone: NEW_PHONE, type: 4 }, { bearer: fresh })).body.msg,
    ).toBe(smsMessages.registered)
  })

  // `sent` says whether a code is requested first. The checks run in the order id, number format,
  // number in use, code. The last case shows it: the code went to NEW_PHONE, so 13800000002 has
  // none, yet the answer is that the number is taken.
  it.each([
    ['no code sent', {}, false, phoneChangeMessages.noCode],
    ['a wrong code', { code: '000000' }, true, phoneChangeMessages.wrongCode],
    ["another account's id", { id: 'U1002' }, true, phoneChangeMessages.otherAccount],
    ['a number of ten digits', { phone: '1391234000' }, true, phoneChangeMessages.badPhone],
    ["another account's number", { phone: '13800000002' }, true, phoneChangeMessages.taken],
  ])('refuses %s with code 1 and keeps the phone and the tokens', async (_case, fields, sent, msg) => {
    if (sent) await tenant('/auth/sendSmsToNotExist', { phone: NEW_PHONE, type: 4 })
    expect((await change('/user/resetPhone', fields)).body).toEqual({ code: 1, msg })
    // Reading the profile with the same token checks two things at once: the token still works and
    // the phone is unchanged.
    const me = await tenant('/auth/queryPlatformCurrentUser', { platFormCode: 'house_property_app' })
    expect(me.body.data?.phone).toBe(seededAccountHint.phone)
  })

  // The change writes to the live user record, so this guards the reset that the other tests rely
  // on to start from the seeded number.
  it('a reset puts the seeded phone back', async () => {
    await tenant('/auth/sendSmsToNotExist', { phone: NEW_PHONE, type: 4 })
    await change('/user/resetPhone')
    await gateway.app.inject({ method: 'POST', url: '/__control/reset' })
    expect(await smsSignIn(seededAccountHint.phone)).toBe(200)
    expect(await smsSignIn(NEW_PHONE)).toBe(401)
  })
})

describe('POST "/user/resetContactPhone"', () => {
  // Reads the contact phone back from the staff record of T1001, through a different endpoint than
  // the one that writes it.
  const staff = async () =>
    (await tenant('/staff/queryCurrentStaff', { tenantId: 'T1001' })).body.data?.contactPhone

  it('sets the contact phone of the staff record with the type-4 code from "/auth/sendSms"; the tokens stay', async () => {
    // This change takes its code from "/auth/sendSms", where the login phone uses
    // "/auth/sendSmsToNotExist"; the type is 4 for both.
    await tenant('/auth/sendSms', { phone: NEW_PHONE, type: 4 })
    expect((await change('/user/resetContactPhone')).body.code).toBe(0)
    // The read uses the token from before the change, so it also shows that a new contact phone
    // does not sign anyone out.
    expect(await staff()).toBe(NEW_PHONE)
    // The code is used up.
    expect((await change('/user/resetContactPhone')).body.msg).toBe(phoneChangeMessages.noCode)
  })

  // `sent` may also be 'type-0': a code is then sent to the right number but stored under type 0,
  // so the lookup for type 4 finds none and the answer is the same as with no code sent.
  it.each([
    ['no code sent', {}, false, phoneChangeMessages.noCode],
    ['a code of another purpose', {}, 'type-0', phoneChangeMessages.noCode],
    ['a wrong code', { code: '000000' }, true, phoneChangeMessages.wrongCode],
    ["another account's id", { id: 'U1002' }, true, phoneChangeMessages.otherAccount],
  ])('refuses %s and keeps the contact phone', async (_case, fields, sent, msg) => {
    if (sent) await tenant('/auth/sendSms', { phone: NEW_PHONE, type: sent === 'type-0' ? 0 : 4 })
    expect((await change('/user/resetContactPhone', fields)).body).toEqual({ code: 1, msg })
    // In the seed the contact phone equals the login phone, so the hint's number is the unchanged
    // value.
    expect(await staff()).toBe(seededAccountHint.phone)
  })

  // Membership is looked up by the `tenantid` header before the body is checked, so a valid code
  // does not help in a company the user does not belong to.
  it("refuses a company the user is not a member of, and changes no other company's record", async () => {
    await tenant('/auth/sendSms', { phone: NEW_PHONE, type: 4 })
    const body = { id: 'U1001', phone: NEW_PHONE, code: '123456' }
    expect((await tenant('/user/resetContactPhone', body, { tenantId: 'T2001' })).body).toEqual({
      code: 1,
      msg: phoneChangeMessages.notMember,
    })
    expect(await staff()).toBe(seededAccountHint.phone)
  })

  it('refuses a body beyond the closed schema', async () => {
    // Apart from `x` the body fits the schema. Fastify's default validator setting strips unknown
    // fields, so the 400 pins that the gateway refuses them instead. Business refusals differ:
    // they carry code 1 in the body.
    expect(
      (await tenant('/user/resetContactPhone', { id: 'U1001', phone: NEW_PHONE, code: '1', x: 1 })).status,
    ).toBe(400)
  })
})
