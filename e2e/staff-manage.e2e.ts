/*
 * Checks the active staff list, the departed list and the staff detail in a browser by comparing
 * what is on screen with the request bodies the pages sent. One stack serves the whole suite and
 * is reset before each test. `signedIn` opens a new page, intercepts `tel:` links, signs in and
 * then empties the request log, so the exact lists and counts asserted later start from zero.
 * Where a test measures what a page asks on return, it first waits for the other page's requests
 * and clears the log again, or those would be counted too.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { profileOf, seededStaff } from '../gateway/fixtures/organization.ts'
import { startStack, type Stack } from './harness.ts'
import { openAddress, scrollToEnd, signInAsBroker, topPage, topRoute } from './session.ts'

const ACTIVE = 'pages/staff-manage/index'
const DEPARTED = 'pages/staff-manage/depart-list/index'
const DETAIL = 'pages/staff-manage/detail/index'
const DEPT_PICKER = 'pages/common/store/dept-select'
/** A broker of the same store whose function tree grants no resignation. */
const BROKER = { ...seededAccountHint, phone: '13800000002' }
/**
 * The `!` only quiets the type check: an id missing from the fixtures gives undefined and fails at
 * the first property read.
 */
const seed = (id: string) => seededStaff.find((row) => row.id === id)!

