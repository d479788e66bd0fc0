/** What the user reads when a call failed without a message of the server's own. */
export const MSG_CALL_FAILED = '网络异常，请稍后重试'

/** Failing calls closer together than this count as one burst and say so once. */
export const FAILURE_BURST_MS = 3000

type Notice = () => void

let notice: Notice | undefined

/**
 * Plugs in how a failed call is told to the user; without one (the client's own tests, a
 * tool that calls the gateway) failures only reject. The app installs its toast at start-up.
 */
export function setFailureNotice(next: Notice | undefined): void {
  notice = next
}

/** Tells the user that a call failed, through the installed notice. */
export function noticeFailure(): void {
  notice?.()
}

/**
 * A notice that speaks once per burst: a tab that loads its menu, notices and list at once
 * against a dead network shows one message, not three. The burst ends once no call has
 * failed for `burstMs`.
 */
export function createBurstNotice(show: () => void, burstMs = FAILURE_BURST_MS): Notice {
  let quietTimer: ReturnType<typeof setTimeout> | undefined
  return () => {
    if (quietTimer === undefined) show()
    else clearTimeout(quietTimer)
    quietTimer = setTimeout(() => {
      quietTimer = undefined
    }, burstMs)
  }
}
