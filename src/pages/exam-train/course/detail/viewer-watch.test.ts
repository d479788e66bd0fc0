/*
 * Checks a watch that polls a PDF viewer for its page count and then reports when the last page is
 * reached. `start` begins at most ten polls; the first that finds a count ends them, and reports
 * at once if the last page already shows. After that `pageChanged` drives the reports, and
 * `finish` returns the closing record and ends the polling. Time runs on fake timers, and the
 * viewer is a plain object that tests change between polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CourseChapterRecord } from '../service'
import { createViewerWatch, VIEWER_POLL_MS, type ViewerState } from './viewer-watch'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const chapter = { courseId: 'C1', chapterId: 'P1', maxTime: '4' }
/**
 * `maxTime` is the greater of the chapter's furthest page, 4, and the page shown: `complete(1, 1)`
 * carries 4, `complete(5, 5)` carries 5.
 */
const complete = (page: number, pages: number, maxTime = Math.max(4, page)) => ({
  courseId: 'C1',
  chapterId: 'P1',
  isComplete: '1',
  type: '1',
  watchTime: page,
  minLearnTime: pages,
  maxTime,
})

/** A watch over a viewer whose state the test sets; `polls(n)` lets n polls run. */
function watching(state: ViewerState, watched = chapter) {
  const reports: CourseChapterRecord[] = []
  // Copies the state at each poll, so a change made by a test is seen by the next poll; the call
  // count tells how many polls asked the viewer.
  const read = vi.fn(() => ({ ...state }))
  const watch = createViewerWatch(watched, read, (record) => reports.push(record))
  watch.start()
  return { reports, read, watch, polls: (count: number) => vi.advanceTimersByTime(count * VIEWER_POLL_MS) }
}

describe('the web PDF page’s watch', () => {
  it.each([
    ['a one-page document', { pagesCount: 1, page: 1 }, [complete(1, 1)]],
    ['a document shown on its last page', { pagesCount: 3, page: 3 }, [complete(3, 3)]],
    ['a document on its first of ten pages', { pagesCount: 10, page: 1 }, []],
  ])('reports %s as the first poll finds it', (_, state, reports) => {
    const run = watching(state)
    run.polls(1)
    expect(run.reports).toEqual(reports)
    run.polls(5)
    expect(run.read).toHaveBeenCalledTimes(1)
  })

  it('waits while the count is unknown and stops asking after the tenth poll', () => {
    const state = { pagesCount: 0, page: 0 }
    const run = watching(state)
    run.polls(9)
    // The tenth poll is the last that can find the count. The page is still 0 here, yet the record
    // says page 1.
    state.pagesCount = 1
    run.polls(1)
    expect(run.reports).toEqual([complete(1, 1)])

    const late = { pagesCount: 0, page: 0 }
    const slow = watching(late)
    slow.polls(10)
    late.pagesCount = 1
    slow.polls(20)
    expect(slow.read).toHaveBeenCalledTimes(10)
    expect(slow.reports).toEqual([])
  })

  it('follows page changes only once the count is known, and reports each arrival at the last page', () => {
    const state = { pagesCount: 0, page: 1 }
    const run = watching(state)
    run.watch.pageChanged(5)
    expect(run.reports).toEqual([])
    state.pagesCount = 5
    state.page = 2
    run.polls(1)
    run.watch.pageChanged(4)
    run.watch.pageChanged(5)
    run.watch.pageChanged(3)
    run.watch.pageChanged(5)
    expect(run.reports).toEqual([complete(5, 5), complete(5, 5)])
    expect(run.watch.finish()).toEqual(complete(5, 5))
  })

  // An unknown count or page is reported as 1. A `maxTime` of '' or "null" counts as no furthest
  // page, which leaves the page itself: 2 of 9 gives 2.
  it.each([
    [
      'a viewer that never told its count',
      { pagesCount: 0, page: 0 },
      chapter,
      { watchTime: 1, minLearnTime: 1, maxTime: 4 },
    ],
    [
      'without a furthest page either',
      { pagesCount: 0, page: 0 },
      { ...chapter, maxTime: '' },
      { watchTime: 1, minLearnTime: 1, maxTime: 1 },
    ],
    [
      'on page 7 of 9 past a furthest 4',
      { pagesCount: 9, page: 7 },
      chapter,
      { watchTime: 7, minLearnTime: 9, maxTime: 7 },
    ],
    [
      'on page 2 of 9 behind a furthest "null"',
      { pagesCount: 9, page: 2 },
      { ...chapter, maxTime: 'null' },
      { watchTime: 2, minLearnTime: 9, maxTime: 2 },
    ],
  ])('closing %s reports an incomplete chapter with its fallbacks', (_, state, watched, fields) => {
    const run = watching(state, watched)
    run.polls(1)
    expect(run.watch.finish()).toEqual({
      courseId: 'C1',
      chapterId: 'P1',
      isComplete: '0',
      type: '1',
      ...fields,
    })
    // Even where the count is still unknown, no further poll reads the viewer, so `finish` has
    // stopped them.
    run.polls(10)
    expect(run.read).toHaveBeenCalledTimes(1)
  })

  it('a new show polls afresh, ten times more', () => {
    const run = watching({ pagesCount: 0, page: 0 })
    run.polls(10)
    // The second `start` renews the allowance of ten: time for 20 polls passes afterwards, but
    // only ten are made, 10 + 10 = 20 in all.
    run.watch.start()
    run.polls(20)
    expect(run.read).toHaveBeenCalledTimes(20)
  })
})
