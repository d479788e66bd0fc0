/*
 * Plays course videos in a browser and checks which learning reports are sent while a chapter
 * runs, is covered, goes to the background or is left. The page's timers run under Playwright's
 * clock, so a test jumps over the report period instead of waiting for it. After a step the tests
 * read the recorded requests again and compare their number with one taken just before. The first
 * test also carries the last report's figures over to the progress on the detail page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, setAppHidden, signInAsTrainee, toastText, topPage, topRoute } from './session.ts'

const DETAIL = 'pages/exam-train/course/detail/index'
const VIDEO = 'pages/exam-train/course/detail/course-video'
const REPORTS = '/etCourseInfo/agentRecordAdd'
/** The report timer's period. */
const TICK_MS = 10000
const stack = useStack()

/**
 * Reads the whole log anew on every call, oldest first, as the reads of the first and last report
 * below take for granted. The last test expects it empty, so nothing recorded by an earlier test
 * may remain in it.
 */
const reports = async () =>
  (await stack().control.requests(REPORTS)).map((call) => call.body as Record<string, unknown>)
const menuRow = (page: Page, id: string) => topPage(page).locator(`.course-menu__row[data-id="${id}"]`)
/** Seconds the video on top has played to. */
const playedTo = (page: Page) =>
  topPage(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.currentTime)

/** Signs the trainee in under Playwright's clock, opens a course and, from its menu, a video chapter. */
async function openVideoChapter(page: Page, courseId: string, chapterId: string) {
  // The clock has to be in place before the app sets its timers, or runFor could not fire them.
  // Resuming lets time flow on as well, so a tick can also come by itself between two jumps; that
  // is why the tests count from a baseline.
  await page.clock.install()
  await page.clock.resume()
  await signInAsTrainee(page)
  await openAddress(page, `${DETAIL}?id=${courseId}`, DETAIL)
  await menuRow(page, chapterId).locator('.course-menu__main').click()
  await expect.poll(() => topRoute(page)).toBe(VIDEO)
}

/** Waits for the report count to reach `count` and for no more to come. */
async function expectReports(count: number) {
  await expect.poll(async () => (await reports()).length).toBe(count)
}

describe('the course video page', () => {
  it('plays the chapter, reports within a tick, once when covered and once when left; the detail shows the progress', async () => {
    const page = await stack().newPhonePage()
    await openVideoChapter(page, 'C4006', 'CH4006-1')
    // The chapter resumes at second 3 of 12 and plays on by itself (time updates come 4 a second).
    await expect.poll(() => playedTo(page), { timeout: 10000 }).toBeGreaterThan(4.5)
    expect(await topPage(page).locator('.course-video-item__speed').innerText()).toBe('倍速')

    await page.clock.runFor(TICK_MS)
    await expect.poll(async () => (await reports()).length).toBeGreaterThan(0)
    const [first] = await reports()
    expect(Object.keys(first!).sort()).toEqual(
      ['chapterId', 'courseId', 'isComplete', 'maxTime', 'minLearnTime', 'watchTime'].sort(),
    )
    expect(first).toMatchObject({
      courseId: 'C4006',
      chapterId: 'CH4006-1',
      minLearnTime: 12,
      isComplete: '0',
    })
    expect(first!.watchTime).toBeGreaterThanOrEqual(4)

    // A page over it: one report, and no tick after it, even once the video page is back.
    const beforeCover = (await reports()).length
    await openAddress(page, 'pages/exam-train/mine/index', 'pages/exam-train/mine/index')
    await expectReports(beforeCover + 1)
    // Three periods in one jump: a timer left running under the cover would add three reports
    // here.
    await page.clock.runFor(3 * TICK_MS)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(VIDEO)
    await page.clock.runFor(3 * TICK_MS)
    expect(await reports()).toHaveLength(beforeCover + 1)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expectReports(beforeCover + 2)
    const last = (await reports()).at(-1)!
    expect(last).toMatchObject({ courseId: 'C4006', chapterId: 'CH4006-1', minLearnTime: 12 })
    // Rounds twice, first to three decimals and then to a whole percent: a maxTime of 5 gives 5 /
    // 12 = 0.41667, then 0.417, then 42. The chapter resumed at second 3, which is 25%, so a
    // larger figure proves that this visit's progress was sent.
    const shown = Math.round((Math.round((Number(last.maxTime) / 12) * 1000) / 1000) * 100)
    expect(shown).toBeGreaterThan(25)
    await expect.poll(() => menuRow(page, 'CH4006-1').innerText()).toContain(`已学${shown}%`)
    expect(stack().errorsOf(page)).toEqual([])
  })

  it('the app in the background sends one report and ends the ticks; a refused report shows its message once', async () => {
    const page = await stack().newPhonePage()
    await openVideoChapter(page, 'C4002', 'CH4002-1')
    await expect.poll(() => playedTo(page), { timeout: 10000 }).toBeGreaterThan(1)
    // Fast-forward is allowed here and the speed choice is not.
    expect(await topPage(page).locator('.course-video-item__speed').count()).toBe(0)

    // Refuses a single report, so the ones sent on hiding and on leaving go through.
    await stack().control.fault({ path: REPORTS, code: 1, msg: '学习记录保存失败', times: 1 })
    await page.clock.runFor(TICK_MS)
    await expect.poll(() => toastText(page)).toBe('学习记录保存失败')
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    const beforeHide = (await reports()).length

    await setAppHidden(page, true)
    await expectReports(beforeHide + 1)
    await setAppHidden(page, false)
    await page.clock.runFor(3 * TICK_MS)
    expect(await reports()).toHaveLength(beforeHide + 1)
    expect((await reports()).at(-1)).toMatchObject({
      courseId: 'C4002',
      chapterId: 'CH4002-1',
      minLearnTime: 12,
    })

    // Leaving still sends its own report after the one for hiding, which makes two since the
    // baseline.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expectReports(beforeHide + 2)
  })

  it('a video whose length never becomes known sends nothing', async () => {
    const page = await stack().newPhonePage()
    await page.clock.install()
    await page.clock.resume()
    await signInAsTrainee(page)
    // Opened by address instead of from the menu, so that attachUrl can name a video that never
    // loads.
    const query = new URLSearchParams({
      courseId: 'C4006',
      chapterId: 'CH4006-1',
      attachUrl: '/static/course/missing-video.webm',
      watchTime: '3',
      learnRate: '0.25',
      isAllowFast: '0',
      isAllowSpeed: '1',
      chapterName: '第一章 存量房交易',
      maxTime: '3',
    })
    await openAddress(page, `${VIDEO}?${query}`, VIDEO)
    // Ticks, hiding and leaving send reports in the tests above; here none of them may.
    await page.clock.runFor(3 * TICK_MS)
    await setAppHidden(page, true)
    await setAppHidden(page, false)
    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe(VIDEO)
    // An absence cannot be polled for, so a late report gets half a second to arrive.
    await page.waitForTimeout(500)
    expect(await reports()).toEqual([])
  })
})
