/*
 * Drives the department transfer page from the old department through the new one and the roles to
 * the save. Pickers are opened by tapping their rows, but their answers are posted by the test, so
 * what each picker receives and what the page does with its answer are checked separately. The
 * organization calls are mocked, and their replies supply the old roles, the role names and the
 * department names of the success popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import {
  apiDeptTree,
  apiEmployeeChangeDept,
  apiEmployeeQueryRoleList,
  apiStaffDetail,
  type StaffDetail,
} from '@/services/organization'
import { answerPicker } from '@/shared/select/picker-page'
import { pickerPrefixes } from '@/shared/select/pickers'
import { binjiangStore } from '../testing/stores'

vi.mock('@/services/organization', async (original) => ({
  ...(await original<object>()),
  apiStaffDetail: vi.fn(),
  apiEmployeeChangeDept: vi.fn(),
  apiEmployeeQueryRoleList: vi.fn(),
  apiDeptTree: vi.fn(),
}))

const PAGE = 'pages/staff-manage/transfer-staff/index'
const refusal = (msg: string) => ({ status: 200, headers: {}, data: { code: 1, msg } })
const binjiang = { id: 'D111', tenantId: 'T1001', orgName: '滨江店', fullName: '澜庭地产/滨江大区/滨江店' }
/**
 * Belongs to one store, with roles R2 and R4; these give the preselected "经纪人/行政专员/".
 */
const record: StaffDetail = {
  id: 'S1101',
  userId: 'B2101',
  merchantDeptRoleList: [binjiangStore()],
}

const kit = createPageKit()

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiStaffDetail).mockResolvedValue(okReply(record))
  vi.mocked(apiDeptTree).mockResolvedValue(okReply([]))
  // Shares no role with the old store, so a label such as "财务" can only come from this reply.
  vi.mocked(apiEmployeeQueryRoleList).mockResolvedValue(
    okReply([
      { id: 'R1', roleName: '店长' },
      { id: 'R5', roleName: '财务' },
    ]),
  )
  // The popup takes its two department names from this reply; "钱江店" here is not read from the
  // form.
  vi.mocked(apiEmployeeChangeDept).mockResolvedValue(
    okReply({ oldDept: { orgName: '滨江店' }, newDept: { orgName: '钱江店' } }),
  )
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const page = kit.page
const top = () => getCurrentPages().at(-1)!
const row = (label: string) =>
  page()
    .findAll('.form-row')
    .find((item) => item.find('.form-row__label').text().endsWith(label))!
const errors = () => kit.texts('.form-row__error')
const confirm = () => kit.tap(kit.byText('.app-button', '确认'))
const popup = () => document.querySelector('.transfer-success')

/**
 * Posts the answer while the picker is still on top, then goes back and lets the form take it in
 * before the next step.
 */
async function answer(prefix: string, key: string, value: unknown) {
  answerPicker(prefix, key, { value })
  await navigateBack()
  await flushPromises()
}

/**
 * Moves from store T1001 to T1004, which makes it a transfer between stores. The queries are
 * checked on the way because they are all the pickers are given: the old one needs the staff id,
 * the new one allows a single department.
 */
async function chooseOldThenQianjiang() {
  await kit.tap(row('原部门'))
  expect(top().query).toMatchObject({ _key: 'old_dept_select_event', id: 'S1101' })
  await answer(pickerPrefixes.oldDept, 'old_dept_select_event', binjiang)
  await kit.tap(row('新部门'))
  expect(top().query).toEqual({ _key: 'staff-manage_select-newdept', max: '1' })
  await answer(pickerPrefixes.storeDept, 'staff-manage_select-newdept', {
    keys: ['D112'],
    values: [{ id: 'D112', tenantId: 'T1004', parentOrgNamePath: ['澜庭地产', '滨江大区', '钱江店'] }],
  })
}

