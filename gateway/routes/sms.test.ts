// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'
import { smsMessages, smsRoutes } from './sms.ts'

let gateway: Gateway

// A new gateway for each test also means a new map of last send times. Several rows below send to
// the same number with type 0, and a shared map would answer the later ones with `tooOften`.
beforeEach(async () => {
  gateway = await createGateway({ control: true }, [authRoutes, smsRoutes])
})
afterEach(async () => {
  // Restoring the clock here, not at the end of the test that fakes it, also covers a test that
  // fails halfway.
  vi.useRealTimers()
  await gateway.close()
})

const registered = seededAccountHint.phone
const unknown = '13912345678'

/**
 * Reduces the reply to HTTP status, body code and message, since the endpoints report a refused
 * number in the body and a malformed request in the status as well.
 */
async function send(path: string, body: unknown, token?: string) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}${path}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: body as object,
  })
  return {
    status: response.statusCode,
    code: response.json().code as number,
    msg: response.json().msg as string,
  }
}

async function signIn() {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.tenant}/auth/oauth/token`,
    payload: {
      client_id: 'house_property_app',
      grant_type: 'sms',
      phone: registered,
      code: seededAccountHint.smsCode,
    },
  })
  return response.json().data.access_token as string
}

describe('the SMS endpoints', () => {
  // The last three phones each break the pattern of a 1 followed by ten digits: one is a digit
  // short, one starts with 2 and one ends in a letter. The format is checked before the account,
  // so they get `badPhone` and not `unregistered`.
  it.each([
    { path: '/auth/sendSmsByB', phone: registered, code: 0, msg: smsMessages.sent },
    { path: '/auth/sendSmsByB', phone: unknown, code: 1, msg: smsMessages.unregistered },
    { path: '/auth/sendSms', phone: unknown, code: 0, msg: smsMessages.sent },
    { path: '/auth/sendSms', phone: registered, code: 0, msg: smsMessages.sent },
    { path: '/auth/sendSmsByB', phone: '1380000000', code: 1, msg: smsMessages.badPhone },
    { path: '/auth/sendSmsByB', phone: '23800000001', code: 1, msg: smsMessages.badPhone },
    { path: '/auth/sendSmsByB', phone: '1380000000a', code: 1, msg: smsMessages.badPhone },
  ])('$path for $phone answers code $code', async ({ path, phone, code, msg }) => {
    // Status 200 is expected for refusals too; the body code alone tells them apart from a
    // success.
    expect(await send(path, { phone, type: 0 })).toEqual({ status: 200, code, msg })
  })

  // These bodies fail the schema, so the handler does not run and no send time is stored for them.
  it.each([
    { name: 'no type', body: { phone: registered } },
    { name: 'a type as text', body: { phone: registered, type: '0' } },
    { name: 'a phone as number', body: { phone: 13800000001, type: 0 } },
    { name: 'an extra field', body: { phone: registered, type: 0, code: '1' } },
  ])('refuses a body with $name', async ({ body }) => {
    expect(await send('/auth/sendSmsByB', body)).toMatchObject({ status: 400, code: 1 })
  })

  it('sends one code a minute per number and purpose', async () => {
    // Only `Date` is faked, as the handler measures the interval with `Date.now()`. Real timers
    // keep the asynchronous request handling running.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await send('/auth/sendSmsByB', { phone: registered, type: 0 })).code).toBe(0)
    expect(await send('/auth/sendSmsByB', { phone: registered, type: 0 })).toMatchObject({
      code: 1,
      msg: smsMessages.tooOften,
    })
    // The type is part of the key, so type 2 has its own interval and is accepted while type 0 is
    // still blocked.
    expect((await send('/auth/sendSmsByB', { phone: registered, type: 2 })).code).toBe(0)
    // Exactly 60,000 ms is enough, because the handler refuses only a difference below the
    // interval. The refused attempt in between did not restart the wait, since the time is stored
    // after that check.
    vi.advanceTimersByTime(60_000)
    expect((await send('/auth/sendSmsByB', { phone: registered, type: 0 })).code).toBe(0)
  })

  it('forgets the sent codes on reset', async () => {
    await send('/auth/sendSmsByB', { phone: registered, type: 0 })
    // Without the reset the second send would fall within the same minute and be refused.
    gateway.reset()
    expect((await send('/auth/sendSmsByB', { phone: registered, type: 0 })).code).toBe(0)
  })

  it('sends a code to a new login phone only for a signed-in user, and only to a number without account', async () => {
    // The user check runs in `onRequest`, ahead of body validation and the handler, so a caller
    // without a token gets 401 whatever the number is.
    expect(await send('/auth/sendSmsToNotExist', { phone: unknown, type: 4 })).toMatchObject({
      status: 401,
      code: 401,
    })
    const token = await signIn()
    expect(await send('/auth/sendSmsToNotExist', { phone: unknown, type: 4 }, token)).toMatchObject({
      code: 0,
    })
    expect(await send('/auth/sendSmsToNotExist', { phone: registered, type: 4 }, token)).toMatchObject({
      code: 1,
      msg: smsMessages.registered,
    })
  })
})
