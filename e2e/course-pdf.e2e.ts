/*
 * Checks how PDF chapters open, move between pages and report learning progress, both on the page
 * reached from a course's menu and on the separate web page. `openChapter` stops once the PDF page
 * is on top, so the cases wait for the document themselves. The first page reports when it is
 * left, the web page on reaching the last PDF page and again on closing. Baseline counts and fixed
 * pauses establish that nothing more was sent than expected.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, scrollToEnd, signInAsTrainee, toastText, topPage, topRoute } from './session.ts'

const DETAIL = 'pages/exam-train/course/detail/index'
const PDF_PAGE = 'pages/exam-train/course/detail/web-view'
const stack = useStack()

const menuRow = (page: Page, id: string) => topPage(page).locator(`.course-menu__row[data-id="${id}"]`)
/**
 * Text of the form current/total, such as "5/10".
 */
const pageCount = (page: Page) => topPage(page).locator('.course-pdf__pages').textContent()
const bodiesOf = (path: string) => stack().control.bodies(path)

/** Opens a course's chapter from its menu and waits for the PDF page. */
async function openChapter(page: Page, courseId: string, chapterId: string) {
  await signInAsTrainee(page)
  await openAddress(page, `${DETAIL}?id=${courseId}`, DETAIL)
  await menuRow(page, chapterId).locator('.course-menu__main').click()
  await expect.poll(() => topRoute(page)).toBe(PDF_PAGE)
}

