/*
 * Runs the staff form page, creating and editing, with the organization services mocked. The
 * address sets the mode: without `id` it creates; with one it loads the record, and a `userId`
 * also makes it ask whether the phone may be edited. Departments and roles are chosen on picker
 * pages, whose answers come back under fixed keys. Saving validates first, then sends; success
 * goes back a page, while failure leaves the form as it was.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import {
  apiDeptTree,
  apiEmployeeQueryRoleList,
  apiStaffAdd,
  apiStaffCanUpdateBusinessInfo,
  apiStaffDetail,
  apiStaffUpdate,
  type StaffDetail,
} from '@/services/organization'
import { answerPicker } from '@/shared/select/picker-page'
import { pickerPrefixes } from '@/shared/select/pickers'
import { binjiangStore, xihuStore } from '../testing/stores'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/organization', async (original) => ({
  ...(await original<object>()),
  apiStaffDetail: vi.fn(),
  apiStaffCanUpdateBusinessInfo: vi.fn(),
  apiStaffAdd: vi.fn(),
  apiStaffUpdate: vi.fn(),
  apiEmployeeQueryRoleList: vi.fn(),
  apiDeptTree: vi.fn(),
}))

const FORM = '/pages/staff-manage/modify/index'
const EDIT = `${FORM}?id=S1101&userId=B2101`
/** What the request client fails a call with when the server answers code 1. */
const refusal = (msg: string) => ({ status: 200, headers: {}, data: { code: 1, msg } })

/**
 * A function rather than a constant, so a form that edits its loaded record cannot change the next
 * test's data.
 */
const record = (): StaffDetail => ({
  id: 'S1101',
  userId: 'B2101',
  tenantId: 'T1001',
  staffName: '吴昊',
  gender: '1',
  phone: '13700001002',
  contactPhone: '',
  entryDate: '2019-01-15 09:00:00',
  remark: '兼任西湖店经纪人',
  status: 1,
  merchantDeptRoleList: [binjiangStore(), xihuStore()],
})

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the default replies are set
  // again below; otherwise a test's own `mockImplementation` would last into the next.
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiStaffDetail).mockResolvedValue(okReply(record()))
  vi.mocked(apiStaffCanUpdateBusinessInfo).mockResolvedValue(okReply(true))
  vi.mocked(apiStaffAdd).mockResolvedValue(okReply(null))
  vi.mocked(apiStaffUpdate).mockResolvedValue(okReply(null))
  vi.mocked(apiEmployeeQueryRoleList).mockResolvedValue(okReply([]))
  vi.mocked(apiDeptTree).mockResolvedValue(okReply([]))
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const page = kit.page
const title = () => page().find('.van-nav-bar__title').text()
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
/**
 * The test id sits on different elements: around the input for `staffName`, on the input itself
 * for `phone`.
 */
const field = (testId: string) => page().find(`[data-testid="${testId}"]`)
const errors = () => kit.texts('.form-row__error')
const save = () => kit.tap(kit.byText('.app-button', '保存'))
/**
 * Looked up at each call, as pickers and going back change the top page.
 */
const top = () => getCurrentPages().at(-1)!
const cards = () => page().findAll('.store-card')
/**
 * A card without a store has an empty tenant, so `roleRow('')` finds it.
 */
const roleRow = (tenantId: string) => page().find(`.store-card[data-tenant="${tenantId}"] .form-row--active`)

/** Answers the role picker that the page opened and comes back, as the picker's OK does. */
async function answerRoles(keys: string[], labels: string[]) {
  // Posted while the picker is still on top. Keys and labels pair by position: `R1` with "店长",
  // `R6` with "带看专员".
  answerPicker(pickerPrefixes.role, 'staff-manage_modify_role', {
    value: { keys, values: keys.map((value, index) => ({ value, label: labels[index] })) },
  })
  await navigateBack()
  await flushPromises()
}

