// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { faceBindingId } from '../auth/face.ts'
import { userForAccessToken } from '../auth/authorities.ts'
import { seededAccountHint } from '../fixtures/accounts-hint.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { authRoutes } from './auth.ts'

const base = portals.tenant
const clientId = 'house_property_app'
let gateway: Gateway

// The 60 second lifetime is what `expires_in` is checked against, and it lets the expiry test pass
// the limit with a 61 second jump.
beforeEach(async () => {
  gateway = await createGateway({ control: true, accessTokenLifetimeSec: 60 }, [authRoutes])
})
afterEach(async () => {
  // Restored here and not in the test that fakes the clock, so a failed expectation there cannot
  // leave the fake date to later tests.
  vi.useRealTimers()
  await gateway.close()
})

/**
 * Control paths are used as given, while other paths get the tenant portal's prefix. Headers and
 * payload are left out when not supplied, so a test can send a request without a token or without
 * a body. The HTTP status and the body's own `code` are both needed, since the tests tell refusals
 * apart by the pair.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  options: { body?: unknown; token?: string; tenantId?: string } = {},
) {
  const headers: Record<string, string> = {}
  if (options.token) headers.authorization = `Bearer ${options.token}`
  if (options.tenantId) headers.tenantid = options.tenantId
  const response = await gateway.app.inject({
    method,
    url: path.startsWith('/__control') ? path : `${base}${path}`,
    headers,
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  })
  return { status: response.statusCode, body: response.json() }
}

/**
 * The body is spread after `client_id`, so a case can replace the client, as 'another client'
 * does.
 */
const token = (body: Record<string, unknown>) =>
  call('POST', '/auth/oauth/token', { body: { client_id: clientId, ...body } })

/**
 * Signs in by SMS code and hands back the token data without checking the status. Tests of sign-in
 * failures use `token` directly instead.
 */
async function signIn(phone = seededAccountHint.phone) {
  const { body } = await token({ grant_type: 'sms', phone, code: '123456' })
  return body.data as { access_token: string; refresh_token: string; expires_in: number }
}

describe('the token endpoint', () => {
  // Each row holds a name, the body, the HTTP status and the body's code. Malformed requests, such
  // as an unknown grant or a missing password, expect 400, while well-formed ones with wrong
  // credentials expect 401. Both kinds carry code 1.
  it.each([
    [
      'the seeded password',
      { grant_type: 'password', username: seededAccountHint.phone, password: seededAccountHint.password },
      200,
      0,
    ],
    [
      'the seeded SMS code',
      { grant_type: 'sms', phone: seededAccountHint.phone, code: seededAccountHint.smsCode },
      200,
      0,
    ],
    [
      'a wrong password',
      { grant_type: 'password', username: seededAccountHint.phone, password: 'nope' },
      401,
      1,
    ],
    ['an unknown phone', { grant_type: 'sms', phone: '13900000000', code: '123456' }, 401, 1],
    ['an empty SMS code', { grant_type: 'sms', phone: seededAccountHint.phone, code: '' }, 401, 1],
    ['a face credential never bound', { grant_type: 'face', faceId: 'a'.repeat(64) }, 401, 1],
    ['a device id as face credential', { grant_type: 'face', faceId: 'device-7' }, 401, 1],
    ['an unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'rt.nothing' }, 401, 1],
    ['an unknown grant', { grant_type: 'client_credentials' }, 400, 1],
    ['a missing password', { grant_type: 'password', username: seededAccountHint.phone }, 400, 1],
    [
      'another client',
      { grant_type: 'password', client_id: 'other', username: seededAccountHint.phone, password: 'x' },
      401,
      1,
    ],
  ])('%s', async (_case, body, status, code) => {
    const answer = await token(body)
    expect([answer.status, answer.body.code]).toEqual([status, code])
    // The two tokens must differ, or a refresh token could pass as an access token. A refusal
    // needs only some text as its message, so the wording can change freely.
    if (code === 0) {
      expect(answer.body.data).toMatchObject({ token_type: 'bearer', expires_in: 60 })
      expect(answer.body.data.access_token).not.toBe(answer.body.data.refresh_token)
    } else expect(answer.body.msg).toEqual(expect.any(String))
  })

  it('refuses a body that is not a record', async () => {
    const answer = await call('POST', '/auth/oauth/token', { body: ['grant_type'] })
    expect([answer.status, answer.body.code]).toEqual([400, 1])
  })

  it('access tokens expire after the configured lifetime; the refresh token renews once', async () => {
    // Only Date is faked. Real timers keep running, so the injected requests can still finish
    // while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await signIn()
    expect(
      (
        await call('GET', `/auth/queryPlatformCurrentUser?platFormCode=${clientId}`, {
          token: first.access_token,
        })
      ).status,
    ).toBe(200)
    // One second past the 60 second lifetime, so the token that was accepted just before must now
    // be refused.
    vi.setSystemTime(Date.now() + 61_000)
    // An expired access token has 401 in the body's code as well, unlike a refused sign-in, which
    // has 401 as status but 1 as code.
    expect(
      await call('GET', `/auth/queryPlatformCurrentUser?platFormCode=${clientId}`, {
        token: first.access_token,
      }),
    ).toEqual({
      status: 401,
      body: { code: 401, msg: expect.any(String) },
    })
    // The clock is still 61 seconds ahead, so this also shows that the refresh token outlives the
    // access token it came with.
    const renewed = await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token })
    expect(renewed.body.code).toBe(0)
    expect(
      (
        await call('GET', `/auth/queryPlatformCurrentUser?platFormCode=${clientId}`, {
          token: renewed.body.data.access_token,
        })
      ).status,
    ).toBe(200)
    // A spent refresh token does not renew twice.
    expect((await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token })).status).toBe(
      401,
    )
  })
})

