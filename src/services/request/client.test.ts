// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

const stub = await vi.hoisted(async () => (await import('./testing/stub-gateway')).startStubGateway())

vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return { settings: { ...actual.settings, ...stub.settings, networkTimeoutMs: 300 } }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => {}) }))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({ platform: 'web', deviceId: 'device-7', windowWidth: 390, windowHeight: 844 }),
}))

import { showToast } from '@/platform/ui'
import { clearSecrets, setSecret } from '@/platform/secure-storage'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { createHttpClient, request, TransportError, type RequestFlag } from '.'
import { stubPortals, type StubAnswer } from './testing/stub-gateway'

const portalOf: Record<RequestFlag, string> = {
  default: stubPortals.agent,
  platform: stubPortals.tenant,
  login: stubPortals.tenant,
  im: stubPortals.im,
  time: stubPortals.root,
}

/** Settles a call into a comparable record instead of letting a failure escape the test. */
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

describe('reply handling', () => {
  const expiredBody = { code: 401, msg: '令牌过期' }
  const response = (status: number, data: unknown) => ({ failed: expect.objectContaining({ status, data }) })

  it.each<[string, RequestFlag, StubAnswer, object, string | null]>([
    [
      'code 0',
      'default',
      { body: { code: 0, msg: 'ok', data: [1] } },
      { resolved: { code: 0, msg: 'ok', data: [1] } },
      null,
    ],
    [
      'a business code',
      'platform',
      { body: { code: 7040, msg: '不可核销' } },
      { resolved: { code: 7040, msg: '不可核销' } },
      null,
    ],
    ['no code', 'im', { body: { data: 3 } }, { resolved: { data: 3 } }, null],
    [
      'code "1" as text',
      'time',
      { body: { code: '1', msg: 'x' } },
      { resolved: { code: '1', msg: 'x' } },
      null,
    ],
    ['a body that is not JSON', 'default', { raw: 'plain words' }, { resolved: 'plain words' }, null],
    ['an empty body', 'default', { status: 200 }, { resolved: '' }, null],
    ['a JSON list', 'login', { body: [1, 2] }, { resolved: [1, 2] }, null],
    ['HTTP 304', 'default', { status: 304 }, { resolved: '' }, null],
    [
      'code 1',
      'default',
      { body: { code: 1, msg: '保存失败' } },
      response(200, { code: 1, msg: '保存失败' }),
      '保存失败',
    ],
    [
      'code 1 on login',
      'login',
      { body: { code: 1, msg: '验证码错误' } },
      response(200, { code: 1, msg: '验证码错误' }),
      '验证码错误',
    ],
    [
      'HTTP 500 code 1',
      'default',
      { status: 500, body: { code: 1, msg: '服务忙' } },
      response(500, { code: 1, msg: '服务忙' }),
      '服务忙',
    ],
    [
      'HTTP 401 code 1',
      'im',
      { status: 401, body: { code: 1, msg: '无权' } },
      response(401, { code: 1, msg: '无权' }),
      '无权',
    ],
    [
      'HTTP 500 code 0',
      'default',
      { status: 500, body: { code: 0, msg: 'ok' } },
      response(500, { code: 0, msg: 'ok' }),
      null,
    ],
    [
      'HTTP 502 not JSON',
      'platform',
      { status: 502, raw: '<html>bad gateway</html>' },
      response(502, '<html>bad gateway</html>'),
      null,
    ],
    [
      'HTTP 401 code 1 on login',
      'login',
      { status: 401, body: { code: 1, msg: '密码错误' } },
      response(401, { code: 1, msg: '密码错误' }),
      '密码错误',
    ],
    [
      'HTTP 500 code 1 on login',
      'login',
      { status: 500, body: { code: 1, msg: '服务忙' } },
      response(500, { code: 1, msg: '服务忙' }),
      null,
    ],
    [
      'HTTP 401 code 401 on login',
      'login',
      { status: 401, body: expiredBody },
      response(401, expiredBody),
      null,
    ],
    ['a code-1 reply without a message', 'default', { body: { code: 1 } }, response(200, { code: 1 }), null],
  ])('%s (%s client)', async (_case, flag, answer, expected, toast) => {
    stub.on('POST', `${portalOf[flag]}/thing/save`, answer)
    expect(await outcome(request('/thing/save', { a: 1 }, { method: 'post', flag }))).toEqual(expected)
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none' }]] : [])
    // An expired answer on the sign-in client must not start a token request.
    expect(stub.seen(`${stubPortals.tenant}/auth/oauth/token`)).toEqual([])
  })

  it('keeps only the answer in a failure: status, the answer headers and the parsed body', async () => {
    stub.on('POST', `${stubPortals.agent}/thing/save`, { status: 500, body: { code: 0, msg: 'x' } })
    const result = await outcome(request('/thing/save', {}, { method: 'post' }))
    expect(Object.keys(result.failed as object).sort()).toEqual(['data', 'headers', 'status'])
    expect((result.failed as { headers: Record<string, string> }).headers['content-type']).toBe(
      'application/json',
    )
  })

  it.each<[RequestFlag, object]>([
    ['default', { failed: expect.objectContaining({ name: 'TransportError', status: 0 }) }],
    ['login', { failed: undefined }],
  ])(
    'a gateway that hangs past the time-out fails the %s call as a transport failure',
    async (flag, expected) => {
      stub.on('POST', `${portalOf[flag]}/slow`, { hang: true })
      const result = await outcome(request('/slow', {}, { method: 'post', flag }))
      expect(result).toEqual(expected)
      if (result.failed) expect((result.failed as Error).message).toMatch(/timeout/)
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it.each([
    [
      { baseURL: 'http://127.0.0.1:9/nothing', session: { refresh: vi.fn(), signOut: vi.fn() } },
      TransportError,
    ],
    [{ baseURL: 'http://127.0.0.1:9/nothing', interceptors: false as const }, undefined],
  ])('a refused connection fails with the transport error or with no value (%#)', async (config, kind) => {
    await setSecret('AccessToken', 'secret-token-value')
    const result = await outcome(createHttpClient(config).request('/x', {}, { method: 'post' }))
    if (kind) {
      expect(result.failed).toBeInstanceOf(kind)
      expect((result.failed as TransportError).status).toBe(0)
      // The failure carries the platform's text only, never the request with its token.
      expect(JSON.stringify(result.failed)).not.toContain('secret-token-value')
      expect(String((result.failed as Error).message)).not.toContain('secret-token-value')
    } else expect(result).toEqual({ failed: undefined })
  })
})

describe('request rules', () => {
  async function sent(
    path: string,
    flag: RequestFlag,
    options: { method?: 'get' | 'post'; headers?: Record<string, string> } = {},
  ) {
    stub.on(
      options.method === 'get' ? 'GET' : 'POST',
      `${portalOf[flag]}${path.startsWith('/') ? '' : '/'}${path}`,
      {
        body: { code: 0, msg: 'ok' },
      },
    )
    await request(path, { q: 'v' }, { method: options.method ?? 'post', flag, headers: options.headers })
    const [seen] = stub.seen()
    return seen.rawHeaders
  }

  it.each<RequestFlag>(['default', 'platform', 'login', 'time'])(
    'the %s client sends the tenant and bearer headers',
    async (flag) => {
      setStorageSync('tenantId', 'T1')
      await setSecret('AccessToken', 'tok-1')
      const headers = await sent('/house/list', flag)
      expect(headers).toMatchObject({ TenantId: 'T1', CurrentTenantId: 'T1', Authorization: 'Bearer tok-1' })
      expect(headers).not.toHaveProperty('Api-Version')
      expect(headers).not.toHaveProperty('sessionId')
    },
  )

  it.each([
    ['/house/page', '2'],
    ['house/detail', '2'],
    ['/house/page/extra', '2'],
    ['/house', undefined],
    ['/house/list', undefined],
  ])('%s carries Api-Version %s', async (path, version) => {
    const headers = await sent(path, 'default')
    expect(headers['Api-Version']).toBe(version)
  })

  it('"/config/list" carries the tenant headers but no Authorization while signed in', async () => {
    setStorageSync('tenantId', 'T9')
    await setSecret('AccessToken', 'tok-1')
    const headers = await sent('/config/list', 'default')
    expect(headers).toMatchObject({ TenantId: 'T9', CurrentTenantId: 'T9' })
    expect(headers).not.toHaveProperty('Authorization')
  })

  it.each([
    ['no token', undefined],
    ['a blank token', '  \t '],
  ])(
    'with %s stored and no tenant id, no Authorization and no tenant header go out',
    async (_case, token) => {
      if (token !== undefined) await setSecret('AccessToken', token)
      const headers = await sent('/house/list', 'default')
      for (const name of ['Authorization', 'TenantId', 'CurrentTenantId'])
        expect(headers).not.toHaveProperty(name)
    },
  )

  it('keeps an Authorization header that the caller set', async () => {
    await setSecret('AccessToken', 'tok-1')
    const headers = await sent('/house/list', 'default', { headers: { Authorization: 'Bearer other' } })
    expect(headers.Authorization).toBe('Bearer other')
  })

  it('the im client sends "tenantId", "sessionId" of the device and the token, and none of the standard headers', async () => {
    setStorageSync('tenantId', 'T1')
    await setSecret('AccessToken', 'tok-1')
    const headers = await sent('/house/page', 'im')
    expect(headers).toMatchObject({
      tenantId: 'T1',
      sessionId: 'vt_app_device-7',
      Authorization: 'Bearer tok-1',
    })
    for (const name of ['TenantId', 'CurrentTenantId', 'Api-Version'])
      expect(headers).not.toHaveProperty(name)
  })

  it('the im client sends "sessionId" without a tenant id, and Authorization also on "/config/list"', async () => {
    await setSecret('AccessToken', 'tok-1')
    const headers = await sent('/config/list', 'im')
    expect(headers).toMatchObject({ sessionId: 'vt_app_device-7', Authorization: 'Bearer tok-1' })
    expect(headers).not.toHaveProperty('tenantId')
  })

  it('reads the tenant id and token at the moment each call goes out', async () => {
    setStorageSync('tenantId', 'T1')
    expect(await sent('/a', 'default')).toMatchObject({ TenantId: 'T1' })
    stub.reset()
    setStorageSync('tenantId', 'T2')
    await setSecret('AccessToken', 'tok-2')
    expect(await sent('/a', 'default')).toMatchObject({ TenantId: 'T2', Authorization: 'Bearer tok-2' })
  })
})

describe('what the server sees', () => {
  it.each<[string, RequestFlag, string]>([
    ['/house/page', 'default', `${stubPortals.agent}/house/page`],
    ['auth/queryFuncTree', 'login', `${stubPortals.tenant}/auth/queryFuncTree`],
    ['/', 'time', `${stubPortals.root}/`],
    ['/chat/list', 'im', `${stubPortals.im}/chat/list`],
  ])('%s on the %s client goes to %s', async (path, flag, address) => {
    stub.on('GET', address, { body: { code: 0, msg: 'ok', data: 1 } })
    expect(await request(path, undefined, { method: 'get', flag })).toEqual({ code: 0, msg: 'ok', data: 1 })
  })

  it('a GET carries the body as query parameters and no body', async () => {
    stub.on('GET', `${stubPortals.agent}/house/detail`, { body: { code: 0, msg: 'ok' } })
    await request('/house/detail', { id: 'a b&c', n: 2 }, { method: 'get' })
    const [seen] = stub.seen()
    expect(seen).toMatchObject({ method: 'GET', query: { id: 'a b&c', n: '2' }, body: undefined })
  })

  it.each([
    ['a "post"', { method: 'post' }],
    ['a "POST"', { method: 'POST' }],
    ['an options-less', undefined],
  ] as const)('%s call goes out as POST with a JSON body', async (_case, options) => {
    stub.on('POST', `${stubPortals.agent}/house/page`, { body: { code: 0, msg: 'ok' } })
    await request('/house/page', { current: 1, size: 10 }, options)
    const [seen] = stub.seen()
    expect(seen).toMatchObject({ method: 'POST', body: { current: 1, size: 10 } })
    expect(seen.headers['content-type']).toMatch(/^application\/json/)
  })
})
