import { showToast } from '@/platform/ui'
import type { ApiReply, TransportResponse } from '@/services/request'

/** How an account action ended: done (code 0), refused by the server, or failed without an answer. */
export type ActionOutcome = 'done' | 'refused' | 'failed'

const refusalCode = (failure: unknown) =>
  ((failure as Partial<TransportResponse<Partial<ApiReply>>> | undefined)?.data ?? {}).code

/** What a failed action says when the server gave no message. */
export const MSG_ACTION_FAILED = '网络异常，请稍后重试'

/**
 * Sends an account action. Only code 0 is done: another code is a refusal whose message shows
 * here, while a code-1 refusal has been shown by the request client already. A call that failed
 * without a refusal says so too, so no failure passes unnoticed.
 */
export async function sendAction(send: () => Promise<ApiReply<unknown>>): Promise<ActionOutcome> {
  try {
    const reply = await send()
    if (reply.code === 0) return 'done'
    showToast(reply.msg)
    return 'refused'
  } catch (failure) {
    if (refusalCode(failure) === 1) return 'refused'
    showToast(MSG_ACTION_FAILED)
    return 'failed'
  }
}