describe('control actions', () => {
  it('"expire-tokens" ends the access tokens but keeps the refresh tokens', async () => {
    const tokens = await signIn()
    // The count is 1 because this test signed in once on a gateway of its own.
    expect((await call('POST', '/__control/action/expire-tokens', { body: {} })).body).toEqual({ expired: 1 })
    expect(
      (
        await call('POST', '/role/queryCurrentRole', {
          token: tokens.access_token,
          body: { tenantId: 'T1001' },
        })
      ).body.code,
    ).toBe(401)
    // The refresh must come after the access token was seen to fail, to show that the same sign-in
    // can recover.
    expect(
      (await token({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token })).body.code,
    ).toBe(0)
  })

  it('"revoke-refresh" for one user refuses that user\'s refresh token only', async () => {
    // The awaits inside the array run one after the other, so the first user is signed in before
    // the second. The first phone belongs to U1001, the user revoked below.
    const [mine, theirs] = [await signIn('13800000001'), await signIn('13800000002')]
    // Two refresh tokens are out at this point, so a count of 1 shows that the user filter was
    // applied.
    expect(
      (await call('POST', '/__control/action/revoke-refresh', { body: { userId: 'U1001' } })).body,
    ).toEqual({ revoked: 1 })
    expect(await token({ grant_type: 'refresh_token', refresh_token: mine.refresh_token })).toMatchObject({
      status: 401,
      body: { code: 1 },
    })
    expect(
      (await token({ grant_type: 'refresh_token', refresh_token: theirs.refresh_token })).body.code,
    ).toBe(0)
  })

  it('a reset forgets every token', async () => {
    const tokens = await signIn()
    await call('POST', '/__control/reset', { body: {} })
    // The gateway runs in the test's own process, so the token can be looked up directly without a
    // request.
    expect(userForAccessToken(tokens.access_token)).toBeUndefined()
  })
})

describe('the signed-in user', () => {
  // An undefined bearer sends no authorization header at all, and must get the same answer as a
  // token nobody issued.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'at.forged'],
  ])('answers the expired-token 401 to %s', async (_case, bearer) => {
    expect(
      await call('POST', '/user/tenantRoleList', {
        token: bearer,
        body: { platFormCode: 'vantorel_platform' },
      }),
    ).toEqual({
      status: 401,
      body: { code: 401, msg: expect.any(String) },
    })
  })

  it('serves the current user without credentials, with the operator of each company', async () => {
    const { access_token } = await signIn()
    const { body } = await call('GET', `/auth/queryPlatformCurrentUser?platFormCode=${clientId}`, {
      token: access_token,
    })
    // The exact comparison matters: `toEqual` fails on an extra field, so a password or similar
    // value added to the answer would be noticed. `faceId` is null because nothing has been bound
    // yet.
    expect(body.data).toEqual({
      id: 'U1001',
      realName: '林晓',
      avatar: '',
      phone: '13800000001',
      faceId: null,
      needInitPassword: false,
      corps: [{ tenantId: 'T1001', operator: { operatorCode: 'lanting' } }],
    })
    expect(userForAccessToken(access_token)?.id).toBe('U1001')
  })

  // Each triple is tenant id, status and number of roles, in the order of the answer. The second
  // user here covers the uneven cases: status 0 with a role, and status 1 with none. The last user
  // belongs to no company and gets an empty list, not an error.
  it.each([
    [
      '13800000002',
      [
        ['T1001', 1, 1],
        ['T1002', 1, 1],
      ],
    ],
    [
      '13800000003',
      [
        ['T1003', 0, 1],
        ['T1002', 1, 0],
      ],
    ],
    ['13800000004', []],
  ])('lists the companies of %s with status and roles', async (phone, expected) => {
    const { access_token } = await signIn(phone)
    const { body } = await call('POST', '/user/tenantRoleList', {
      token: access_token,
      body: { platFormCode: 'vantorel_platform' },
    })
    const rows = body.data as Array<{
      tenantId: string
      status: number
      roles: unknown[]
      merchantName: string
    }>
    // Roles are reduced to their count, so this test does not depend on role names.
    expect(rows.map((row) => [row.tenantId, row.status, row.roles.length])).toEqual(expected)
  })

  it('answers roles, staff record and function tree only for a company of the user', async () => {
    const { access_token } = await signIn()
    const roles = await call('POST', '/role/queryCurrentRole', {
      token: access_token,
      body: { tenantId: 'T1001' },
    })
    expect(roles.body.data).toEqual([
      { roleId: 'R1', roleName: '店长' },
      { roleId: 'R2', roleName: '经纪人' },
    ])
    // T1002 exists but is not a company of this user, so the request is well formed and is refused
    // with code 1.
    expect(
      (await call('POST', '/role/queryCurrentRole', { token: access_token, body: { tenantId: 'T1002' } }))
        .body.code,
    ).toBe(1)
    const staff = await call('POST', '/staff/queryCurrentStaff', {
      token: access_token,
      body: { tenantId: 'T1001' },
    })
    expect(staff.body.data).toMatchObject({ userId: 'U1001', staffName: '林晓', merchant: { id: 'T1001' } })
    // The function tree takes its company from the tenant header, where the role and staff
    // requests carry it in the body.
    const tree = await call('GET', `/auth/queryFuncTree?clientId=${clientId}`, {
      token: access_token,
      tenantId: 'T1001',
    })
    // Searching the serialized tree finds the permission at whatever depth it sits.
    expect(JSON.stringify(tree.body.data)).toContain('organization:staff-manage:resignation')
    const outside = await call('GET', `/auth/queryFuncTree?clientId=${clientId}`, {
      token: access_token,
      tenantId: 'T1002',
    })
    // For a foreign company the tree is empty, where the role request gives an error code, so
    // callers must handle both forms.
    expect(outside.body.data).toEqual([])
  })

  it('refuses a roles request without a tenant id', async () => {
    const { access_token } = await signIn()
    // A missing tenant id is a malformed request with status 400, not the code 1 answer for a
    // foreign company.
    expect((await call('POST', '/role/queryCurrentRole', { token: access_token, body: {} })).status).toBe(400)
  })
})

