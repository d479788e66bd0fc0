import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as ui from '@/platform/ui'
import { request } from '@/services/request'
import { useSmsCode, type SmsKind } from './use-sms-code'

vi.mock('@/services/request', () => ({ request: vi.fn() }))
const requestMock = vi.mocked(request)

let scope = effectScope()
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  requestMock.mockReset()
  requestMock.mockResolvedValue({ code: 0, msg: 'ok', data: null })
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

const make = (type?: SmsKind) => scope.run(() => useSmsCode(type ? { type } : undefined))!

describe('useSmsCode', () => {
  it.each([
    { kind: undefined, type: undefined, path: '/auth/sendSmsByB', flag: 'login', sent: 0 },
    { kind: 'login', type: 2, path: '/auth/sendSmsByB', flag: 'login', sent: 2 },
    { kind: 'change-phone', type: 4, path: '/auth/sendSmsToNotExist', flag: 'platform', sent: 4 },
    { kind: 'change-phone', type: undefined, path: '/auth/sendSmsToNotExist', flag: 'platform', sent: 0 },
    { kind: 'basic', type: undefined, path: '/auth/sendSms', flag: 'login', sent: 0 },
    { kind: 'bind-agent', type: undefined, path: '/auth/sendSms', flag: 'login', sent: 1 },
    { kind: 'bind-agent', type: 0, path: '/auth/sendSms', flag: 'login', sent: 0 },
  ] as const)(
    'kind $kind with type $type sends $path type $sent',
    async ({ kind, type, path, flag, sent }) => {
      await make(kind).handleSendCode('13800000001', type)
      expect(requestMock).toHaveBeenCalledWith(
        path,
        { phone: '13800000001', type: sent },
        { method: 'post', flag },
      )
    },
  )

  it('counts down 60 s after a sent code, then frees the button', async () => {
    const sms = make()
    await expect(sms.handleSendCode('13800000001')).resolves.toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '验证码发送成功', icon: 'none', duration: 2000 })
    expect([sms.canNext.value, sms.nextTime.value]).toEqual([false, 60])
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.nextTime.value).toBe(59)
    await vi.advanceTimersByTimeAsync(58000)
    expect([sms.canNext.value, sms.nextTime.value]).toEqual([false, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.canNext.value, sms.nextTime.value]).toEqual([true, 60])
  })

  it.each([
    {
      name: 'a refused code (code 1)',
      failure: () => Promise.reject({ status: 200, headers: {}, data: { code: 1, msg: '该手机号未注册' } }),
      toast: '该手机号未注册',
    },
    {
      name: 'a business refusal',
      failure: () => Promise.resolve({ code: 7002, msg: '发送过于频繁' }),
      toast: '发送过于频繁',
    },
    {
      name: 'an HTTP failure without message',
      failure: () => Promise.reject({ status: 502, headers: {}, data: 'Bad Gateway' }),
      toast: '系统异常',
    },
    { name: 'no answer', failure: () => Promise.reject(undefined), toast: '系统异常' },
  ])('$name shows "$toast" and starts no countdown', async ({ failure, toast: text }) => {
    requestMock.mockImplementation(failure as typeof request)
    const sms = make()
    await expect(sms.handleSendCode('13800000001')).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect([sms.canNext.value, sms.nextTime.value]).toEqual([true, 60])
  })

  it('sends one request for a double tap', async () => {
    const sms = make()
    const first = sms.handleSendCode('13800000001')
    const second = sms.handleSendCode('13800000001')
    await Promise.all([first, second])
    expect(requestMock).toHaveBeenCalledTimes(1)
  })

  it('stops counting when its owner goes away', async () => {
    const sms = make()
    await sms.handleSendCode('13800000001')
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sms.nextTime.value).toBe(60)
  })
})
