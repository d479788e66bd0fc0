/*
 * Drives the account-info page through the page kit, with the staff query, the staff update and
 * the toast replaced by mocks. A test opens the page, which loads the staff record and fills the
 * form, then taps or types and reads back the rows, the top route or the bodies sent to the update
 * call. The rows draw on two sources: the form, filled once per opening, and the user store, which
 * can change later. Saving is covered for a blur, a gender choice and leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import { apiStaffQueryCurrentStaff, type StaffInfo } from '@/services/auth'
import { apiStaffUpdateByUserId } from '@/services/staff-profile'
import { useUserStore } from '@/store/user'

// Spreads the real module first, so that only showToast is replaced and the rest of the platform
// code still runs.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/auth', async (original) => ({
  ...(await original<object>()),
  apiStaffQueryCurrentStaff: vi.fn(),
}))
vi.mock('@/services/staff-profile', async (original) => ({
  ...(await original<object>()),
  apiStaffUpdateByUserId: vi.fn(),
}))

const PAGE = 'pages/system/account-info/index'
const TRAINING = 'pages/exam-train/account-info/index'
/**
 * The base record: gender '2' reads 女 and audit state 3 reads 已驳回. Tests that need another case
 * spread their own fields over a copy.
 */
const staff: StaffInfo = {
  userId: 'U1001',
  staffName: '林晓',
  realName: '林晓实名',
  gender: '2',
  contactPhone: '13900000001',
  photo: '/gateway/photo.jpg',
  photoAuditState: 3,
  realNameAuth: true,
  merchantDeptRoleList: [
    {
      deptListInfo: [{ fullName: '滨江店/一组' }, { fullName: '滨江店/二组' }],
      roleListInfo: [{ roleName: '店长' }, { roleName: '经纪人' }],
    },
  ],
}
/**
 * A refusal travels inside an HTTP 200 reply; the code in the body is what marks it.
 */
const refusal = (msg: string) => ({ status: 200, headers: {}, data: { code: 1, msg } })

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })

beforeEach(() => {
  // Clears the recorded calls but is not relied on to undo replies, so both default replies are
  // set again below; otherwise a test's own reply would carry over into the next one.
  vi.clearAllMocks()
  const user = useUserStore(kit.reset())
  user.userInfo = { id: 'U1001', phone: '13800000001', realName: '林晓实名' } as never
  user.currentTenant = { id: 'T1001', tenantId: 'T1001', tenantName: '澜庭地产·滨江店' } as never
  vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(okReply(staff))
  vi.mocked(apiStaffUpdateByUserId).mockResolvedValue(okReply(null))
})
afterEach(() => kit.cleanup())

/**
 * Matches the label exactly. For a label that is not there the result is undefined in spite of the
 * assertion, and the test fails at its first use.
 */
const row = (label: string) =>
  kit
    .page()
    .findAll('.form-row')
    .find((item) => item.find('.form-row__label').text() === label)!
const value = (label: string) => row(label).find('.form-row__value').text()
/**
 * The body of each update call in order, so an empty list proves that nothing was sent.
 */
const saves = () => vi.mocked(apiStaffUpdateByUserId).mock.calls.map(([body]) => body)
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)
/**
 * Routes carry no leading slash, which is why PAGE has none and kit.open gets one added.
 */
const top = () => getCurrentPages().at(-1)!.route
const nameInput = () => kit.page().find<HTMLInputElement>('.account-info__name-input input')

/**
 * Types a name and leaves the field, since it is the blur that saves. Pass tapName as false when
 * the name row has been tapped already. The final flush lets the mocked save settle before the
 * caller looks at the result.
 */
async function editName(text: string, tapName = true) {
  if (tapName) await kit.tap(kit.page().find('[data-testid="name"]'))
  await nameInput().setValue(text)
  await nameInput().trigger('blur')
  await flushPromises()
}

describe('the account-info page', () => {
  it('fills the rows from the reloaded record and the signed-in user', async () => {
    await kit.open(`/${PAGE}`)
    expect(apiStaffQueryCurrentStaff).toHaveBeenCalledOnce()
    expect(value('登录手机')).toBe('13800000001')
    expect(value('实名认证')).toBe('林晓实名 已实名')
    expect(value('所属企业')).toBe('澜庭地产·滨江店')
    expect(kit.texts('[data-testid="photo-badge"]')).toEqual(['已驳回'])
    expect(value('姓名')).toBe('林晓')
    expect(value('性别')).toBe('女')
    expect(value('联系电话')).toBe('13900000001')
    // The two departments run together because the text of the whole cell is read; the span count
    // below shows that they are separate elements.
    expect(value('部门')).toBe('滨江店/一组滨江店/二组')
    expect(kit.page().findAll('[data-testid="dept-roles"] .form-row__value span span')).toHaveLength(2)
    expect(value('角色')).toBe('店长/经纪人')
  })

  it.each([
    ['without a contact phone', { contactPhone: '' }, '联系电话', '去设置'],
    ['without a photo or audit', { photo: '', photoAuditState: null }, '工作照', ''],
    ['not verified', { realNameAuth: false }, '实名认证', '未实名'],
  ])('%s shows "%s" in %s', async (_case, fields, label, text) => {
    // Overrides the default reply before the page opens, because the record is requested during
    // opening.
    vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(okReply({ ...staff, ...fields }))
    await kit.open(`/${PAGE}`)
    expect(value(label)).toBe(text)
  })

  it('a record without departments and roles leaves the last section empty', async () => {
    vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(okReply({ ...staff, merchantDeptRoleList: [] }))
    await kit.open(`/${PAGE}`)
    expect(kit.page().find('[data-testid="dept-roles"]').findAll('.form-row')).toHaveLength(0)
  })

  // A verified user stays on the page, while an unverified one is taken to the verification page.
  it.each([
    [true, PAGE],
    [false, 'pages/system/real-name/index'],
  ])('with realNameAuth %s a tap on 实名认证 leads to %s', async (realNameAuth, route) => {
    vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(okReply({ ...staff, realNameAuth }))
    await kit.open(`/${PAGE}`)
    await kit.tap(row('实名认证'))
    // Navigation finishes some time after the tap, so the route is polled instead of read once.
    await vi.waitFor(() => expect(top()).toBe(route))
  })

  it.each([
    [PAGE, '登录手机', 'pages/system/modify/phone'],
    [PAGE, '联系电话', 'pages/system/modify/contact-phone'],
    [PAGE, '工作照', 'pages/system/account-info/avatar-image'],
    [TRAINING, '工作照', 'pages/exam-train/account-info/avatar-image'],
  ])('on %s the row %s leads to %s', async (page, label, route) => {
    await kit.open(`/${page}`)
    // The photo page opens from the tile, so that case taps the tile and not its row. Its target
    // differs between the general and the training page.
    const target = label === '工作照' ? kit.page().find('[data-testid="photo-tile"]') : row(label)
    await kit.tap(target)
    await vi.waitFor(() => expect(top()).toBe(route))
  })

  it('keeps the tile as it was read at opening while the other rows follow the store', async () => {
    await kit.open(`/${PAGE}`)
    const user = useUserStore()
    // Replaces the store's record behind the page's back. The badge comes from form.state, copied
    // while the form was filled, so it still shows state 3; the contact phone is read from the
    // store and changes.
    user.staffInfo = { ...staff, photoAuditState: 1, contactPhone: '13700000000' }
    await flushPromises()
    expect(kit.texts('[data-testid="photo-badge"]')).toEqual(['已驳回'])
    expect(value('联系电话')).toBe('13700000000')
  })
})

