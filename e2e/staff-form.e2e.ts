/*
 * Drives the staff creation, edit and resignation forms in a browser page and checks both what the
 * page shows and what the gateway received. Tests begin with `signedIn`, which fills the shared
 * `page` that the locator helpers read at call time, so no helper can run before it. `pickDepts`
 * and `pickRoles` leave the form for a picker route and resolve only once the form is on top
 * again, so they can be awaited one after another. Received requests are read back through
 * `stack().control`, which also plants failures ahead of the action meant to meet them.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { brokerPageWithCleanLog, openAddress, toastText, topPage, topRoute } from './session.ts'

const ACTIVE = 'pages/staff-manage/index'
const FORM = 'pages/staff-manage/modify/index'
const DETAIL = 'pages/staff-manage/detail/index'
const RESIGNATION = 'pages/staff-manage/resignation/index'
const DEPT_PICKER = 'pages/common/store/dept-select'
const ROLE_PICKER = 'pages/common/role/select'

describe('staff creation, edit and resignation in the browser', () => {
  const stack = useStack()
  let page: Page

  async function signedIn() {
    page = await brokerPageWithCleanLog(stack())
  }

  // Tests read the result by position, `[0]` for the first request and `.at(-1)` for the latest,
  // so they depend on the log keeping arrival order.
  const calls = (path: string) => stack().control.requests(path)
  const cards = () => topPage(page).locator('.store-card')
  // `hasText` matches a substring anywhere in the row, its value included, so one label may match
  // several rows. `.first()` keeps a click from failing on more than one match.
  const row = (label: string) => topPage(page).locator('.form-row', { hasText: label }).first()
  // `allInnerTexts` reads at once without waiting, so the errors must be drawn by the time the
  // preceding click resolves. An empty array means that no error is shown.
  const errors = () => topPage(page).locator('.form-row__error').allInnerTexts()
  const save = () => topPage(page).locator('.form-tool__ok').click()

  /** Ticks departments in the store-department picker, each under its region, and confirms. */
  async function pickDepts(picks: Array<[region: string, store: string]>) {
    // The caller has already tapped the button that opens the picker, unlike `pickRoles`, which
    // opens its own. Waiting for the route keeps the first crumb click off the form.
    await expect.poll(() => topRoute(page)).toBe(DEPT_PICKER)
    for (const [region, store] of picks) {
      // Back to the top of the tree, whose first crumb always leads there.
      await topPage(page).locator('button.dept-select__crumb').first().click()
      await topPage(page)
        .getByRole('button', { name: `进入${region}` })
        .click()
      await topPage(page).getByRole('checkbox', { name: store }).click()
    }
    // One confirm covers the whole loop, so a tick made under one region has to survive the walk
    // back to the top and into the next region.
    await topPage(page).locator('.form-tool__ok').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
  }

  /** Opens a card's role row, ticks the roles and confirms. */
  async function pickRoles(card: number, names: string[]) {
    await cards().nth(card).locator('.form-row', { hasText: '角色' }).click()
    await expect.poll(() => topRoute(page)).toBe(ROLE_PICKER)
    // Just the named options are tapped, so roles the card already holds stay ticked: a card with
    // 经纪人 given `['店长']` ends with both.
    for (const name of names) await topPage(page).getByRole('option', { name }).click()
    await topPage(page).locator('.form-tool__ok').click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
  }

  it('"+添加" creates a member in two stores with roles per store, who then shows in the list', async () => {
    await signedIn()
    await openAddress(page, ACTIVE, ACTIVE)
    // The form is reached through the list's button, so the list already lies beneath it when the
    // save is expected to bring `ACTIVE` back on top.
    await topPage(page).getByRole('button', { name: '+添加' }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('创建员工')
    await expect.poll(() => cards().count()).toBe(1)
    // The new form holds one card that has no department yet, and its role row has to refuse the
    // tap until one is set.
    await cards().first().locator('.form-row', { hasText: '角色' }).click()
    await expect.poll(() => toastText(page)).toBe('请先选择部门')
    // Read after the toast, when the tap has been handled, so staying on the form means the role
    // picker was refused.
    expect(await topRoute(page)).toBe(FORM)

    await topPage(page).getByTestId('staffName').locator('input').fill('孔明')
    await topPage(page).getByTestId('phone').fill('13912340001')
    await topPage(page).getByRole('button', { name: '设置部门' }).click()
    await pickDepts([
      ['滨江大区', '滨江店'],
      ['西湖大区', '西湖店'],
    ])
    // Two picks give two cards, not three: the blank card from the start does not remain beside
    // them.
    await expect.poll(() => cards().count()).toBe(2)
    expect(await cards().locator('.store-card__dept').allInnerTexts()).toEqual([
      '澜庭地产/滨江大区/滨江店',
      '澜庭地产/西湖大区/西湖店',
    ])
    await pickRoles(0, ['经纪人'])
    await pickRoles(1, ['带看专员'])
    expect(await cards().nth(0).locator('.van-tag').allInnerTexts()).toEqual(['经纪人'])
    expect(await cards().nth(1).locator('.van-tag').allInnerTexts()).toEqual(['带看专员'])
    // The second store's picker listed that store's own roles.
    const roleLists = await calls('/employee/queryRoleList')
    // One request per opened picker, in opening order. A second card that reused the first store's
    // tenant would give T1001 twice.
    expect(roleLists.map((call) => (call.body as { tenantId: string }).tenantId)).toEqual(['T1001', 'T1002'])

    await save()
    await expect.poll(() => topRoute(page)).toBe(ACTIVE)
    // The route change above comes after the save, so the request is already logged and needs no
    // polling.
    const [added] = await calls('/staff/add')
    expect(added!.headers['api-version']).toBe('2')
    // Gender and entry date were not touched in this test, so these are values the form sends by
    // itself. The date is matched by shape, since the test fixes no day.
    expect(added!.body).toMatchObject({
      staffName: '孔明',
      gender: '1',
      phone: '13912340001',
      entryDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      tenantRoleList: [
        { tenantId: 'T1001', deptId: ['D111'], roleIds: ['R2'] },
        { tenantId: 'T1002', deptId: ['D121'], roleIds: ['R6'] },
      ],
    })
    const field = topPage(page).getByPlaceholder('输入员工姓名')
    await field.fill('孔明')
    await field.press('Enter')
    await expect
      .poll(() => topPage(page).locator('.staff-row').allInnerTexts())
      .toEqual([expect.stringContaining('孔明')])
    expect(stack().errorsOf(page)).toEqual([])
  })

  it("edits one store's roles of a member of two stores and leaves the other's", async () => {
    await signedIn()
    await openAddress(page, `${FORM}?id=S1101&userId=B2101`, FORM)
    await expect.poll(() => topPage(page).locator('.van-nav-bar__title').innerText()).toBe('修改员工信息')
    await expect.poll(() => cards().count()).toBe(2)
    // `inputValue` throws on an element that is not a form field, so this also shows that the
    // phone is editable for this member.
    expect(await topPage(page).getByTestId('phone').inputValue()).toMatch(/^1\d{10}$/)
    await pickRoles(1, ['店长'])
    expect(await cards().nth(1).locator('.van-tag').allInnerTexts()).toEqual(['经纪人', '店长'])
    await save()
    await expect.poll(async () => (await calls('/staff/update')).length).toBe(1)
    const [updated] = await calls('/staff/update')
    expect(updated!.headers['api-version']).toBe('2')
    // The whole list goes out, not just the edited store. The first card keeps R2 and R4, while
    // the second grows from R2 to R2, R1, with the new role appended.
    expect((updated!.body as { tenantRoleList: unknown }).tenantRoleList).toEqual([
      { tenantId: 'T1001', deptId: ['D111'], roleIds: ['R2', 'R4'] },
      { tenantId: 'T1002', deptId: ['D121'], roleIds: ['R2', 'R1'] },
    ])
    // The saved form leaves by itself after its toast; opening the detail sooner would be the page it closes.
    await expect.poll(() => topRoute(page)).not.toBe(FORM)
    await openAddress(page, `${DETAIL}?id=S1101`, DETAIL)
    // The detail puts 店长 before 经纪人 although the save sent R2 before R1, so the display order is
    // not the order sent. `[\s\S]*` lets the pattern cross the line breaks between store and
    // roles.
    await expect
      .poll(() => topPage(page).locator('.staff-detail__store').allInnerTexts())
      .toEqual([
        expect.stringMatching(/经纪人\/行政专员/),
        expect.stringMatching(/西湖店[\s\S]*店长\/经纪人/),
      ])
  })

  it('shows the login phone of a member who has signed in as text with the note, and still sends it', async () => {
    await signedIn()
    await openAddress(page, `${FORM}?id=S1002&userId=U1002`, FORM)
    const phone = topPage(page).getByTestId('phone')
    // The same test id sits on an INPUT when the phone can be edited and on a SPAN when it is
    // locked, so the tag name tells the two states apart.
    await expect.poll(() => phone.evaluate((node) => node.tagName)).toBe('SPAN')
    expect(await row('登录手机号').innerText()).toContain('该成员已登录过Vantorel，需由成员自行修改')
    // Taken from the page and compared with the request below, so the text on show must be the
    // full number that is sent, not a shortened form.
    const shown = await phone.innerText()
    await save()
    await expect.poll(async () => (await calls('/staff/update')).length).toBe(1)
    expect((await calls('/staff/update'))[0]!.body).toMatchObject({
      id: 'S1002',
      userId: 'U1002',
      phone: shown,
    })
  })

  it('keeps every value after a code 1 or HTTP 500 save, sends one request per tap, and takes 500 remark characters', async () => {
    await signedIn()
    // 周琪 has signed in, but a failed lock query leaves her phone editable.
    await stack().control.fault({ path: '/staff/canUpdateBusinessInfo', httpStatus: 500, times: 1 })
    await openAddress(page, `${FORM}?id=S1002&userId=U1002`, FORM)
    await expect.poll(() => cards().count()).toBe(1)
    expect(
      await topPage(page)
        .getByTestId('phone')
        .evaluate((node) => node.tagName),
    ).toBe('INPUT')
    // Ten digits, one short of a mobile number. The field may be empty, though: the last save of
    // this test sends it as an empty string.
    await topPage(page).getByTestId('contactPhone').fill('1591234567')
    await save()
    expect(await errors()).toEqual(['请输入正确的手机号'])
    await topPage(page).getByTestId('contactPhone').fill('')
    const remark = topPage(page).getByTestId('remark')
    await remark.fill('备'.repeat(520))
    expect((await remark.inputValue()).length).toBe(500)
    expect(await topPage(page).locator('.remark-input__count').innerText()).toBe('500/500')

    await stack().control.fault({ path: '/staff/update', code: 1, msg: '所选角色不属于该门店', times: 1 })
    await save()
    await expect.poll(() => toastText(page)).toBe('所选角色不属于该门店')
    // The delay holds the first request open for 300 ms, so the second tap of the double tap lands
    // while a save is still pending.
    await stack().control.fault({ path: '/staff/update', httpStatus: 500, times: 1, delayMs: 300 })
    await topPage(page).locator('.form-tool__ok').dblclick()
    // One request was refused with code 1 and one came from the double tap. The total of two also
    // shows that the save stopped by the phone error sent nothing.
    await expect.poll(async () => (await calls('/staff/update')).length).toBe(2)
    // The poll ends as soon as the count reaches 2, so a late extra request would slip past it.
    // Waiting longer than the 300 ms delay gives one time to appear.
    await page.waitForTimeout(500)
    expect(await calls('/staff/update')).toHaveLength(2)
    expect(await topRoute(page)).toBe(FORM)
    expect(await remark.inputValue()).toBe('备'.repeat(500))
    expect(await topPage(page).getByTestId('contactPhone').inputValue()).toBe('')
    // Both planted failures had `times: 1` and are spent, so this save goes through with the
    // values the form kept.
    await save()
    await expect.poll(() => topRoute(page)).not.toBe(FORM)
    expect((await calls('/staff/update')).at(-1)!.body).toMatchObject({
      remark: '备'.repeat(500),
      contactPhone: '',
    })
  })

  it('records a resignation from the detail sheet, and "查看" opens the departed member', async () => {
    await signedIn()
    await openAddress(page, `${DETAIL}?id=S1104`, DETAIL)
    await topPage(page).getByText('更多', { exact: true }).click()
    await page.locator('.action-modal__entry', { hasText: '员工离职' }).click()
    await expect.poll(() => topRoute(page)).toBe(RESIGNATION)
    expect(await topPage(page).getByTestId('agentRealName').innerText()).toBe('陈晨')

    // A reason depends on the type chosen first. Without one, the tap puts an error on the form
    // and opens no picker.
    await row('离职原因').click()
    expect(await errors()).toEqual(['请选择离职类型'])
    expect(await topRoute(page)).toBe(RESIGNATION)

    // Type and reason share one dictionary picker, which closes on a single tap and has no confirm
    // step, unlike the role and department pickers.
    const choose = async (label: string, entry: string) => {
      await row(label).click()
      await expect.poll(() => topRoute(page)).toBe('pages/common/dict/select')
      await topPage(page).getByRole('option', { name: entry }).click()
      await expect.poll(() => topRoute(page)).toBe(RESIGNATION)
    }
    await choose('离职类型', '主动离职')
    await choose('离职原因', '其他原因')
    expect(await topPage(page).getByTestId('reason').innerText()).toBe('其他原因')
    // Changing the type drops the reason picked under the old one, so the row falls back to its
    // placeholder and has to be filled again.
    await choose('离职类型', '被动离职')
    expect(await topPage(page).getByTestId('reason').innerText()).toBe('请选择离职原因')
    await choose('离职原因', '业务调整和岗位优化')
    // The picker is confirmed on the date it opens with, which is why the request below is checked
    // for the date's shape alone.
    await row('离职日期').click()
    await page.locator('.van-picker__confirm').click()
    await topPage(page).locator('.form-tool__ok').dblclick()

    const dialog = page.locator('.message-modal')
    await expect.poll(() => dialog.innerText()).toMatch(/离职成功[\s\S]*可于离职员工中查看，并进资产转移！/)
    const sent = await calls('/employee/resignation')
    // The double tap has to leave exactly one entry. `category` and `reason` carry the second
    // choices, 被动离职 and 业务调整和岗位优化, with nothing left of the first pair.
    expect(sent.map((call) => call.body)).toEqual([
      {
        userId: 'B2104',
        resignationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        category: '2',
        reason: '4',
        remark: '',
      },
    ])
    await dialog.getByRole('button', { name: '查看' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => topPage(page).locator('.staff-detail__stamp').count()).toBe(1)
    expect(stack().errorsOf(page)).toEqual([])
  })
})
