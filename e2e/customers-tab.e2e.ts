/*
 * Runs the customers tab in a phone browser page: paging, search and filters, the archive list,
 * and the calling, archiving and transferring of a customer from a card. Tests begin with openTab,
 * which signs in, clears the request log and waits for the first 20 cards. From there they compare
 * the cards on screen with the recorded bodies, the last /customerSource/page body telling which
 * query the list was last loaded with. Since page is replaced before each test, the helpers are
 * functions that look it up when called.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import {
  signInAsBroker,
  toastText,
  topPage,
  topRoute,
  topTexts,
  scrollToEnd as scrollPageToEnd,
} from './session.ts'

const TAB = 'pages/customer/mana/index'
const FORM = 'pages/customer/modify/index'
const TRANSFER = 'pages/customer/transfer/index'
const ASSISTANT = { phone: '13800000007', smsCode: '123456', password: 'Vantorel#2027' }

describe('the customers tab in the browser', () => {
  // Returns a function, not the stack: the describe body runs while tests are being collected,
  // before any hook has run, so the stack is fetched inside hooks and tests.
  const stackOf = useStack()
  let page: Page

  beforeEach(async () => {
    page = await stackOf().newPhonePage()
    // The phone's dialler stands in as a record of the numbers handed to it.
    await page.addInitScript(() => {
      // Init scripts run ahead of the page's own scripts on each full load, so this must be
      // registered before openTab navigates, and a reload would start an empty record.
      const dialled: string[] = []
      Object.assign(window, { __dialled: dialled })
      // Keeps the real method so that links other than tel: still work. The replacement is a
      // function, not an arrow, because it needs the clicked anchor as this.
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // Cuts off the four characters of the scheme: 'tel:13966669042' is recorded as
        // '13966669042'.
        if (this.href.startsWith('tel:')) dialled.push(this.href.slice(4))
        else click.call(this)
      }
    })
  })

  const cards = () => topPage(page).locator('.customer-card')
  const names = () => topTexts(page, '.customer-card__name')
  const bodies = async (path: string) =>
    (await stackOf().control.requests(path)).map((request) => request.body)
  // Looks for the text inside the name element, so a name that turns up elsewhere on a card does
  // not count. It is a substring match, so a short name could find several cards.
  const card = (name: string) =>
    cards().filter({ has: page.locator('.customer-card__name', { hasText: name }) })
  const search = async (text: string) => {
    const field = topPage(page).locator('.customer-list__search input')
    await field.fill(text)
    await field.press('Enter')
  }

  async function openTab(account?: typeof ASSISTANT) {
    await signInAsBroker(page, account)
    // Clears between sign-in and the tap on the tab, so the log keeps the tab's own first list
    // request, which the first test expects to be the sole one.
    await stackOf().control.clearRequests()
    await page.locator('.app-tabbar').getByText('客源', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    await expect.poll(() => cards().count()).toBe(20)
  }

  const scrollToEnd = () => scrollPageToEnd(page, 20000)

  it('shows a page of customers, loads the rest at the bottom, then "noMore"', async () => {
    await openTab()
    expect(await bodies('/customerSource/page')).toEqual([{ current: 1, size: 20 }])
    const [first] = await stackOf().control.requests('/customerSource/page')
    expect(first!.headers['api-version']).toBe('2')
    await scrollToEnd()
    // The broker's list has 25 customers: 20 from the first page and 5 from the second, after
    // which the footer has nothing more to load.
    await expect.poll(() => cards().count()).toBe(25)
    await expect.poll(() => topPage(page).getByTestId('load-more').getAttribute('data-status')).toBe('noMore')
    expect(await topPage(page).locator('.customer-card').first().innerText()).not.toMatch(/undefined|null/)
  })

  it('searches a name; a facet confirm sends both; a later search sends the text alone, the title still set', async () => {
    await openTab()
    await search('郭靖')
    await expect.poll(() => names()).toEqual(['郭靖'])
    const line = card('郭靖').locator('.customer-card__line')
    // innerText may put line breaks between the parts, hence the \s*. In '80-万' the upper bound is
    // absent and leaves a gap, not a word such as null.
    expect(await line.innerText()).toMatch(
      /已推荐\s*3\/5室及以上\s*80-万\s*江南\s*公积金\/全款\s*刚需\s*高层\/不要顶楼/,
    )
    expect(await card('郭靖').locator('.customer-card__action').allInnerTexts()).toContain('发消息')

    await topPage(page).locator('.van-dropdown-menu__item').first().click()
    await topPage(page).locator('.choice-grid__item', { hasText: '日常维护' }).click()
    await topPage(page).locator('.app-button', { hasText: '确认' }).click()
    // The facet is added to the standing search and the list starts again at page 1; 日常维护 goes out
    // as '2'.
    await expect
      .poll(async () => (await bodies('/customerSource/page')).at(-1))
      .toEqual({
        current: 1,
        size: 20,
        search: '郭靖',
        concernGradeList: ['2'],
      })
    await expect.poll(() => cards().count()).toBe(0)
    expect(await topPage(page).locator('.empty-state').innerText()).toContain('暂无数据')

    await search('黄蓉')
    await expect
      .poll(async () => (await bodies('/customerSource/page')).at(-1))
      .toEqual({
        current: 1,
        size: 20,
        search: '黄蓉',
      })
    await expect.poll(() => names()).toEqual(['黄蓉'])
    const title = topPage(page).locator('.customer-filter-tool__title', { hasText: '关注度' })
    expect(await title.getAttribute('class')).toContain('is-set')
    // The class alone does not prove that a style applies to it, so the computed colour is read as
    // well; browsers report it in rgb() form however the stylesheet writes it.
    expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(44, 83, 218)')
  })

  it('draws archive cards on 存档客源, clearing the search, and opens the form to cancel an archive', async () => {
    await openTab()
    // Gives the tab switch something to clear; the archive request must then carry no search key
    // and the field must be empty.
    await search('郭靖')
    await topPage(page).locator('.customer-nav-bar__tab', { hasText: '存档客源' }).click()
    await expect.poll(() => names()).toEqual(['吴刚', '洪七'])
    expect(await bodies('/archive/archiveCustomerPage')).toEqual([
      { current: 1, size: 20, isPlaceOnFile: true },
    ])
    expect(await topPage(page).locator('.customer-list__search input').inputValue()).toBe('')
    await card('洪七').locator('.customer-card__action', { hasText: '取消存档' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    expect(page.url()).toContain('type=isPlaceOnFile')
    expect(page.url()).toContain('id=C5105')
  })

  it('archives a card after the dialog, and the customer leaves the list', async () => {
    await openTab()
    await search('张伟')
    await expect.poll(() => names()).toEqual(['张伟'])
    await card('张伟').locator('.customer-card__action', { hasText: '更多' }).click()
    await page.locator('.popup-more__row', { hasText: '存档客户' }).click()
    expect(await page.locator('.van-dialog__message').innerText()).toBe(
      '确定要存档这个客户吗?\n存档后,可取消存档',
    )
    await page.locator('.van-dialog__confirm').click()
    // 张伟 was the sole match, so with the search still in force his leaving empties the list.
    await expect.poll(() => cards().count()).toBe(0)
    expect(await bodies('/archive/update')).toEqual([{ customerId: 'C5001' }])
    expect((await bodies('/customerSource/page')).at(-1)).toEqual({ current: 1, size: 20, search: '张伟' })
  })

  it('dials the number chosen in the phone sheet', async () => {
    await openTab()
    await search('穆念慈')
    await expect.poll(() => names()).toEqual(['穆念慈'])
    await card('穆念慈').locator('.customer-card__action', { hasText: '打电话' }).click()
    const rows = page.locator('.customer-phone-modal__row:visible')
    await expect.poll(() => rows.allInnerTexts()).toHaveLength(5)
    // Whitespace is stripped, so name, relation and number join into one string. The customer's
    // own number comes first, then those of the contacts, a contact with two numbers taking two
    // rows.
    expect((await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ''))).toEqual([
      '穆念慈客户本人13966660104',
      '穆父父母13966669041',
      '穆父父母13966669042',
      '穆念慈本人13966669043',
      '取消',
    ])
    // nth counts from 0, so this is the third row, the second number of the same contact; dialling
    // the contact's first number instead would be noticed.
    await rows.nth(2).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled))
      .toEqual(['13966669042'])
  })

  it('offers only 取消 for a customer without any number', async () => {
    await openTab()
    await search('欧阳克')
    await expect.poll(() => names()).toEqual(['欧阳克'])
    await card('欧阳克').locator('.customer-card__action', { hasText: '打电话' }).click()
    await expect
      .poll(() => page.locator('.customer-phone-modal__row:visible').allInnerTexts())
      .toEqual(['取消'])
  })

  it('transfers a customer and comes back to the tab without them', async () => {
    await openTab()
    await search('李娜')
    await expect.poll(() => names()).toEqual(['李娜'])
    await card('李娜').locator('.customer-card__action', { hasText: '更多' }).click()
    await page.locator('.popup-more__row', { hasText: '转移客户' }).click()
    await expect.poll(() => topRoute(page)).toBe(TRANSFER)
    await topPage(page).locator('.agent-row', { hasText: '周琪' }).click()
    // A double tap again, and the log must show one transfer; the id travels in a list even for a
    // single customer.
    await topPage(page).locator('.app-button', { hasText: '确认转移' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    expect(await toastText(page)).toBe('转移成功！')
    expect(await bodies('/customerSource/transfer')).toEqual([
      { customerIdList: ['C5002'], agentId: 'U1002' },
    ])
    await expect.poll(() => cards().count()).toBe(0)
    expect((await bodies('/customerSource/page')).at(-1)).toEqual({ current: 1, size: 20, search: '李娜' })
  })

  it('keeps the transfer page and the choice when the transfer is refused', async () => {
    await openTab()
    await card('张伟').locator('.customer-card__action', { hasText: '更多' }).click()
    await page.locator('.popup-more__row', { hasText: '转移客户' }).click()
    await expect.poll(() => topRoute(page)).toBe(TRANSFER)
    // Set once the transfer page is open. The refusal is a code with a message in the answer, not
    // an HTTP error, and the message is what the toast shows.
    await stackOf().control.fault({
      path: '/customerSource/transfer',
      code: 1,
      msg: '客户正在交易中',
      times: 1,
    })
    await topPage(page).locator('.agent-row', { hasText: '周琪' }).click()
    await topPage(page).locator('.app-button', { hasText: '确认转移' }).click()
    await expect.poll(() => toastText(page)).toBe('客户正在交易中')
    expect(await topRoute(page)).toBe(TRANSFER)
    expect(await topPage(page).locator('.agent-row', { hasText: '周琪' }).getAttribute('aria-checked')).toBe(
      'true',
    )
  })

  it('keeps the rows and offers a retry when the next page fails', async () => {
    await openTab()
    // The first page has already loaded, so the failure hits the request for the second one, and
    // times: 1 lets the retry through.
    await stackOf().control.fault({ path: '/customerSource/page', httpStatus: 500, times: 1 })
    await scrollToEnd()
    const footer = topPage(page).getByTestId('load-more')
    await expect.poll(() => footer.getAttribute('data-failed')).toBe('true')
    expect(await cards().count()).toBe(20)
    await footer.click()
    // 20 kept rows plus 5 new ones: the retry must fetch the failed page alone and not add the
    // first page again.
    await expect.poll(() => cards().count()).toBe(25)
  })

  it('shows no add button to a user without the permission, while the list works as usual', async () => {
    await openTab(ASSISTANT)
    // A count of 0 means something here because openTab has waited for the cards, so the page is
    // already drawn.
    expect(await topPage(page).locator('.customer-mana__add').count()).toBe(0)
    await search('郭靖')
    await expect.poll(() => names()).toEqual(['郭靖'])
  })

  it('shows the add button to the broker, which opens the form for a new customer', async () => {
    await openTab()
    await topPage(page).locator('.customer-mana__add').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
  })
})
