/*
 * Opens the course detail page through the page kit with its service calls mocked, and checks how
 * it answers a `pageNumber` event, a new show and being left. The event carries the total and
 * current page of a PDF; with a chapter stored under `currentItem` it leads to one record sent, or
 * to none when the numbers do not fit a loaded document, and an accepted record loads the detail
 * again. Tests start from a course with one chapter, P1, whose furthest page is 7.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { serverDicts } from '@/config/dicts'
import { $emit, listenerCount } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { buildDictMap } from '@/services/dict'
import { useAppStore } from '@/store/app'
import { apiEtCourseInfoAgentDetail, apiEtCourseInfoAgentRecordAdd, apiSignUpGetSignUpInfo } from '../service'

vi.mock('../service', () => ({
  apiEtCourseInfoAgentDetail: vi.fn(),
  apiEtCourseInfoAgentRecordAdd: vi.fn(),
  apiEtCourseInfoQueryIsLearn: vi.fn(),
  apiSignUpGetSignUpInfo: vi.fn(),
  apiSignUpQuerySignUpInfoNotTradedConditionsForParameter: vi.fn(),
}))

const kit = createPageKit()
beforeAll(() => import('./index.vue'), 30000)
beforeEach(() => {
  kit.reset()
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
  vi.mocked(apiEtCourseInfoAgentDetail).mockResolvedValue(
    okReply({
      etCourseInfo: { id: 'C1', courseName: '交易制度', learnRate: 0.456 },
      etCoursewareList: [{ id: 'P1', chapterName: '讲义', attchmentType: '1', maxTime: 7 }],
    }),
  )
  vi.mocked(apiEtCourseInfoAgentRecordAdd).mockResolvedValue(okReply(null))
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
})

async function openDetail() {
  await kit.open('/pages/exam-train/course/detail/index?id=C1')
  // The detail arrives after the page has opened, so the menu's appearance marks the point from
  // which tests can act on a loaded course.
  await vi.waitFor(() => expect(kit.page().find('.course-menu').exists()).toBe(true))
}

describe('course detail page', () => {
  it('shows the progress of a course without sign-up and asks for no sign-up', async () => {
    await openDetail()
    // The single courseware entry gives 共1节, and the rate 0.456 is shown rounded as 46%.
    expect(kit.page().find('.course-detail__progress').text()).toContain('共1节｜已学46%')
    expect(apiSignUpGetSignUpInfo).not.toHaveBeenCalled()
  })

  // Page 5 lies behind the stored `maxTime` 7, which is therefore kept. Page 9 of 10 already
  // counts as complete and is reported with `watchTime` 10, the total, but `maxTime` 9. A total of
  // 0, or page 12 of 10, sends nothing.
  it.each([
    [
      'closed on page 5 of 10',
      { total: 10, current: 5 },
      { watchTime: 5, maxTime: 7, isComplete: '0' },
      true,
    ],
    [
      'closed on the next-to-last page',
      { total: 10, current: 9 },
      { watchTime: 10, maxTime: 9, minLearnTime: 10, isComplete: '1' },
      true,
    ],
    ['that never loaded, resumed at page 6', { total: 0, current: 6 }, undefined, false],
    ['that never loaded, opened at page 1', { total: 0, current: 1 }, undefined, false],
    ['told a page past its end', { total: 10, current: 12 }, undefined, false],
  ])(
    'a PDF %s: the report follows the rule, a sent one reloads the detail',
    async (_, numbers, fields, sent) => {
      await openDetail()
      setStorageSync('currentItem', { id: 'P1', maxTime: 7 })
      // Drops the call made on opening but keeps the mocked reply, so the count below is the
      // reload alone.
      vi.mocked(apiEtCourseInfoAgentDetail).mockClear()
      $emit('pageNumber', numbers)
      await flushPromises()
      if (sent) {
        expect(apiEtCourseInfoAgentRecordAdd).toHaveBeenCalledTimes(1)
        expect(vi.mocked(apiEtCourseInfoAgentRecordAdd).mock.calls[0]![0]).toMatchObject({
          courseId: 'C1',
          chapterId: 'P1',
          type: '1',
          ...fields,
        })
        await vi.waitFor(() => expect(apiEtCourseInfoAgentDetail).toHaveBeenCalledTimes(1))
      } else {
        expect(apiEtCourseInfoAgentRecordAdd).not.toHaveBeenCalled()
      }
    },
  )

  it('a refused report reloads nothing; a refused reload keeps the course', async () => {
    await openDetail()
    setStorageSync('currentItem', { id: 'P1' })
    vi.mocked(apiEtCourseInfoAgentRecordAdd).mockResolvedValue({ code: 1, msg: '系统繁忙' } as never)
    vi.mocked(apiEtCourseInfoAgentDetail).mockClear()
    $emit('pageNumber', { total: 2, current: 1 })
    await flushPromises()
    expect(apiEtCourseInfoAgentDetail).not.toHaveBeenCalled()

    vi.mocked(apiEtCourseInfoAgentDetail).mockResolvedValue({ code: 1, msg: '课程不存在' } as never)
    // Runs the show hooks as a return to the page would; the reload this causes is refused, and
    // the name from the first load must stay.
    callHooks(currentPage()!, 'show')
    await vi.waitFor(() => expect(apiEtCourseInfoAgentDetail).toHaveBeenCalledTimes(1))
    // Lets the refused reply be handled first; otherwise the name would be checked before the
    // refusal could have affected it.
    await flushPromises()
    expect(kit.page().find('.course-detail__name').text()).toBe('交易制度')
  })

  it('leaving removes every "pageNumber" listener and the stored chapter', async () => {
    await openDetail()
    setStorageSync('currentItem', { id: 'P1' })
    // Counted before leaving too, so that the 0 afterwards shows a removal and not a listener that
    // was never added.
    expect(listenerCount('pageNumber')).toBe(1)
    await navigateBack()
    await flushPromises()
    expect(listenerCount('pageNumber')).toBe(0)
    expect(getStorageSync('currentItem')).toBe('')
  })
})
