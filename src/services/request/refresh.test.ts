// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const stub = await vi.hoisted(async () => (await import('./testing/stub-gateway')).startStubGateway())

vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return { settings: { ...actual.settings, ...stub.settings, networkTimeoutMs: 2000 } }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => {}) }))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({ platform: 'web', deviceId: 'device-7', windowWidth: 390, windowHeight: 844 }),
}))

import { createPinia, setActivePinia } from 'pinia'
import { reLaunch } from '@/platform/navigation'
import { clearSecrets, setSecret } from '@/platform/secure-storage'
import { clearStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { request, type RequestFlag } from '.'
import { readAccessToken, readRefreshToken } from './tokens'
import { stubPortals, type SeenRequest, type StubAnswer } from './testing/stub-gateway'
import { scriptUserLoad } from './testing/user-load'

/** Every secret in these tests carries this mark, so a leak into a log or toast is easy to find. */
const MARK = 'ZQX'
const TOKEN_PATH = `${stubPortals.tenant}/auth/oauth/token`
const portalOf: Partial<Record<RequestFlag, string>> = { default: stubPortals.agent, im: stubPortals.im }

/** A token endpoint that renews the current refresh token and remembers which access tokens are good. */
function serveTokens(options: { delayMs?: number; answer?: StubAnswer } = {}) {
  const state = { issued: 1, refresh: `refresh-1-${MARK}`, valid: new Set<string>() }
  stub.on('POST', TOKEN_PATH, (seen) => {
    if (options.answer) return options.answer
    const body = seen.body as Record<string, string>
    if (body.grant_type !== 'refresh_token' || body.refresh_token !== state.refresh) {
      return { status: 401, body: { code: 1, msg: '登录已失效，请重新登录' } }
    }
    state.issued += 1
    const access = `access-${state.issued}-${MARK}`
    state.refresh = `refresh-${state.issued}-${MARK}`
    state.valid.add(access)
    const data = {
      access_token: access,
      refresh_token: state.refresh,
      expires_in: 7200,
      token_type: 'bearer',
    }
    return { delayMs: options.delayMs, body: { code: 0, msg: 'ok', data } }
  })
  return state
}

/** An endpoint that answers its own name, or an expired-token 401 (after `delayMs`) to a token that is not good. */
function guarded(state: { valid: Set<string> }, flag: RequestFlag, name: string, delayMs = 0) {
  stub.on('POST', `${portalOf[flag]}/thing/${name}`, (seen) => {
    const auth = String(seen.headers.authorization ?? '')
    if (state.valid.has(auth.replace(/^Bearer /, '')))
      return { body: { code: 0, msg: 'ok', data: { name, auth } } }
    return { status: 401, delayMs, body: { code: 401, msg: '令牌过期' } }
  })
  return () => request<{ name: string; auth: string }>(`/thing/${name}`, {}, { method: 'post', flag })
}

async function outcome<T>(call: Promise<T>) {
  try {
    return { resolved: await call }
  } catch (failure) {
    return { failed: failure }
  }
}

const bearer = (n: number) => `Bearer access-${n}-${MARK}`
const authOf = (seen: SeenRequest) => String(seen.headers.authorization ?? '')
const logged = vi.fn()

beforeEach(async () => {
  stub.reset()
  clearStorageSync()
  await clearSecrets()
  await setSecret('AccessToken', `access-1-${MARK}`)
  await setSecret('RefreshToken', `refresh-1-${MARK}`)
  setActivePinia(createPinia())
  scriptUserLoad(stub)
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showToast).mockClear()
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(logged)
})

afterEach(() => {
  // Tokens are secrets: no log line and no toast may ever carry one.
  const shown = JSON.stringify([logged.mock.calls, vi.mocked(showToast).mock.calls])
  expect(shown).not.toContain(MARK)
  logged.mockClear()
})

afterAll(() => stub.close())

