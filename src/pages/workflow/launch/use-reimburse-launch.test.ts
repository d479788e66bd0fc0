/*
 * Exercises the cost-item helpers directly, then drives the launch composable through its form,
 * loading and submission. The workflow service, navigation and toast are module mocks, so the
 * tests decide each reimbursement reply and read the outcome from recorded calls. The composable
 * runs without a mounted page: the tests call its methods and pass small validators in place of
 * the page's forms. A reply must be queued before the call that consumes it, because the mocked
 * detail and create calls have no answer of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { apiReimburseCreateInstance, apiReimburseDetail } from '@/services/workflow'
import { copyItem, itemsOfDetail, launchList, MAX_ITEMS } from './cost-items'
import { useReimburseLaunch, type Validating } from './use-reimburse-launch'

// Vitest hoists this above the imports, so the composable also receives the mocks. `okReply` is
// only reached when the flow mock is called, by which time its import is ready.
vi.mock('@/services/workflow', () => ({
  apiReimburseDetail: vi.fn(),
  apiReimburseCreateInstance: vi.fn(),
  apiDingTalkBpmnModuleListFlowCommentByBusinessKey: vi.fn(async () => okReply([])),
}))
// Both must return promises: the submission chains `.catch` onto their result, which would throw
// on the undefined a bare `vi.fn()` gives.
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const payee = { bankCardName: '林晓', bankCardNumber: '', openingBank: '' }
const passing = (): Validating => ({ validate: async () => ({}) })
/**
 * A rejection is how a form reports a failed check; `Promise.allSettled` turns it into a
 * 'rejected' entry that stops the launch.
 */
const failing = (): Validating => ({ validate: async () => Promise.reject(new Error('请输入费用项目')) })
const payeeForm: Validating<typeof payee> = { validate: async () => payee }

// Clears the recorded calls but keeps implementations, so call counts start at zero in each test
// while a reply set with `mockResolvedValue` outlasts its own test.
beforeEach(() => vi.clearAllMocks())

describe('the cost items', () => {
  it('a copy shares nothing with its original and leaves its server id behind', () => {
    const original = {
      id: 'RD1',
      costName: '交通费',
      costAmount: 36,
      costExplanation: '打车',
      fileUrl: ['a'],
      note: 'x',
    }
    const copied = copyItem(original)
    expect(copied).toEqual({
      costName: '交通费',
      costAmount: 36,
      costExplanation: '打车',
      fileUrl: ['a'],
      note: 'x',
    })
    // Equality alone would also hold for a shared array; changing the copy's vouchers shows that
    // the original keeps its own.
    copied.fileUrl.push('b')
    expect(original.fileUrl).toEqual(['a'])
  })

  it('an earlier reimbursement keeps every field of its items, vouchers moved to fileUrl', () => {
    // The first item proves that `fileList` is dropped, since `toEqual` ignores keys that are
    // undefined. The second covers vouchers that are no array, which become an empty list.
    const items = itemsOfDetail({
      reimburseListDTOS: [
        {
          id: 'RD1',
          costName: '交通费',
          costAmount: 36,
          costExplanation: '打车',
          fileList: ['a', 'b'],
          extra: 1,
        },
        { id: 'RD2', costName: '停车', costAmount: 5, costExplanation: '', fileList: undefined as never },
      ] as never,
    })
    expect(items).toEqual([
      {
        id: 'RD1',
        costName: '交通费',
        costAmount: 36,
        costExplanation: '打车',
        fileUrl: ['a', 'b'],
        extra: 1,
      },
      { id: 'RD2', costName: '停车', costAmount: 5, costExplanation: '', fileUrl: [] },
    ])
    expect(itemsOfDetail({} as never)).toEqual([])
  })

  it('sends each amount as the number the entry holds', () => {
    const list = launchList([{ costName: 'a', costAmount: '12.5', costExplanation: '', fileUrl: [] }])
    expect(list[0]?.costAmount).toBe(12.5)
  })
})

