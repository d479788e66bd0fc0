/*
 * Acts on a customer's detail page as a broker would and checks three things after a tap: the
 * request body that was sent, the route and query the app moved to, and what the page shows once
 * it has loaded again. The small helpers find the bar, the opportunity cards and the dialogs on
 * the page that is on top at that moment. Refusals are staged with a fault on one path, set before
 * the tap that meets it. Request counts start from the clearing in the setup, so the load made by
 * opening a detail is the first one counted.
 */
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  CUSTOMER_DETAIL as DETAIL,
  CUSTOMERS_TAB as TAB,
  detailName,
  openCustomerFromTab,
} from './customer-detail-steps.ts'
import { useStack } from './harness.ts'
import { openAddress, signInAsBroker, toastText, topPage, topRoute, topTexts } from './session.ts'

const FOLLOW_UP = 'pages/customer/write-followup/index'
const OPPORTUNITY = 'pages/customer/business/index'
const FORM = 'pages/customer/modify/index'
const HOME = 'pages/home/index'

/**
 * Anchors the label so that it matches as a whole; a plain string would also match inside a longer
 * one, as 2室 does in 12室. The text goes into the pattern unescaped, so a label such as +买二手房
 * cannot be passed: a pattern may not begin with ^+.
 */
const exactly = (text: string) => new RegExp(`^${text}$`)

