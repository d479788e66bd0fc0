import { onScopeDispose, ref } from 'vue'
import { monotonicNow } from '@/platform/clock'

/** How often the shown time is brought up to date; each tick reads the clock, so late ticks lose nothing. */
const TICK_MS = 250

/**
 * The attempt's countdown. It runs on elapsed monotonic time from the moment it starts, never on
 * a count of ticks or the phone's wall clock, so a throttled or hidden page cannot stretch it.
 * `onTimeUp` runs once when it reaches zero, at once when it starts at or below zero; a countdown
 * that never started reports nothing.
 */
export function useExamCountdown(onTimeUp: () => void) {
  const leftMs = ref(0)
  const started = ref(false)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let over = false

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function tick() {
    leftMs.value = Math.max(0, deadline - monotonicNow())
    if (leftMs.value > 0 || over) return
    over = true
    stop()
    onTimeUp()
  }

  /** Starts counting down from `remaining` milliseconds; a second start is ignored. */
  function start(remaining: number) {
    if (started.value) return
    started.value = true
    deadline = monotonicNow() + remaining
    tick()
    if (!over) timer = setInterval(tick, TICK_MS)
  }

  onScopeDispose(stop)
  return { leftMs, started, start, stop }
}
