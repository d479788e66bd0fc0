/*
 * Drives the online visitors' list in a browser page, with the customer choice, the new-customer
 * form and the chat that open from its cards. The checks pair what the screen shows with the
 * bodies the gateway logged, and that log is cleared after each sign-in. A visitor's state is read
 * from the label of the card's button: 存为客户 while no customer is linked, 已存客户 afterwards. Most
 * flows start with openVisitors, and those that link or save a customer go on through chooseFor.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { trickyNicknames } from '../gateway/fixtures/online-visitors.ts'
import { useStack } from './harness.ts'
import {
  openAddress,
  scrollToEnd,
  signInAsBroker,
  toastText,
  topPage,
  topRoute,
  topTexts,
} from './session.ts'

const VISITORS = 'pages/customer/visitor/index'
const CHOICE = 'pages/customer/visitor/select-customer'
const FORM = 'pages/customer/modify/index'
const CHAT = 'pages/im-chat/index'

describe('the online visitors in the browser', () => {
  const stackOf = useStack()
  let page: Page

  beforeEach(async () => {
    page = await stackOf().newPhonePage()
    await signInAsBroker(page)
    await stackOf().control.clearRequests()
  })

  const cards = () => topPage(page).locator('.visitor-card')
  // The name is matched inside the name element and not in the whole card, so other text on a card
  // cannot select it. hasText matches part of a text, so the names used here must not be contained
  // in one another.
  const card = (name: string) =>
    cards().filter({ has: page.locator('.visitor-card__name', { hasText: name }) })
  // The label is part of the lookup, so a count of 1 for 已存客户 also proves that the card has
  // changed its state.
  const cardButton = (name: string, text: string) => card(name).locator('.app-button', { hasText: text })
  const bodies = async (path: string) =>
    (await stackOf().control.requests(path)).map((request) => request.body)
  // Gives undefined while nothing has been logged for the path, which lets a poll go on until the
  // first request arrives.
  const lastBody = async (path: string) => (await bodies(path)).at(-1)
  const tab = (title: string) => topPage(page).locator('.van-dropdown-menu__item', { hasText: title })
  const tabTitle = (title: string) => topPage(page).locator('.visitor-filter-tool__title', { hasText: title })
  const option = (label: string) => topPage(page).locator('.choice-grid__item', { hasText: label })
  const panelButton = (text: string) =>
    topPage(page).locator('.filter-panel-footer .app-button', { hasText: text })
  // Searched in the whole page, not in the top screen, and limited to visible dialogs, so one that
  // was closed but remains in the document is not counted.
  const dialog = () => page.locator('.van-dialog:visible')

  async function openVisitors() {
    await openAddress(page, VISITORS, VISITORS)
    await expect.poll(() => cards().count()).toBe(10)
  }

  /** From the visitor's card to the customer choice, with its first load answered. */
  async function chooseFor(name: string) {
    await cardButton(name, '存为客户').click()
    await expect.poll(() => topRoute(page)).toBe(CHOICE)
    await expect.poll(() => topPage(page).locator('.customer-choice-row').count()).toBeGreaterThan(0)
  }
  const choiceRow = (name: string) => topPage(page).locator('.customer-choice-row').filter({ hasText: name })

  it('lists the visitors ten at a time with their facts and buttons, then pages on to the end', async () => {
    await openVisitors()
    // The first request already carries an empty search field. The filter requests further down
    // carry none, and exact comparisons hold both forms.
    expect(await bodies('/onlineVisitors/page')).toEqual([{ current: 1, size: 10, search: '' }])
    expect(await card('小王').locator('.visitor-card__fact').allInnerTexts()).toEqual([
      '已关联',
      '浏览房源5次',
      '已关注',
    ])
    // A button that cannot be used is still drawn, so its state is read from aria-disabled and not
    // from its absence.
    expect(await cardButton('小王', '已存客户').getAttribute('aria-disabled')).toBe('true')
    expect(await card('陈先生').locator('.visitor-card__fact').allInnerTexts()).toEqual(['未关联', '未关注'])
    expect(await card('陈先生').locator('.app-button').allInnerTexts()).toEqual(['发消息', '存为客户'])
    expect(await cardButton('钱多多', '发消息').getAttribute('aria-disabled')).toBe('true')
    expect(await card('钱多多').locator('.visitor-card__visit').count()).toBe(0)
    expect(await card('小王').locator('.visitor-card__visit').innerText()).toBe(
      '访问时间 2026-12-31 09:12:00',
    )

    await scrollToEnd(page)
    // Page 2 brings the last five visitors, 10 + 5 = 15, after which the list marks itself as
    // finished.
    await expect.poll(() => cards().count()).toBe(15)
    await expect.poll(() => topPage(page).getByTestId('load-more').getAttribute('data-status')).toBe('noMore')
    expect(await lastBody('/onlineVisitors/page')).toEqual({ current: 2, size: 10, search: '' })
    expect(await topTexts(page, '.visitor-card__name')).toContain(trickyNicknames.spaces)
  })

  it('searches on every typed letter from an empty list, and the filters search apart from the text', async () => {
    await openVisitors()
    // A slow answer shows that each letter first empties the list.
    await stackOf().control.fault({ path: '/onlineVisitors/page', delayMs: 400 })
    const field = topPage(page).locator('.visitor-page__search input')
    // The ampersand is typed in the middle because it separates fields in a query; the text must
    // reach the gateway whole, as 'A&B'.
    for (const letter of ['A', '&', 'B']) {
      await field.press(letter)
      // The empty list lasts about as long as the delayed answer, 400 ms, so a poll every 20 ms
      // has many chances to see it.
      await expect.poll(() => cards().count(), { interval: 20 }).toBe(0)
      await expect.poll(() => cards().count()).toBe(1)
    }
    // The delay was set without a number of times, so it would slow the filter requests below if
    // it were not removed.
    await stackOf().control.clearFaults()
    // slice(1) leaves out the request that opened the list; what remains is one request per key
    // press.
    expect((await bodies('/onlineVisitors/page')).slice(1)).toEqual([
      { current: 1, size: 10, search: 'A' },
      { current: 1, size: 10, search: 'A&' },
      { current: 1, size: 10, search: 'A&B' },
    ])

    await tab('来源').click()
    // The page stays still under the open drawer.
    await expect
      .poll(() =>
        topPage(page)
          .locator('[data-page-body]')
          .evaluate((body) => getComputedStyle(body).overflowY),
      )
      .toBe('hidden')
    // The codes arrive in the order of the taps, '6' for the first option and then '5', and the
    // comparison below depends on that order.
    await option('房源详情发消息').click()
    await option('门店主页发消息').click()
    await panelButton('确认').click()
    await expect
      .poll(() => lastBody('/onlineVisitors/page'))
      .toEqual({ current: 1, size: 10, sourceList: ['6', '5'] })
    await expect.poll(() => cards().count()).toBe(5)
    expect(await tabTitle('来源').getAttribute('class')).toContain('is-set')
    // The computed colour is checked as well as the class, because the class alone would pass even
    // if no style applied to it.
    expect(await tabTitle('来源').evaluate((title) => getComputedStyle(title).color)).toBe('rgb(44, 83, 218)')
    expect(
      await topPage(page)
        .locator('[data-page-body]')
        .evaluate((body) => getComputedStyle(body).overflowY),
    ).not.toBe('hidden')

    await tab('更多').click()
    await option('已关联').click()
    await panelButton('确认').click()
    await expect.poll(() => lastBody('/onlineVisitors/page')).toMatchObject({ isRelevanceList: ['1'] })
    expect(await tabTitle('更多').getAttribute('class')).toContain('is-set')
    // Resetting this panel must drop isRelevanceList and leave the other panel's sourceList in
    // place. The exact comparison fails if the reset field is still sent.
    await tab('更多').click()
    await panelButton('重置').click()
    await panelButton('确认').click()
    await expect
      .poll(() => lastBody('/onlineVisitors/page'))
      .toEqual({ current: 1, size: 10, sourceList: ['6', '5'] })
    expect(await tabTitle('更多').getAttribute('class')).not.toContain('is-set')
    expect(await tabTitle('来源').getAttribute('class')).toContain('is-set')
  })

  it('links a visitor to a chosen customer: one question per double tap, the link, "关联成功" and 已存客户', async () => {
    await openVisitors()
    await chooseFor('陈先生')
    // The choice asks for customers with isRelevanceList [0], a number here, while the visitors'
    // filter sends its codes as strings. 郭靖 must therefore be missing from the rows.
    expect(await bodies('/customerSource/page')).toEqual([{ current: 1, size: 10, isRelevanceList: [0] }])
    expect(await choiceRow('郭靖').count()).toBe(0)
    expect(await choiceRow('张伟').locator('.customer-choice-row__grade').innerText()).toBe('重点关注')

    // Both taps land on the row before the question covers it; the count of 1 shows that the
    // second tap opened no second dialog.
    await choiceRow('李娜').dblclick()
    await expect.poll(() => dialog().count()).toBe(1)
    expect(await dialog().locator('.van-dialog__message').innerText()).toBe('是否关联此客户!')
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(VISITORS)
    // The two ids are easy to swap: id is the customer, 李娜, and onlineUserId is the visitor, 陈先生.
    expect(await bodies('/onlineVisitors/bindCustomer')).toEqual([{ id: 'C5002', onlineUserId: 'F002' }])
    await expect.poll(() => toastText(page)).toBe('关联成功')
    await expect.poll(() => cardButton('陈先生', '已存客户').count()).toBe(1)
    // The list asks for page 1 again after the link, which is how the card gets its new label.
    expect(await lastBody('/onlineVisitors/page')).toEqual({ current: 1, size: 10, search: '' })
  })

  it('sends nothing when the question is cancelled, and a refused link changes nothing', async () => {
    await openVisitors()
    await chooseFor('陈先生')
    await choiceRow('李娜').click()
    await dialog().getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog().count()).toBe(0)
    expect(await topRoute(page)).toBe(CHOICE)

    // The refusal looks like a success in its HTTP status and its code; data: false is the sole
    // sign of it, so the screen has to look at data before it reports the link.
    await stackOf().control.fault({
      path: '/onlineVisitors/bindCustomer',
      httpStatus: 200,
      body: { code: 0, msg: 'success', data: false },
    })
    await choiceRow('李娜').click()
    await dialog().getByRole('button', { name: '确定' }).click()
    // A refused link also leads back to the visitors. The toast and the unchanged button are what
    // set it apart from a successful one.
    await expect.poll(() => topRoute(page)).toBe(VISITORS)
    await expect.poll(() => toastText(page)).toBe('关联失败')
    // Two questions were opened and one was confirmed, so a single request proves that the
    // cancelled one sent nothing.
    expect(await bodies('/onlineVisitors/bindCustomer')).toHaveLength(1)
    expect(await cardButton('陈先生', '存为客户').getAttribute('aria-disabled')).toBe('false')
  })

  it('saves a visitor with a tricky nickname as a new customer in place of the choice, which links the two', async () => {
    await openVisitors()
    const name = trickyNicknames.ampersand
    // Searching by the full name leaves one card, so the visitor is found no matter which page of
    // the list holds it.
    await topPage(page).locator('.visitor-page__search input').fill(name)
    await expect.poll(() => cards().count()).toBe(1)
    await chooseFor(name)
    // The form can be reached from the navigation bar and from the add button below. The test goes
    // through both, leaving the first form without saving.
    await topPage(page).locator('.van-nav-bar__right').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    expect(await topPage(page).getByTestId('customerName').inputValue()).toBe(name)

    // Back from the form is the visitor list: the choice has left the stack.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(VISITORS)

    await chooseFor(name)
    await topPage(page).locator('.select-customer__add').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    // The name was carried over from the visitor, so the mobile number is the one field typed
    // here.
    await topPage(page).getByTestId('mobile').fill('13988880013')
    await topPage(page).locator('.form-tool').getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await bodies('/customer/add')).length).toBe(1)
    // onlineUserId travels with the new customer, so the link is made by this one request and the
    // test expects no separate step for it.
    expect(await lastBody('/customer/add')).toMatchObject({
      customerName: name,
      source: '1',
      onlineUserId: 'F013',
    })
    // Saving leads on to another screen. One step back from there must reach the visitors, with
    // neither the form nor the choice in between.
    await expect.poll(() => topRoute(page)).not.toBe(FORM)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(VISITORS)
    await expect.poll(() => cardButton(name, '已存客户').count()).toBe(1)
  })

  it('opens the chat with the visitor, and a failed page keeps the rows', async () => {
    await openVisitors()
    await cardButton('陈先生', '发消息').click()
    await expect.poll(() => topRoute(page)).toBe(CHAT)
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('陈先生')
    await expect.poll(async () => (await bodies('/chat/queryChatId')).length).toBe(1)
    // The visitor is named to the chat by the same id that the link uses, F002.
    expect(await lastBody('/chat/queryChatId')).toMatchObject({
      anotherUserId: 'F002',
      anotherUserType: '1',
      chatGroup: '1',
    })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(VISITORS)
    // The return reloads the list. Waiting for ten cards keeps that reload from using up the
    // single fault set next, which is meant for page 2.
    await expect.poll(() => cards().count()).toBe(10)

    await stackOf().control.fault({ path: '/onlineVisitors/page', httpStatus: 500, times: 1 })
    await scrollToEnd(page)
    await expect.poll(() => topPage(page).getByTestId('load-more').getAttribute('data-failed')).toBe('true')
    // The failed page is marked at the end of the list, and the ten rows already loaded stay.
    expect(await cards().count()).toBe(10)
  })
})
