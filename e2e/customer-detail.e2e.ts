/*
 * Checks what a customer's detail page shows and which requests it makes for that, tab by tab: the
 * record, the follow-up history, the listings of interest and the visitor's chat. Most of the care
 * goes into when data is asked for again, so the tests clear or count the recorded requests around
 * a change of tab or a return from another page. Customers are opened from the customers tab,
 * except the archived one, which is opened by address because its route flag is part of the test.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { longFollowUpText } from '../gateway/fixtures/customer-detail.ts'
import { CUSTOMER_DETAIL as DETAIL, openCustomerFromTab } from './customer-detail-steps.ts'
import { useStack } from './harness.ts'
import {
  openAddress,
  signInAsBroker,
  topPage,
  topRoute,
  topTexts,
  scrollToEnd as scrollPageToEnd,
} from './session.ts'

const FORM = 'pages/customer/modify/index'
const LISTING = 'pages/house/detail/index'

describe('the customer detail in the browser', () => {
  const stack = useStack()
  let page: Page

  beforeEach(async () => {
    // The copy test reads the clipboard from inside the page, which the browser allows only with
    // these permissions.
    page = await stack().newPhonePage({ permissions: ['clipboard-read', 'clipboard-write'] })
    await signInAsBroker(page)
    await stack().control.clearRequests()
  })

  const bodies = (path: string) => stack().control.bodies(path)
  const title = () => topPage(page).locator('.page__bar .van-nav-bar__title').innerText()
  const tabs = () => topTexts(page, '.app-tabs .van-tab')
  const tapTab = (label: string) => topPage(page).locator('.app-tabs .van-tab', { hasText: label }).click()
  const records = () => topPage(page).getByTestId('history-record')

  // The shared step waits for the name in the header card; the title bar is waited for separately
  // here.
  async function openFromTab(name: string) {
    await openCustomerFromTab(page, name)
    await expect.poll(title).toBe(name)
  }

  const scrollToEnd = () => scrollPageToEnd(page, 20000)

  it('opens from the customers tab with the record’s tabs and data; the copy icon copies the visitor’s name', async () => {
    await openFromTab('郭靖')
    // The fifth tab, 互动消息, belongs to a customer with a linked visitor; 张伟 below has none and gets
    // four tabs.
    expect(await tabs()).toEqual(['商机', '客户信息', '跟进历史', '意向房源', '互动消息'])
    expect(await bodies('/customer/detail')).toEqual([{ customerId: 'C5101' }])
    const band = await topPage(page).getByTestId('visitor-band').innerText()
    expect(band).toContain('小王')
    expect(band).toContain('已关注我')
    expect(await topTexts(page, '[data-testid="header-chip"]')).toEqual([
      '活跃',
      'Mirabode',
      '带看1次',
      '跟进1次',
    ])
    expect(await topPage(page).getByTestId('grade-chip').innerText()).toBe('重点关注')

    await tapTab('客户信息')
    const cells = await topTexts(page, '[data-testid="info-cell"]')
    // Label and value are separated by whatever white space the layout yields, so each run of it
    // is reduced to one space before comparing.
    expect(cells.map((cell) => cell.replace(/\s+/g, ' '))).toEqual([
      '姓名 郭靖',
      '性别 男',
      '关联访客 小王',
      '客户级别 重点关注',
      '客户来源 Mirabode',
      '备注 -',
      '更新时间 2026-12-31 15:00:00',
      '录入时间 2026-12-31 15:00:00',
    ])
    expect(await topTexts(page, '[data-testid="relation-cell"]')).toEqual(['录入人\n林晓'])
    await topPage(page).locator('.customer-info__copy').click()
    // The visitor's name has to be copied, not that of the customer, 郭靖.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('小王')
    // A field without a value must not appear as the word undefined or null; the empty remark
    // above shows a dash.
    expect(await topPage(page).innerText()).not.toMatch(/undefined|null/)

    // 编辑 opens the form; back from it the record and the history load again.
    await stack().control.clearRequests()
    await topPage(page).locator('.customer-info-card__tool', { hasText: '编辑' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    // The form loads the customer itself; the detail's own reload comes after it.
    await expect.poll(async () => (await bodies('/customer/detail')).length).toBe(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // Two equal bodies: the first from the form, the second from the detail after the return.
    await expect
      .poll(() => bodies('/customer/detail'), { timeout: 5000 })
      .toEqual([{ customerId: 'C5101' }, { customerId: 'C5101' }])
    await expect
      .poll(() => bodies('/customerFollowUp/followUpHistory'))
      .toEqual([{ customerId: 'C5101', current: 1, size: 10 }])
  })

  it('pages the history at the bottom only on its tab, and 更多>> expands a record', async () => {
    await openFromTab('张伟')
    expect(await tabs()).toEqual(['商机', '客户信息', '跟进历史', '意向房源'])
    expect(await topPage(page).getByTestId('visitor-band').innerText()).toContain('未关联客户')
    // The history's first page is loaded with the detail. Reaching the bottom on another tab must
    // not fetch the next one, so the count stays at 1 after the wait.
    await scrollToEnd()
    await page.waitForTimeout(300)
    expect(await bodies('/customerFollowUp/followUpHistory')).toHaveLength(1)

    await tapTab('跟进历史')
    await expect.poll(() => records().count()).toBe(10)
    const first = records().first()
    expect(await first.locator('.follow-history__tag').allInnerTexts()).toEqual([
      '带看',
      '打电话',
      '商机1: 买二手房',
    ])
    expect(await first.getByTestId('history-houses').innerText()).toMatch(/^推荐2套房源 ?\[.+\] ?\[.+\]$/)
    const text = first.locator('.follow-history__text')
    expect((await text.innerText()).endsWith('...')).toBe(true)
    // Spreading counts characters rather than UTF-16 units. The 62 include the three dots, which
    // leaves 59 characters of the text itself.
    expect([...(await text.innerText())]).toHaveLength(62)
    await first.getByRole('button', { name: '更多>>' }).click()
    // The page's text is counted in characters and the fixture's length in UTF-16 units. They
    // agree as long as the fixture has no character that takes two units, such as most emoji.
    await expect.poll(async () => [...(await text.innerText())].length).toBe(longFollowUpText.length)
    expect(await first.getByRole('button', { name: '更多>>' }).count()).toBe(0)
    // The third record has no method and no text: an empty tag line, no text box.
    expect(await records().nth(2).getByTestId('history-content').count()).toBe(0)

    await scrollToEnd()
    // Ten records from the first page and three from the second. Requests for pages 1 and 2 are
    // expected and no third, since the list then reports noMore.
    await expect.poll(() => records().count()).toBe(13)
    expect(
      (await bodies('/customerFollowUp/followUpHistory')).map(
        (body) => (body as { current: number }).current,
      ),
    ).toEqual([1, 2])
    await expect.poll(() => topPage(page).getByTestId('load-more').getAttribute('data-status')).toBe('noMore')

    await first.locator('.follow-history__house').first().click()
    await expect.poll(() => topRoute(page)).toBe(LISTING)
  })

  it('shows the listings of interest with their counts, asking again on a new opening of the tab only', async () => {
    await openFromTab('张伟')
    await tapTab('意向房源')
    await expect.poll(() => topPage(page).locator('.intention-house .house-card').count()).toBe(3)
    // The totals are not the number of cards: three cards are shown beside totals of 4 and 12.
    expect(await topPage(page).getByTestId('collection-count').innerText()).toBe('4套房源')
    expect(await topPage(page).getByTestId('browse-count').innerText()).toBe('12套房源')
    expect(await bodies('/customerSource/intentionHouseList')).toEqual([{ customerId: 'C5001' }])

    // A show of the page reloads the record, not the listings.
    await topPage(page).locator('.intention-house .house-card').first().click()
    await expect.poll(() => topRoute(page)).toBe(LISTING)
    await page.goBack()
    await expect.poll(async () => (await bodies('/customer/detail')).length).toBe(2)
    expect(await bodies('/customerSource/intentionHouseList')).toHaveLength(1)

    // Leaving the tab and opening it again is what sends the second request; returning from a
    // listing did not.
    await tapTab('商机')
    await tapTab('意向房源')
    await expect.poll(async () => (await bodies('/customerSource/intentionHouseList')).length).toBe(2)
  })

  it('a failed listings request offers another try instead of an empty list', async () => {
    // Set before the customer is opened and used up by one request, so the tap on the error loads
    // the list normally.
    await stack().control.fault({
      path: '/customerSource/intentionHouseList',
      code: 1,
      msg: '系统繁忙',
      times: 1,
    })
    await openFromTab('周婷')
    await tapTab('意向房源')
    await topPage(page).getByTestId('load-error').click()
    // 暂无数据 is right only after a successful empty reply, which is why it is looked for after the
    // second try.
    await expect.poll(() => topPage(page).locator('.intention-house').innerText()).toContain('暂无数据')
    expect(await topPage(page).getByTestId('browse-count').innerText()).toBe('0套房源')
  })

  it('shows the visitor’s chat without an input bar, live; a message while the tab is away is marked by nobody', async () => {
    await openFromTab('郭靖')
    await tapTab('互动消息')
    // Waits for the existing messages, so that the one sent below arrives in a chat already on
    // show.
    await expect.poll(() => topPage(page).locator('.vt-im__item').count()).toBeGreaterThan(0)
    expect(await topPage(page).locator('.chat-tool').count()).toBe(0)
    // The visible page's body may not be taller than the window while the chat tab is open.
    expect(
      await page.evaluate(
        () =>
          document.querySelector('.page:not(.page--hidden) .page__body')!.scrollHeight <= window.innerHeight,
      ),
    ).toBe(true)
    await stack().control.action('chat-send-as', { chatId: 'C2001', userId: 'F001', content: '我想再看一次' })
    await expect
      .poll(() => topTexts(page, '.vt-im__item'))
      .toContainEqual(expect.stringContaining('我想再看一次'))

    // Clears what the open chat may have sent, so that the final check covers just the time from
    // leaving the tab to coming back.
    await stack().control.clearRequests()
    await tapTab('客户信息')
    await stack().control.action('chat-send-as', { chatId: 'C2001', userId: 'F001', content: '不在时发的' })
    await tapTab('互动消息')
    await expect
      .poll(() => topTexts(page, '.vt-im__item'))
      .toContainEqual(expect.stringContaining('不在时发的'))
    // The message shows on return, yet no request to change a message's status may have gone out.
    expect(await bodies('/chat/updateMessageStatus')).toEqual([])
  })

  it('a linked visitor without a chat shows 暂无数据 on the chat tab', async () => {
    await openFromTab('黄蓉')
    expect(await topPage(page).getByTestId('visitor-band').innerText()).toContain('未关注我')
    await tapTab('互动消息')
    expect(await topPage(page).getByTestId('visitor-chat').innerText()).toContain('暂无数据')
  })

  // With isPlaceOnFile=1 the route itself says the customer is archived, and the archive path is
  // asked with type '1'. Without the flag the ordinary path is asked, and the page learns from the
  // reply that it is read-only. Both rows must end in the same view.
  it.each([
    [
      'the archive detail from a flagged route',
      `${DETAIL}?id=C5009&isPlaceOnFile=1`,
      '/archive/detail',
      { customerId: 'C5009', type: '1' },
    ],
    [
      'the customer detail, read-only after the reply',
      `${DETAIL}?id=C5009`,
      '/customer/detail',
      { customerId: 'C5009' },
    ],
  ])('an archived customer loads %s', async (_case, address, path, body) => {
    await openAddress(page, address, DETAIL)
    await expect.poll(title).toBe('吴刚')
    expect(await bodies(path)).toEqual([body])
    // The grade chip has no icon here and the info card no tools, so the page offers neither
    // change.
    expect(await topPage(page).getByTestId('grade-chip').locator('.van-icon').count()).toBe(0)
    await tapTab('客户信息')
    expect(await topPage(page).locator('.customer-info-card__tool').count()).toBe(0)
  })
})