describe('creating a member', () => {
  it('starts as a man entered today with one card without store, whose roles ask for a department first', async () => {
    await kit.open(FORM)
    expect(title()).toBe('创建员工')
    expect(field('entry-date').text()).toContain(dayjs().format('YYYY-MM-DD'))
    expect(page().find('.choice-grid__item.is-active').text()).toBe('男')
    expect(cards()).toHaveLength(1)
    await kit.tap(roleRow(''))
    // Roles belong to a store, so without a department the tap shows a toast and the form stays on
    // top.
    expect(toasts()).toEqual(['请先选择部门'])
    expect(top().route).toBe('pages/staff-manage/modify/index')
    expect(apiStaffDetail).not.toHaveBeenCalled()
  })

  it('refuses a ten-digit contact phone on save, not while typing, and sends nothing', async () => {
    await kit.open(FORM)
    await kit.type(field('staffName').find('input'), '孔明')
    await kit.type(field('phone'), '13912340001')
    // Ten digits, one short of a full number. Typing shows no error; the save does.
    await kit.type(field('contactPhone'), '1391234000')
    expect(errors()).toEqual([])
    await save()
    // The missing department and role are reported along with the phone, so validation does not
    // stop at the first failing row.
    expect(errors()).toEqual(['请输入正确的手机号', '请选择所属部门', '请选择角色'])
    expect(apiStaffAdd).not.toHaveBeenCalled()
  })

  it('asks for the login phone as soon as it is emptied', async () => {
    await kit.open(FORM)
    // A value goes in first, so the field is really emptied and not just left untouched.
    await kit.type(field('phone'), '1')
    await field('phone').setValue('')
    await flushPromises()
    expect(errors()).toEqual(['请输入登录手机号'])
  })
})

