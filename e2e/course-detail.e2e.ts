/*
 * Checks a course's detail page and the after-class exercises opened from its menu, for a
 * signed-in trainee. Most cases go through `openDetail` with a seeded course id, and that course's
 * state decides whether a menu or a sign-up bar is expected. What the screen shows is compared
 * with the bodies the gateway logged, and with the query handed to the next page. Scripted
 * one-time faults check that a refusal leaves the loaded course and the chosen answers in place.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, signInAsTrainee, toastText, topPage, topRoute } from './session.ts'

const DETAIL = 'pages/exam-train/course/detail/index'
const TRAIN = 'pages/exam-train/course/train/index'
const stack = useStack()

const bodiesOf = (path: string) => stack().control.bodies(path)
const menuRow = (page: Page, id: string) => topPage(page).locator(`.course-menu__row[data-id="${id}"]`)
const question = (page: Page, index: number) => topPage(page).locator('.train-item').nth(index)

/** The query of the address the app shows, decoded once. */
function shownQuery(page: Page): Record<string, string> {
  // The app's route lives in the hash, so `searchParams` of the URL would not see this query. Call
  // it only on an address with a "?": without one `indexOf` gives -1, and the whole hash would be
  // parsed as a query.
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

async function openDetail(page: Page, id: string) {
  await signInAsTrainee(page)
  await openAddress(page, `${DETAIL}?id=${id}`, DETAIL)
}

describe('the course detail', () => {
  it('shows the progress and the menu; the main button resumes the last chapter, a row opens a PDF with its own query', async () => {
    const page = await stack().newPhonePage()
    await openDetail(page, 'C4001')
    // Polling for the progress waits for the course to load; the plain reads of the menu below
    // depend on it.
    await expect
      .poll(() => topPage(page).locator('.course-detail__progress').innerText())
      .toMatch(/共3节｜已学52%/)
    expect(await menuRow(page, 'CH4001-1').innerText()).toMatch(/已学完[\s\S]*再学一遍[\s\S]*课后练习/)
    expect(await menuRow(page, 'CH4001-2').innerText()).toMatch(/PDF[\s\S]*已学50%[\s\S]*继续学习/)
    expect(await topPage(page).locator('.course-menu__bar').innerText()).toBe('继续学习')
    // A course that shows its menu asks for no sign-up info, whereas the unsigned C4004 below asks
    // once.
    expect(await bodiesOf('/signUp/getSignUpInfo')).toEqual([])

    await topPage(page).locator('.course-menu__study').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam-train/course/detail/web-view')
    const handbooks = `${stack().baseUrl}gateway/quenlarAgentPortal/course/file/`
    // The main button picks CH4001-2, the chapter shown at 50%: page 5 of a ten-page PDF.
    // `toEqual` also rules out further keys in the query.
    expect(shownQuery(page)).toEqual({ path: `${handbooks}handbook-10.pdf`, watchTime: '5' })
    expect(await bodiesOf('/etCourseInfo/queryIsLearn')).toEqual([{ courseId: 'C4001' }])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)

    await menuRow(page, 'CH4001-3').locator('.course-menu__action').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam-train/course/detail/web-view')
    // The file's address has a query of its own, so it must be escaped as a whole. Otherwise
    // "&lang=zh-CN" would split off into a separate key and `path` would end at "edition=2027".
    expect(shownQuery(page).path).toBe(`${handbooks}handbook-100.pdf?edition=2027&lang=zh-CN`)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await menuRow(page, 'CH4001-1').locator('.course-menu__main').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam-train/course/detail/course-video')
    // All values are strings because they travel in the address, numbers and flags included.
    expect(shownQuery(page)).toEqual({
      courseId: 'C4001',
      chapterId: 'CH4001-1',
      attachUrl: '/static/course/chapter-video.webm',
      watchTime: '12',
      learnRate: '1',
      isAllowFast: '0',
      isAllowSpeed: '1',
      chapterName: '第一章 交易制度概述',
      maxTime: '12',
    })
  })

  it('an unsigned paid course shows the lecturer and its price, and 立即报名 hands over once', async () => {
    const page = await stack().newPhonePage()
    await openDetail(page, 'C4004')
    const bar = topPage(page).locator('.apply-after__bar')
    await expect.poll(() => bar.locator('.apply-after__price').textContent()).toBe('￥80')
    expect(await bar.locator('.apply-after__original').textContent()).toBe('原价:￥100.00')
    expect(await topPage(page).locator('.apply-after').innerText()).toMatch(
      /讲师介绍[\s\S]*沈老师[\s\S]*课程介绍/,
    )
    // Before sign-up neither the menu nor the progress may appear; the price bar stands in their
    // place.
    expect(await topPage(page).locator('.course-menu').count()).toBe(0)
    expect(await topPage(page).locator('.course-detail__progress').count()).toBe(0)
    expect(await bodiesOf('/signUp/getSignUpInfo')).toEqual([{ courseId: 'C4004' }])
    // The second tap of the double click must not start another sign-up. The form's address is
    // awaited first, then the log must hold a single conditions query.
    await bar.getByText('立即报名').dblclick()
    await expect
      .poll(() => page.url())
      .toContain('application/modify?id=C4004&isCharge=true&listType=course&tenantId=T2001')
    expect(await bodiesOf('/signUp/querySignUpInfoNotTradedConditionsForParameter')).toHaveLength(1)
  })

  it('a refused reload keeps the course on screen', async () => {
    const page = await stack().newPhonePage()
    await openDetail(page, 'C4006')
    await expect
      .poll(() => topPage(page).locator('.course-menu__bar').innerText())
      .toMatch(/取消报名\s*继续学习/)
    // Set only after the first load has been seen, so that the single refusal is left for the
    // reload when the page comes back on screen.
    await stack().control.fault({ path: '/etCourseInfo/agentDetail', code: 1, msg: '系统繁忙', times: 1 })
    await menuRow(page, 'CH4006-2').locator('.course-menu__exercise').click()
    await expect.poll(() => topRoute(page)).toBe(TRAIN)
    await page.goBack()
    await expect.poll(() => toastText(page)).toBe('系统繁忙')
    // Read after the toast, when the refusal has already been handled: the name and the menu must
    // still be those of the first load.
    expect(await topPage(page).locator('.course-detail__name').innerText()).toBe('存量房交易实务')
    expect(await menuRow(page, 'CH4006-1').count()).toBe(1)
  })
})

