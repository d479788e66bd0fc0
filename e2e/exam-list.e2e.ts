/*
 * Drives the exam list in a real page against a test stack and checks both what the trainee sees
 * and what the gateway was sent. A test takes a phone page from the stack, signs in, opens the
 * list and waits for its first ten cards before it acts. The stack's control side then serves as
 * the second witness: it returns the logged request bodies, can forget them before a step, and can
 * make a path fail a set number of times. Most waits are polls, since routes, toasts and requests
 * settle some time after a tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, signInAsTrainee, toastText, topPage, topRoute } from './session.ts'

const LIST = 'pages/exam-train/exam/index'
const DETAIL = 'pages/exam-train/exam/detail/index'
const PAPER = 'pages/exam-train/exam/paper/index'
/**
 * useStack hands back a function, so the tests call stack() when they need it and not while the
 * module loads.
 */
const stack = useStack()

/**
 * Lookups go through the top page because pages further down the stack remain in the document and
 * could hold matching elements.
 */
const cards = (page: Page) => topPage(page).locator('.exam-card')
const card = (page: Page, examInfoId: string) => topPage(page).locator(`.exam-card[data-id="${examInfoId}"]`)
const bar = (page: Page) => topPage(page).locator('.training-tab-bar')
const bodiesOf = (path: string) => stack().control.bodies(path)
/**
 * Searched from the whole page, not from the top page, and limited to visible modals, so a count
 * of 0 means the dialog has closed.
 */
const dialog = (page: Page) => page.locator('.exam-train-message-modal:visible')
/**
 * Counts the page sections in the document. Equal counts before and after a move mean the new page
 * replaced the old one; a pushed page would add one.
 */
const stackDepth = (page: Page) => page.locator('section.page').count()

/**
 * Leaves the list on screen with page 1 loaded. The wait for ten cards matters: a test that clears
 * the request log or scrolls right afterwards would otherwise race the first load.
 */
async function openList(page: Page) {
  await signInAsTrainee(page)
  await openAddress(page, LIST, LIST)
  await expect.poll(() => cards(page).count()).toBe(10)
}

/**
 * Scrolls the page's own body element, not the window, down to its current full height, which is
 * what makes the list ask for its next page.
 */