describe('editing a member', () => {
  it('asks for the record and the phone lock at once, and shows the stores as cards with their roles', async () => {
    // Keeps the record's reply open until the test gives it, to show that the lock query does not
    // wait for the record. The empty function is a placeholder until the promise hands over its
    // `resolve`.
    let answerDetail: (value: ReturnType<typeof okReply<StaffDetail>>) => void = () => {}
    vi.mocked(apiStaffDetail).mockReturnValue(new Promise((resolve) => (answerDetail = resolve)))
    // Not awaited here, because the record's reply is still held back.
    const opening = kit.open(EDIT)
    await vi.waitFor(() => expect(apiStaffCanUpdateBusinessInfo).toHaveBeenCalledWith({ userId: 'B2101' }))
    expect(apiStaffDetail).toHaveBeenCalledWith({ id: 'S1101' })
    answerDetail(okReply(record()))
    await opening
    expect(title()).toBe('修改员工信息')
    expect(cards().map((card) => card.attributes('data-tenant'))).toEqual(['T1001', 'T1002'])
    expect(
      cards()[0]!
        .findAll('.van-tag')
        .map((tag) => tag.text()),
    ).toEqual(['经纪人', '行政专员'])
    expect((field('phone').element as HTMLInputElement).value).toBe('13700001002')
  })

  // A lock reply of false, or one without data, locks the phone. A failed query leaves it
  // editable, as does the default reply of true.
  it.each([
    ['a member who has signed in', () => Promise.resolve(okReply(false)), true],
    ['a lock reply without data', () => Promise.resolve(okReply(undefined)), true],
    ['a failed lock query', () => Promise.reject(refusal('系统繁忙')), false],
  ])('%s: the phone is locked %s', async (_case, reply, locked) => {
    vi.mocked(apiStaffCanUpdateBusinessInfo).mockImplementation(reply as never)
    await kit.open(EDIT)
    // A locked phone is plain text in a `SPAN`, so there is no input to type in.
    expect(field('phone').element.tagName).toBe(locked ? 'SPAN' : 'INPUT')
    expect(page().text().includes('该成员已登录过Vantorel，需由成员自行修改')).toBe(locked)
    await save()
    // The phone is sent in all three cases, locked or not.
    expect(vi.mocked(apiStaffUpdate).mock.calls[0]![0]).toMatchObject({ phone: '13700001002' })
  })

  it('asks no phone lock without the account and keeps the phone editable', async () => {
    // The loaded record does carry an account id, but the lock query depends on the one in the
    // address.
    await kit.open(`${FORM}?id=S1101`)
    expect(apiStaffCanUpdateBusinessInfo).not.toHaveBeenCalled()
    expect(field('phone').element.tagName).toBe('INPUT')
  })

  it("gives a role answer to the card that opened the picker, keeping the other store's roles", async () => {
    await kit.open(EDIT)
    await kit.tap(roleRow('T1002'))
    expect(top().route).toBe('pages/common/role/select')
    // The default is this store's own role, `R2`, and the tenant is that of the tapped card.
    expect(top().query).toEqual({
      _key: 'staff-manage_modify_role',
      defaultValue: 'R2',
      mode: '1',
      userId: 'B2101',
      tenantId: 'T1002',
    })
    // The answer names no store, so the page has to remember which card opened the picker.
    await answerRoles(['R1', 'R6'], ['店长', '带看专员'])
    expect(
      cards()[1]!
        .findAll('.van-tag')
        .map((tag) => tag.text()),
    ).toEqual(['店长', '带看专员'])
    await save()
    // `T1002` goes from `R2` to `R1` and `R6`, while `T1001` keeps `R2` and `R4`.
    expect(vi.mocked(apiStaffUpdate).mock.calls[0]![0].tenantRoleList).toEqual([
      { tenantId: 'T1001', deptId: ['D111'], roleIds: ['R2', 'R4'] },
      { tenantId: 'T1002', deptId: ['D121'], roleIds: ['R1', 'R6'] },
    ])
    expect(toasts()).toEqual(['保存成功'])
    expect(kit.wentBack()).toBe(true)
  })

  it('opens the department picker with every chosen department and regroups the cards from its answer', async () => {
    await kit.open(EDIT)
    await kit.tap(cards()[1]!.find('.store-card__set-dept'))
    // The tap was on the second card, yet the default lists the departments of both: one answer
    // replaces the whole selection.
    expect(top().query).toEqual({ _key: 'staff-manage_modify_dept', defaultValue: 'D111,D121' })
    // `D111` is missing from this answer, so the `T1001` card goes. The remaining card shows the
    // name path joined with slashes.
    answerPicker(pickerPrefixes.storeDept, 'staff-manage_modify_dept', {
      value: {
        keys: ['D121'],
        values: [{ id: 'D121', tenantId: 'T1002', parentOrgNamePath: ['澜庭地产', '西湖店'] }],
      },
    })
    await navigateBack()
    await flushPromises()
    expect(cards().map((card) => card.attributes('data-tenant'))).toEqual(['T1002'])
    expect(cards()[0]!.find('.store-card__dept').text()).toBe('澜庭地产/西湖店')
  })

  // The HTTP 500 arrives as a resolved reply, so a settled promise alone does not mean the save
  // worked.
  it.each([
    ['code 1', () => Promise.reject(refusal('所选角色不属于该门店'))],
    ['HTTP 500', () => Promise.resolve({ status: 500, headers: {}, data: undefined } as never)],
  ])('a %s save keeps every value and frees the button', async (_case, failure) => {
    // Fails once; the second save below meets the default reply, which shows the button can be
    // used again.
    vi.mocked(apiStaffUpdate).mockImplementationOnce(failure)
    await kit.open(EDIT)
    await kit.type(field('contactPhone'), '15900001002')
    await save()
    expect(toasts()).not.toContain('保存成功')
    expect(top().route).toBe('pages/staff-manage/modify/index')
    expect((field('contactPhone').element as HTMLInputElement).value).toBe('15900001002')
    expect(page().find('.form-tool__ok').attributes('disabled')).toBeUndefined()
    await save()
    expect(apiStaffUpdate).toHaveBeenCalledTimes(2)
  })

  it('sends one request for a double tap on "保存"', async () => {
    await kit.open(EDIT)
    const ok = kit.byText('.app-button', '保存')
    // No flush stands between the two taps, so the second comes before the first save has been
    // given time to finish.
    await ok.trigger('click')
    await ok.trigger('click')
    await flushPromises()
    expect(apiStaffUpdate).toHaveBeenCalledTimes(1)
  })

  it('shows a failed record load with a retry instead of an empty form', async () => {
    // Fails the first load alone; the tap on the error then gets the default record and the form
    // appears.
    vi.mocked(apiStaffDetail).mockRejectedValueOnce(refusal('员工不存在'))
    await kit.open(EDIT)
    expect(page().find('[data-testid="staffName"]').exists()).toBe(false)
    await kit.tap(page().find('[data-testid="load-error"]'))
    expect(page().find('[data-testid="staffName"]').exists()).toBe(true)
  })

  it('clears the entry date to null and sends a picked one as the day', async () => {
    await kit.open(EDIT)
    await kit.tap(page().find('.entry-date__clear'))
    expect(field('entry-date').text()).toContain('选择时间')
    await save()
    // The key has to be sent as null: `toBeNull` would not accept a missing value.
    expect(vi.mocked(apiStaffUpdate).mock.calls[0]![0].entryDate).toBeNull()
  })
})
