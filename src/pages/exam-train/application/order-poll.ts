/** Seconds between the status queries after a payment. */
export const POLL_INTERVAL_MS = 1000
/** The tick that gives up: nine queries go out before it. */
export const POLL_GIVE_UP_TICK = 10
/** The order line's state once the server counts the sign-up as paid. */
export const LINE_PAID = '2'

export interface OrderPollHooks {
  /** Asks the server; resolves with the order line's state of a code-0 reply, else undefined. */
  query(): Promise<string | undefined>
  /** Each tick, before its query (the page opens "查询中"). */
  onTick(): void
  onPaid(): void
  onGiveUp(): void
}

/**
 * The status poll after a payment: one tick a second that does not wait for the last reply, at
 * most nine queries, the first paid reply ends it and later replies do nothing. The tick count
 * lives as long as the poll; `stop` (on unload) silences the timer and every pending reply.
 */
export function createOrderPoll(hooks: OrderPollHooks) {
  let ticks = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let running = false

  function stop(): void {
    running = false
    clearInterval(timer)
    timer = undefined
  }

  async function ask(): Promise<void> {
    let state: string | undefined
    try {
      state = await hooks.query()
    } catch {
      return
    }
    if (!running || state !== LINE_PAID) return
    stop()
    hooks.onPaid()
  }

  function tick(): void {
    ticks += 1
    hooks.onTick()
    if (ticks < POLL_GIVE_UP_TICK) {
      void ask()
      return
    }
    stop()
    hooks.onGiveUp()
  }

  function start(): void {
    if (running) return
    running = true
    timer = setInterval(tick, POLL_INTERVAL_MS)
  }

  return { start, stop, ticks: () => ticks }
}