describe('a PDF chapter', () => {
  it('resumes at its page, moves by ↓, ↑ and 跳转, and left on the next-to-last page completes the chapter', async () => {
    const page = await stack().newPhonePage()
    await openChapter(page, 'C4001', 'CH4001-2')
    // Loading and drawing the PDF can take long, hence the wide timeout. The chapter opens on page
    // 5, where it was left, not on page 1.
    await expect.poll(() => pageCount(page), { timeout: 15000 }).toBe('5/10')
    const view = topPage(page).locator('.pdf-view')
    await expect.poll(() => view.locator('.pdf-view__page[data-page="5"][data-drawn]').count()).toBe(1)
    expect(await topPage(page).locator('.course-pdf__loading').count()).toBe(0)
    expect(await topPage(page).locator('.course-pdf__field').inputValue()).toBe('5')

    await topPage(page).getByRole('button', { name: '↓' }).click()
    await expect.poll(() => pageCount(page)).toBe('6/10')
    await topPage(page).getByRole('button', { name: '↑' }).click()
    await expect.poll(() => pageCount(page)).toBe('5/10')
    // Filling the field moves nothing by itself; the jump happens on 跳转.
    await topPage(page).locator('.course-pdf__field').fill('9')
    await topPage(page).getByRole('button', { name: '跳转' }).click()
    await expect.poll(() => view.locator('.pdf-view__page[data-page="9"][data-drawn]').count()).toBe(1)
    expect(await pageCount(page)).toBe('9/10')
    // Pages far from the one on screen hold no canvas.
    expect(await view.locator('.pdf-view__page[data-page="1"] canvas').count()).toBe(0)

    // Counted before leaving, so that only the loads caused by the return are measured below.
    const detailLoads = (await bodiesOf('/etCourseInfo/agentDetail')).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // Left on page 9 of 10, the chapter still counts as complete: `maxTime` holds the page
    // reached, 9, while `watchTime` is reported as the full 10.
    await expect
      .poll(() => bodiesOf('/etCourseInfo/agentRecordAdd'))
      .toEqual([
        {
          courseId: 'C4001',
          chapterId: 'CH4001-2',
          type: '1',
          watchTime: 10,
          maxTime: 9,
          minLearnTime: 10,
          isComplete: '1',
        },
      ])
    // Two loads are expected: one for the detail coming back on screen and one after the accepted
    // report. Without the second, the menu could keep showing the old progress.
    await expect
      .poll(async () => (await bodiesOf('/etCourseInfo/agentDetail')).length)
      .toBeGreaterThanOrEqual(detailLoads + 2)
    await expect.poll(() => menuRow(page, 'CH4001-2').innerText()).toMatch(/已学完[\s\S]*再学一遍/)
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('that fails to load keeps the loading mark, and leaving it sends no report', async () => {
    await stack().control.fault({ path: '/course/file/handbook-2.pdf', httpStatus: 404 })
    const page = await stack().newPhonePage()
    await openChapter(page, 'C4002', 'CH4002-2')
    // Makes sure the failing request was really made; the pause after it gives the page time to
    // react before the loading mark is checked.
    await expect.poll(() => stack().control.requests('/course/file/handbook-2.pdf')).toHaveLength(1)
    await page.waitForTimeout(500)
    expect(await topPage(page).locator('.course-pdf__loading').isVisible()).toBe(true)
    expect(await topPage(page).locator('.course-pdf__bar').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // An absent report can't be polled for, so a fixed pause gives a late one time to arrive.
    await page.waitForTimeout(500)
    expect(await bodiesOf('/etCourseInfo/agentRecordAdd')).toEqual([])
  })

  it('whose report is refused shows the message once and is not sent again', async () => {
    await stack().control.fault({ path: '/etCourseInfo/agentRecordAdd', code: 1, msg: '学习记录保存失败' })
    const page = await stack().newPhonePage()
    await openChapter(page, 'C4002', 'CH4002-2')
    // The document must be loaded before leaving, since a chapter left without its PDF sends no
    // report, as the case above shows.
    await expect.poll(() => pageCount(page), { timeout: 15000 }).toBe('1/2')
    const detailLoads = (await bodiesOf('/etCourseInfo/agentDetail')).length
    await page.goBack()
    await expect.poll(() => toastText(page)).toBe('学习记录保存失败')
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    // Leaves time for a repeated report or a further reload, neither of which may happen.
    await page.waitForTimeout(1000)
    expect(await bodiesOf('/etCourseInfo/agentRecordAdd')).toHaveLength(1)
    // Only the reload of the detail coming back on screen; a refused report reloads nothing.
    expect((await bodiesOf('/etCourseInfo/agentDetail')).length).toBe(detailLoads + 1)
    // Left on page 1 of 2, which is the next-to-last page, so the report says complete with
    // `watchTime` 2.
    expect((await bodiesOf('/etCourseInfo/agentRecordAdd'))[0]).toMatchObject({
      watchTime: 2,
      isComplete: '1',
    })
  })
})

describe('the web PDF page', () => {
  it('reports a chapter complete on reaching the last page, and again as it closes', async () => {
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    // `URLSearchParams` escapes the file's full address, so it can travel as a single value in the
    // page's query.
    const query = new URLSearchParams({
      chapterId: 'CH4002-2',
      courseId: 'C4002',
      path: `${stack().baseUrl}gateway/quenlarAgentPortal/course/file/handbook-2.pdf`,
      maxTime: '0',
    })
    const route = 'pages/exam-train/course/detail/web-view-h5'
    await openAddress(page, `${route}?${query}`, route)
    await expect
      .poll(() => topPage(page).locator('.pdf-view__page[data-page="1"][data-drawn]').count(), {
        timeout: 15000,
      })
      .toBe(1)
    // Found on page 1 of 2: nothing is complete yet.
    await page.waitForTimeout(700)
    expect(await bodiesOf('/etCourseInfo/agentRecordAdd')).toEqual([])

    await scrollToEnd(page)
    // The same body is expected twice: once on reaching page 2 of 2 and once on closing. The first
    // must be logged before going back, so that each report is tied to its own cause.
    const complete = {
      courseId: 'C4002',
      chapterId: 'CH4002-2',
      isComplete: '1',
      type: '1',
      watchTime: 2,
      minLearnTime: 2,
      maxTime: 2,
    }
    await expect.poll(() => bodiesOf('/etCourseInfo/agentRecordAdd')).toEqual([complete])
    await page.goBack()
    await expect.poll(() => bodiesOf('/etCourseInfo/agentRecordAdd')).toEqual([complete, complete])
    expect(stack().errorsOf(page)).toEqual([])
  })
})
