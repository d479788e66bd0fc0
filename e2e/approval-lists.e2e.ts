/*
 * Follows approval processes through the submitted list, the received list and the payment
 * confirmation page, matching the cards on screen with the queries sent. `openList` signs in and
 * waits for cards, so a test starts with its first query already answered. Filters and searches
 * build on one another within a test, which is why the recorded bodies grow step by step and their
 * number matters. The payment tests also check that nothing is sent until the dialog is confirmed,
 * and that the list reflects the payment afterwards.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, topPage, topRoute } from './session.ts'

const COMMIT = 'pages/workflow/list/commit/index'
const APPROVE = 'pages/workflow/list/approve/index'
const DETAIL = 'pages/workflow/detail/index'
const PAYMENT = 'pages/workflow/payment-confirm/index'
const stack = useStack()

async function openList(route: string): Promise<Page> {
  const page = await stack().newPhonePage()
  await signInAsBroker(page)
  await openAddress(page, route, route)
  // `cards` is declared further down. That works because this function is first called inside a
  // test, after the whole module has been evaluated.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
  return page
}

const cards = (page: Page) => topPage(page).getByTestId('approval-card')
const card = (page: Page, title: string) => cards(page).filter({ hasText: title })
const bodiesOf = (path: string) => stack().control.bodies(path)
const lastBody = async (path: string) => (await bodiesOf(path)).at(-1)
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })
const filterTitle = (page: Page, name: string) =>
  topPage(page).locator('.van-dropdown-menu__item', { hasText: name })

/**
 * Scrolls by script and then turns the mouse wheel, so that real input reaches the page as well
 * and the next page of the list is requested.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await page.mouse.wheel(0, 2000)
}

describe('the submitted list', () => {
  it('pages the broker’s processes, searches by title and kind, and sends what it shows when it comes back', async () => {
    const page = await openList(COMMIT)
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await bodiesOf('/processInstance/applyPage')).toEqual([{ current: 1, size: 10 }])
    const paid = await card(page, '林晓的餐费报销').innerText()
    expect(paid).toContain('已结束')
    expect(paid).toContain('已打款')
    const running = await card(page, '林晓的出差报销').innerText()
    expect(running).toContain('审批中')
    expect(running).toContain('打车,住宿')
    expect(running).toContain('¥312.50')
    expect(await card(page, '钱塘府签约').innerText()).toContain('周先生')
    await scrollToEnd(page)
    // Twelve processes in pages of ten: the second request brings the remaining two, which are
    // added to the cards already shown.
    await expect.poll(() => cards(page).count()).toBe(12)
    expect(await lastBody('/processInstance/applyPage')).toEqual({ current: 2, size: 10 })

    await filterTitle(page, '审批类型').click()
    await topPage(page).locator('.filter-category-code__item', { hasText: '合同审批' }).click()
    await expect.poll(() => cards(page).count()).toBe(3)
    // Choosing a kind starts again at page 1, although page 2 had been loaded before.
    expect(await lastBody('/processInstance/applyPage')).toEqual({
      current: 1,
      size: 10,
      processDefinitionKey: 'BIZ_HTSP',
    })
    await topPage(page).getByPlaceholder('标题').fill('钱塘府')
    await topPage(page).getByPlaceholder('标题').press('Enter')
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await lastBody('/processInstance/applyPage')).toEqual({
      current: 1,
      size: 10,
      keyword: '钱塘府',
      processDefinitionKey: 'BIZ_HTSP',
    })

    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // `type` tells the detail page where it was opened from: 1 for the submitted list, and below 2
    // for a task to handle and 3 for a copy.
    expect(page.url()).toContain('detail/index?id=P6003&type=1')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(COMMIT)
    // Page 1, page 2, the kind, the keyword and the return make five. The return asks again with
    // the keyword and kind still set.
    await expect.poll(async () => (await bodiesOf('/processInstance/applyPage')).length).toBe(5)
    expect(await lastBody('/processInstance/applyPage')).toEqual({
      current: 1,
      size: 10,
      keyword: '钱塘府',
      processDefinitionKey: 'BIZ_HTSP',
    })
  })

  it('sends a picked day as whole days, and nothing of it after "重置" then "确认"', async () => {
    const page = await openList(COMMIT)
    const today = dayjs().format('YYYY-MM-DD')
    await filterTitle(page, '发起时间').click()
    await topPage(page).locator('.date-range-field__box').click()
    // The text is matched as a substring, so 5 also finds 15 and 25 where they are enabled;
    // `last()` takes the final match.
    const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)', {
      hasText: String(dayjs().date()),
    })
    // The calendar picks a range, so tapping the same day twice makes it both start and end. The
    // query then spans that day from 00:00:00 to 23:59:59.
    await days.last().click()
    await days.last().click()
    await page.locator('.van-calendar__confirm').click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => lastBody('/processInstance/applyPage'))
      .toEqual({
        current: 1,
        size: 10,
        startTime: `${today} 00:00:00`,
        endTime: `${today} 23:59:59`,
      })
    await filterTitle(page, '发起时间').click()
    await topPage(page).getByRole('button', { name: '重置' }).click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    // The opening, the picked day and the confirmed reset make three, so "重置" sends nothing until
    // it is confirmed.
    await expect.poll(async () => (await bodiesOf('/processInstance/applyPage')).length).toBe(3)
    expect(await lastBody('/processInstance/applyPage')).toEqual({ current: 1, size: 10 })
  })
})

describe('the received list', () => {
  it('asks each tab’s path with its stage and opens rows with their keys', async () => {
    const page = await openList(APPROVE)
    expect(await bodiesOf('/processInstance/todoPage')).toEqual([{ current: 1, size: 10, stage: 1 }])
    await card(page, '赵敏的餐费报销').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(page.url()).toContain('detail/index?id=P1002&taskId=TK1002&type=2')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(APPROVE)

    await tab(page, '已处理').click()
    await expect.poll(() => card(page, '已驳回的报销').count()).toBe(1)
    // The stage changes together with the path: 1 for tasks to do, 2 for handled ones and 3 for
    // copies.
    expect(await lastBody('/processInstance/donePage')).toEqual({ current: 1, size: 10, stage: 2 })

    await tab(page, '抄送给我的').click()
    await expect.poll(() => cards(page).count()).toBe(4)
    expect(await lastBody('/carbonCopy/page')).toEqual({ current: 1, size: 10, stage: 3 })
    const unreadable = await card(page, '已通过的报销').textContent()
    // Values the card cannot show become a dash, and the card is still listed and has its labels.
    expect(unreadable).toContain('费用项目：-')
    expect(unreadable).toContain('报销金额：-')
    expect(unreadable).not.toContain('已结束')
    await card(page, '滨江花园买卖合同').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // A copy has no task to act on, so `taskId` is empty and the detail page offers neither
    // approval nor rejection.
    expect(page.url()).toContain('detail/index?id=P2001&taskId=&type=3')
    for (const name of ['同意', '驳回'])
      expect(await topPage(page).getByRole('button', { name }).count()).toBe(0)
  })

  it('confirms a payment from the total after a cancelled question, and the list then shows it paid', async () => {
    const page = await openList(APPROVE)
    await card(page, '赵敏的差旅报销').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await topPage(page).getByRole('button', { name: '打款确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(PAYMENT)
    const amount = topPage(page).getByLabel('打款金额')
    // The amount is filled in from the total of the claim, which is why waiting for it also waits
    // for the instance to load.
    await expect.poll(() => amount.inputValue()).toBe('1200.00')
    expect(await topPage(page).getByTestId('payment-total').innerText()).toContain('¥1200.00')
    expect(await topPage(page).innerText()).toContain('壹仟贰佰元')
    expect(await topPage(page).innerText()).toContain('工商银行杭州滨江支行')

    // An empty amount stops at the form: the row shows its message and the dialog does not open.
    await amount.fill('')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPage(page).getByText('请输入打款金额').count()).toBe(1)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await amount.fill('1200')
    await amount.blur()

    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => page.locator('.van-dialog:visible').innerText())
      .toContain('是否已打款！确认后无法撤销。')
    await page.locator('.van-dialog__cancel').click()
    // Leaves time for a request wrongly sent after cancelling to be recorded.
    await page.waitForTimeout(300)
    expect(await bodiesOf('/processInstance/agree')).toEqual([])

    await topPage(page).getByRole('button', { name: '确认' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(APPROVE)
    const [agree] = (await bodiesOf('/processInstance/agree')) as {
      taskId: string
      variables: { list: unknown[]; bankCardName: string; payment: unknown }
    }[]
    expect(agree!.taskId).toBe('TK1003')
    expect(agree!.variables.list).toHaveLength(1)
    expect(agree!.variables.bankCardName).toBe('赵敏')
    // The amount was typed as the text "1200" and goes out as a number; without attachments
    // `fileUrl` is an empty array.
    expect(agree!.variables.payment).toEqual({ paymentAmount: 1200, fileUrl: [], paymentStatus: 1 })

    await tab(page, '已处理').click()
    await expect.poll(() => card(page, '赵敏的差旅报销').innerText()).toContain('已打款')
  })

  it('cannot confirm a payment whose instance failed to load, until a retry loads it', async () => {
    // The fault is used up by the first load, so the retry further down gets the real instance.
    await stack().control.fault({
      path: '/processInstance/detail/P1003',
      code: 1,
      msg: '流程不存在',
      times: 1,
    })
    const page = await stack().newPhonePage()
    await signInAsBroker(page)
    await openAddress(page, `${PAYMENT}?id=P1003&taskId=TK1003`, PAYMENT)
    const confirm = topPage(page).getByRole('button', { name: '确认' })
    await expect.poll(() => confirm.isDisabled()).toBe(true)
    expect(await topPage(page).getByTestId('payment-total').innerText()).toContain('¥0')
    expect(await topPage(page).getByLabel('打款金额').inputValue()).toBe('')
    // A normal click would wait for the button to become enabled; forcing it checks that a tap on
    // the disabled button opens no dialog and sends nothing.
    await confirm.click({ force: true })
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await bodiesOf('/processInstance/agree')).toEqual([])
    await topPage(page).getByTestId('load-error').click()
    await expect.poll(() => topPage(page).getByLabel('打款金额').inputValue()).toBe('1200.00')
    expect(await confirm.isDisabled()).toBe(false)
  })
})
