/*
 * Follows a trainee from an exam or course through the sign-up form, the order and the payment,
 * and covers the ways this can stop short. The gateway's staff record, photo state, faults and
 * payment result are scripted through stack().control, and the tests then compare the routes
 * reached with the request bodies logged. The first group enters mostly through the exam detail
 * page; the second opens the form directly by address. Negative checks pause or wait for a visible
 * message first, because a missing request proves nothing until the page has had time to send it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, signInAsTrainee, toastText, topPage, topRoute } from './session.ts'

const DETAIL = 'pages/exam-train/exam/detail/index'
const FORM = 'pages/exam-train/application/modify'
const ORDER = 'pages/exam-train/application/index'
const SUCCESS = 'pages/exam-train/application/apply-success'
const PHOTO = '/static/images/exam-cover.svg'
const stack = useStack()

const bodiesOf = (path: string) => stack().control.bodies(path)
/**
 * The fields are spread after the user id, so they add to the record of U1006, and a userId among
 * them would replace it.
 */
const staffRecord = (fields: Record<string, unknown>) =>
  stack().control.action('staff-record', { userId: 'U1006', ...fields })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Opens the detail by its address with a query, then waits for the price element, which shows that
 * the exam has loaded before a test taps anything.
 */
async function openExam(page: Page, id: string) {
  await signInAsTrainee(page)
  await openAddress(page, `${DETAIL}?id=${id}`, DETAIL)
  await expect.poll(() => topPage(page).locator('.exam-info__price').count()).toBe(1)
}

/**
 * The caller names the route it expects, since the same button leads E3004 to the form and E3008
 * straight to its order.
 */
async function signUpFromDetail(page: Page, route: string) {
  await topPage(page).getByText('立即报名').click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交' }).click()
const pay = (page: Page) => topPage(page).getByRole('button', { name: '支付' }).click()

describe('signing up for a paid exam', () => {
  it('the form submits, the order shows its amounts, and the confirmed payment ends on 报名成功', async () => {
    await staffRecord({ photo: PHOTO })
    const page = await stack().newPhonePage()
    await openExam(page, 'E3004')
    await signUpFromDetail(page, FORM)
    // Waits for the certificate number, so the form holds its loaded data before it is submitted.
    await expect.poll(() => topPage(page).innerText()).toContain('CERT-T2001-0006')
    expect(await topPage(page).innerText()).toContain('杭城房协培训中心')
    await submit(page)
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    expect(await bodiesOf('/exam/signUp')).toEqual([{ examInfoId: 'E3004', tenantId: 'T2001', type: 'exam' }])
    // The label and the amount may be rendered on separate lines; \s* accepts the line break
    // between them.
    await expect.poll(() => topPage(page).innerText()).toMatch(/优惠金额\s*-¥20\.00/)
    expect(await topPage(page).innerText()).toMatch(/应付金额\s*¥80\.00/)

    // Takes the id from the order page's own first request, so the payment scripted next belongs
    // to the order on screen.
    const [{ signUpDetailId }] = (await bodiesOf('/signUp/querySignUpDetailAndCreateOrder')) as {
      signUpDetailId: string
    }[]
    // Must be in place before 支付 is tapped, because the page starts querying the order once the
    // payment is confirmed.
    await stack().control.action('sign-up-order-paid', { signUpDetailId, afterQueries: 3 })
    await pay(page)
    await expect.poll(() => dialog(page).innerText()).toContain('模拟支付')
    await dialog(page).getByText('确认支付').click()
    // Success is reached only after repeated order queries, so this poll gets more time than the
    // others.
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(SUCCESS)
    await expect.poll(() => topPage(page).innerText()).toMatch(/姓名：何清[\s\S]*所属机构：杭城房协培训中心/)

    await topPage(page).getByText('返回').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => topPage(page).locator('.exam-info__bar').innerText()).toContain('取消报名')
  })

  it('an order never paid ends with 查询订单失败! back on the detail, whose sign-up reopens the order', async () => {
    const page = await stack().newPhonePage()
    await openExam(page, 'E3008')
    await signUpFromDetail(page, ORDER)
    await expect.poll(() => topPage(page).innerText()).toMatch(/应付金额\s*¥99\.00/)
    // The order page has already queried once to show its amounts. Clearing the log makes the
    // count below cover only the queries sent after 支付.
    await stack().control.clearRequests()
    await pay(page)
    await dialog(page).getByText('确认支付').click()
    await expect.poll(() => toastText(page), { timeout: 15000 }).toBe('查询订单失败!')
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // Nine queries in total before the page gives up. The log is read after the return to the
    // detail, when the polling is over.
    expect(await bodiesOf('/signUp/querySignUpDetailAndCreateOrder')).toHaveLength(9)
    await signUpFromDetail(page, ORDER)
  })

  it('a cancelled payment starts no poll, and 支付 asks again', async () => {
    const page = await stack().newPhonePage()
    await openExam(page, 'E3008')
    await signUpFromDetail(page, ORDER)
    await expect.poll(() => topPage(page).innerText()).toContain('经纪服务合同')
    await stack().control.clearRequests()
    await pay(page)
    await dialog(page).getByText('取消').click()
    // Nothing visible marks the absence of a poll, so the test waits long enough for a first query
    // to have been sent.
    await page.waitForTimeout(2500)
    expect(await bodiesOf('/signUp/querySignUpDetailAndCreateOrder')).toEqual([])
    expect(await page.locator('.sign-up-order__popup').count()).toBe(0)
    await pay(page)
    await expect.poll(() => dialog(page).innerText()).toContain('模拟支付')
  })

  it('编辑 reopens the form with the order page’s own query', async () => {
    const page = await stack().newPhonePage()
    await openExam(page, 'E3008')
    await signUpFromDetail(page, ORDER)
    await topPage(page).getByText('编辑').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    // The form must receive the same id and list type as the order, or it would load another item
    // or none.
    expect(page.url()).toContain('id=E3008')
    expect(page.url()).toContain('listType=exam')
  })
})