describe('saving the name and gender', () => {
  it('a name edit saves the trimmed name with the gender on blur; a 16th character cannot be typed', async () => {
    await kit.open(`/${PAGE}`)
    await kit.tap(kit.page().find('[data-testid="name"]'))
    expect(nameInput().attributes('placeholder')).toBe('请输入姓名')
    expect(document.activeElement).toBe(nameInput().element)
    // The name was tapped above, so the helper must not tap it again.
    await editName('  林小晓  ', false)
    // The gender goes along unchanged, because save sends both fields whichever one was edited.
    expect(saves()).toEqual([{ id: 'U1001', staffName: '林小晓', gender: '2' }])
    expect(value('姓名')).toBe('林小晓')
    // Sixteen characters go in and the save carries the first fifteen, the limit set by
    // NAME_MAX_LENGTH.
    await editName('一二三四五六七八九十甲乙丙丁戊己')
    expect(saves()[1]?.staffName).toBe('一二三四五六七八九十甲乙丙丁戊')
  })

  // Three spaces trim to nothing, so both cases take the same path: save shows the toast, puts
  // storedName back into the form and returns before any request.
  it.each(['', '   '])(
    'an empty name (%j) is not saved: the toast, and the stored name back',
    async (text) => {
      await kit.open(`/${PAGE}`)
      await editName(text)
      expect(saves()).toEqual([])
      expect(toasts()).toEqual([{ title: '请输入姓名', icon: 'none' }])
      expect(value('姓名')).toBe('林晓')
    },
  )

  it('a gender choice saves once, on the next tick, with the chosen value', async () => {
    await kit.open(`/${PAGE}`)
    await kit.tap(row('性别'))
    await vi.waitFor(() => expect(top()).toBe('pages/common/dict/select'))
    await kit.tap(await vi.waitFor(() => kit.byText('.picker-row', '男')))
    // Allows two seconds for the picker to return, more than waitFor's default of one.
    await vi.waitFor(() => expect(top()).toBe(PAGE), { timeout: 2000 })
    // takeGender defers the save to the next tick, so the request has to be flushed out before it
    // is counted.
    await flushPromises()
    expect(saves()).toEqual([{ id: 'U1001', staffName: '林晓', gender: '1' }])
    expect(value('性别')).toBe('男')
  })

  it('leaving without an edit sends one save and reloads the record', async () => {
    await kit.open(`/${PAGE}`)
    await navigateBack()
    await flushPromises()
    // Leaving saves the form even when untouched, with the values it was filled with.
    expect(saves()).toEqual([{ id: 'U1001', staffName: '林晓', gender: '2' }])
    // One call comes from opening the page, the second from the reload after leaving.
    expect(apiStaffQueryCurrentStaff).toHaveBeenCalledTimes(2)
  })

  it('a failed load shows the retry and saves nothing, not even on leaving', async () => {
    // Fails the first load only. The form then stays unfilled, and save returns at its filled
    // check, which keeps blank fields from overwriting the record.
    vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValueOnce({ code: 500, msg: '', data: null } as never)
    await kit.open(`/${PAGE}`)
    expect(kit.page().find('[data-testid="load-error"]').exists()).toBe(true)
    await navigateBack()
    await flushPromises()
    expect(saves()).toEqual([])
  })

  it('a refused save (code 1) keeps the typed name and toasts nothing more', async () => {
    // Rejects as the request client would for a refused reply. The client itself is bypassed by
    // the mock, so a toast seen here could only come from the page.
    vi.mocked(apiStaffUpdateByUserId).mockRejectedValue(refusal('姓名含敏感词'))
    await kit.open(`/${PAGE}`)
    await editName('林某')
    expect(saves()).toHaveLength(1)
    expect(toasts()).toEqual([])
    // Unlike the empty name, a refused one is not replaced by the stored name.
    expect(value('姓名')).toBe('林某')
  })
})