describe('the department transfer page', () => {
  it('asks for the new department before the roles and opens nothing', async () => {
    await kit.open(`/${PAGE}?id=S1101&userId=B2101`)
    // The label is plain "角色" at first and becomes "新角色" after a move to another store, which is
    // why later steps look for that row.
    expect(row('角色').find('.form-row__label').text()).toMatch(/^\*?角色$/)
    await kit.tap(row('角色'))
    expect(errors()).toEqual(['请选择新部门'])
    expect(top().route).toBe(PAGE)
  })

  it('preselects the old store roles, then a move to another store warns, asks again and sends the switch', async () => {
    await kit.open(`/${PAGE}?id=S1101&userId=B2101`)
    await kit.tap(row('原部门'))
    await answer(pickerPrefixes.oldDept, 'old_dept_select_event', binjiang)
    expect(page().find('[data-testid="roleIds"]').text()).toBe('经纪人/行政专员/')
    // Choosing the old department again is harmless here: the move to another store then empties
    // the preselected roles.
    await chooseOldThenQianjiang()
    expect(page().text()).toContain('检测到跨组织调岗')
    expect(page().find('[data-testid="roleIds"]').text()).toBe('请选择')
    await kit.tap(row('新角色'))
    expect(top().query).toEqual({
      _key: 'staff-manage_modify_role',
      mode: '1',
      userId: 'B2101',
      tenantId: 'T1004',
    })
    // `values` is empty, so the name shown has to be found by the key R5 in the role list.
    await answer(pickerPrefixes.role, 'staff-manage_modify_role', { keys: ['R5'], values: [] })
    // The first role query already asks for the new store, so none was sent for the old one.
    expect(vi.mocked(apiEmployeeQueryRoleList).mock.calls[0]![0]).toMatchObject({ tenantId: 'T1004' })
    expect(page().find('[data-testid="roleIds"]').text()).toBe('财务/')
    // The body below has `isTransferAsset: false` after this one tap, so the switch starts on.
    await kit.tap(page().find('.van-switch'))

    const ok = kit.byText('.app-button', '确认')
    await ok.trigger('click')
    await ok.trigger('click')
    await flushPromises()
    expect(vi.mocked(apiEmployeeChangeDept).mock.calls).toEqual([
      [{ userId: 'B2101', oldDeptId: 'D111', newDeptId: 'D112', roleIds: ['R5'], isTransferAsset: false }],
    ])
    expect(popup()?.textContent).toContain('员工已成功由【滨江店】调至【钱江店】')
    expect(top().route).toBe(PAGE)
    // The page first stays under the popup and goes back by itself later, so the wait is given up
    // to four seconds.
    await vi.waitFor(() => expect(kit.wentBack()).toBe(true), { timeout: 4000 })
  })

  // The failures are functions, so the rejected promise is created only when the page calls the
  // save and never sits unhandled in the table. One case rejects; the other resolves with status
  // 500, which must not count as success either.
  it.each([
    ['code 1', () => Promise.reject(refusal('原部门不是该员工的任职部门'))],
    ['HTTP 500', () => Promise.resolve({ status: 500, headers: {}, data: undefined } as never)],
  ])('keeps the form after a %s transfer', async (_case, failure) => {
    vi.mocked(apiEmployeeChangeDept).mockImplementationOnce(failure)
    await kit.open(`/${PAGE}?id=S1101&userId=B2101`)
    await chooseOldThenQianjiang()
    await kit.tap(row('新角色'))
    await answer(pickerPrefixes.role, 'staff-manage_modify_role', { keys: ['R1'], values: [] })
    await confirm()
    expect(popup()?.textContent ?? '').not.toContain('调岗成功')
    // The name is the picked record's path joined with "/", and it must still be there after the
    // failure.
    expect(page().find('[data-testid="newDeptId"]').text()).toBe('澜庭地产/滨江大区/钱江店')
    await confirm()
    // The failure applies once, so the second tap reaches the default reply; two calls show that
    // the page accepts another try.
    expect(apiEmployeeChangeDept).toHaveBeenCalledTimes(2)
  })
})
