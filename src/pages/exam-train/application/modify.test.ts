/*
 * Opens the sign-up form with a mocked staff record and a tenant in the user store, taps submit
 * and checks where the page ends up. The submit must go out once, move on to the order page only
 * when the reply has no open conditions, and be held back while the staff photo is not approved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { apiStaffQueryCurrentStaff, type StaffInfo } from '@/services/auth'
import { useUserStore } from '@/store/user'
import { submitSignUp } from '../course/service'

vi.mock('../course/service', () => ({ submitSignUp: vi.fn() }))
vi.mock('@/services/auth', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiStaffQueryCurrentStaff: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))

const tenant = { id: 'T1', tenantId: 'T1', tenantName: '培训中心' } as never
/**
 * The defaults describe someone who may submit, with photo state 2; a case overrides just the
 * field it is about.
 */
const staff = (fields: Partial<StaffInfo> = {}) =>
  okReply({
    realName: '何清',
    realNameAuth: 1,
    certCode: 'C1',
    photo: '/p.png',
    photoAuditState: 2,
    ...fields,
  })

const kit = createPageKit()
beforeAll(() => import('./modify.vue'), 30000)
beforeEach(() => {
  kit.reset()
  const user = useUserStore()
  user.currentTenant = tenant
  user.userInfo = { id: 'U1', tenantList: [tenant] } as never
  vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(staff() as never)
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
})

/**
 * The query carries the text "null" as tenant, yet the submit is expected with T1, so the page has
 * to fall back on the tenant in the store.
 */
async function openForm(query = 'id=E1&isCharge=true&listType=exam&tenantId=null') {
  await kit.open(`/pages/exam-train/application/modify?${query}`)
  // C1 comes from the staff reply, so seeing it means the record has loaded before a case taps
  // submit.
  await vi.waitFor(() => expect(kit.page().text()).toContain('C1'))
}
const tapSubmit = async () => {
  await kit.page().find('.form-tool__ok').trigger('click')
  await flushPromises()
}

describe('sign-up form page', () => {
  it('a tap burst submits once and a paid sign-up goes on to its order', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise runs its executor at once, so answer already is the real resolve here. The
    // request stays open through both taps until the case answers it.
    vi.mocked(submitSignUp).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    await openForm()
    await tapSubmit()
    await tapSubmit()
    // One call for two taps, with the exam id from the query and the type taken from listType.
    expect(vi.mocked(submitSignUp).mock.calls).toEqual([[{ type: 'exam', examInfoId: 'E1', tenantId: 'T1' }]])
    // An empty condition list means nothing is left to meet, and the new SD9 must reach the order
    // page's query.
    answer(okReply({ signUpCompletionProgressList: [], signUpDetailId: 'SD9' }))
    await vi.waitFor(() => expect(currentPage()!.route).toBe('pages/exam-train/application/index'))
    expect(currentPage()!.query).toMatchObject({ signUpDetailId: 'SD9', tenantId: 'T1' })
  })

  // The first row is a code-0 reply and still no success: its list names a condition not yet met.
  it.each([
    [
      'unmet conditions',
      () => Promise.resolve(okReply({ signUpCompletionProgressList: [{ type: '1', title: '通过考试' }] })),
    ],
    ['a refusal', () => Promise.resolve({ code: 1, msg: '报名已截止' })],
    ['no answer', () => Promise.reject(new Error('timeout'))],
  ])('%s keeps the form', async (_case, answer) => {
    vi.mocked(submitSignUp).mockImplementation(answer as never)
    await openForm()
    await tapSubmit()
    await flushPromises()
    expect(currentPage()!.route).toBe('pages/exam-train/application/modify')
    expect(kit.page().text()).toContain('培训中心')
  })

  it.each([
    [undefined, '请提交证件照审核'],
    [1, '证件照审核中'],
    [3, '证件照已驳回请重新上传'],
  ])('a photo in state %j stops the submit with %s', async (state, message) => {
    // For the first row the key is present with undefined, which overrides the default 2 when the
    // fields are spread.
    vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(
      staff({ photoAuditState: state as StaffInfo['photoAuditState'] }) as never,
    )
    await openForm()
    await tapSubmit()
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toContain(message)
    expect(submitSignUp).not.toHaveBeenCalled()
  })
})
