/**
 * Wraps an action so that taps arriving while it runs are ignored: the guard is set before
 * anything asynchronous happens, so a double tap acts once.
 */
export function singleTap<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running = false
  return async (...args) => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