describe('face login', () => {
  // Ten times six characters plus four make 64 hex digits, a form that bind accepts.
  const credential = 'c0ffee'.repeat(10) + 'beef'

  it('binds a credential, shows only its binding id, and signs in with it until unbound', async () => {
    const { access_token } = await signIn()
    const bound = await call('POST', '/auth/face/bind', { token: access_token, body: { faceId: credential } })
    expect(bound.body.data).toEqual({ faceId: faceBindingId(credential) })
    // The binding id is shown to clients, so the credential, which is enough to sign in, must not
    // be readable in it.
    expect(bound.body.data.faceId).not.toContain(credential)
    const user = await call('GET', `/auth/queryPlatformCurrentUser?platFormCode=${clientId}`, {
      token: access_token,
    })
    expect(user.body.data.faceId).toBe(faceBindingId(credential))

    const byFace = await token({ grant_type: 'face', faceId: credential })
    expect(userForAccessToken(byFace.body.data.access_token)?.id).toBe('U1001')
    // This value has the right form too, 64 hex digits, so the refusal comes from its not being
    // bound.
    expect((await token({ grant_type: 'face', faceId: 'ab'.repeat(32) })).status).toBe(401)

    // Unbinding sends no credential: the access token says whose binding ends. The same face
    // sign-in that worked above must then fail.
    await call('POST', '/auth/face/unbind', { token: access_token, body: {} })
    expect((await token({ grant_type: 'face', faceId: credential })).status).toBe(401)
  })

  // Three ways to miss the form: not hex, hex but too short, and long enough but with a letter
  // outside hex.
  it.each(['device-7', 'abc123', 'g'.repeat(64)])(
    'refuses to bind %s, which is no 128-bit credential',
    async (faceId) => {
      const { access_token } = await signIn()
      expect((await call('POST', '/auth/face/bind', { token: access_token, body: { faceId } })).status).toBe(
        400,
      )
    },
  )

  it('"face-bind" binds a credential to a seeded user as the user\'s own bind would', async () => {
    // No sign-in is needed here, because the user is named in the body instead of by a token.
    const bind = (body: unknown) => call('POST', '/__control/action/face-bind', { body })
    expect((await bind({ userId: 'U1006', credential })).body).toEqual({ faceId: faceBindingId(credential) })
    const byFace = await token({ grant_type: 'face', faceId: credential })
    expect(userForAccessToken(byFace.body.data.access_token)?.id).toBe('U1006')
    // Only a refusal matters for an unknown user or a bad credential, so any error status will do.
    expect((await bind({ userId: 'U9999', credential })).status).toBeGreaterThanOrEqual(400)
    expect((await bind({ userId: 'U1001', credential: 'device-7' })).status).toBeGreaterThanOrEqual(400)
  })

  it('moves a credential bound again by another user to that user', async () => {
    const [first, second] = [await signIn('13800000001'), await signIn('13800000002')]
    // The order of the two binds decides the outcome: the later one takes the credential over, so
    // a face sign-in leads to one user.
    await call('POST', '/auth/face/bind', { token: first.access_token, body: { faceId: credential } })
    await call('POST', '/auth/face/bind', { token: second.access_token, body: { faceId: credential } })
    const byFace = await token({ grant_type: 'face', faceId: credential })
    expect(userForAccessToken(byFace.body.data.access_token)?.id).toBe('U1002')
  })
})
