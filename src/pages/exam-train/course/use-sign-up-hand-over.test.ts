/*
 * Checks the step between tapping sign-up and the next page. `signUp` asks the service for unmet
 * conditions, then either passes them to the callback, opens an application page or shows a toast.
 * The service, navigation and toast are mocked, so each outcome is read from recorded calls. User
 * and company come from the store and storage, which are set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { toastTitles } from '@/platform/navigation/testing/page-kit'
import { apiSignUpQuerySignUpInfoNotTradedConditionsForParameter as check } from './service'
import { useSignUpHandOver, type SignUpTarget } from './use-sign-up-hand-over'

vi.mock('./service', () => ({ apiSignUpQuerySignUpInfoNotTradedConditionsForParameter: vi.fn() }))
// Spreading the original module keeps its other exports real; `navigateTo` alone is replaced, and
// it resolves so that code awaiting it can go on.
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: vi.fn().mockResolvedValue({}),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))

const exam: SignUpTarget = {
  listType: 'exam',
  id: 'E3004',
  signUpState: '0',
  signUpDetailId: 'SD1',
  isCharge: '1',
  tenantId: 'T2001',
}
const unmet = [{ type: '1', id: 'E3001', name: '', title: '通过考试' }]

beforeEach(() => {
  // Clearing empties the call records but keeps the implementations, so `navigateTo` still
  // resolves in later tests.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().userInfo = { id: 'U1006' }
  setStorageSync('tenantId', 'T2001')
})

/**
 * Each call builds a separate hand-over, with `shown` collecting the lists passed to its callback.
 */
function handOver() {
  const shown: unknown[] = []
  const { signUp, checking } = useSignUpHandOver((conditions) => shown.push(conditions))
  return { signUp, checking, shown }
}
const opened = () => vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)

describe('the sign-up hand-over', () => {
  it('checks the conditions of the signed-in user in the stored company', async () => {
    vi.mocked(check).mockResolvedValue({ code: 0, msg: '', data: null })
    await handOver().signUp(exam)
    expect(check).toHaveBeenCalledWith({ examInfoId: 'E3004', userId: 'U1006', tenantId: 'T2001' })
    await handOver().signUp({ ...exam, listType: 'course', id: 'C1' })
    // The subject's key follows `listType`: `courseId` for a course, `examInfoId` for an exam.
    expect(vi.mocked(check).mock.calls[1]![0]).toEqual({ courseId: 'C1', userId: 'U1006', tenantId: 'T2001' })
  })

  // Each row gives the reply, the target, and then the expected addresses, condition lists and
  // toasts. State "3" leads to the index page with its order line, while "0" or no state leads to
  // the modify page. In the course row `C&1` is encoded as `C%261`, and `tenantId` is empty
  // although storage holds `T2001`, so the address takes the company from the target.
  it.each([
    [
      'unmet conditions',
      { code: 0, msg: '', data: { signUpCompletionProgressList: unmet } },
      exam,
      [],
      [unmet],
      [],
    ],
    [
      'no data',
      { code: 0, msg: '', data: null },
      exam,
      ['/pages/exam-train/application/modify?id=E3004&isCharge=1&listType=exam&tenantId=T2001'],
      [],
      [],
    ],
    [
      'an empty list, waiting for payment',
      { code: 0, msg: '', data: { signUpCompletionProgressList: [] } },
      { ...exam, signUpState: '3' },
      [
        '/pages/exam-train/application/index?id=E3004&signUpDetailId=SD1&listType=exam&isCharge=1&tenantId=T2001',
      ],
      [],
      [],
    ],
    [
      'a list that is no list, absent values',
      { code: 0, msg: '', data: { signUpCompletionProgressList: 'x' } },
      { listType: 'course', id: 'C&1' },
      ['/pages/exam-train/application/modify?id=C%261&isCharge=&listType=course&tenantId='],
      [],
      [],
    ],
    ['a refusal with a message', { code: 7001, msg: '报名已截止', data: null }, exam, [], [], ['报名已截止']],
    ['a refusal without one', { code: 2, msg: '', data: null }, exam, [], [], ['系统异常']],
  ])('%s', async (_, reply, target, urls, dialogs, toasts) => {
    // The cast lets a row hold a malformed reply, such as the text "x" in place of the list, which
    // must count as no unmet conditions.
    vi.mocked(check).mockResolvedValue(reply as never)
    const { signUp, shown } = handOver()
    await signUp(target as SignUpTarget)
    expect(opened()).toEqual(urls)
    expect(shown).toEqual(dialogs)
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(toasts)
  })

  it('a failed call opens nothing; a double tap sends one check', async () => {
    vi.mocked(check).mockRejectedValueOnce({ data: { code: 1, msg: '系统繁忙' } })
    const { signUp, checking } = handOver()
    // The rejection must be handled inside `signUp`; if it escaped, this await would fail the
    // test. `checking` has to return to false, or the next tap would be blocked.
    await signUp(exam)
    expect(opened()).toEqual([])
    expect(checking.value).toBe(false)

    let answer!: (value: never) => void
    // The promise stays pending until `answer` is called, which keeps the first check under way
    // while the second tap arrives.
    vi.mocked(check).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const first = signUp(exam)
    void signUp(exam)
    answer({ code: 0, msg: '', data: null } as never)
    await first
    // One call comes from the failed attempt and one from the double tap; a second tap that got
    // through would make three.
    expect(check).toHaveBeenCalledTimes(2)
    expect(opened()).toHaveLength(1)
  })
})