describe('the launch form', () => {
  it('adds and copies up to 100 items, and keeps the only item', () => {
    const launch = useReimburseLaunch(() => '')
    launch.remove(0)
    expect(launch.form.projects).toHaveLength(1)
    // The form starts with one item and the loop calls `add` 104 times: 99 calls fill it to 100
    // and the last five are ignored.
    for (let n = 1; n < MAX_ITEMS + 5; n += 1) launch.add()
    expect(launch.form.projects).toHaveLength(MAX_ITEMS)
    expect(launch.canAdd.value).toBe(false)
    launch.copy(0)
    expect(launch.form.projects).toHaveLength(MAX_ITEMS)
    // Frees one place, 100 down to 99, so the next copy is accepted and fills the list again.
    launch.remove(3)
    expect(launch.canAdd.value).toBe(true)
    launch.copy(0)
    expect(launch.form.projects).toHaveLength(MAX_ITEMS)
  })

  it('appends a copy at the end and adds up the total as amounts change', () => {
    const launch = useReimburseLaunch(() => '')
    Object.assign(launch.form.projects[0]!, { costName: '打车', costAmount: 100, fileUrl: ['a'] })
    launch.add()
    launch.add()
    launch.form.projects[1]!.costAmount = '0.5'
    launch.copy(0)
    expect(launch.form.projects.map((item) => item.costName)).toEqual(['打车', '', '', '打车'])
    expect(launch.form.projects[3]!.fileUrl).toEqual(['a'])
    // The copy is a new object, so `keyOf` hands it a new number. A key shared with the original
    // would make the rendered list mix up the two rows.
    expect(launch.keyOf(launch.form.projects[3]!)).not.toBe(launch.keyOf(launch.form.projects[0]!))
    // 100 + 0.5 + 100: typed text counts by its number, and the item still blank adds nothing.
    expect(launch.total.value).toBe(200.5)
    // Text that is no number must count as nothing too, not turn the whole total into NaN.
    launch.form.projects[2]!.costAmount = 'abc'
    expect(launch.total.value).toBe(200.5)
  })

  it('fills the form from an earlier reimbursement once asked', async () => {
    vi.mocked(apiReimburseDetail).mockResolvedValue(
      okReply({
        bankCardName: '林晓',
        openingBank: '招商银行',
        reimburseListDTOS: [
          { id: 'RD1', costName: '交通费', costAmount: 36, costExplanation: '', fileList: ['a'] },
        ],
      }),
    )
    const launch = useReimburseLaunch(() => 'R6005')
    // Creating the composable loads nothing; the earlier reimbursement is fetched only by this
    // call. The reply has no card number, which has to arrive in the form as an empty string.
    await launch.loadEarlier()
    expect(apiReimburseDetail).toHaveBeenCalledWith('R6005')
    expect(launch.form).toMatchObject({ bankCardName: '林晓', bankCardNumber: '', openingBank: '招商银行' })
    // The loaded items replace the blank starting item instead of following it.
    expect(launch.form.projects).toEqual([
      { id: 'RD1', costName: '交通费', costAmount: 36, costExplanation: '', fileUrl: ['a'] },
    ])
  })

  it('offers the earlier reimbursement again after a failed load, and launches nothing meanwhile', async () => {
    vi.mocked(apiReimburseDetail).mockRejectedValueOnce({ status: 500, headers: {} })
    const launch = useReimburseLaunch(() => 'R6005')
    await launch.loadEarlier()
    expect(launch.earlierFailed.value).toBe(true)
    // Every validator here passes, so the failed load is the only thing that can hold the launch
    // back. `submitWith` returns the tap handler, and the trailing call runs it.
    await launch.submitWith(
      () => [passing()],
      () => payeeForm,
    )()
    expect(apiReimburseCreateInstance).not.toHaveBeenCalled()
    vi.mocked(apiReimburseDetail).mockResolvedValueOnce(
      okReply({
        reimburseListDTOS: [
          { id: 'RD1', costName: '交通费', costAmount: 36, costExplanation: '', fileList: [] },
        ],
      }),
    )
    await launch.loadEarlier()
    expect(launch.earlierFailed.value).toBe(false)
    expect(launch.form.projects.map((item) => item.id)).toEqual(['RD1'])
  })

  it('sends nothing while any item fails its check', async () => {
    const launch = useReimburseLaunch(() => '')
    // One rejected check is enough, even beside an item that passes.
    await launch.submitWith(
      () => [passing(), failing()],
      () => payeeForm,
    )()
    expect(apiReimburseCreateInstance).not.toHaveBeenCalled()
  })

  // The id alone picks the way out: without one the submitted list replaces the page, with one the
  // page goes back.
  it.each([
    ['a new launch', '', 'redirect'],
    ['a relaunch', 'R6005', 'back'],
  ])('%s says "创建成功" and leaves only on code 0', async (_case, id, way) => {
    const launch = useReimburseLaunch(() => id)
    // A refusal resolves with a non-zero code rather than rejecting, so it must be recognised by
    // the code. Its message is toasted, and the page stays open for another try.
    vi.mocked(apiReimburseCreateInstance).mockResolvedValueOnce({ code: 7001, msg: '预算不足' })
    const submit = launch.submitWith(
      () => [passing()],
      () => payeeForm,
    )
    await submit()
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['预算不足'])
    expect(redirectTo).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(launch.submitting.value).toBe(false)

    vi.mocked(apiReimburseCreateInstance).mockResolvedValueOnce(okReply('P7001'))
    // Two taps at once on the handler that was just refused: the first must work again and the
    // second must be swallowed. The total of two calls is the refused launch plus this one.
    await Promise.all([submit(), submit()])
    expect(apiReimburseCreateInstance).toHaveBeenCalledTimes(2)
    // The payee comes from what the validator returned, as the form's own payee fields are still
    // blank here. The untouched item's empty amount is sent as 0, not raised to the 0.01 minimum.
    expect(vi.mocked(apiReimburseCreateInstance).mock.calls[1]![0]).toEqual({
      list: [{ costName: '', costAmount: 0, costExplanation: '', fileUrl: [] }],
      ...payee,
    })
    expect(toastTitles(vi.mocked(showToast).mock.calls).at(-1)).toBe('创建成功')
    if (way === 'back') expect(navigateBack).toHaveBeenCalledTimes(1)
    else expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/workflow/list/commit/index' })
  })
})
