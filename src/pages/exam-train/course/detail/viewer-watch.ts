import type { CourseChapterRecord } from '../service'

/** What the web viewer tells of its document: the page count (0 until known) and the page on screen. */
export interface ViewerState {
  pagesCount: number
  page: number
}

/** The viewer is asked every 300 ms, ten times at most, for its page count. */
export const VIEWER_POLL_MS = 300
export const VIEWER_POLL_LIMIT = 10

/** The chapter a watch reports on; `maxTime` as the page got it, a text. */
export interface WatchedChapter {
  courseId: string
  chapterId: string
  maxTime: string
}

const larger = (...values: number[]) => Math.max(0, ...values.filter(Number.isFinite))

/**
 * Watches the web viewer of a PDF chapter. Once a poll finds the page count, polling stops: a
 * document of under two pages, or one already on its last page, is reported complete at once, and
 * from then on each arrival at the last page is reported complete. Ten polls without a count give
 * up until the page closes. `finish` stops the polls and gives the closing report, with 1 for what
 * never became known.
 */
export function createViewerWatch(
  chapter: WatchedChapter,
  read: () => ViewerState,
  report: (record: CourseChapterRecord) => void,
) {
  let timer: ReturnType<typeof setInterval> | undefined
  let polls = 0
  let count = 0
  let current = 0
  let following = false
  let completed = false
  const before = Number(chapter.maxTime)

  const record = (isComplete: '0' | '1', watchTime: number, minLearnTime: number, maxTime: number) => ({
    courseId: chapter.courseId,
    chapterId: chapter.chapterId,
    isComplete,
    type: '1' as const,
    watchTime,
    minLearnTime,
    maxTime,
  })

  function complete() {
    completed = true
    report(record('1', current, count, larger(before, current)))
  }

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function poll() {
    polls += 1
    const state = read()
    if (state.pagesCount > 0) {
      stop()
      count = state.pagesCount
      current = state.page || 1
      following = true
      if (count < 2 || current === count) complete()
    } else if (polls >= VIEWER_POLL_LIMIT) stop()
  }

  return {
    /** Starts polling afresh (each show of the page). */
    start() {
      stop()
      polls = 0
      timer = setInterval(poll, VIEWER_POLL_MS)
    },
    /** The reader scrolled to `page`; it counts once the page count is known. */
    pageChanged(page: number) {
      if (!following || page === current) return
      current = page
      if (current === count) complete()
    },
    /** Stops polling and gives the report sent as the page closes. */
    finish(): CourseChapterRecord {
      stop()
      return record(completed ? '1' : '0', current || 1, count || 1, larger(before, current) || 1)
    },
  }
}
