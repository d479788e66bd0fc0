// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

const stub = await vi.hoisted(async () => (await import('./request/testing/stub-gateway')).startStubGateway())

vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return { settings: { ...actual.settings, ...stub.settings, networkTimeoutMs: 1000 } }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => {}) }))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({ platform: 'web', deviceId: 'device-7', windowWidth: 390, windowHeight: 844 }),
}))

import { createHash } from 'node:crypto'
import { clearSecrets, getSecretSync, setSecret } from '@/platform/secure-storage'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { stubPortals, type StubAnswer } from './request/testing/stub-gateway'
import {
  faceLoginBindingId,
  faceLoginCredential,
  loginByFace,
  loginByPassword,
  loginBySms,
  requestToken,
  saveTokens,
} from './user'

const TOKEN_PATH = `${stubPortals.tenant}/auth/oauth/token`
const tokens = { access_token: 'acc-9', refresh_token: 'ref-9', expires_in: 600, token_type: 'bearer' }

async function outcome(call: Promise<unknown>) {
  try {
    return { resolved: await call }
  } catch (failure) {
    return { failed: failure }
  }
}

beforeEach(async () => {
  stub.reset()
  clearStorageSync()
  await clearSecrets()
  vi.mocked(showToast).mockClear()
})

afterAll(() => stub.close())

describe('saveTokens', () => {
  it('stores a complete reply: tokens as secrets, the lifetime in plain storage', async () => {
    await saveTokens(tokens)
    expect([getSecretSync('AccessToken'), getSecretSync('RefreshToken')]).toEqual(['acc-9', 'ref-9'])
    expect(getStorageSync('ExpiresIn')).toBe(600)
    // Secrets never land in plain storage.
    expect([getStorageSync('AccessToken'), getStorageSync('RefreshToken')]).toEqual(['', ''])
  })

  it.each([
    ['no reply', undefined],
    ['null', null],
    ['an empty record', {}],
    ['a text', 'acc-9'],
    ['no refresh token', { access_token: 'acc-9', expires_in: 600 }],
    ['a blank access token', { ...tokens, access_token: '  ' }],
    ['a lifetime that is not a number', { ...tokens, expires_in: '600' }],
  ])('writes nothing for %s', async (_case, reply) => {
    await setSecret('AccessToken', 'kept')
    await saveTokens(reply)
    expect([
      getSecretSync('AccessToken'),
      getSecretSync('RefreshToken'),
      getStorageSync('ExpiresIn'),
    ]).toEqual(['kept', '', ''])
  })
})

describe('sign-in and token requests', () => {
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    [
      'loginBySms',
      () => loginBySms({ phone: '13800000000', code: '123456' }),
      { grant_type: 'sms', phone: '13800000000', code: '123456' },
    ],
    [
      'loginByPassword',
      () => loginByPassword({ username: '13800000000', password: 'pw' }),
      { grant_type: 'password', username: '13800000000', password: 'pw' },
    ],
    ['loginByFace', () => loginByFace({ faceId: 'cred' }), { grant_type: 'face', faceId: 'cred' }],
    [
      'requestToken',
      () => requestToken('refresh_token', { refresh_token: 'ref-1' }),
      { grant_type: 'refresh_token', refresh_token: 'ref-1' },
    ],
  ])(
    '%s posts its grant to the token endpoint and resolves with the token reply',
    async (_name, call, body) => {
      stub.on('POST', TOKEN_PATH, { body: { code: 0, msg: 'ok', data: tokens } })
      expect(await call()).toEqual(tokens)
      const [seen] = stub.seen(TOKEN_PATH)
      expect(seen.body).toEqual({ ...body, client_id: 'house_property_app' })
      expect(seen.method).toBe('POST')
      // Nothing stored yet: the caller saves the reply.
      expect(getSecretSync('AccessToken')).toBe('')
    },
  )

  it.each<[string, StubAnswer, string | null]>([
    [
      'a refused grant (HTTP 401 code 1)',
      { status: 401, body: { code: 1, msg: '验证码错误' } },
      '验证码错误',
    ],
    ['a code-1 reply', { body: { code: 1, msg: '账号已停用' } }, '账号已停用'],
    ['a business code', { body: { code: 7001, msg: 'x' } }, null],
    ['a partial token reply', { body: { code: 0, msg: 'ok', data: { access_token: 'a' } } }, null],
    ['an expired-token answer', { status: 401, body: { code: 401, msg: '令牌过期' } }, null],
    ['a body that is not JSON', { raw: '<html>' }, null],
  ])('fails on %s, showing only the server message of code 1', async (_case, answer, toast) => {
    stub.on('POST', TOKEN_PATH, answer)
    const result = await outcome(loginByPassword({ username: '13800000000', password: 'pw' }))
    expect(result).toHaveProperty('failed')
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none' }]] : [])
    // The sign-in client never refreshes: one request, whatever the answer.
    expect(stub.seen()).toHaveLength(1)
  })
})

describe('faceLoginCredential', () => {
  it('is 256 random bits made once per install, kept as a secret and unlike the device id', async () => {
    const first = await faceLoginCredential()
    expect(first).toMatch(/^[0-9a-f]{64}$/)
    expect(await faceLoginCredential()).toBe(first)
    expect(first).not.toContain('device-7')
    expect(getSecretSync('FaceLoginCredential')).toBe(first)
    await clearSecrets()
    expect(await faceLoginCredential()).not.toBe(first)
  })

  it('is bound under its SHA-256, as the gateway names the binding, never under itself', async () => {
    await setSecret('FaceLoginCredential', 'AB'.repeat(32))
    const id = await faceLoginBindingId()
    expect(id).toBe(createHash('sha256').update('ab'.repeat(32)).digest('hex'))
    expect(id).not.toContain('ab'.repeat(8))
  })

  it('is no binding id while the install holds no credential, and asking makes none', async () => {
    await clearSecrets()
    expect(await faceLoginBindingId()).toBe('')
    expect(getSecretSync('FaceLoginCredential')).toBe('')
  })
})