describe('the customer detail’s actions in the browser', () => {
  // The tests count on fresh data: one of them ends CS7001 and the next expects it open, one marks
  // 张伟 inactive and the next expects 活跃.
  const stack = useStack()
  let page: Page

  beforeEach(async () => {
    page = await stack().newPhonePage()
    await signInAsBroker(page)
    // Signing in makes requests of its own; clearing them lets the tests compare whole lists of
    // bodies.
    await stack().control.clearRequests()
  })

  const bodies = (path: string) => stack().control.bodies(path)
  // The route lives in the hash, so the query is cut from there and not from location.search.
  // '#/pages/customer/business/index?cId=C5006' gives { cId: 'C5006' }, and a hash without a
  // question mark gives an empty object.
  const topQuery = () =>
    page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
  const bar = () => topPage(page).locator('.customer-detail-tool__bar')
  const barButton = (name: string) => bar().getByRole('button', { name: exactly(name) })
  // A number picks the card by its place, counted from 0; a pattern picks it by the text it
  // contains. The locator is looked up again at each use, so after a reload it finds the card that
  // stands there then.
  const card = (title: RegExp | number): Locator =>
    typeof title === 'number'
      ? topPage(page).getByTestId('opportunity-card').nth(title)
      : topPage(page).getByTestId('opportunity-card').filter({ hasText: title })
  const step = (scope: Locator, label: string) =>
    scope.locator('.business-process__step').filter({ hasText: exactly(label) })
  // Serves the confirmations for phase changes and for unlinking. Deleting and archiving ask
  // through .message-modal, which this does not find.
  const dialogButton = (name: '确定' | '取消') => page.locator('.van-dialog').getByRole('button', { name })
  const chips = () => topTexts(page, '[data-testid="header-chip"]')
  const tabs = () => topTexts(page, '.app-tabs .van-tab')

  // Waiting for the name means the record has arrived before a test acts. It also fixes the count:
  // after this call /customer/detail has been requested once, and the later expectations of 2 and
  // 3 build on that.
  async function openDetail(customerId: string, name: string) {
    await openAddress(page, `${DETAIL}?id=${customerId}`, DETAIL)
    await expect.poll(() => detailName(page)).toBe(name)
  }

  const openFromList = (name: string) => openCustomerFromTab(page, name)

  async function moreEntry(title: string) {
    await bar().getByRole('button', { name: '更多' }).click()
    await page.getByTestId('action-sheet').getByRole('button', { name: title }).click()
  }

  it('moves an ended opportunity back to a phase: the body, then follow-up entry with its event', async () => {
    await openDetail('C5001', '张伟')
    const ended = card(1)
    // An ended opportunity lists its outcome as the last step of the chain, eight steps in all,
    // where the open one in a later test has ten.
    expect(await ended.locator('.business-process__step').allInnerTexts()).toEqual([
      '录入',
      '已推荐',
      '看房中',
      '多套纠结',
      '一套纠结',
      '付定金',
      '已签约',
      '别人成交',
    ])
    // The forced click skips Playwright's checks on whether the element can take a click, so the
    // tap is made even on a step that is not meant to react. The short wait then gives a dialog
    // time to appear before its absence is checked.
    await step(ended, '别人成交').click({ force: true })
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    await step(ended, '已推荐').click()
    await dialogButton('确定').click()
    await expect.poll(() => topRoute(page)).toBe(FOLLOW_UP)
    expect(await bodies('/customerSource/updateBusinessOpportunityPhase')).toEqual([
      { customerSourceId: 'CS7002', businessOpportunityPhase: '2' },
    ])
    // The whole query is compared, so a parameter too many fails as well as one that is missing.
    expect(await topQuery()).toEqual({ id: 'C5001', customerSourceId: 'CS7002', followUpEvent: '3' })

    // Follow-up entry loads the customer itself; once it has, back on the detail the record and
    // the history load again and show the server's phase.
    await expect.poll(() => topPage(page).getByTestId('customer').innerText()).toBe('张伟')
    // Drops the request made by the follow-up page, so that the single one expected below can only
    // come from the return to the detail.
    await stack().control.clearRequests()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(async () => (await bodies('/customer/detail')).length).toBe(1)
    expect(await bodies('/customerFollowUp/followUpHistory')).toEqual([
      { customerId: 'C5001', current: 1, size: 10 },
    ])
    // Two final choices on the card show that the opportunity is open again.
    await expect.poll(() => card(1).locator('.business-process__final').count()).toBe(2)
  })

  // The columns are the button's label, the customer's id and name, the opportunity's id, the
  // phase and final phase in the body, and the follow-up event in the route. Final phase and event
  // do not rise together: 别人成交 sends 11 and opens event 14, 客户不买了 sends 12 and opens event 13.
  it.each([
    ['别人成交', 'C5001', '张伟', 'CS7001', '3', '11', '14'],
    ['客户不买了', 'C5002', '李娜', 'CS7003', '1', '12', '13'],
  ])(
    'ends an open opportunity with %s',
    async (final, customerId, name, sourceId, phase, finalPhase, event) => {
      await openDetail(customerId, name)
      await card(0).getByRole('button', { name: final }).click()
      await dialogButton('确定').click()
      await expect.poll(() => topRoute(page)).toBe(FOLLOW_UP)
      expect(await bodies('/customerSource/updateBusinessOpportunityPhase')).toEqual([
        { customerSourceId: sourceId, businessOpportunityPhase: phase, finalPhase },
      ])
      expect((await topQuery()).followUpEvent).toBe(event)
    },
  )

  it('a cancelled dialog sends nothing; a refused change leaves follow-up entry closed and shows the server’s phase', async () => {
    await openDetail('C5001', '张伟')
    await step(card(0), '售后').click()
    await dialogButton('取消').click()
    expect(await bodies('/customerSource/updateBusinessOpportunityPhase')).toEqual([])
    // The card has to stay at the three active steps it had before the cancelled tap.
    expect(await card(0).locator('.business-process__step.is-active').count()).toBe(3)

    // Set without a number of times, because two changes in this test must be refused: the phase
    // below and the ended opportunity after it.
    await stack().control.fault({
      path: '/customerSource/updateBusinessOpportunityPhase',
      code: 1,
      msg: '阶段不可修改',
    })
    await step(card(0), '售后').click()
    await dialogButton('确定').click()
    await expect.poll(() => toastText(page)).toBe('阶段不可修改')
    // The opening made the first request and the refusal makes the second; the refused end further
    // down makes the third.
    await expect.poll(async () => (await bodies('/customer/detail')).length).toBe(2)
    expect(await topRoute(page)).toBe(DETAIL)
    await expect.poll(() => card(0).locator('.business-process__step.is-active').count()).toBe(3)

    // A refused end draws the chain open again, as the server still has it.
    await card(0).getByRole('button', { name: '别人成交' }).click()
    await dialogButton('确定').click()
    await expect.poll(async () => (await bodies('/customer/detail')).length).toBe(3)
    // The count tells the two states apart: the open chain has ten steps, so a chain still drawn
    // as ended would fail here.
    await expect.poll(() => card(0).locator('.business-process__step').count()).toBe(10)
    expect(await card(0).locator('.business-process__final').count()).toBe(2)
    expect(await topRoute(page)).toBe(DETAIL)
  })

  it('a phase to 多套纠结 opens follow-up entry without an event', async () => {
    await openDetail('C5004', '刘洋')
    await step(card(0), '多套纠结').click()
    await dialogButton('确定').click()
    await expect.poll(() => topRoute(page)).toBe(FOLLOW_UP)
    // Exact equality matters here, since it is what proves that followUpEvent is absent.
    expect(await topQuery()).toEqual({ id: 'C5004', customerSourceId: 'CS7005' })
  })

  it('deletes an opportunity once for a double tap, and adds one through the opportunity page', async () => {
    await openDetail('C5006', '赵敏')
    expect(await topPage(page).getByTestId('opportunity-card').count()).toBe(2)
    await card(0).getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.message-modal')
    await expect.poll(() => dialog.innerText()).toContain('您确定要删除这个商机吗？')
    expect(await dialog.innerText()).toContain('删除后无法恢复，谨慎操作！')
    // The second click of the pair must not send a second deletion; the list of bodies below may
    // hold one entry.
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => topPage(page).getByTestId('opportunity-card').count()).toBe(1)
    expect(await bodies('/customerSource/deleteById')).toEqual([{ customerSourceId: 'CS7201' }])

    await topPage(page).getByRole('button', { name: '+买二手房' }).click()
    await expect.poll(() => topRoute(page)).toBe(OPPORTUNITY)
    // The opportunity page takes the customer's id as cId, unlike the detail and follow-up routes,
    // which use id.
    expect(await topQuery()).toEqual({ cId: 'C5006' })
    await topPage(page)
      .locator('.opportunity-card__step')
      .filter({ hasText: exactly('已推荐') })
      .click()
    await topPage(page).locator('[data-testid="budget"] [data-bound="lower"]').fill('200')
    await topPage(page).locator('[data-testid="budget"] [data-bound="upper"]').fill('300')
    await topPage(page).locator('[data-testid="area"] [data-bound="lower"]').fill('80')
    await topPage(page).locator('[data-testid="area"] [data-bound="upper"]').fill('120')
    await topPage(page)
      .locator('.choice-grid__item')
      .filter({ hasText: exactly('2室') })
      .click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // Two cards at the start, one deleted and one added, so two again.
    await expect.poll(() => topPage(page).getByTestId('opportunity-card').count()).toBe(2)
  })

  it('with 20 opportunities +买二手房 is disabled, the other two always', async () => {
    await openDetail('C5007', '孙磊')
    // On C5006 above the same +买二手房 button takes a click, so it is this customer's record that
    // disables it.
    for (const name of ['+买二手房', '+租赁住宅', '+买新房'])
      expect(await topPage(page).getByRole('button', { name }).isDisabled()).toBe(true)
  })

  it('marks the customer inactive, changes the grade, and a refused grade still reloads', async () => {
    await openDetail('C5001', '张伟')
    await moreEntry('标为不活跃')
    await expect.poll(() => chips()).toContain('不活跃')
    expect(await bodies('/customer/updateIsActive')).toEqual([{ customerId: 'C5001', isActive: '2' }])
    // Once the customer is inactive the sheet offers the opposite entry. It is closed again before
    // the grade chip is tapped, because an open sheet's overlay lies over the page.
    await bar().getByRole('button', { name: '更多' }).click()
    expect(await page.getByTestId('action-sheet').innerText()).toContain('标为活跃')
    await page.getByTestId('action-sheet').getByLabel('关闭').click()

    await topPage(page).getByTestId('grade-chip').click()
    await page.getByTestId('level-sheet').getByText('仅作记录').click()
    await expect.poll(() => topPage(page).getByTestId('grade-chip').innerText()).toBe('仅作记录')
    expect(await toastText(page)).toBe('修改成功')
    expect(await bodies('/customer/updateConcernGrade')).toEqual([{ customerId: 'C5001', concernGrade: '3' }])

    await stack().control.fault({ path: '/customer/updateConcernGrade', code: 1, msg: '无权修改' })
    // Counted afresh, because the changes made so far in this test may have loaded the record too.
    const before = (await bodies('/customer/detail')).length
    await topPage(page).getByTestId('grade-chip').click()
    await page.getByTestId('level-sheet').getByText('重点关注').click()
    await expect.poll(async () => (await bodies('/customer/detail')).length).toBe(before + 1)
    // The refused choice must not stick: the chip keeps the grade from the last accepted change.
    expect(await topPage(page).getByTestId('grade-chip').innerText()).toBe('仅作记录')
  })

  it('a refused activity mark shows the server’s message and leaves the page as it was', async () => {
    await openDetail('C5001', '张伟')
    await stack().control.fault({ path: '/customer/updateIsActive', code: 7, msg: '客户状态已变化' })
    await moreEntry('标为不活跃')
    await expect.poll(() => toastText(page)).toBe('客户状态已变化')
    // Unlike a refused phase or grade, a refused activity mark does not load the record again, so
    // the request from the opening remains the only one.
    expect(await bodies('/customer/detail')).toHaveLength(1)
    expect(await chips()).toContain('活跃')
  })

  it('unlinks the visitor: 互动消息 and 发消息 go and the band reads 未关联客户', async () => {
    await openDetail('C5101', '郭靖')
    expect(await barButton('发消息').isEnabled()).toBe(true)
    await topPage(page).locator('.app-tabs .van-tab', { hasText: '互动消息' }).click()
    await topPage(page).getByRole('button', { name: '取消关联' }).click()
    expect(await page.locator('.van-dialog').innerText()).toContain('您确定解绑访客吗？解绑后可重新关联')
    await dialogButton('确定').click()
    // The list of tabs is polled first because it changes once the unlinking has taken effect; the
    // checks after it read the page without waiting.
    await expect.poll(() => tabs()).toEqual(['商机', '客户信息', '跟进历史', '意向房源'])
    expect(await bodies('/customer/cancelOnlineVisitors')).toEqual([{ customerId: 'C5101' }])
    expect(await topPage(page).getByTestId('visitor-band').innerText()).toContain('未关联客户')
    expect(await barButton('发消息').count()).toBe(0)
    // The tab that was open has just disappeared, so the page has to fall back to the first one.
    expect(await topPage(page).locator('.app-tabs .van-tab--active').innerText()).toBe('商机')
  })

  it('发消息 opens the visitor’s chat; a visitor who never chatted leaves it disabled', async () => {
    await openDetail('C5102', '黄蓉')
    expect(await barButton('发消息').isDisabled()).toBe(true)
    await openDetail('C5101', '郭靖')
    await barButton('发消息').click()
    await expect.poll(() => topRoute(page)).toBe('pages/im-chat/index')
    // Compares these four parameters and lets the route carry others.
    expect(await topQuery()).toMatchObject({
      userId: 'F001',
      userName: '小王',
      chatGroup: '1',
      userType: '1',
    })
  })

  it('the call sheet lists the numbers and closes the other sheet; 更多 toggles', async () => {
    await openDetail('C5001', '张伟')
    await barButton('打电话').click()
    const rows = page.locator('.customer-phone-modal__row')
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual([
        expect.stringMatching(/张伟\s*客户本人\s*13911110001/),
        expect.stringMatching(/张太太\s*夫妻\s*13911119001/),
        expect.stringMatching(/张太太\s*夫妻\s*13911119002/),
        '取消',
      ])
    // The sheet's overlay covers the bar; the tap reaches the button as a script's click would.
    await bar().getByRole('button', { name: '更多' }).dispatchEvent('click')
    await expect.poll(() => page.getByTestId('action-sheet').isVisible()).toBe(true)
    // Opening one sheet has to close the other, or the two would lie over each other.
    await expect.poll(() => rows.first().isVisible()).toBe(false)
  })

  it('archives from a detail reached through the list and goes back to the list', async () => {
    // Reached through the list, so that there is a page below to go back to once the customer is
    // archived.
    await openFromList('李娜')
    await moreEntry('客户存档')
    const dialog = page.locator('.message-modal')
    await expect.poll(() => dialog.innerText()).toContain('您确定要存档这个客户吗？')
    // A double tap again: one archive request may go out, and the app may go back once.
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    expect(await bodies('/archive/update')).toEqual([{ customerId: 'C5002' }])
    expect(await toastText(page)).toBe('存档成功')
  })

  it('archives from a detail that is the first page and lands on the customers tab; a refusal stays', async () => {
    // A fresh start from the detail's address: no page lies below it.
    await page.goto(`/#/${DETAIL}?id=C5004`)
    // Changing the hash alone does not load the document again. The reload does, and it makes the
    // detail the first page of a newly started app.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(await page.locator('section.page').count()).toBe(1)
    // Refuses the first attempt only, so the same steps succeed when repeated below.
    await stack().control.fault({ path: '/archive/update', code: 5, msg: '客户有未完成的交易', times: 1 })
    await moreEntry('客户存档')
    await page.locator('.message-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(page)).toBe('客户有未完成的交易')
    expect(await topRoute(page)).toBe(DETAIL)
    await moreEntry('客户存档')
    await page.locator('.message-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB)
  })

  it('read-only: the bar, the sheet, and 取消存档 replacing the detail with the form', async () => {
    // Puts 张伟's detail under the archived one; the last step of the test goes back to it.
    await openFromList('张伟')
    await openAddress(page, `${DETAIL}?id=C5009&isPlaceOnFile=1`, DETAIL)
    await expect.poll(() => detailName(page)).toBe('吴刚')
    // An archived customer's bar has three buttons, with 取消存档 as the last.
    expect(await bar().getByRole('button').allInnerTexts()).toEqual(['更多', '打电话', '取消存档'])
    await bar().getByRole('button', { name: '更多' }).click()
    expect(
      await page.getByTestId('action-sheet').locator('.customer-action-modal__entry').allInnerTexts(),
    ).toEqual(['写跟进', '客户转移'])
    await page.getByTestId('action-sheet').getByLabel('关闭').click()
    // The chain and the final choices show but take no taps.
    await topPage(page).locator('.business-process__step').first().click()
    await topPage(page).locator('.business-process__final').first().click()
    // Time for a dialog to open, had one of the two taps been taken.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await topPage(page).locator('.customer-info-card__tool').count()).toBe(0)
    expect(await topPage(page).getByRole('button', { name: '+买二手房' }).count()).toBe(0)
    await topPage(page).getByTestId('grade-chip').click()
    expect(await page.getByTestId('level-sheet').isVisible()).toBe(false)

    await barButton('取消存档').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    expect(await topQuery()).toEqual({ id: 'C5009', type: '1' })
    // Back from the form skips 吴刚's detail: the detail below it shows.
    await page.goBack()
    await expect.poll(() => detailName(page)).toBe('张伟')
  })

  it('写跟进 opens follow-up entry; back, the record and the history reload', async () => {
    await openDetail('C5008', '周婷')
    expect(await topPage(page).getByTestId('opportunity-card').count()).toBe(0)
    await barButton('写跟进').click()
    await expect.poll(() => topRoute(page)).toBe(FOLLOW_UP)
    // Opened from the bar, the follow-up page gets neither an opportunity nor an event.
    expect(await topQuery()).toEqual({ id: 'C5008' })
    await topPage(page).locator('.radio-icon__item', { hasText: '面谈' }).click()
    await topPage(page).getByTestId('content').fill('上门看了户型')
    await topPage(page).locator('.form-tool').getByRole('button', { name: '保存' }).click()
    // Saving returns to the detail by itself; the test does not go back.
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => topTexts(page, '[data-testid="header-chip"]')).toContain('跟进1次')
    await topPage(page).locator('.app-tabs .van-tab', { hasText: '跟进历史' }).click()
    await expect.poll(() => topPage(page).getByTestId('history-record').innerText()).toContain('上门看了户型')
    expect(await topRoute(page)).not.toBe(HOME)
  })
})
