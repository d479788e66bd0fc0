/*
 * Sits a twelve-question exam from start to result and checks when answers reach the gateway.
 * Choices stay on the phone until the question is left, by the buttons, the drawer, going back or
 * the end of time, so the tests compare the ordered log of saves after each move. The control side
 * also shortens the time left and refuses single calls, to show that a failed save or hand-in is
 * not lost. Attempts are numbered in order of their start, so the first one in a test is ER0001.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, signInAsTrainee, toastText, topPage, topRoute } from './session.ts'

const LIST = 'pages/exam-train/exam/index'
const PAPER = 'pages/exam-train/exam/paper/index'
const RESULT = 'pages/exam-train/exam/result/index'
const stack = useStack()

const question = (page: Page) => topPage(page).locator('.paper-item')
const progress = (page: Page) => topPage(page).locator('.exam-paper__progress')
/**
 * Matches by contained text within the current question, so the text given must occur in just one
 * of its options.
 */
const option = (page: Page, text: string) => question(page).locator('.answer-grid__item', { hasText: text })
/**
 * The last button of the tool bar moves forward, and on question 12 it turns into the hand-in.
 * Taking the last one works with or without the previous button beside it.
 */
const okButton = (page: Page) => topPage(page).locator('.form-tool .app-button').last()
/**
 * Reduces the logged saves to pairs of question id and chosen option ids, oldest first. Refused
 * saves are in the log too, so a retry shows up as a second equal pair.
 */
const saves = async () =>
  (await stack().control.requests('/exam/submitExamQuestion')).map((call) => {
    const body = call.body as { questionId: string; questionOptionId: string[] }
    return [body.questionId, body.questionOptionId]
  })
/**
 * The anchors make the match exact: without them, serial 1 would also find 10, 11 and 12.
 */
const drawerItem = (page: Page, serial: number) =>
  page.locator('.paper-drawer__item:visible').filter({ hasText: new RegExp(`^${serial}$`) })

/**
 * Goes through the list's start button, so a new attempt exists on the gateway, and returns once
 * question 1 of 12 is on screen.
 */
async function startPaper(page: Page, examInfoId = 'E3001') {
  await signInAsTrainee(page)
  await openAddress(page, LIST, LIST)
  await topPage(page).locator(`.exam-card[data-id="${examInfoId}"] .exam-card__start`).click()
  await expect.poll(() => topRoute(page)).toBe(PAPER)
  await expect.poll(() => progress(page).textContent()).toBe('1/12')
}

async function openDrawer(page: Page) {
  await topPage(page).locator('.exam-paper__opener').click()
  await expect.poll(() => page.locator('.paper-drawer__item:visible').count()).toBe(12)
}

