/*
 * Checks the course list that a trainee lands on after signing in: paging, filters and search, and
 * where each card's buttons lead. `openList` brings every case to the loaded first page. From
 * there the cases act on cards by their seeded id and compare the logged `agentPage` bodies with
 * what the filters and the search field show. `lastPage` reads only the newest body, so earlier
 * list requests need no clearing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { signInAsTrainee, toastText, topPage, topRoute } from './session.ts'

const LIST = 'pages/exam-train/course/index'
const stack = useStack()

const cards = (page: Page) => topPage(page).locator('.course-card')
const card = (page: Page, id: string) => topPage(page).locator(`.course-card[data-id="${id}"]`)
const bodiesOf = (path: string) => stack().control.bodies(path)
/**
 * Gives undefined while nothing is logged, so a poll on it simply tries again.
 */
const lastPage = async () => (await bodiesOf('/etCourseInfo/agentPage')).at(-1)

async function openList(page: Page) {
  await signInAsTrainee(page)
  // No address is opened: sign-in itself must end on the list. Ten cards are a full first page.
  await expect.poll(() => cards(page).count()).toBe(10)
}

async function chooseFilter(page: Page, tab: string, option: string) {
  await topPage(page).locator('.van-dropdown-menu__item', { hasText: tab }).click()
  // The option is sought in the whole page rather than the top page, and `:visible` limits it to
  // the panel now open.
  await page.locator('.course-filter-panel__item:visible', { hasText: option }).click()
}

describe('the course list of the training edition', () => {
  it('is the training user’s home with 课程 active, ten cards, then page 2', async () => {
    const page = await stack().newPhonePage()
    await openList(page)
    expect(await topRoute(page)).toBe(LIST)
    expect(await topPage(page).locator('.training-tab-bar .is-active').innerText()).toBe('课程')
    expect(await bodiesOf('/etCourseInfo/agentPage')).toEqual([{ current: 1, size: 10 }])
    // Reaching the end of the scrolling body loads the next page: 10 cards and 3 more make 13.
    await topPage(page)
      .locator('.page__body')
      .evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect.poll(() => cards(page).count()).toBe(13)
    expect(await lastPage()).toEqual({ current: 2, size: 10 })
    // A row without cover or dates says nothing odd and shows no period.
    const bare = await card(page, 'C4010').innerText()
    expect(bare).not.toMatch(/undefined|null|NaN/)
    expect(bare).not.toContain('学习时间')
    expect(await card(page, 'C4004').innerText()).toMatch(/报名时间:\s*2026-12-01 ~ 2027-03-31/)
    expect(await card(page, 'C4006').locator('button').allInnerTexts()).toEqual(['取消报名', '继续学习'])
  })

  it('searches with the text and the filters, and a show searches with what the page shows', async () => {
    const page = await stack().newPhonePage()
    await openList(page)
    await chooseFilter(page, '行业类别', '房地产评估行业')
    await expect.poll(lastPage).toEqual({ current: 1, size: 10, industryCategory: '3' })
    await chooseFilter(page, '行业类别', '全部')
    // 全部 drops the key from the request instead of sending an empty value, which `toEqual` on the
    // logged body would catch.
    await expect.poll(lastPage).toEqual({ current: 1, size: 10 })
    // Typing alone starts the search; no key or button is pressed after it.
    await topPage(page).getByPlaceholder('搜索课程名称').fill('实务')
    await expect.poll(lastPage).toEqual({ current: 1, size: 10, courseName: '实务' })
    await expect.poll(() => cards(page).count()).toBe(2)

    await card(page, 'C4006').locator('.course-card__main').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam-train/course/detail/index')
    // Cleared while the detail is on screen, so the log afterwards holds just what the return to
    // the list sends: one request for page 1 that still carries the text 实务.
    await stack().control.clearRequests()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect
      .poll(() => bodiesOf('/etCourseInfo/agentPage'))
      .toEqual([{ current: 1, size: 10, courseName: '实务' }])
  })

  it('a closed course’s study button toasts and opens nothing; an open one opens the detail', async () => {
    const page = await stack().newPhonePage()
    await openList(page)
    await card(page, 'C4009').getByText('开始学习').click()
    await expect.poll(() => toastText(page)).toBe('不在学习时间内！')
    expect(await topRoute(page)).toBe(LIST)
    // The app asked the gateway about this course before refusing, so the toast isn't decided from
    // the card alone.
    expect(await bodiesOf('/etCourseInfo/queryIsLearn')).toEqual([{ courseId: 'C4009' }])
    await card(page, 'C4003').getByText('再学一遍').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam-train/course/detail/index')
    expect(page.url()).toContain('detail/index?id=C4003')
  })

  it('立即报名 hands over to the form, the waiting order, or the conditions dialog', async () => {
    const page = await stack().newPhonePage()
    await openList(page)
    await card(page, 'C4005').getByText('立即报名').click()
    await expect
      .poll(() => page.locator('.exam-train-message-modal:visible').innerText())
      .toContain('不满足报名条件')
    expect(await topRoute(page)).toBe(LIST)
    await page.locator('.exam-train-message-modal:visible').getByText('取消').click()
    // The dialog has to be gone before the next card is tapped, or it could catch the tap.
    await expect.poll(() => page.locator('.exam-train-message-modal:visible').count()).toBe(0)
    await card(page, 'C4008').getByText('立即报名').click()
    // C4008 already has a sign-up, so the address leads to that order and carries its
    // `signUpDetailId`.
    await expect
      .poll(() => page.url())
      .toContain(
        'application/index?id=C4008&signUpDetailId=SDC3120&listType=course&isCharge=true&tenantId=T2001',
      )
    // The last body is taken because the attempt on C4005 may have logged one of its own.
    expect((await bodiesOf('/signUp/querySignUpInfoNotTradedConditionsForParameter')).at(-1)).toEqual({
      courseId: 'C4008',
      userId: 'U1006',
      tenantId: 'T2001',
    })
  })
})
