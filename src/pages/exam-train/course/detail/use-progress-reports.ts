import { onBeforeUnmount } from 'vue'
import { onAppLeave } from '@/platform/app-visibility'
import { onHide, onUnload } from '@/platform/navigation'
import type { VideoProgress } from './components/video-rules'

/** How often the video page tells the server how far the user got. */
export const REPORT_INTERVAL_MS = 10000

/**
 * The video page's reports: it keeps the player's last record and sends it at every tick of a
 * timer that runs from the page's creation, when the page is hidden (a page over it, the app in
 * the background), and when it closes. The first hide stops the timer for good. A record without
 * a duration is never sent.
 */
export function useProgressReports(send: (record: VideoProgress) => void) {
  let kept: VideoProgress | undefined
  let unloaded = false
  const sendKept = () => {
    if (kept && kept.minLearnTime > 0) send(kept)
  }
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(sendKept, REPORT_INTERVAL_MS)
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }

  onHide(() => {
    stop()
    // Closing the page hides it just before unloading it: the unload's report stands for both.
    queueMicrotask(() => {
      if (!unloaded) sendKept()
    })
  })
  onUnload(() => {
    unloaded = true
    stop()
    sendKept()
  })
  onBeforeUnmount(
    onAppLeave(() => {
      stop()
      sendKept()
    }),
  )
  onBeforeUnmount(stop)

  return {
    /** Keeps the newest record for the next report. */
    keep(record: VideoProgress) {
      kept = record
    },
    /** Keeps the record and reports it at once. */
    keepAndSend(record: VideoProgress) {
      kept = record
      sendKept()
    },
  }
}
