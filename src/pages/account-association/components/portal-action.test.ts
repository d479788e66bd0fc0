/*
 * Runs `sendAction` against resolved and rejected calls, checking both the outcome it returns and
 * the exact toasts it shows, with `showToast` mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { TransportError } from '@/services/request'
import { MSG_ACTION_FAILED, sendAction } from './portal-action'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// The mock is shared by all rows, so calls left from one would break the next row's exact list.
beforeEach(() => vi.mocked(showToast).mockClear())

/** How the request client fails a code-1 reply: with the transport answer, after its own toast. */
const refusal = { status: 200, headers: {}, data: { code: 1, msg: '暂无权限' } }

describe('an account action', () => {
  it.each([
    ['code 0', () => Promise.resolve({ code: 0, msg: 'ok' }), 'done', []],
    ['another code', () => Promise.resolve({ code: 7001, msg: '账号状态异常' }), 'refused', ['账号状态异常']],
    ['code 1 (shown by the client)', () => Promise.reject(refusal), 'refused', []],
    [
      'an HTTP failure',
      () => Promise.reject({ status: 502, headers: {}, data: 'Bad Gateway' }),
      'failed',
      [MSG_ACTION_FAILED],
    ],
    ['no answer', () => Promise.reject(new TransportError('timeout')), 'failed', [MSG_ACTION_FAILED]],
  ])('answered with %s is %s', async (_case, send, outcome, toasts) => {
    expect(await sendAction(send)).toBe(outcome)
    // Comparing the whole list also proves silence: the code-1 row expects `[]`, so a second toast
    // for that refusal fails here.
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts)
  })
})
