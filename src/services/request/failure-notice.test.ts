// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const stub = await vi.hoisted(async () => (await import('./testing/stub-gateway')).startStubGateway())

vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return { settings: { ...actual.settings, ...stub.settings, networkTimeoutMs: 300 } }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => {}) }))

import { showToast } from '@/platform/ui'
import { clearStorageSync } from '@/platform/storage'
import {
  createBurstNotice,
  createHttpClient,
  request,
  setFailureNotice,
  type RequestFlag,
  type RequestOptions,
} from '.'
import { stubPortals, type StubAnswer } from './testing/stub-gateway'

const notice = vi.fn()
const portalOf: Record<RequestFlag, string> = {
  default: stubPortals.agent,
  platform: stubPortals.tenant,
  login: stubPortals.tenant,
  im: stubPortals.im,
  time: stubPortals.root,
}

beforeEach(() => {
  stub.reset()
  clearStorageSync()
  notice.mockClear()
  vi.mocked(showToast).mockClear()
  setFailureNotice(notice)
})
afterEach(() => setFailureNotice(undefined))
afterAll(() => stub.close())

describe('what a failed call tells the user', () => {
  it.each<[string, StubAnswer, RequestOptions, { notice: number; toast: string | null }]>([
    [
      'HTTP 500 with a code-0 body',
      { status: 500, body: { code: 0, msg: 'ok' } },
      {},
      { notice: 1, toast: null },
    ],
    [
      'HTTP 502 with an HTML page',
      { status: 502, raw: '<html>Bad Gateway</html>' },
      {},
      { notice: 1, toast: null },
    ],
    ['HTTP 404 without a body', { status: 404 }, { flag: 'platform' }, { notice: 1, toast: null }],
    ['a time-out', { hang: true }, {}, { notice: 1, toast: null }],
    [
      'HTTP 500 on the sign-in client',
      { status: 500, body: { code: 1, msg: '忙' } },
      { flag: 'login' },
      { notice: 1, toast: null },
    ],
    ['a time-out on the sign-in client', { hang: true }, { flag: 'login' }, { notice: 1, toast: null }],
    [
      'HTTP 500 with the server message',
      { status: 500, body: { code: 1, msg: '服务忙' } },
      {},
      { notice: 0, toast: '服务忙' },
    ],
    [
      'code 1 with the server message',
      { body: { code: 1, msg: '保存失败' } },
      { flag: 'time' },
      { notice: 0, toast: '保存失败' },
    ],
    ['code 1 with a blank message', { body: { code: 1, msg: '  ' } }, {}, { notice: 1, toast: null }],
    [
      'a quiet call on HTTP 500',
      { status: 500, body: { code: 0 } },
      { quiet: true },
      { notice: 0, toast: null },
    ],
    ['a quiet call that times out', { hang: true }, { quiet: true }, { notice: 0, toast: null }],
  ])('%s', async (_case, answer, options, expected) => {
    stub.on('POST', `${portalOf[options.flag ?? 'default']}/thing/save`, answer)
    const call = request('/thing/save', { a: 1 }, { method: 'post', ...options })
    expect(
      await call.then(
        () => 'resolved',
        () => 'failed',
      ),
    ).toBe('failed')
    expect(notice).toHaveBeenCalledTimes(expected.notice)
    expect(vi.mocked(showToast).mock.calls).toEqual(
      expected.toast ? [[{ title: expected.toast, icon: 'none' }]] : [],
    )
  })

  it.each([
    ['code 0', { body: { code: 0, msg: 'ok', data: 1 } }],
    ['a business code', { body: { code: 7040, msg: '不可核销' } }],
  ])('a reply with %s resolves without a word', async (_case, answer) => {
    stub.on('POST', `${stubPortals.agent}/thing/save`, answer)
    await expect(request('/thing/save', {}, { method: 'post' })).resolves.toMatchObject(answer.body)
    expect(notice).not.toHaveBeenCalled()
  })

  it('a refused connection says so', async () => {
    const client = createHttpClient({
      baseURL: 'http://127.0.0.1:9/nothing',
      session: { refresh: vi.fn(), signOut: vi.fn() },
    })
    await expect(client.request('/x', {}, { method: 'post' })).rejects.toMatchObject({ status: 0 })
    expect(notice).toHaveBeenCalledTimes(1)
  })

  it('a call its caller cancelled fails without a word', async () => {
    stub.on('POST', `${stubPortals.agent}/slow`, { delayMs: 200, body: { code: 0 } })
    const controller = new AbortController()
    const call = request('/slow', {}, { method: 'post', signal: controller.signal })
    setTimeout(() => controller.abort(), 20)
    await expect(call).rejects.toMatchObject({ status: 0 })
    expect(notice).not.toHaveBeenCalled()
  })
})

describe('one notice per burst of failures', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('speaks at the first failure, stays quiet while failures keep coming, speaks again after a quiet spell', () => {
    const show = vi.fn()
    const burst = createBurstNotice(show, 3000)
    burst()
    burst()
    expect(show).toHaveBeenCalledTimes(1)
    // Each failure within the window stretches the burst.
    vi.advanceTimersByTime(2500)
    burst()
    vi.advanceTimersByTime(2500)
    burst()
    expect(show).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    burst()
    expect(show).toHaveBeenCalledTimes(2)
  })

  it('three calls of a tab failing together show the message once', async () => {
    vi.useRealTimers()
    const show = vi.fn()
    setFailureNotice(createBurstNotice(show))
    stub.on('POST', `${stubPortals.agent}/a`, { status: 500 })
    stub.on('POST', `${stubPortals.agent}/b`, { status: 502, raw: '<html></html>' })
    stub.on('POST', `${stubPortals.tenant}/c`, { status: 503 })
    const calls = [request('/a'), request('/b'), request('/c', {}, { flag: 'platform' })]
    await Promise.allSettled(calls)
    expect(show).toHaveBeenCalledTimes(1)
  })
})