describe('sitting an exam', () => {
  it('saves each answer when its question is left, and hands in for the result', async () => {
    const page = await stack().newPhonePage()
    await startPaper(page)
    expect(await page.locator('.page__bar:visible .van-nav-bar__title').last().innerText()).toBe(
      '经纪业务基础',
    )
    expect(await topPage(page).getByText('上一题').count()).toBe(0)
    await option(page, '30日').click()
    // Choosing alone sends nothing yet; the save belongs to the move that follows.
    expect(await saves()).toEqual([])
    await okButton(page).click()
    await expect.poll(() => progress(page).textContent()).toBe('2/12')
    await expect.poll(saves).toEqual([['Q01', ['Q01-C']]])
    // Moving on without a choice sends nothing.
    await okButton(page).click()
    await expect.poll(() => progress(page).textContent()).toBe('3/12')
    // The first tap chooses the option and the second clears it again. The question has still been
    // touched, so leaving it sends an empty list for Q03, while the untouched Q02 sends nothing.
    await option(page, '房管部门系统').click()
    await option(page, '房管部门系统').click()
    await topPage(page).getByText('上一题').click()
    await expect.poll(() => progress(page).textContent()).toBe('2/12')
    await expect.poll(saves).toEqual([
      ['Q01', ['Q01-C']],
      ['Q03', []],
    ])

    await openDrawer(page)
    await drawerItem(page, 6).click()
    await expect.poll(() => progress(page).textContent()).toBe('6/12')
    // Question 6 takes several choices. Both ids go out in one save when the drawer moves the
    // paper on, not one save per tap.
    await option(page, '营业执照').click()
    await option(page, '服务项目').click()
    await openDrawer(page)
    await drawerItem(page, 9).click()
    await expect.poll(async () => (await saves()).at(-1)).toEqual(['Q06', ['Q06-A', 'Q06-C']])
    await option(page, '错误').click()
    await openDrawer(page)
    const answered = await page.locator('.paper-drawer__item.is-answered:visible').allInnerTexts()
    // Question 3 is missing because its choice was cleared. Question 9 is marked although it has
    // not been left yet, so the marks follow the choices on the phone and not the saves.
    expect(answered).toEqual(['1', '6', '9'])
    expect(await drawerItem(page, 1).evaluate((item) => getComputedStyle(item).backgroundColor)).toBe(
      'rgb(44, 83, 218)',
    )
    await drawerItem(page, 12).click()
    await expect.poll(() => okButton(page).innerText()).toBe('提交')

    await okButton(page).click()
    // Twelve questions less the three answered ones, 1, 6 and 9, leaves the 9 in the message.
    await expect
      .poll(() => page.locator('.van-dialog:visible').innerText())
      .toContain('是否确认交卷？还有【9道】未作答题目！')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    // The last save is the one made on leaving question 9, so neither question 12 nor the hand-in
    // added an empty one.
    expect((await saves()).at(-1)).toEqual(['Q09', ['Q09-B']])
    const sheet = topPage(page).locator('.result-item')
    await expect.poll(() => sheet.locator('.result-item__question').count()).toBe(12)
    const first = await sheet.locator('.result-item__question').first().innerText()
    expect(first).toContain('您的答案：C')
    expect(first).toContain('正确')
    // The index counts from 0, so this is question 3, whose cleared choice must be shown as
    // unanswered.
    expect(await sheet.locator('.result-item__question').nth(2).innerText()).toContain('未作答')
    expect(await sheet.locator('.result-item__heading').allInnerTexts()).toEqual([
      '1.单项选择题',
      '2.第2大题',
      '3.判断题',
    ])
    // Going back from the result leads to the list, not into the paper that was handed in.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
  })

  it('an attempt opened again shows its saved choices at question 1; 重新考试 puts a new paper in the result’s place', async () => {
    const page = await stack().newPhonePage()
    await startPaper(page)
    await option(page, '20日').click()
    await okButton(page).click()
    await expect.poll(saves).toEqual([['Q01', ['Q01-B']]])
    // A choice made right before leaving the paper is still saved.
    await option(page, '执业证书').click()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect.poll(saves).toEqual([
      ['Q01', ['Q01-B']],
      ['Q02', ['Q02-B']],
    ])
    // Opens the same attempt by its record id. The chosen option must come back from the gateway's
    // saved answers, and the paper starts at question 1 although it was left at question 2.
    await openAddress(page, `${PAPER}?examInfoId=E3001&examRecordId=ER0001`, PAPER)
    await expect.poll(() => progress(page).textContent()).toBe('1/12')
    expect(await option(page, '20日').getAttribute('aria-pressed')).toBe('true')

    await openDrawer(page)
    await drawerItem(page, 12).click()
    await okButton(page).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    // Taken on the result page, to show below that the new paper takes its place: a pushed page
    // would make the depth one larger.
    const depth = await page.locator('section.page').count()
    await topPage(page).getByText('重新考试').dblclick()
    await expect.poll(() => topRoute(page)).toBe(PAPER)
    expect(page.url()).toContain('examRecordId=ER0002')
    expect(await page.locator('section.page').count()).toBe(depth)
    // One start from the list and one from the retake, so the double tap did not create a third
    // attempt.
    expect(await stack().control.requests('/exam/startTheExam')).toHaveLength(2)
  })

  it('an attempt with seconds left on the gateway’s clock hands itself in, whatever the phone’s clock says', async () => {
    const page = await stack().newPhonePage()
    // The phone's clock runs ten days ahead: only the gateway's clock may count.
    await page.addInitScript(() => {
      // The real function is kept and bound first; calling Date.now inside its own replacement
      // would recurse without end.
      const realNow = Date.now.bind(Date)
      Date.now = () => realNow() + 10 * 24 * 3600_000
    })
    await startPaper(page)
    // The attempt must exist before its time can be cut to four seconds, and the paper is then
    // opened again to pick up the new end.
    await stack().control.action('exam-time-left', { examRecordId: 'ER0001', seconds: 4 })
    await openAddress(page, `${PAPER}?examInfoId=E3001&examRecordId=ER0001`, PAPER)
    // Accepts 1 to 4 seconds, as some may have passed during loading. A countdown based on the
    // phone's shifted clock would be ten days off and not match.
    await expect
      .poll(() => topPage(page).locator('.exam-paper__countdown').textContent())
      .toMatch(/^00:00:0[1-4]$/)
    // This question is not left before the time runs out, so its answer can reach the gateway only
    // through the automatic hand-in.
    await option(page, '60日').click()
    await expect.poll(() => toastText(page), { timeout: 8000 }).toBe('考试结束！')
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    const calls = (await stack().control.requests()).map((call) => call.path)
    const saved = calls.lastIndexOf('/gateway/quenlarAgentPortal/exam/submitExamQuestion')
    // Without this check a missing save would give -1, and the order check below would pass for
    // any hand-in.
    expect(saved).toBeGreaterThan(-1)
    expect(calls.indexOf('/gateway/quenlarAgentPortal/exam/submitTestPaper')).toBeGreaterThan(saved)
    expect(await saves()).toEqual([['Q01', ['Q01-D']]])
    // When the time is up there is nothing to confirm, so no dialog may be left open.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it('a refused save stays pending for the next move; a refused hand-in keeps 提交; a refused paper shows nothing', async () => {
    const page = await stack().newPhonePage()
    await startPaper(page)
    await stack().control.fault({ path: '/exam/submitExamQuestion', code: 1, msg: '保存失败', times: 1 })
    await option(page, '10日').click()
    await okButton(page).click()
    await expect.poll(() => toastText(page)).toBe('保存失败')
    // The choice is unchanged, yet the move sends it again because the first save was refused. The
    // two equal pairs are the refused call and its retry.
    await okButton(page).click()
    await expect.poll(saves).toEqual([
      ['Q01', ['Q01-A']],
      ['Q01', ['Q01-A']],
    ])

    await openDrawer(page)
    await drawerItem(page, 12).click()
    await stack().control.fault({ path: '/exam/submitTestPaper', code: 1, msg: '交卷失败', times: 1 })
    await okButton(page).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => toastText(page)).toBe('交卷失败')
    expect(await topRoute(page)).toBe(PAPER)
    // After a refusal the button must become usable again, otherwise the paper could not be handed
    // in at all.
    await expect.poll(() => okButton(page).getAttribute('aria-disabled')).toBe('false')
    expect(await okButton(page).innerText()).toBe('提交')

    await stack().control.fault({ path: '/exam/examDetail', code: 1, msg: '试卷不存在', times: 1 })
    // The time is already a minute over while the paper itself is refused. This sets up the case
    // where an expired countdown might hand in a paper that was not loaded.
    await stack().control.action('exam-time-left', { examRecordId: 'ER0001', seconds: -60 })
    await openAddress(page, `${PAPER}?examInfoId=E3001&examRecordId=ER0001`, PAPER)
    await expect.poll(() => toastText(page)).toBe('试卷不存在')
    // Gives a wrongly started countdown time to act. Nothing is expected to happen, so there is no
    // condition to poll for.
    await page.waitForTimeout(1500)
    expect(await question(page).count()).toBe(0)
    expect(await topPage(page).locator('.exam-paper__head').count()).toBe(0)
    // The one request is the refused hand-in from above; the failed opening added none.
    expect(await stack().control.requests('/exam/submitTestPaper')).toHaveLength(1)
  })
})