describe('token refresh and replay', () => {
  it('three expired calls on one client and one on another make one token request and resolve with their own replies', async () => {
    const tokens = serveTokens({ delayMs: 200 })
    stub.on('POST', `${stubPortals.tenant}/role/queryCurrentRole`, {
      delayMs: 100,
      body: { code: 0, msg: 'ok', data: [] },
    })
    const [a, b, c] = ['A', 'B', 'C'].map((name, index) => guarded(tokens, 'default', name, index * 30))
    const d = guarded(tokens, 'im', 'D', 90)

    const results = await Promise.all([a(), b(), c(), d()].map(outcome))

    expect(results.map((result) => result.resolved?.data)).toEqual(
      ['A', 'B', 'C', 'D'].map((name) => ({ name, auth: bearer(2) })),
    )
    expect(stub.seen(TOKEN_PATH)).toHaveLength(1)
    expect(stub.seen(TOKEN_PATH)[0].body).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: `refresh-1-${MARK}`,
    })
    expect(stub.seen(`${stubPortals.tenant}/auth/queryPlatformCurrentUser`)).toHaveLength(1)
    expect(readAccessToken()).toBe(`access-2-${MARK}`)
    expect(readRefreshToken()).toBe(`refresh-2-${MARK}`)

    const isReplay = (seen: SeenRequest) => seen.path.includes('/thing/') && authOf(seen) === bearer(2)
    const order = stub.seen().map((seen) => (isReplay(seen) ? seen.path.split('/').pop() : seen.path))
    const replays = order.filter((name) => ['A', 'B', 'C', 'D'].includes(name ?? ''))
    // The waiting calls go again last-first at once; the call that started the refresh waits for the reload.
    expect(replays).toEqual(['D', 'C', 'B', 'A'])
    const staffRequest = order.indexOf(`${stubPortals.tenant}/staff/queryCurrentStaff`)
    expect(order.indexOf('B')).toBeLessThan(staffRequest)
    expect(order.indexOf('A')).toBeGreaterThan(order.indexOf(`${stubPortals.tenant}/role/queryCurrentRole`))
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('holds new calls on a locked client and sends them with the token stored at release', async () => {
    const tokens = serveTokens({ delayMs: 150 })
    const first = guarded(tokens, 'default', 'A')
    const later = guarded(tokens, 'default', 'Later')
    const pending = first()
    await vi.waitFor(() => expect(stub.seen(TOKEN_PATH)).toHaveLength(1))

    const held = await later()

    expect(held.data).toEqual({ name: 'Later', auth: bearer(2) })
    // Held, it never went out with the expired token.
    expect(stub.seen(`${stubPortals.agent}/thing/Later`).map(authOf)).toEqual([bearer(2)])
    expect((await pending).data).toEqual({ name: 'A', auth: bearer(2) })
  })

  it('does not hold calls on another client', async () => {
    const tokens = serveTokens({ delayMs: 300 })
    stub.on('POST', `${stubPortals.im}/thing/open`, { body: { code: 0, msg: 'ok', data: 'im' } })
    const pending = guarded(tokens, 'default', 'A')()
    await vi.waitFor(() => expect(stub.seen(TOKEN_PATH)).toHaveLength(1))
    const other = await request('/thing/open', {}, { method: 'post', flag: 'im' })
    expect(other.data).toBe('im')
    // The im call went out while the refresh still ran.
    expect(stub.seen(`${stubPortals.agent}/thing/A`)).toHaveLength(1)
    await pending
  })

  it('a call whose expired answer arrives during the user reload joins and is replayed, not left waiting', async () => {
    const tokens = serveTokens({ delayMs: 50 })
    stub.on('POST', `${stubPortals.tenant}/role/queryCurrentRole`, {
      delayMs: 250,
      body: { code: 0, msg: 'ok', data: [] },
    })
    const results = await Promise.all([
      guarded(tokens, 'default', 'A')(),
      guarded(tokens, 'im', 'Late', 150)(),
    ])
    expect(results.map((result) => result.data)).toEqual([
      { name: 'A', auth: bearer(2) },
      { name: 'Late', auth: bearer(2) },
    ])
    expect(stub.seen(TOKEN_PATH)).toHaveLength(1)
  })

  it('a later expiry starts a fresh refresh', async () => {
    const tokens = serveTokens()
    const call = guarded(tokens, 'default', 'A')
    expect((await call()).data).toEqual({ name: 'A', auth: bearer(2) })
    tokens.valid.clear()
    expect((await call()).data).toEqual({ name: 'A', auth: bearer(3) })
    expect(stub.seen(TOKEN_PATH).map((seen) => (seen.body as Record<string, string>).refresh_token)).toEqual([
      `refresh-1-${MARK}`,
      `refresh-2-${MARK}`,
    ])
  })
})