describe('the sign-up form', () => {
  it('a free course lands on the success page with the chosen company', async () => {
    await staffRecord({ photo: PHOTO })
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    // The address carries the text "null" as tenant. The request checked below has T2001 instead,
    // so the form must take the company from its own data and not pass the text on.
    await openAddress(page, `${FORM}?id=C4001&isCharge=false&listType=course&tenantId=null`, FORM)
    await expect.poll(() => topPage(page).innerText()).toContain('杭城房协培训中心')
    await submit(page)
    await expect.poll(() => topRoute(page)).toBe(SUCCESS)
    expect(await bodiesOf('/etCourseInfo/agentQuerySignUpInfo')).toEqual([
      { courseInfoId: 'C4001', tenantId: 'T2001', type: 'course' },
    ])
    await expect.poll(() => topPage(page).innerText()).toContain('所属机构：杭城房协培训中心')
  })

  it('a photo under review toasts and sends nothing', async () => {
    await staffRecord({ photo: PHOTO })
    // Set after the photo has been put on the record, so there is a photo whose state can be
    // pending.
    await stack().control.action('staff-photo', { mode: 'pending' })
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    await openAddress(page, `${FORM}?id=E3004&isCharge=1&listType=exam&tenantId=T2001`, FORM)
    await expect.poll(() => topPage(page).innerText()).toContain('审核中')
    await submit(page)
    // The toast shows that the tap was handled, which gives meaning to the empty request list
    // after it.
    await expect.poll(() => toastText(page)).toBe('证件照审核中')
    expect(await bodiesOf('/exam/signUp')).toEqual([])
  })

  it('an unverified user sees the row message and sends nothing', async () => {
    // Only the real-name flag stands in the way here: the photo is present and not set to pending.
    await staffRecord({ realNameAuth: 0, photo: PHOTO })
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    await openAddress(page, `${FORM}?id=E3004&isCharge=1&listType=exam&tenantId=T2001`, FORM)
    await expect.poll(() => topPage(page).innerText()).toContain('实名认证')
    await submit(page)
    await expect.poll(() => topPage(page).innerText()).toContain('请先完成实名信息')
    expect(await bodiesOf('/exam/signUp')).toEqual([])
  })

  // Columns are the case name, the fault and the expected toast. Without a toast in the row, that
  // check is left out and only the form staying open is verified.
  it.each([
    ['a refusal', { code: 1, msg: '报名已截止', times: 1 }, '报名已截止'],
    ['no answer', { httpStatus: 502, times: 1 }, undefined],
  ])('%s on submit keeps the form and shows no success', async (_case, fault, toast) => {
    await staffRecord({ photo: PHOTO })
    const page = await stack().newPhonePage()
    await signInAsTrainee(page)
    await openAddress(page, `${FORM}?id=E3004&isCharge=1&listType=exam&tenantId=T2001`, FORM)
    await expect.poll(() => topPage(page).innerText()).toContain('杭城房协培训中心')
    // Scripted after the form has loaded and limited to one use, so it meets the submit and
    // nothing earlier.
    await stack().control.fault({ path: '/exam/signUp', ...fault })
    await submit(page)
    // Without this wait the route check could pass before the submit had even reached the gateway.
    await stack().control.waitForRequests('/exam/signUp')
    if (toast) await expect.poll(() => toastText(page)).toBe(toast)
    // Leaves time for a mistaken move to the success page, which an immediate read would miss.
    await page.waitForTimeout(500)
    expect(await topRoute(page)).toBe(FORM)
    expect(await topPage(page).innerText()).toContain('杭城房协培训中心')
  })
})
