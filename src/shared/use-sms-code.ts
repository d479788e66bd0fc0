import { onScopeDispose, ref } from 'vue'
import { showToast } from '@/platform/ui'
import {
  apiAuthSendSms,
  apiAuthSendSmsByB,
  apiAuthSendSmsToNotExist,
  sendBindAgentSms,
} from '@/services/auth'
import { refusalMessage } from '@/services/request/reply'

export const MSG_CODE_SENT = '验证码发送成功'
export const MSG_SYSTEM_ERROR = '系统异常'

/** Seconds a sent code blocks the next one. */
export const SMS_COUNTDOWN_SECONDS = 60

/** What each kind of code sends, and the `type` it sends when the caller gives none. */
const smsKinds = {
  login: { send: apiAuthSendSmsByB, defaultType: 0 },
  'change-phone': { send: apiAuthSendSmsToNotExist, defaultType: 0 },
  basic: { send: apiAuthSendSms, defaultType: 0 },
  'bind-agent': { send: sendBindAgentSms, defaultType: 1 },
} as const

export type SmsKind = keyof typeof smsKinds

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
      showToast({ title: refusalMessage(failure) || MSG_SYSTEM_ERROR, icon: 'none' })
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