describe('when the refresh cannot succeed', () => {
  async function expectSignedOut(results: Array<{ failed?: unknown; resolved?: unknown }>) {
    expect(results).toEqual(results.map(() => ({ failed: undefined })))
    expect(reLaunch).toHaveBeenCalledWith({ url: '/login' })
    expect(readAccessToken()).toBe('')
    expect(readRefreshToken()).toBe('')
    expect(useUserStore().isLogin).toBe(false)
  }

  it('a refused token request signs out, opens the login page and fails every waiting call with no value', async () => {
    const tokens = serveTokens({
      answer: { status: 401, delayMs: 150, body: { code: 1, msg: '登录已失效，请重新登录' } },
    })
    const calls = [
      guarded(tokens, 'default', 'A'),
      guarded(tokens, 'default', 'B', 30),
      guarded(tokens, 'im', 'C', 60),
    ]
    await expectSignedOut(await Promise.all(calls.map((call) => outcome(call()))))
    expect(stub.seen(TOKEN_PATH)).toHaveLength(1)
    expect(stub.seen(`${stubPortals.tenant}/auth/queryPlatformCurrentUser`)).toHaveLength(0)
    // The only text shown is the server's own message for the refused token request.
    expect(showToast).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith({ title: '登录已失效，请重新登录', icon: 'none' })
  })

  it('with no access token stored, fails at once: no token request, sign-out', async () => {
    await clearSecrets()
    const tokens = serveTokens()
    await expectSignedOut([await outcome(guarded(tokens, 'default', 'A')())])
    expect(stub.seen(TOKEN_PATH)).toHaveLength(0)
  })

  it('a replay refused again fails and signs out instead of refreshing again', async () => {
    const tokens = serveTokens()
    stub.on('POST', `${stubPortals.agent}/thing/Never`, { status: 401, body: { code: 401, msg: '令牌过期' } })
    await expectSignedOut([await outcome(request('/thing/Never', {}, { method: 'post' }))])
    expect(stub.seen(`${stubPortals.agent}/thing/Never`).map(authOf)).toEqual([
      `Bearer access-1-${MARK}`,
      bearer(2),
    ])
    expect(stub.seen(TOKEN_PATH)).toHaveLength(1)
    expect(tokens.issued).toBe(2)
  })

  it.each<[string, StubAnswer]>([
    ['an empty token reply', { body: { code: 0, msg: 'ok', data: {} } }],
    [
      'a token reply without a refresh token',
      { body: { code: 0, msg: 'ok', data: { access_token: 'x', expires_in: 1 } } },
    ],
    ['a token reply that is not JSON', { raw: 'oops' }],
  ])('%s stores nothing, sends no "Bearer undefined" and signs out', async (_case, answer) => {
    const tokens = serveTokens({ answer })
    await expectSignedOut([await outcome(guarded(tokens, 'default', 'A')())])
    for (const seen of stub.seen()) expect(authOf(seen)).not.toMatch(/undefined|null/)
  })

  it('tokens saved but the user reload failing: the waiting calls went again, the call that started it signs out', async () => {
    const tokens = serveTokens({ delayMs: 100 })
    scriptUserLoad(stub, { tenants: { status: 500, body: { code: 0, msg: 'down' } } })
    const [first, waiting] = await Promise.all([
      outcome(guarded(tokens, 'default', 'A')()),
      outcome(guarded(tokens, 'im', 'B', 30)()),
    ])
    expect(waiting).toEqual({ resolved: { code: 0, msg: 'ok', data: { name: 'B', auth: bearer(2) } } })
    expect(first).toEqual({ failed: undefined })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/login' })
    expect(readAccessToken()).toBe('')
  })
})