async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('.page__body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

/**
 * Opens the dropdown whose title contains the tab text, then taps the visible option. The option
 * is looked up outside the top page, and the visible filter keeps options of closed panels out.
 */
async function chooseFilter(page: Page, tab: string, option: string) {
  await topPage(page).locator('.van-dropdown-menu__item', { hasText: tab }).click()
  await page.locator('.course-filter-panel__item:visible', { hasText: option }).click()
}

describe('the exam list of the training edition', () => {
  it('shows its own bar with 考试 active and no kit bar, ten cards, then page 2', async () => {
    const page = await stack().newPhonePage()
    await openList(page)
    expect(await bar(page).isVisible()).toBe(true)
    expect(await bar(page).locator('.is-active').innerText()).toBe('考试')
    expect(await page.locator('.van-tabbar:visible').count()).toBe(0)
    // Comparing the whole list proves two things at once: one request was sent for page 1, and it
    // carried no filter keys.
    expect(await bodiesOf('/exam/page')).toEqual([{ current: 1, size: 10 }])
    await scrollToEnd(page)
    // The second page adds six rows below the ten already shown, 10 + 6 = 16, so page 1 must stay
    // in place.
    await expect.poll(() => cards(page).count()).toBe(16)
    expect((await bodiesOf('/exam/page')).at(-1)).toEqual({ current: 2, size: 10 })
    // Rows without a cover, dates or counts say nothing odd.
    expect(await card(page, 'E3011').innerText()).not.toMatch(/undefined|null|NaN/)
    expect(await card(page, 'E3011').innerText()).not.toContain('考试时间')
  })

  it('searches with the filters and the keyword, and a show reloads with what the page still shows', async () => {
    const page = await stack().newPhonePage()
    await openList(page)
    await chooseFilter(page, '报名状态', '已报名')
    await expect
      .poll(async () => (await bodiesOf('/exam/page')).at(-1))
      .toEqual({ current: 1, size: 10, signUpState: '1' })
    expect(await topPage(page).locator('.course-filter-tool__title.is-set').innerText()).toBe('报名状态')
    await topPage(page).getByPlaceholder('搜索考试名称').fill('税')
    // The keyword travels under two keys, search and courseName, beside the filter chosen earlier,
    // and the paging starts at 1 again.
    const shown = { current: 1, size: 10, signUpState: '1', search: '税', courseName: '税' }
    await expect.poll(async () => (await bodiesOf('/exam/page')).at(-1)).toEqual(shown)
    await expect.poll(() => cards(page).count()).toBe(1)

    await card(page, 'E3009').locator('.exam-card__main').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // Forgets the earlier searches, so the log checked after going back holds just what the
    // renewed show sends.
    await stack().control.clearRequests()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // One request with the same filter, keyword and page number. A reload that dropped the filter,
    // or that ran twice, would fail here.
    await expect.poll(() => bodiesOf('/exam/page')).toEqual([shown])
    expect(await topPage(page).getByPlaceholder('搜索考试名称').inputValue()).toBe('税')
    expect(await cards(page).count()).toBe(1)
  })

  it('课程 and 我的 take the list’s place, keeping the stack as deep', async () => {
    const page = await stack().newPhonePage()
    await openList(page)
    const depth = await stackDepth(page)
    await bar(page).getByText('我的').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam-train/mine/index')
    expect(await stackDepth(page)).toBe(depth)
    await openAddress(page, LIST, LIST)
    // Measured afresh, because opening the list by address may leave a different depth from the
    // one taken at the start.
    const again = await stackDepth(page)
    await bar(page).getByText('课程').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam-train/course/index')
    expect(await stackDepth(page)).toBe(again)
  })

  it('a sign-up with unmet conditions opens the dialog, whose rows open the exam or say what is missing', async () => {
    const page = await stack().newPhonePage()
    await openList(page)
    await card(page, 'E3005').getByText('报名考试').click()
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).innerText()).toContain('不满足报名条件，请先完成再报名！')
    expect(await dialog(page).innerText()).toContain('报名条件：')
    // The condition query runs once for the tap and carries the exam, the user and the tenant.
    expect(await bodiesOf('/signUp/querySignUpInfoNotTradedConditionsForParameter')).toEqual([
      { examInfoId: 'E3005', userId: 'U1006', tenantId: 'T2001' },
    ])
    await dialog(page).getByText('通过《经纪业务基础》考试').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The row leads to the exam named in the condition, E3001, not to E3005, whose sign-up was
    // refused.
    expect(page.url()).toContain('detail/index?id=E3001')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    // This exam's condition is a certificate, which has no page to open: the row answers with a
    // toast, the route stays on the list and the dialog closes.
    await card(page, 'E3010').getByText('报名考试').click()
    await dialog(page).getByText('获得房地产经纪人协理证书').click()
    await expect.poll(() => toastText(page)).toBe('您没有房地产经纪人协理证书!')
    expect(await topRoute(page)).toBe(LIST)
    await expect.poll(() => dialog(page).count()).toBe(0)
  })

  it.each([
    ['E3004', 'application/modify?id=E3004&isCharge=1&listType=exam&tenantId=T2001'],
    ['E3008', 'application/index?id=E3008&signUpDetailId=SD3120&listType=exam&isCharge=1&tenantId=T2001'],
  ])('met conditions of %s go on to %s', async (examInfoId, address) => {
    const page = await stack().newPhonePage()
    await openList(page)
    // A double tap stands for an impatient user. The second click must not start another condition
    // query, which the count of 1 below checks.
    await card(page, examInfoId).getByText('报名考试').dblclick()
    await expect.poll(() => page.url()).toContain(address)
    expect(await bodiesOf('/signUp/querySignUpInfoNotTradedConditionsForParameter')).toHaveLength(1)
  })

  it('the start opens the paper of the gateway’s new attempt; 取消报名 reaches the customer service only', async () => {
    const page = await stack().newPhonePage()
    const warnings: string[] = []
    // The listener has to be in place before the tap, as console messages printed earlier are not
    // replayed to it.
    page.on('console', (message) => warnings.push(message.text()))
    await openList(page)
    await stack().control.clearRequests()
    await card(page, 'E3006').getByText('取消报名').click()
    await expect.poll(() => warnings.some((text) => text.includes('[customer-service]'))).toBe(true)
    const sent = await stack().control.requests()
    // Cancelling may cause analytics calls, which are filtered out. Any other request left in the
    // log fails the test.
    expect(sent.filter((call) => !call.path.includes('/analyticPortal/'))).toEqual([])
    expect(await topRoute(page)).toBe(LIST)

    await card(page, 'E3001').getByText('开始考试').dblclick()
    await expect.poll(() => topRoute(page)).toBe(PAPER)
    // Two quick clicks must create a single attempt, hence exactly one body here.
    expect(await bodiesOf('/exam/startTheExam')).toEqual([{ examInfoId: 'E3001' }])
    const [started] = await stack().control.requests('/exam/startTheExam')
    // The record id in the address belongs to the attempt the gateway has just made, so the paper
    // opens for that attempt and not merely for the exam.
    expect(page.url()).toContain('paper/index?examInfoId=E3001&examRecordId=ER0001')
    expect(started?.status).toBe(200)
  })

  // The rows give the fault and the toast it should raise. An empty message falls back to a
  // general text, and the HTTP failure has no toast listed, so that check is skipped for it.
  it.each([
    ['code 1', { code: 1, msg: '考试暂未开放' }, '考试暂未开放'],
    ['another code without a message', { code: 500, msg: '' }, '系统异常'],
    ['an HTTP failure', { httpStatus: 502 }, undefined],
  ])('a start answered with %s opens nothing and the button stays usable', async (_, fault, toast) => {
    const page = await stack().newPhonePage()
    await openList(page)
    // The fault applies to one call. The first tap meets it and the second gets the normal answer,
    // which is how the test shows that the button still works.
    await stack().control.fault({ path: '/exam/startTheExam', times: 1, ...fault })
    const button = card(page, 'E3001').locator('.exam-card__start')
    await button.click()
    if (toast) await expect.poll(() => toastText(page)).toBe(toast)
    // Waits for the button to be released before the second tap; a tap while the first start is
    // still pending could be ignored.
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('false')
    expect(await topRoute(page)).toBe(LIST)
    await button.click()
    await expect.poll(() => topRoute(page)).toBe(PAPER)
  })

  // Same route and same ten cards, but for the other kind of user the training bar must be absent
  // from the page, not just hidden.
  it('a general user’s exam list has no bar', async () => {
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openAddress(page, LIST, LIST)
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await bar(page).count()).toBe(0)
  })
})
