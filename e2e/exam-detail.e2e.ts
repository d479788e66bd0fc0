/*
 * Opens the exam detail as a trainee and checks the rows and the bottom bar for exams in different
 * sign-up states, along with the requests behind them. A sign-up exam needs two answers, its
 * detail and its sign-up, before the bar is complete, so the bar is polled first and the rest read
 * afterwards. The last test covers a refused load and a refused start.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, signInAsTrainee, toastText, topPage, topRoute } from './session.ts'

const DETAIL = 'pages/exam-train/exam/detail/index'
const stack = useStack()

const rows = (page: Page) => topPage(page).locator('.exam-detail__row')
const bar = (page: Page) => topPage(page).locator('.exam-info__bar')
const bodiesOf = (path: string) => stack().control.bodies(path)

/**
 * Signs in first, so call it once per page; further exams are opened with openAddress alone.
 */
async function openDetail(page: Page, id: string) {
  await signInAsTrainee(page)
  await openAddress(page, `${DETAIL}?id=${id}`, DETAIL)
}

describe('the exam detail', () => {
  it('prices a sign-up exam once its sign-up came, and 立即报名 goes on to the form', async () => {
    const page = await stack().newPhonePage()
    await openDetail(page, 'E3004')
    await expect.poll(() => bar(page).locator('.exam-info__price').textContent()).toBe('￥80')
    expect(await bar(page).locator('.exam-info__original').textContent()).toBe('原价:￥100.00')
    expect(await rows(page).allInnerTexts()).toContainEqual(
      expect.stringMatching(/^报名时间\s*2026-12-01~2027-03-31$/),
    )
    expect(await bodiesOf('/exam/detail')).toEqual([{ examInfoId: 'E3004' }])
    expect(await bodiesOf('/signUp/getSignUpInfo')).toEqual([{ examInfoId: 'E3004' }])
    await bar(page).getByText('立即报名').click()
    await expect
      .poll(() => page.url())
      .toContain('application/modify?id=E3004&isCharge=1&listType=exam&tenantId=T2001')
  })

  it('a signed-up exam offers 取消报名 and the start; an exam without sign-up the start alone', async () => {
    const page = await stack().newPhonePage()
    await openDetail(page, 'E3009')
    await expect.poll(() => bar(page).innerText()).toMatch(/取消报名\s*再考一次/)
    await openAddress(page, `${DETAIL}?id=E3011`, DETAIL)
    await expect.poll(() => bar(page).innerText()).toBe('开始考试')
    const texts = (await rows(page).allInnerTexts()).join('\n')
    expect(texts).not.toMatch(/undefined|null|NaN/)
    // A missing start and end each become '-', joined by '~', instead of the word undefined or
    // null.
    expect(texts).toContain('-~-')
    expect(texts).toContain('不允许')
    // Two exams were opened but one sign-up request was sent: E3011 has no sign-up, so none is
    // asked for.
    expect(await bodiesOf('/signUp/getSignUpInfo')).toEqual([{ examInfoId: 'E3009' }])
  })

  it('a refused load shows nothing of the exam; a refused start leaves the user on the page', async () => {
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    await stack().control.fault({ path: '/exam/detail', code: 1, msg: '考试已下架', times: 1 })
    await openAddress(page, `${DETAIL}?id=E3001`, DETAIL)
    await expect.poll(() => toastText(page)).toBe('考试已下架')
    // count() does not wait, so the toast is awaited first to show that the refusal has arrived.
    expect(await rows(page).count()).toBe(0)
    expect(await bar(page).count()).toBe(0)

    // The fault was used up by E3001, so this exam loads as usual, and the refusal of the start
    // below comes without any fault.
    await openAddress(page, `${DETAIL}?id=E3003`, DETAIL)
    await expect.poll(() => bar(page).innerText()).toBe('再考一次')
    await bar(page).getByText('再考一次').click()
    await expect.poll(() => toastText(page)).toBe('已无剩余考试次数')
    expect(await topRoute(page)).toBe(DETAIL)
  })
})
