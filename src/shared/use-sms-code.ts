import { onScopeDispose, ref } from 'vue'
import { showToast } from '@/platform/ui'
import { request, type ApiReply } from '@/services/request'

export const MSG_CODE_SENT = '验证码发送成功'
export const MSG_SYSTEM_ERROR = '系统异常'

/** Seconds a sent code blocks the next one. */
export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsCodeBody {
  phone: string
  type: number
}

/** POST "/auth/sendSmsByB": a sign-in or password code to a number with an account. */
export const apiAuthSendSmsByB = (body: SmsCodeBody): Promise<ApiReply<null>> =>
  request('/auth/sendSmsByB', { ...body }, { method: 'post', flag: 'login' })

/** POST "/auth/sendSmsToNotExist": a code to a number that has no account yet (a new login phone). */
export const apiAuthSendSmsToNotExist = (body: SmsCodeBody): Promise<ApiReply<null>> =>
  request('/auth/sendSmsToNotExist', { ...body }, { method: 'post', flag: 'platform' })

/** POST "/auth/sendSms": a code to any number. */
export const apiAuthSendSms = (body: SmsCodeBody): Promise<ApiReply<null>> =>
  request('/auth/sendSms', { ...body }, { method: 'post', flag: 'login' })

/** The code of the broker-account binding: the same request as a basic code. */
export const sendBindAgentSms = (body: SmsCodeBody): Promise<ApiReply<null>> => apiAuthSendSms(body)

/** What each kind of code sends, and the `type` it sends when the caller gives none. */
const smsKinds = {
  login: { send: apiAuthSendSmsByB, defaultType: 0 },
  'change-phone': { send: apiAuthSendSmsToNotExist, defaultType: 0 },
  basic: { send: apiAuthSendSms, defaultType: 0 },
  'bind-agent': { send: sendBindAgentSms, defaultType: 1 },
} as const

export type SmsKind = keyof typeof smsKinds

/** The server's message of a failed call: a reply, or a transport answer carrying one. */
function messageOf(failure: unknown): string {
  const reply = (failure as { data?: unknown } | undefined)?.data ?? failure
  const msg = (reply as Partial<ApiReply> | undefined)?.msg
  return typeof msg === 'string' ? msg.trim() : ''
}

/**
 * One caller's SMS code button: `canNext` while a code may be asked for, `nextTime` the
 * seconds left after one was sent, and `handleSendCode` to send one. A code asked for while
 * the previous request still runs is not sent twice.
 */
export function useSmsCode({ type = 'login' }: { type?: SmsKind } = {}) {
  const kind = smsKinds[type]
  const canNext = ref(true)
  const nextTime = ref(SMS_COUNTDOWN_SECONDS)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountdown() {
    clearInterval(timer)
    timer = undefined
  }

  function startCountdown() {
    stopCountdown()
    canNext.value = false
    nextTime.value = SMS_COUNTDOWN_SECONDS
    timer = setInterval(() => {
      nextTime.value -= 1
      if (nextTime.value > 0) return
      stopCountdown()
      canNext.value = true
      nextTime.value = SMS_COUNTDOWN_SECONDS
    }, 1000)
  }

  /** Sends a code to `phone`; `smsType` defaults to the kind's. Resolves true once the code went out. */
  async function handleSendCode(phone: string, smsType?: number): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    try {
      const reply = await kind.send({ phone, type: smsType ?? kind.defaultType })
      // Only code 0 means a code went out; any other business code is a refusal.
      if (reply.code !== 0) throw reply
      showToast({ title: MSG_CODE_SENT, icon: 'none', duration: 2000 })
      startCountdown()
      return true
    } catch (failure) {
      showToast({ title: messageOf(failure) || MSG_SYSTEM_ERROR, icon: 'none' })
      return false
    } finally {
      sending.value = false
    }
  }

  // The countdown lives as long as its owner: leaving the page drops it.
  onScopeDispose(stopCountdown)

  return { canNext, nextTime, sending, handleSendCode }
}

export type SmsCodeService = ReturnType<typeof useSmsCode>
