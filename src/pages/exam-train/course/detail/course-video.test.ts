/*
 * Opens the video page through the page kit and checks which progress records reach the server and
 * when. The fake player's updates become records that the page keeps; a tick of the report timer,
 * a hide, the app going to the background or the close sends the kept one, while an update near
 * the end is sent at once. The service call is mocked, and `sent` lists the records it received in
 * order. Tests move between pages with the navigation functions, so that the page's hide and
 * unload hooks run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildUrl, navigateBack, navigateTo } from '@/platform/navigation'
import { CALLER, createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { setOrientationBackend } from '@/platform/orientation'
import { createFakeOrientation } from '@/platform/orientation-fake'
import { showToast } from '@/platform/ui'
import { setVideoPlayerBackend } from '@/platform/video-player'
import { createFakeVideoPlayer, type FakeVideoPlayer } from '@/platform/video-player-fake'
import type { ApiReply } from '@/services/request'
import { apiEtCourseInfoAgentRecordAdd } from '../service'
import { REPORT_INTERVAL_MS } from './use-progress-reports'

vi.mock('../service', () => ({ apiEtCourseInfoAgentRecordAdd: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const kit = createPageKit()
let player: FakeVideoPlayer
// Loads the page module once up front, under its own 30 s limit, so that the first test's time
// does not include it.
beforeAll(() => import('./course-video.vue'), 30000)
beforeEach(() => {
  kit.reset()
  player = createFakeVideoPlayer()
  setVideoPlayerBackend(player)
  setOrientationBackend(createFakeOrientation())
  vi.mocked(apiEtCourseInfoAgentRecordAdd).mockResolvedValue(okReply(null))
  // Only the page's report timer runs on the test's clock; the shell's own timers stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  kit.cleanup()
  setVideoPlayerBackend()
  setOrientationBackend()
  vi.clearAllMocks()
})

const ADDRESS = buildUrl('/pages/exam-train/course/detail/course-video', {
  courseId: 'C1',
  chapterId: 'V1',
  attachUrl: '/static/course/chapter-video.webm?sign=a&b=1',
  watchTime: '3',
  learnRate: '0.25',
  isAllowFast: '0',
  isAllowSpeed: '1',
  chapterName: '第一章 导读&概述',
  maxTime: '3',
})
const sent = () => vi.mocked(apiEtCourseInfoAgentRecordAdd).mock.calls.map(([record]) => record)
const tick = async (times = 1) => {
  vi.advanceTimersByTime(REPORT_INTERVAL_MS * times)
  await flushPromises()
}
/** Plays on from the start point (second 3) to `to`, a second at a time, as playback reports it. */
function playTo(to: number) {
  // Steps of one second matter: with fast-forward off, a step of more than 2 s past the allowed
  // point would be sought back. The 12.4 s duration is read as 12.
  for (let second = 3; second <= to; second += 1) player.timeUpdate(second, 12.4)
}
/**
 * `maxTime` equals `watchTime` because playback starts at the furthest point, 3, and moves on from
 * there. `isComplete` is '0' up to second 9; from 10 on, 12 - 10 = 2 is within the margin.
 */
const record = (watchTime: number) => ({
  courseId: 'C1',
  chapterId: 'V1',
  watchTime,
  maxTime: watchTime,
  minLearnTime: 12,
  isComplete: '0',
})

function setAppHidden(hidden: boolean) {
  // The document's own property covers the inherited getter, and `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the course video page', () => {
  it('hands the player the decoded address and name, and sends the kept record at each tick', async () => {
    await kit.open(ADDRESS)
    expect(player.options).toMatchObject({
      src: '/static/course/chapter-video.webm?sign=a&b=1',
      title: '第一章 导读&概述',
      initialTime: 3,
    })
    playTo(5)
    expect(sent()).toEqual([])
    await tick()
    await tick()
    // The same record goes out twice: a tick sends what is kept, whether or not it changed since
    // the last one.
    expect(sent()).toEqual([record(5), record(5)])
    expect(sent()[0]).not.toHaveProperty('type')
  })

  it('sends nothing while the player knows no duration, at a tick, a hide or the close', async () => {
    await kit.open(ADDRESS)
    // Both durations count as 0, so no record is made and the page has nothing kept to send.
    player.timeUpdate(4, Number.NaN)
    player.timeUpdate(5, Number.POSITIVE_INFINITY)
    await tick(3)
    await navigateTo({ url: `/${CALLER}` })
    await flushPromises()
    await navigateBack()
    await navigateBack()
    await flushPromises()
    expect(sent()).toEqual([])
  })

  it('sends the end at once', async () => {
    await kit.open(ADDRESS)
    playTo(12)
    player.end()
    await flushPromises()
    // Each update within 2 s of the end counts, and so does the end itself.
    const complete = (watchTime: number) => ({ ...record(watchTime), isComplete: '1' })
    expect(sent()).toEqual([complete(10), complete(11), complete(12), complete(12)])
  })

  it('a page over it sends one report and stops the ticks for good; closing sends one more', async () => {
    await kit.open(ADDRESS)
    playTo(6)
    await navigateTo({ url: `/${CALLER}` })
    await flushPromises()
    expect(sent()).toEqual([record(6)])
    // Coming back does not restart the timer, so second 7 is only kept until the close. Closing
    // runs the hide and then the unload; the hide's queued report is skipped once the page is
    // unloaded, which leaves one record and not two.
    await navigateBack()
    await flushPromises()
    player.timeUpdate(7, 12.4)
    await tick(3)
    expect(sent()).toHaveLength(1)
    await navigateBack()
    await flushPromises()
    expect(sent()).toEqual([record(6), record(7)])
  })

  it('the app in the background sends one and stops the ticks; closing without a hide sends one', async () => {
    await kit.open(ADDRESS)
    playTo(8)
    setAppHidden(true)
    setAppHidden(false)
    await tick(2)
    expect(sent()).toEqual([record(8)])
    player.timeUpdate(9, 12.4)
    await navigateBack()
    await flushPromises()
    expect(sent()).toEqual([record(8), record(9)])
    await tick(2)
    expect(sent()).toHaveLength(2)
  })

  it('sends reports without waiting for an earlier one, and shows a refusal’s message once', async () => {
    let answer: (reply: ApiReply<unknown>) => void = () => undefined
    // The first report stays unanswered until `answer` is called, while the second is refused
    // straight away. The late success must not add another message.
    vi.mocked(apiEtCourseInfoAgentRecordAdd)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce({ code: 500, msg: '学习记录保存失败', data: null })
    await kit.open(ADDRESS)
    playTo(6)
    await tick()
    await tick()
    expect(sent()).toHaveLength(2)
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['学习记录保存失败'])
    answer(okReply(null))
    await flushPromises()
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['学习记录保存失败'])
  })
})
