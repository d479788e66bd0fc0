// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { passwordMessages, passwordRoutes } from './password.ts'
import { smsRoutes } from './sms.ts'

/**
 * Built anew for each test, since a reset changes the password that the next sign-in needs.
 */
let gateway: Gateway
let token: string

beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, smsRoutes, passwordRoutes])
  token = await signInSeededBroker(gateway)
})
afterEach(async () => {
  await gateway.close()
})

const phone = seededAccountHint.phone

/**
 * Returns the body alone, because refusals here are told by `code` and `msg`.
 */
async function post(path: string, payload: object) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}${path}`,
    headers: { authorization: `Bearer ${token}` },
    payload,
  })
  return response.json() as { code: number; msg: string }
}

/**
 * The type is the purpose a code is sent for: 2 is accepted for a password reset, 0 is not.
 */
const sendCode = (type: number) => post('/auth/sendSmsByB', { phone, type })
/**
 * The defaults make a valid request, so a test overrides just the fields it is about.
 */
const reset = (fields: Partial<Record<'phone' | 'code' | 'password' | 'confirmPassword', string>> = {}) =>
  post('/user/resetPassword', {
    phone,
    code: '123456',
    password: 'Fresh#2027',
    confirmPassword: 'Fresh#2027',
    ...fields,
  })

/**
 * Tries a password at the token endpoint: 200 when it is the current one, 401 when not.
 */
async function signInWith(password: string) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: { grant_type: 'password', client_id: 'house_property_app', username: phone, password },
  })
  return response.statusCode
}

describe('POST "/user/resetPassword"', () => {
  it('sets the password with the type-2 code, which is then used up', async () => {
    await sendCode(2)
    expect(await reset()).toMatchObject({ code: 0 })
    expect(await signInWith('Fresh#2027')).toBe(200)
    expect(await signInWith(seededAccountHint.password)).toBe(401)
    // Uses a third password, yet the refusal is about the missing code: the first reset consumed
    // it.
    expect(await reset({ password: 'Other#2027', confirmPassword: 'Other#2027' })).toMatchObject({
      msg: passwordMessages.noCode,
    })
  })

  // Each case breaks a single rule. The five-character one changes the confirmation as well, or
  // the two fields would also differ.
  it.each([
    ['a code of another purpose', 0, {}, passwordMessages.noCode],
    ['a wrong code', 2, { code: '654321' }, passwordMessages.wrongCode],
    ['another phone', 2, { phone: '13800000002' }, passwordMessages.otherPhone],
    ['five characters', 2, { password: '12345', confirmPassword: '12345' }, passwordMessages.tooShort],
    ['a differing confirmation', 2, { confirmPassword: 'Fresh#2028' }, passwordMessages.differ],
  ])('refuses %s and keeps the old password', async (_case, type, fields, msg) => {
    await sendCode(type)
    expect(await reset(fields)).toMatchObject({ code: 1, msg })
    // The message alone would not show that nothing was written, so the old password is tried as
    // well.
    expect(await signInWith(seededAccountHint.password)).toBe(200)
  })
})
