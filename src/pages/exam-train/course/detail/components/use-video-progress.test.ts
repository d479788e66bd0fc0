/*
 * Runs the progress rules without a component: `viewing` starts them on a chapter and logs the
 * seeks and reports, while tests feed in time updates and the end of the file. An update is either
 * refused, which seeks back and reports nothing, or accepted, which moves the position and reports
 * it if the duration is known. State builds up across the updates of one test, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { useVideoProgress, type VideoChapter } from './use-video-progress'
import type { VideoProgress } from './video-rules'

/** A player at `start` of a chapter, with what it sought and reported. */
function viewing(chapter: VideoChapter) {
  const seeks: number[] = []
  const reports: Array<[string, VideoProgress]> = []
  const progress = useVideoProgress(
    chapter,
    (seconds) => seeks.push(seconds),
    (kind, record) => reports.push([kind, record]),
  )
  return { ...progress, seeks, reports }
}

const noFast = { watchTime: '40', maxTime: '60', learnRate: '0.2', isAllowFast: '0' }
const fast = { ...noFast, isAllowFast: '1' }

describe('the video player’s progress', () => {
  // A refusal needs both limits broken. With `maxTime` 0 the allowed point is the position, 40:
  // 42.9 floors to 42, which is not above 40 + 2, while 43 is. With `maxTime` 60 the same 43
  // passes because it is within the allowed point.
  it.each([
    // chapter, time reported, sought back, position after
    ['fast-forward off, a drag far past maxTime', noFast, 200, [40], 40],
    ['fast-forward off, a drag within maxTime', noFast, 55, [], 55],
    ['fast-forward off, a drag back', noFast, 10, [], 10],
    ['fast-forward off, 2 s past the position and past maxTime', { ...noFast, maxTime: '0' }, 42.9, [], 42],
    ['fast-forward off, 3 s past the position and past maxTime', { ...noFast, maxTime: '0' }, 43, [40], 40],
    ['fast-forward off, 3 s ahead but within maxTime', noFast, 43, [], 43],
    ['fast-forward on, a drag far ahead', fast, 200, [], 200],
  ])('%s: %j', (_, chapter, time, sought, position) => {
    const player = viewing(chapter)
    player.onTimeUpdate({ currentTime: time, duration: 300.4 })
    expect(player.seeks).toEqual(sought)
    expect(player.position.value).toBe(position)
    expect(player.duration.value).toBe(300)
    expect(player.reports).toHaveLength(sought.length ? 0 : 1)
  })

  it('keeps what this viewing reached open to a drag forward after a seek back', () => {
    const player = viewing({ ...noFast, maxTime: '0', watchTime: '0' })
    for (let second = 0; second <= 100; second += 1)
      player.onTimeUpdate({ currentTime: second, duration: 300 })
    // The furthest second stays 100 after this step back, so 90 is open although it lies 80 s
    // ahead. 150 is past 100 and is sent back to 90.
    player.onTimeUpdate({ currentTime: 10, duration: 300 })
    player.onTimeUpdate({ currentTime: 90, duration: 300 })
    player.onTimeUpdate({ currentTime: 150, duration: 300 })
    expect(player.seeks).toEqual([90])
    expect(player.reports.at(-1)).toEqual([
      'timeupdate',
      { isComplete: '0', watchTime: 90, maxTime: 100, minLearnTime: 300 },
    ])
  })

  it('reports as end every update within 2 s of the end, and nothing while the duration is unknown', () => {
    const player = viewing({ ...fast, watchTime: '290' })
    // NaN and infinity both count as duration 0, for which no record is made, though the position
    // still moves.
    player.onTimeUpdate({ currentTime: 291, duration: Number.NaN })
    player.onTimeUpdate({ currentTime: 292, duration: Number.POSITIVE_INFINITY })
    expect(player.reports).toEqual([])
    player.onTimeUpdate({ currentTime: 297.9, duration: 300 })
    player.onTimeUpdate({ currentTime: 298, duration: 300 })
    player.onTimeUpdate({ currentTime: 299.5, duration: 300 })
    expect(player.reports.map(([kind, record]) => [kind, record.watchTime])).toEqual([
      ['timeupdate', 297],
      ['end', 298],
      ['end', 299],
    ])
  })

  // With fast-forward on, the end at 100 counts but is reported as `timeupdate`: 200 s remain, so
  // the record is not complete.
  it.each([
    // chapter, counted, sought back, reports
    ['fast-forward off at 100 of 300 s', { ...noFast, watchTime: '100' }, false, [100], []],
    ['fast-forward off at 298 of 300 s', { ...noFast, watchTime: '298' }, true, [], ['end']],
    ['fast-forward on at 100 of 300 s', { ...fast, watchTime: '100' }, true, [], ['timeupdate']],
  ])('the end %s', (_, chapter, counted, sought, kinds) => {
    const player = viewing(chapter)
    // Gives the rules the 300 s duration that `onEnded` measures the position against.
    player.onTimeUpdate({ currentTime: Number(chapter.watchTime), duration: 300 })
    // Emptied in place, since the report callback pushes into this same array; only what `onEnded`
    // reports is left to check.
    player.reports.length = 0
    expect(player.onEnded()).toBe(counted)
    expect(player.seeks).toEqual(sought)
    expect(player.reports.map(([kind]) => kind)).toEqual(kinds)
  })
})