describe('staff lists and the staff detail in the browser', () => {
  let stack: Stack
  let page: Page

  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    // `afterAll` runs even when `startStack` has thrown and `stack` is still unset. Without the
    // `?.` a TypeError here would add noise to the real cause.
    await stack?.stop()
  })
  beforeEach(async () => {
    // The tests share one stack, and some of them plant failures or read exact counts, so they
    // depend on this call to start alike.
    await stack.control.reset()
  })

  // `options` goes to the new page, for example the clipboard permissions that the hand-over test
  // needs to read back what was copied.
  async function signedIn(account = seededAccountHint, options = {}) {
    page = await stack.newPhonePage(options)
    // The browser dialler follows a tel: link; the test keeps the numbers instead.
    await page.addInitScript(() => {
      // The original method is kept so that links other than `tel:` still work. It is called with
      // the anchor as `this`, which the native method requires.
      const follow = HTMLAnchorElement.prototype.click
      // The init script runs once per document, so a full reload would start an empty list.
      // Counting calls across several addresses works only while the app stays in one document.
      const dialled: string[] = []
      Object.assign(window, { dialled })
      // This catches calls to `click()` made by page code. A finger or mouse tap on an anchor does
      // not go through this method.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href)
        else follow.call(this)
      }
    })
    // Comes after `addInitScript`, which affects only documents loaded later. Signing in first
    // would leave the loaded page with its normal `click`.
    await signInAsBroker(page, account)
    // Drops what sign-in itself requested, so `bodies` can be compared with complete lists such as
    // the single first-page request.
    await stack.control.clearRequests()
  }

  const rows = () => topPage(page).locator('.staff-row')
  // Reads the ids in one pass, in page order, and gives an empty array when there are no rows. It
  // can be handed to `expect.poll` as it is.
  const rowIds = () => rows().evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-id')))
  const bodies = (path: string) => stack.control.bodies(path)
  // Gives undefined while nothing has been sent to the path, which a polled comparison simply
  // treats as not yet equal.
  const lastBody = async (path: string) => (await bodies(path)).at(-1)
  const toast = () => page.locator('.van-toast:visible')

  async function search(text: string) {
    const field = topPage(page).getByPlaceholder('输入员工姓名')
    await field.fill(text)
    await field.press('Enter')
  }

  // The tap on the store toggles it. Called for a store that is already chosen, this unticks it,
  // and confirming then removes the department filter.
  async function pickDept(region: string, store: string) {
    await topPage(page).locator('.staff-filter__title--dept').click()
    await expect.poll(() => topRoute(page)).toBe(DEPT_PICKER)
    await topPage(page)
      .getByRole('button', { name: `进入${region}` })
      .click()
    await topPage(page).getByRole('checkbox', { name: store }).click()
    await topPage(page).locator('.form-tool__ok').click()
    await expect.poll(() => topRoute(page)).toBe(ACTIVE)
  }

  it('the active list pages, searches, takes a department of another store, clears it and sorts', async () => {
    await signedIn()
    await openAddress(page, ACTIVE, ACTIVE)
    await expect.poll(() => rows().count()).toBe(10)
    // The exact one-element list also shows that opening the page asks for the first page once,
    // not twice.
    expect(await bodies('/staff/page')).toEqual([{ current: 1, size: 10, status: '1', tenantId: 'T1001' }])
    const first = rows().first()
    expect(await first.locator('.staff-row__photo').getAttribute('src')).toMatch(/avatar\/U1001\.svg$/)
    expect(await first.locator('.staff-row__gender').getAttribute('src')).toBe('/static/man_icon@2x.png')
    expect(await first.locator('.van-tag').allInnerTexts()).toEqual(['店长', '经纪人'])
    // Every third member has no work photo and shows the list's own picture.
    expect(await rows().nth(2).locator('.staff-row__photo').getAttribute('src')).toBe(
      '/static/my-head_icon@2x.png',
    )

    // The footer has to report `more` before the scroll, so the gesture does not fall while the
    // first page is still settling.
    await expect
      .poll(() => topPage(page).locator('[data-testid="load-more"]').getAttribute('data-status'))
      .toBe('more')
    await scrollToEnd(page)
    // The second page adds six rows to the first ten, so it is shorter than the page size of 10.
    await expect.poll(() => rows().count()).toBe(16)
    expect(await lastBody('/staff/page')).toEqual({ current: 2, size: 10, status: '1', tenantId: 'T1001' })

    await search('吴')
    await expect.poll(rowIds).toEqual(['S1101'])
    // The list had reached page 2, so `current: 1` shows that a new name starts the paging over.
    expect(await lastBody('/staff/page')).toMatchObject({ current: 1, staffName: '吴', tenantId: 'T1001' })

    await topPage(page).locator('.van-field__clear').tap()
    await expect.poll(() => rows().count()).toBe(10)
    // `toEqual` allows no extra key, so clearing the field has to remove `staffName` from the
    // request. An empty string would fail here.
    expect(await lastBody('/staff/page')).toEqual({ current: 1, size: 10, status: '1', tenantId: 'T1001' })

    await pickDept('西湖大区', '西湖店')
    await expect.poll(rowIds).toEqual(['S2001', 'S2002', 'S2003'])
    // A department of another store changes the tenant as well: `tenantId` goes from T1001 to
    // T1002 along with `deptId` and `dept`.
    expect(await lastBody('/staff/page')).toEqual({
      current: 1,
      size: 10,
      status: '1',
      deptId: 'D121',
      dept: '西湖店',
      tenantId: 'T1002',
    })
    expect(await topPage(page).locator('.staff-filter__title--dept').innerText()).toBe('西湖店')

    // The second pick of the same store unticks it. Both department keys leave the request, the
    // tenant returns to T1001 and the title goes back to its placeholder.
    await pickDept('西湖大区', '西湖店')
    await expect.poll(() => rows().count()).toBe(10)
    expect(await lastBody('/staff/page')).toEqual({ current: 1, size: 10, status: '1', tenantId: 'T1001' })
    expect(await topPage(page).locator('.staff-filter__title--dept').innerText()).toBe('所属部门')

    await topPage(page).getByText('排序', { exact: true }).click()
    await topPage(page).getByRole('option', { name: '入职时间（晚-早）' }).click()
    await expect
      .poll(() => lastBody('/staff/page'))
      .toEqual({
        current: 1,
        size: 10,
        status: '1',
        isAsc: true,
        orderByField: 'entryDate',
        tenantId: 'T1001',
      })
    // The request is logged before its rows are drawn, so the first row is polled separately from
    // the body.
    await expect.poll(async () => (await rowIds())[0]).toBe('S1003')
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('"离职员工" replaces the list, back leaves the staff area, and the departed list filters', async () => {
    await signedIn()
    await openAddress(page, ACTIVE, ACTIVE)
    await expect.poll(() => rows().count()).toBe(10)
    await topPage(page).locator('.van-nav-bar__right').click()
    await expect.poll(() => topRoute(page)).toBe(DEPARTED)
    await expect.poll(() => rows().count()).toBe(5)
    // Unlike the active list, this one sends neither a status nor a tenant.
    expect(await bodies('/employee/resignationPage')).toEqual([{ current: 1, size: 10 }])
    const undated = rows().filter({ hasText: '马丽' })
    // A departed member without a leaving date gets no tag at all, not an empty one.
    expect(await undated.locator('.van-tag').count()).toBe(0)
    expect(await rows().filter({ hasText: '王磊' }).locator('.van-tag').innerText()).toBe('2026/06/30')
    expect(await rows().filter({ hasText: '钱程' }).locator('.staff-row__photo').getAttribute('src')).toBe(
      '/static/tup_image@2x.png',
    )

    await topPage(page).getByText('离职原因', { exact: true }).click()
    const reasons = topPage(page).getByRole('option', { name: '其他原因' })
    // The same label occurs under both leaving types, so position decides: the second option sends
    // category 2 with reason 6, the first category 1 with reason 4.
    expect(await reasons.count()).toBe(2)
    await reasons.nth(1).click()
    await expect.poll(rowIds).toEqual(['RS04'])
    expect(await lastBody('/employee/resignationPage')).toEqual({
      current: 1,
      size: 10,
      category: '2',
      reason: '6',
    })

    await topPage(page).getByText('离职原因', { exact: true }).click()
    await topPage(page).getByRole('option', { name: '其他原因' }).first().click()
    await expect.poll(rowIds).toEqual(['RS02'])

    // Opening the department filter asks for its list each time. Round one opens it, sees one
    // request and closes it; round two opens it again, sees two and leaves it open for the choice
    // below.
    for (const time of [1, 2]) {
      await topPage(page).locator('.departed-filter__title').nth(1).click()
      await expect
        .poll(async () => (await stack.control.requests('/staffResignation/deptList')).length)
        .toBe(time)
      if (time === 1) await topPage(page).locator('.departed-filter__title').nth(1).click()
    }
    await topPage(page).getByRole('option', { name: '钱江店' }).click()
    // The category and reason picked earlier stay in the request when the department is added, so
    // the filters combine.
    await expect
      .poll(() => lastBody('/employee/resignationPage'))
      .toEqual({
        current: 1,
        size: 10,
        category: '1',
        reason: '4',
        deptId: 'D112',
        deptName: '钱江店',
      })
    expect(await topPage(page).locator('.departed-filter__title').nth(1).innerText()).toBe('钱江店')

    await search('')
    await topPage(page).locator('.departed-filter__title').nth(1).click()
    await topPage(page).getByRole('option', { name: '滨江店' }).click()
    await topPage(page).getByText('离职原因', { exact: true }).click()
    await topPage(page).getByRole('option', { name: '职业发展原因' }).click()
    await topPage(page).getByText('排序', { exact: true }).click()
    await topPage(page).getByRole('option', { name: '离职时间（晚-早）' }).click()
    // Each new choice replaces its own filter: D112 becomes D111 and reason 4 becomes 2, while the
    // sort adds `order`. `toMatchObject` leaves the other keys unchecked.
    await expect
      .poll(() => lastBody('/employee/resignationPage'))
      .toMatchObject({ order: 2, reason: '2', deptId: 'D111' })
    await expect.poll(rowIds).toEqual(['RS03'])

    await page.goBack()
    // Back lands on the home page, not on `ACTIVE`, so the departed list took the active list's
    // place in the history instead of lying on top of it.
    await expect.poll(() => topRoute(page)).toBe('pages/home/index')
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('rows open the detail by the staff record id, once for a double tap', async () => {
    await signedIn()
    await openAddress(page, ACTIVE, ACTIVE)
    await expect.poll(() => rows().count()).toBe(10)
    await search('吴')
    await expect.poll(rowIds).toEqual(['S1101'])
    await rows().filter({ hasText: '吴昊' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => bodies('/staff/detail')).toEqual([{ id: 'S1101' }])
    // A second request from the double tap could still be on its way, and the poll above has
    // already passed with one. The pause gives it time to show up.
    await page.waitForTimeout(300)
    expect(await bodies('/staff/detail')).toHaveLength(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(ACTIVE)
    // Shown again before any filter report, the list asks with the name its search field still shows.
    await expect.poll(async () => (await bodies('/staff/page')).length).toBe(3)
    expect(await lastBody('/staff/page')).toEqual({
      current: 1,
      size: 10,
      staffName: '吴',
      status: '1',
      tenantId: 'T1001',
    })
    expect(await rowIds()).toEqual(['S1101'])

    await openAddress(page, DEPARTED, DEPARTED)
    await expect.poll(() => rows().count()).toBe(5)
    // The first detail request was for S1101. Clearing it leaves the log with just what the
    // departed row sends.
    await stack.control.clearRequests()
    await rows().filter({ hasText: '王磊' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // Departed rows carry ids such as RS04 in `data-id`, yet the detail is asked for with a staff
    // record id. The two kinds of id must not be mixed up.
    await expect.poll(() => bodies('/staff/detail')).toEqual([{ id: 'S1901' }])
  })

  it('the detail pages its log, reloads it on return at page 1, and offers the permitted actions', async () => {
    await signedIn()
    await openAddress(page, `${DETAIL}?id=S1101`, DETAIL)
    const head = topPage(page).locator('.staff-detail__head')
    await expect.poll(() => head.innerText()).toMatch(/吴昊\s*在职\s*澜庭地产·滨江店/)
    expect(await topPage(page).locator('.staff-detail__store').count()).toBe(2)
    expect(await topPage(page).locator('.staff-detail__store').nth(1).innerText()).toMatch(
      /西湖店[\s\S]*经纪人/,
    )

    await topPage(page).getByText('操作记录', { exact: true }).click()
    const changes = topPage(page).locator('.staff-detail__change')
    await expect.poll(() => changes.count()).toBe(10)
    // The log is asked for by user id, B2101, while the record itself is loaded by S1101.
    expect(await bodies('/user/change/page')).toEqual([
      { current: 1, size: 10, userId: 'B2101', tenantId: 'T1001' },
    ])
    expect(await changes.first().locator('.staff-detail__change-title').innerText()).toBe('入职')

    // Away to the edit form and back: the record and the log's first page are asked again.
    await topPage(page).getByText('更多', { exact: true }).click()
    await expect
      .poll(() => page.locator('.action-modal__entry').allInnerTexts())
      .toEqual(['员工编辑', '员工离职', '员工调岗'])
    await page.locator('.action-modal__entry', { hasText: '员工编辑' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/staff-manage/modify/index')
    // Route and query both live behind the `#`, so the ids are looked for in the hash.
    expect(new URL(page.url()).hash).toContain('id=S1101&userId=B2101')
    // The form loads the record too: only what the detail asks on its return is counted.
    await expect.poll(async () => (await bodies('/staff/detail')).length).toBe(2)
    await stack.control.clearRequests()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(async () => (await bodies('/staff/detail')).length).toBe(1)
    // Only the first log page had been loaded, so the return asks for it again. A log that was
    // paged further behaves differently, as the end of this test shows.
    await expect.poll(async () => (await bodies('/user/change/page')).length).toBe(1)

    // The next page is asked only once the reloaded first page has settled.
    const footer = topPage(page).locator('[data-testid="load-more"]')
    await expect.poll(() => footer.getAttribute('data-status')).toBe('more')
    // A gesture right after the history step can land before the page takes wheel input again.
    await expect
      .poll(async () => {
        await scrollToEnd(page)
        return changes.count()
      })
      .toBe(13)
    // The 13 rows are ten from the first page and three from the second, and the last one has a
    // kind of change for which the page shows no title.
    const unknown = changes.last()
    // The title stays blank, but the row is still listed with its text, operator and time.
    expect(await unknown.locator('.staff-detail__change-title').innerText()).toBe('')
    expect(await unknown.innerText()).toMatch(/同步了外部系统的资料[\s\S]*系统[\s\S]*2025-12-01 08:00:00/)

    // A log paged past its first page keeps its rows when the page shows again.
    await topPage(page).getByText('更多', { exact: true }).click()
    await page.locator('.action-modal__entry', { hasText: '员工调岗' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/staff-manage/transfer-staff/index')
    // The transfer page loads the record too: only what the detail asks on its return is counted.
    await expect.poll(async () => (await bodies('/staff/detail')).length).toBe(2)
    await stack.control.clearRequests()
    await page.goBack()
    await expect.poll(async () => (await bodies('/staff/detail')).length).toBe(1)
    // That no request is sent can only be seen by letting time pass. The detail's own reload has
    // already arrived, so a log request would be due about now.
    await page.waitForTimeout(300)
    expect(await bodies('/user/change/page')).toHaveLength(0)
    expect(await changes.count()).toBe(13)
    expect(stack.errorsOf(page)).toEqual([])
  })

  it('without the resignation permission the sheet lists only edit and transfer', async () => {
    // Same store and same member as the test above, with just the account changed, so the missing
    // entry comes from the permission.
    await signedIn(BROKER)
    await openAddress(page, `${DETAIL}?id=S1101`, DETAIL)
    await topPage(page).getByText('更多', { exact: true }).click()
    await expect
      .poll(() => page.locator('.action-modal__entry').allInnerTexts())
      .toEqual(['员工编辑', '员工调岗'])
    await page.locator('.action-modal__close').click()
    await expect.poll(() => page.locator('.action-modal').isVisible()).toBe(false)
  })

  it('"发消息" opens the chat with the encoded query, "打电话" dials, and a member without a phone dials nothing', async () => {
    await signedIn()
    await openAddress(page, `${DETAIL}?id=S1101`, DETAIL)
    await topPage(page).getByRole('button', { name: '打电话' }).click()
    // The expected number is taken from the fixtures, so it follows them if the seeded profile
    // changes.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual([`tel:${profileOf(seed('S1101')).phone}`])
    await topPage(page).getByRole('button', { name: '发消息' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/im-chat/index')
    // The query sits inside the hash, where `searchParams` of the URL would not see it, so it is
    // cut off at the `?` and parsed on its own.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      userId: 'B2101',
      userAvatar: seed('S1101').avatar,
      userName: '吴昊',
      chatGroup: '1',
      userType: '2',
      tenantId: 'T1001',
    })
    // `URLSearchParams` decodes what it reads and would accept a raw slash too. Only the raw hash
    // shows that the avatar path was encoded as `%2F`.
    expect(new URL(page.url()).hash).toContain('userAvatar=%2Fgateway%2FtenantPortal')

    // Known by the company's name only, and without a login phone.
    await openAddress(page, `${DETAIL}?id=S1102`, DETAIL)
    await expect.poll(() => topPage(page).locator('.staff-detail__name').innerText()).toBe('郑爽')
    expect(await topPage(page).locator('.display-cell', { hasText: '姓名' }).innerText()).not.toContain('（')
    await topPage(page).getByRole('button', { name: '发消息' }).click()
    await expect
      .poll(() => new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('userName'))
      .toBe('郑爽')

    await openAddress(page, `${DETAIL}?id=S1103`, DETAIL)
    await expect.poll(() => topPage(page).locator('.staff-detail__name').innerText()).toBe('冯涛')
    await topPage(page).getByRole('button', { name: '打电话' }).click()
    await page.waitForTimeout(200)
    // The one entry is the call to S1101 made at the start of this test, so the tap for S1103
    // added nothing.
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toHaveLength(1)
  })

  it('a departed member shows the stamp, and "资产转移" copies the hand-over address', async () => {
    // The page copies to the clipboard and the test reads it back, and the browser context needs a
    // permission for each.
    await signedIn(seededAccountHint, { permissions: ['clipboard-read', 'clipboard-write'] })
    await openAddress(page, `${DETAIL}?id=S1901`, DETAIL)
    await expect.poll(() => topPage(page).locator('.staff-detail__stamp').isVisible()).toBe(true)
    expect(await topPage(page).locator('.staff-detail__head').innerText()).not.toContain('在职')
    expect(await topPage(page).locator('.staff-detail__store').count()).toBe(0)
    // A departed member gets no action sheet, so there is no way from here to edit, transfer or
    // resign them again.
    expect(await topPage(page).getByText('更多', { exact: true }).count()).toBe(0)

    await topPage(page).getByRole('button', { name: '资产转移' }).click()
    // Both ids in the query belong to the departed member and the store. The same string has to
    // appear in the dialog and in the clipboard.
    const address =
      'https://console.vantorel.example/houseManage/data-assets/business/transform?userId=B2001&tenantId=T1001'
    const dialog = page.locator('.message-modal')
    await expect.poll(() => dialog.innerText()).toContain('请于电脑端进行资产转移')
    expect(await dialog.locator('.message-modal__sub-title').innerText()).toBe(`电脑端地址：${address}`)
    expect(await dialog.locator('img').getAttribute('src')).toBe('/static/tc_dh_icon@2x.png')
    await dialog.getByRole('button', { name: '复制地址' }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(address)
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })

  // Runs the same path for the two ways a request can fail: an answer with a non-zero code and a
  // message, and a bare HTTP error.
  it.each([
    ['a refusal', { code: 1, msg: '系统繁忙' }],
    ['HTTP 500', { httpStatus: 500 }],
  ])(
    'after %s the list keeps its rows with a retry, and the detail shows its load error',
    async (_name, fault) => {
      await signedIn()
      await openAddress(page, ACTIVE, ACTIVE)
      await expect.poll(() => rows().count()).toBe(10)
      // Planted after the first page has loaded, so the search spends it and there are ten rows to
      // keep.
      await stack.control.fault({ path: '/staff/page', times: 1, ...fault })
      await search('吴')
      await expect.poll(() => toast().count()).toBeGreaterThan(0)
      // Only the refusal carries a message to compare. For HTTP 500 the test requires that some
      // toast appears and leaves its text open.
      if ('msg' in fault) expect(await toast().innerText()).toBe('系统繁忙')
      await expect
        .poll(() => topPage(page).locator('[data-testid="load-more"]').innerText())
        .toBe('加载失败，点击重试')
      expect(await rows().count()).toBe(10)
      expect(await topPage(page).getByText('暂无数据').count()).toBe(0)
      // The retry has to repeat the failed search, not the plain list: the single row S1101 proves
      // that the name was sent again.
      await topPage(page).locator('[data-testid="load-more"]').click()
      await expect.poll(rowIds).toEqual(['S1101'])

      await stack.control.fault({ path: '/staff/detail', times: 1, ...fault })
      await rows().first().click()
      await expect.poll(() => topRoute(page)).toBe(DETAIL)
      await expect.poll(() => topPage(page).locator('[data-testid="load-error"]').isVisible()).toBe(true)
      // With no record loaded, the contact buttons are absent, so nobody can start a chat without
      // the member's data.
      expect(await topPage(page).getByRole('button', { name: '发消息' }).count()).toBe(0)
      // The failure was planted for one request, so tapping the error loads the record in place
      // without leaving the page.
      await topPage(page).locator('[data-testid="load-error"]').click()
      await expect.poll(() => topPage(page).locator('.staff-detail__name').innerText()).toBe('吴昊')
    },
  )
})