describe('the after-class exercises', () => {
  it('answers, keeps them through a refusal, submits once and stays locked when reopened', async () => {
    const page = await stack().newPhonePage()
    await openDetail(page, 'C4001')
    await menuRow(page, 'CH4001-1').locator('.course-menu__exercise').click()
    await expect.poll(() => topRoute(page)).toBe(TRAIN)
    await expect.poll(() => topPage(page).locator('.train-item').count()).toBe(4)
    expect(await question(page, 0).locator('.answer-grid__item').last().innerText()).toBe('以上都不对')
    // The true-or-false question shows its options without letters.
    expect(await question(page, 1).locator('.answer-grid__letter').count()).toBe(0)

    await question(page, 0).getByText('以上都不对').click()
    // The first tap chooses 错误 and the second takes it back, leaving the question unanswered. It
    // is sent with an empty option list and later reads 未作答.
    await question(page, 1).getByText('错误').click()
    await question(page, 1).getByText('错误').click()
    await question(page, 2).getByText('身份证明').click()
    await question(page, 2).getByText('完税凭证').click()
    await stack().control.fault({
      path: '/etCourseInfo/agentAddQuestion',
      code: 1,
      msg: '提交失败',
      times: 1,
    })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page)).toBe('提交失败')
    // The choice must survive the refusal, because the next submission sends it without any new
    // tap.
    expect(await question(page, 0).locator('.is-active').innerText()).toBe('以上都不对')

    await topPage(page).getByRole('button', { name: '提交' }).dblclick()
    // One sheet for each of the four questions shows that the accepted result has arrived; only
    // then is the number of submissions counted.
    await expect.poll(() => topPage(page).locator('.train-item__sheet').count()).toBe(4)
    const sent = await bodiesOf('/etCourseInfo/agentAddQuestion')
    // The refused one and a single one for the double tap.
    expect(sent).toHaveLength(2)
    // The cleared second question is still listed, with no options, while the fourth, which the
    // test never touches, is absent. The two choices of the third are sent as option ids O1 and
    // O4, shown below as A,D.
    expect(sent[1]).toEqual({
      chapterId: 'CH4001-1',
      courseId: 'C4001',
      questionList: [
        { courseQuestionBankRecordId: 'QB-CH4001-1-0', questionOptionList: ['QB-CH4001-1-0-O9'] },
        { courseQuestionBankRecordId: 'QB-CH4001-1-1', questionOptionList: [] },
        {
          courseQuestionBankRecordId: 'QB-CH4001-1-2',
          questionOptionList: ['QB-CH4001-1-2-O1', 'QB-CH4001-1-2-O4'],
        },
      ],
    })
    const sheets = await topPage(page).locator('.train-item__sheet').allInnerTexts()
    expect(sheets[0]).toMatch(/您的答案：以上都不对\s*正确\s*正确答案：以上都不对[\s\S]*题目解析/)
    expect(sheets[1]).toMatch(/您的答案：未作答\s*错误\s*正确答案：正确/)
    // A partly right choice counts as wrong: A,D is marked 错误 against A,B,D.
    expect(sheets[2]).toMatch(/您的答案：A,D\s*错误\s*正确答案：A,B,D/)
    expect(sheets[3]).not.toContain('题目解析')
    expect(await topPage(page).getByRole('button', { name: '提交' }).count()).toBe(0)

    // Leaving and reopening shows that the lock outlives the page on which the answers were given.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await menuRow(page, 'CH4001-1').locator('.course-menu__exercise').click()
    await expect.poll(() => topPage(page).locator('.train-item__sheet').count()).toBe(4)
    expect(await topPage(page).getByRole('button', { name: '提交' }).count()).toBe(0)
  })

  it('an empty set shows the empty state without a bar', async () => {
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    // Opened by address, without passing through the detail page: `id` is the chapter here, and
    // the course has its own key.
    await openAddress(page, `${TRAIN}?id=CH4013-1&courseId=C4013`, TRAIN)
    await expect.poll(() => topPage(page).locator('.empty-state').count()).toBe(1)
    expect(await topPage(page).getByRole('button', { name: '提交' }).count()).toBe(0)
  })
})
