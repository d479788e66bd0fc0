import { ref } from 'vue'
import type { VideoTime } from '@/platform/video-player'
import {
  allowedPoint,
  endCounts,
  isRefusedJump,
  progressRecord,
  startPoint,
  wholeSeconds,
  type VideoProgress,
} from './video-rules'

/** The chapter values the player works from, as texts of the page's address. */
export interface VideoChapter {
  watchTime?: string
  maxTime?: string
  learnRate?: string
  isAllowFast?: string
}

/** A report of the player: `end` once the chapter counts as complete, else `timeupdate`. */
export type ProgressReport = (kind: 'end' | 'timeupdate', record: VideoProgress) => void

/**
 * The rules against skipping ahead and the progress they report. Playback that jumps forward past
 * what the user may see is sought back to the position; anything backwards, and forwards within
 * what was watched before or during this viewing, is kept. `seek` moves the player.
 */
export function useVideoProgress(
  chapter: VideoChapter,
  seek: (seconds: number) => void,
  report: ProgressReport,
) {
  const allowFast = chapter.isAllowFast === '1'
  const maxTime = wholeSeconds(chapter.maxTime)
  const position = ref(startPoint(chapter.watchTime, chapter.maxTime, chapter.learnRate))
  const duration = ref(0)
  // The furthest second this viewing reached: a seek back must not lock the user out of it again.
  let reached = position.value
  const allowed = () => allowedPoint(maxTime, reached, duration.value)

  function emitRecord() {
    const record = progressRecord(position.value, allowed(), duration.value)
    if (record) report(record.isComplete === '1' ? 'end' : 'timeupdate', record)
  }

  /** A time update of the player: refused when it jumps ahead, else the new position is reported. */
  function onTimeUpdate(time: VideoTime) {
    duration.value = wholeSeconds(time.duration)
    const currentTime = Number.isFinite(time.currentTime) ? time.currentTime : 0
    if (isRefusedJump(allowFast, currentTime, position.value, allowed())) {
      seek(position.value)
      return
    }
    position.value = wholeSeconds(currentTime)
    reached = Math.max(reached, position.value)
    emitRecord()
  }

  /** The end of the file; false when it came from a jump ahead and playback went back. */
  function onEnded(): boolean {
    if (!endCounts(allowFast, position.value, duration.value)) {
      seek(position.value)
      return false
    }
    emitRecord()
    return true
  }

  return { position, duration, onTimeUpdate, onEnded }
}
