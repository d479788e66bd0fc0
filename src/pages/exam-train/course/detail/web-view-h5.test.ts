/*
 * Drives the web PDF page with a fake viewer and checks the progress records that reach the
 * stubbed service. `openPage` swaps in fake interval timers before the page shows, so a test moves
 * the clock by hand. Navigating back brings the closing report, and `sent` reads the records in
 * call order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildUrl, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { setPdfViewBackend } from '@/platform/pdf-view'
import { createFakePdfView, type FakePdfView } from '@/platform/pdf-view-fake'
import { apiEtCourseInfoAgentRecordAdd } from '../service'

// The factory stands in for the whole service module, so no request goes out and this is the one
// function importable from it.
vi.mock('../service', () => ({ apiEtCourseInfoAgentRecordAdd: vi.fn() }))

const kit = createPageKit()
const FILE = 'https://oss.example/handbook.pdf?edition=2027'
let view: FakePdfView

beforeAll(() => import('./web-view-h5.vue'), 30000)
beforeEach(() => {
  kit.reset()
  view = createFakePdfView()
  setPdfViewBackend(view)
  vi.mocked(apiEtCourseInfoAgentRecordAdd).mockResolvedValue(okReply(null))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  setPdfViewBackend()
  kit.cleanup()
  vi.clearAllMocks()
})

async function openPage(path: string) {
  // The page's poll starts as it shows.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  await kit.open(
    buildUrl('/pages/exam-train/course/detail/web-view-h5', {
      chapterId: 'P1',
      courseId: 'C1',
      path,
      maxTime: '3',
    }),
  )
}
const sent = () => vi.mocked(apiEtCourseInfoAgentRecordAdd).mock.calls.map(([record]) => record)
const record = { courseId: 'C1', chapterId: 'P1', type: '1' }

describe('the web PDF page', () => {
  it('shows the document, reports it complete on its last page and as it closes', async () => {
    await openPage(FILE)
    expect(view.config?.src).toBe(FILE)
    view.load(4)
    // One 300 ms poll lets the watch learn the count of 4; before that, `pageChanged` ignores
    // moves, so the change to page 4 would report nothing.
    vi.advanceTimersByTime(300)
    expect(sent()).toEqual([])
    view.change(4)
    expect(sent()).toEqual([{ ...record, isComplete: '1', watchTime: 4, minLearnTime: 4, maxTime: 4 }])
    await navigateBack()
    await flushPromises()
    expect(sent()[1]).toEqual({ ...record, isComplete: '1', watchTime: 4, minLearnTime: 4, maxTime: 4 })
  })

  it('an address that is no web address opens nothing, and closing reports the fallbacks', async () => {
    await openPage('file:///sdcard/handbook.pdf')
    expect(view.open).toBe(0)
    // Ten polls of 300 ms use up the limit without a count. Closing then falls back to 1 for the
    // page and the count, while `maxTime` is the larger of 3 and 0.
    vi.advanceTimersByTime(3000)
    await navigateBack()
    await flushPromises()
    expect(sent()).toEqual([{ ...record, isComplete: '0', watchTime: 1, minLearnTime: 1, maxTime: 3 }])
  })
})
