/*
 * Walks through department transfer, business hand-over and staff invitation in a browser and
 * compares the bodies they send with exact expectations. `signedIn` has to run first, since it
 * sets the `page` used by the locators. A transfer follows a fixed order of old department, new
 * department and roles, because the first preselects roles and the second clears them again. The
 * picker helpers resolve only when the form is back on top, so the next step always meets the
 * form.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness.ts'
import { brokerPageWithCleanLog, openAddress, toastText, topPage, topRoute } from './session.ts'

const DETAIL = 'pages/staff-manage/detail/index'
const TRANSFER = 'pages/staff-manage/transfer-staff/index'
const HAND_OVER = 'pages/staff-manage/asset-transfer/index'
const INVITATION = 'pages/staff-manage/invitation/index'
const STAFF_PICKER = 'pages/common/staff/select'

describe('department transfer, business hand-over and invitation in the browser', () => {
  const stack = useStack()
  let page: Page

  async function signedIn(options = {}) {
    page = await brokerPageWithCleanLog(stack(), options)
  }

  const calls = (path: string) => stack().control.bodies(path)
  // Matches on the label element alone, so a value containing the same word does not count. The
  // match is a substring: `角色` still finds the row once its label reads `新角色`.
  const row = (label: string) =>
    topPage(page).locator('.form-row', { has: page.locator('.form-row__label', { hasText: label }) })
  // A slash follows each role name, so one role reads `经纪人/`. Whitespace is removed because the
  // layout may break lines between the names.
  const roles = async () => (await topPage(page).getByTestId('roleIds').innerText()).replace(/\s+/g, '')

  async function backTo(route: string) {
    // This only waits and does not navigate. It serves for going forward into a picker as well as
    // for coming back.
    await expect.poll(() => topRoute(page)).toBe(route)
  }

  async function pickOldDept(name: string) {
    await row('原部门').click()
    await backTo('pages/common/old-dept/select')
    // A single tap chooses and closes this picker, whereas the department and role pickers need
    // the confirm button.
    await topPage(page).getByRole('option', { name }).click()
    await backTo(TRANSFER)
  }

  async function pickNewDept(path: string[]) {
    await row('新部门').click()
    await backTo('pages/common/store/dept-select')
    // The steps before the last are entered and the last one is ticked: `['西湖大区', '西湖二部']` opens
    // 西湖大区 and ticks 西湖二部. The path needs at least one name.
    for (const step of path.slice(0, -1))
      await topPage(page)
        .getByRole('button', { name: `进入${step}` })
        .click()
    await topPage(page)
      .getByRole('checkbox', { name: path.at(-1) })
      .click()
    await topPage(page).locator('.form-tool__ok').click()
    await backTo(TRANSFER)
  }

  async function pickRoles(names: string[]) {
    await row('角色').click()
    await backTo('pages/common/role/select')
    for (const name of names) await topPage(page).getByRole('option', { name }).click()
    await topPage(page).locator('.form-tool__ok').click()
    await backTo(TRANSFER)
  }

  it('moves 孙悦 within 西湖店: roles preselected, then chosen again, and no isTransferAsset', async () => {
    await signedIn()
    await openAddress(page, `${TRANSFER}?id=S2003&userId=B2002`, TRANSFER)
    // Waits until the form has asked for its record, so the first tap does not come ahead of it.
    await expect.poll(() => stack().control.requests('/staff/detail')).toHaveLength(1)
    await row('角色').click()
    // The role row refuses to open without a new department, and the error appears on the
    // department row, where the missing value belongs.
    expect(await row('新部门').locator('.form-row__error').innerText()).toBe('请选择新部门')
    expect(await topRoute(page)).toBe(TRANSFER)

    await pickOldDept('西湖店')
    // Choosing the old department fills in the roles held there. They are a starting point only:
    // choosing the new department empties the row again.
    await expect.poll(roles).toBe('经纪人/')
    await pickNewDept(['西湖大区', '西湖二部'])
    expect(await roles()).toBe('请选择')
    expect(await row('新角色').count()).toBe(1)
    // Both departments belong to 西湖店, so there is neither a warning nor an asset switch.
    expect(await topPage(page).locator('.staff-transfer__warning').count()).toBe(0)
    expect(await topPage(page).getByRole('switch').count()).toBe(0)
    await pickRoles(['带看专员'])
    await expect.poll(roles).toBe('带看专员/')
    await topPage(page).locator('.form-tool__ok').click()
    await expect
      .poll(() => page.locator('.transfer-success').innerText())
      .toContain('员工已成功由【西湖店】调至【西湖二部】')
    // `toEqual` allows no extra key, so this also proves that `isTransferAsset` is left out, not
    // sent as false.
    expect(await calls('/employee/changeDept')).toEqual([
      { oldDeptId: 'D121', newDeptId: 'D124', roleIds: ['R6'], userId: 'B2002' },
    ])
  })

  it('moves 吴昊 to another store: the warning, the switch sent as false, the popup, and back after 3 s', async () => {
    await signedIn()
    // Entered through the detail so that it lies beneath the form, since the page is expected to
    // fall back to it after the success popup.
    await openAddress(page, `${DETAIL}?id=S1101`, DETAIL)
    await topPage(page).getByText('更多', { exact: true }).click()
    await page.locator('.action-modal__entry', { hasText: '员工调岗' }).click()
    await backTo(TRANSFER)
    await pickOldDept('西湖店')
    await expect.poll(roles).toBe('经纪人/')
    await pickNewDept(['滨江大区', '钱江店'])
    await expect
      .poll(() => row('新部门').locator('.staff-transfer__warning').innerText())
      .toMatch(/^检测到跨组织调岗/)
    await pickRoles(['财务'])
    // The role list was asked for the new store, after the choice.
    await expect
      .poll(async () =>
        (await calls('/employee/queryRoleList')).map((body) => (body as { tenantId: string }).tenantId),
      )
      .toEqual(['T1004', 'T1004'])
    const assets = topPage(page).getByRole('switch', { name: '一并转移数据资产' })
    // The switch starts on, so a single tap turns it off. The request then carries an explicit
    // false, which differs from the move within a store, where the key is absent.
    expect(await assets.getAttribute('aria-checked')).toBe('true')
    await assets.click()
    await topPage(page).locator('.form-tool__ok').dblclick()
    const popup = page.locator('.transfer-success')
    await expect.poll(() => popup.innerText()).toMatch(/调岗成功[\s\S]*员工已成功由【西湖店】调至【钱江店】/)
    expect(await popup.locator('img').getAttribute('src')).toBe('/static/zf_cg_icon@2x.png')
    // The submit was a double tap, and the one-element list shows that a single transfer went out.
    expect(await calls('/employee/changeDept')).toEqual([
      { oldDeptId: 'D121', newDeptId: 'D112', roleIds: ['R5'], isTransferAsset: false, userId: 'B2101' },
    ])
    // After two seconds the form and its popup must still be there. The return to the detail then
    // happens without a tap.
    await page.waitForTimeout(2000)
    expect(await topRoute(page)).toBe(TRANSFER)
    await backTo(DETAIL)
    await expect.poll(() => popup.isVisible()).toBe(false)
    // 钱江店 has taken the place of 西湖店, and 滨江店, which was not part of the move, is unchanged. The
    // two-element array also rules out a third store.
    await expect
      .poll(() => topPage(page).locator('.staff-detail__store').allInnerTexts())
      .toEqual([expect.stringContaining('滨江店'), expect.stringMatching(/钱江店[\s\S]*财务/)])
    expect(stack().errorsOf(page)).toEqual([])
  })

  it.each([
    ['code 1', { code: 1, msg: '原部门不是该员工的任职部门' }],
    ['HTTP 500', { httpStatus: 500 }],
  ])('keeps the form after a %s transfer', async (_case, fault) => {
    await signedIn()
    await openAddress(page, `${TRANSFER}?id=S1101&userId=B2101`, TRANSFER)
    await pickOldDept('滨江店')
    await expect.poll(roles).toBe('经纪人/行政专员/')
    await pickNewDept(['西湖大区', '西湖店'])
    await pickRoles(['店长'])
    // Limited to one request, so the second submit at the end of the test succeeds with the values
    // the form kept.
    await stack().control.fault({ path: '/employee/changeDept', times: 1, ...fault })
    await topPage(page).locator('.form-tool__ok').click()
    await expect.poll(async () => (await calls('/employee/changeDept')).length).toBe(1)
    // Leaves time for the failed answer to be handled. A check right after the request was logged
    // could pass before a popup had a chance to open.
    await page.waitForTimeout(300)
    expect(await page.locator('.transfer-success').isVisible()).toBe(false)
    expect(await row('原部门').innerText()).toContain('澜庭地产/滨江大区/滨江店')
    expect(await roles()).toBe('店长/')
    await topPage(page).locator('.form-tool__ok').click()
    await expect.poll(() => page.locator('.transfer-success').isVisible()).toBe(true)
  })

  it('hands business over: a new holder reloads the kinds, leaving a picker keeps the row, and the ticked codes go out', async () => {
    await signedIn()
    await openAddress(page, `${HAND_OVER}?id=S1101&userId=B2101`, HAND_OVER)
    const kinds = () => topPage(page).locator('.choice-grid__item').allInnerTexts()
    await expect.poll(kinds).toEqual(['房源(12)', '客源(8)', '钥匙(3)', '带看记录(20)'])
    expect(await topPage(page).getByTestId('fromAgentId').innerText()).toBe('吴昊')

    // Without a name the picker is left through the browser's back, which stands for a user who
    // changes their mind.
    const pickStaff = async (label: string, name?: string) => {
      await row(label).click()
      await backTo(STAFF_PICKER)
      if (name) await topPage(page).getByRole('option', { name }).click()
      else await page.goBack()
      await backTo(HAND_OVER)
    }
    await pickStaff('原持有人')
    expect(await topPage(page).getByTestId('fromAgentId').innerText()).toBe('吴昊')
    await pickStaff('原持有人', '郑爽')
    await expect.poll(kinds).toEqual(['房源(5)', '客源(2)', '钥匙(0)', '带看记录(4)'])
    // Two requests in total: one for the holder the page opened with and one for the new holder.
    // Leaving the picker without a choice asked for nothing.
    expect(await calls('/storeAgent/transferTypeList')).toEqual([{ agentId: 'B2101' }, { agentId: 'B2102' }])
    await pickStaff('接收人', '陈晨')
    await topPage(page).locator('.choice-grid__item', { hasText: '房源' }).click()
    await topPage(page).locator('.choice-grid__item', { hasText: '客源' }).click()
    await topPage(page).locator('.form-tool__ok').dblclick()
    await expect.poll(() => toastText(page)).toBe('转移成功')
    // 房源 and 客源 go out as codes 1 and 2, and the giver is the newly chosen B2102, not the B2101
    // from the address.
    expect(await calls('/storeAgent/transfer')).toEqual([
      { relationTypeList: ['1', '2'], fromAgentId: 'B2102', toAgentId: 'B2104' },
    ])
    await expect.poll(() => topRoute(page)).not.toBe(HAND_OVER)
  })

  it('invites: the QR picture, the exact text copied, the link shared and the picture saved', async () => {
    await signedIn({ permissions: ['clipboard-read', 'clipboard-write'] })
    await openAddress(page, INVITATION, INVITATION)
    const qr = topPage(page).locator('.invitation__qr-image')
    // An image element exists even when its picture fails to load, but its natural width then
    // stays 0. A positive width proves that the picture was decoded.
    await expect.poll(() => qr.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    expect(await qr.boundingBox()).toMatchObject({ width: 200, height: 200 })
    expect(await calls('/staff/inviteStaffLink')).toEqual([{ tenantId: 'T1001', roleList: ['2001'] }])
    expect(await qr.getAttribute('src')).toMatch(
      /^\/gateway\/tenantPortal\/staff\/inviteQr\/[0-9a-f]{12}\.png$/,
    )

    const rowOf = (title: string) => topPage(page).locator('.invitation__row', { hasText: title })
    await rowOf('复制邀请链接').click()
    await expect.poll(() => toastText(page)).toBe('内容已复制')
    const text = await page.evaluate(() => navigator.clipboard.readText())
    expect(text).toMatch(
      /^【澜庭地产·滨江店】管理员 林晓给你发来邀请链接 https:\/\/broker\.vantorel\.example\/pages\/invite\/index\?code=[0-9a-f]{12} ，点击进入Vantorel平台一起协作工作吧！链接24小时内有效，为确保企业信息安全，切勿随意传播该条信息$/,
    )
    // The link is cut out between the two spaces that the text puts around it. The `!` holds
    // because the pattern above has already matched the same words.
    const inviteUrl = /邀请链接 (\S+) ，/.exec(text)![1]

    await rowOf('微信').click()
    const sheet = page.locator('.messenger-share')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // The sheet must offer the very link that was copied, so the two ways of inviting do not hand
    // out different codes.
    expect(await sheet.locator('.messenger-share__link').innerText()).toBe(inviteUrl)
    expect(await sheet.locator('.messenger-share__title').innerText()).toBe('邀请你加入“澜庭地产·滨江店”')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)

    // Starts listening before the tap. A download that began first would be missed, and the wait
    // would run into its timeout.
    const download = page.waitForEvent('download')
    await rowOf('保存二维码图片').click()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect((await download).suggestedFilename()).toMatch(/\.png$/)

    // A picture that cannot be fetched is not saved, and nothing is said.
    const qrPath = (await qr.getAttribute('src'))!
    await stack().control.fault({ path: qrPath, httpStatus: 404 })
    // The success toast of the first save must be gone, or the check for no toast below would find
    // it. It may stay a while, hence the longer timeout.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    // The picture has been requested before. Clearing the log leaves the 404 of this attempt as
    // the one status to compare.
    await stack().control.clearRequests()
    await rowOf('保存二维码图片').click()
    await expect
      .poll(async () => (await stack().control.requests(qrPath)).map((call) => call.status))
      .toEqual([404])
    await page.waitForTimeout(500)
    expect(await page.locator('.van-toast:visible').allInnerTexts()).toEqual([])
    // The browser reports the refused picture itself; nothing else went wrong.
    expect(stack().errorsOf(page)).toEqual([expect.stringMatching(/status of 404 .*inviteQr/)])
  })

  it("shows the server's message when no link comes, and the rows do nothing", async () => {
    await signedIn({ permissions: ['clipboard-read', 'clipboard-write'] })
    // Planted before the page opens, because the page asks for the link while loading.
    await stack().control.fault({ path: '/staff/inviteStaffLink', code: 1, msg: '邀请角色与企业配置不符' })
    await openAddress(page, INVITATION, INVITATION)
    await expect.poll(() => toastText(page)).toBe('邀请角色与企业配置不符')
    // A known text goes into the clipboard first, so a copy made by the disabled row would be
    // noticed when it is read back.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    // The rows say they are disabled: the taps are forced through to show they do nothing.
    for (const title of ['微信', '复制邀请链接'])
      await topPage(page).locator('.invitation__row', { hasText: title }).click({ force: true })
    // Gives a sheet or a copy time to appear before the checks that neither did.
    await page.waitForTimeout(300)
    expect(await page.locator('.messenger-share').count()).toBe(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')
    expect(await topPage(page).locator('.invitation__qr-image').count()).toBe(0)
  })
})
