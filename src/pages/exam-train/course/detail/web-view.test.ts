/*
 * Checks the chapter PDF page from opening to leaving, against a fake viewer that records the
 * calls made on it. A test opens the page with a file and a stored page, plays the viewer's
 * events, and reads the loading mark, the bar and the recorded calls. What the page hands back on
 * closing arrives through the `pageNumber` event and is gathered in `told`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { buildUrl, navigateBack } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { setPdfViewBackend } from '@/platform/pdf-view'
import { createFakePdfView, type FakePdfView } from '@/platform/pdf-view-fake'

const kit = createPageKit()
/**
 * The file address has its own `?` and `&`, so it reaches the page whole only if `buildUrl`
 * encodes it as one query value.
 */
const FILE = 'http://127.0.0.1/gateway/quenlarAgentPortal/course/file/handbook-10.pdf?edition=2027&lang=zh-CN'
let view: FakePdfView
let told: unknown[]
const tell = (numbers: unknown) => told.push(numbers)

beforeAll(() => import('./web-view.vue'), 30000)
beforeEach(() => {
  kit.reset()
  view = createFakePdfView()
  setPdfViewBackend(view)
  told = []
  $on('pageNumber', tell)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // Needs the same function that `$on` was given; a listener left behind would go on adding to
  // `told` in later tests.
  $off('pageNumber', tell)
  setPdfViewBackend()
  kit.cleanup()
})

const openPage = (query: Record<string, string>) =>
  kit.open(buildUrl('/pages/exam-train/course/detail/web-view', query))
const bar = () => kit.page().find('.course-pdf__bar')

describe('the chapter PDF page', () => {
  it('shows the document with its settings behind the loading mark, then resumes at the page', async () => {
    await openPage({ path: FILE, watchTime: '6' })
    expect(view.config).toEqual({
      src: FILE,
      customFilePath: FILE,
      defaultPage: 1,
      reverse: 'vertical',
      password: '',
      scope: [],
      enableDoubletap: true,
      enableAntialiasing: true,
      obstruct: false,
      spacing: 10,
      errorColor: '#dddddd',
      singlePage: false,
      bounces: false,
    })
    expect(kit.page().find('.course-pdf__loading').exists()).toBe(true)
    expect(bar().exists()).toBe(false)

    view.load(10)
    await flushPromises()
    expect(kit.page().find('.course-pdf__loading').exists()).toBe(false)
    // The settings open the document at page 1; the stored page 6 is reached by a jump without
    // animation once the page count is known.
    expect(view.calls).toEqual([{ jumpTo: 6, animation: false }])
    expect(bar().find('.course-pdf__pages').text()).toBe('6/10')
    expect((bar().find('input').element as HTMLInputElement).value).toBe('6')
  })

  it('follows the view, moves by the bar, and tells where it was left', async () => {
    // The text "null" is not a page number, so the first recorded jump goes to page 1.
    await openPage({ path: FILE, watchTime: 'null' })
    view.load(10)
    view.change(3)
    await flushPromises()
    expect(bar().find('.course-pdf__pages').text()).toBe('3/10')
    await kit.tap(kit.button('↓'))
    await kit.tap(kit.button('↑'))
    await bar().find('input').setValue('8')
    // Typing 8 already changes the shown page, though the viewer has not moved; the jump is
    // recorded after the button is tapped.
    expect(bar().find('.course-pdf__pages').text()).toBe('8/10')
    await kit.tap(kit.button('跳转'))
    // Emptying the field must not move the viewer: the list below ends with the jump to 8.
    await bar().find('input').setValue('')
    expect(view.calls).toEqual([
      { jumpTo: 1, animation: false },
      'nextPage',
      'prevPage',
      { jumpTo: 8, animation: false },
    ])
    view.change(9)
    await navigateBack()
    await flushPromises()
    // `pdfReport` counts the next-to-last page as the last, so 9 of 10 becomes a completed
    // chapter.
    expect(told).toEqual([{ total: 10, current: 9 }])
    expect(view.open).toBe(0)
  })

  it.each([
    ['fails to load', FILE, 1],
    ['has no web address', 'javascript%3Aalert(1)', 0],
  ])('a document that %s keeps the mark; leaving tells no page count', async (_, path, opened) => {
    await openPage({ path, watchTime: '6' })
    expect(view.open).toBe(opened)
    if (opened) view.fail()
    await flushPromises()
    expect(kit.page().find('.course-pdf__loading').exists()).toBe(true)
    expect(bar().exists()).toBe(false)
    expect(console.warn).toHaveBeenCalledTimes(1)
    await navigateBack()
    await flushPromises()
    // Without a loaded document the total stays 0 and the stored page 6 is handed back.
    // `pdfReport` then gives a `minLearnTime` of 0 below a `watchTime` of 6, which `isSendable`
    // turns down.
    expect(told).toEqual([{ total: 0, current: 6 }])
  })
})
