/**
 * A gate that lets at most one search through per window: the first input opens the window,
 * and when it closes the search runs with the state as it is then, so the results match the
 * latest text in the box rather than the keystroke that opened the window.
 */
export function createSearchGate(delayMs: number, search: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined

  return {
    /** Asks for a search; opens a window unless one is already open. */
    push() {
      if (timer !== undefined) return
      timer = setTimeout(() => {
        timer = undefined
        search()
      }, delayMs)
    },
    /** Drops a waiting search (the page is leaving or reloading anyway). */
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
