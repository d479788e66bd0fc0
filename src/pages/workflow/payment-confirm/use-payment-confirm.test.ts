/*
 * Drives usePaymentConfirm without mounting a page: the detail and agree requests, navigation and
 * dialogs are mocks, so what the composable sends and shows can be read from their calls. Tests
 * set the detail reply, await load and, where confirming matters, run the function that
 * confirmWith returns, which stands for one tap. load has to come first, because without an
 * instance the tap ends before any other check. The default mocks let a tap succeed, and a test
 * overrides the step that is to stop it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { navigateBack } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { apiProcessInstanceAgree, apiProcessInstanceDetail, type ProcessInstance } from '@/services/workflow'
import { usePaymentConfirm } from './use-payment-confirm'

vi.mock('@/services/workflow', () => ({
  apiProcessInstanceDetail: vi.fn(),
  apiProcessInstanceAgree: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(async () => undefined) }))
// The dialog confirms by default, so a tap reaches the agree request unless a test answers
// otherwise.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

/**
 * The sum 100 + 0.5 is 100.5, which toFixed(2) pads to '100.50'; a total left unpadded would fail
 * the tests.
 */
const variables = {
  list: [
    { id: 'RI1', costName: '交通费', costAmount: 100, costExplanation: '', fileUrl: ['a'] },
    { id: 'RI2', costName: '餐费', costAmount: 0.5, costExplanation: '', fileUrl: [] },
  ],
  bankCardName: '赵敏',
  bankCardNumber: '6222',
  openingBank: '工商银行',
}
const process = {
  title: '赵敏的报销',
  processDefinitionKey: 'BIZ_CWSP',
  variables,
} as unknown as ProcessInstance
/**
 * Passed as a function because the composable calls it anew, on load for id and on confirming for
 * taskId.
 */
const query = () => ({ id: 'P1003', taskId: 'TK1003' })
const passes = async () => ({})

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the confirming dialog from the mock
  // factory survives from test to test.
  vi.clearAllMocks()
  vi.mocked(apiProcessInstanceAgree).mockResolvedValue(okReply(null))
})

describe('the payment confirmation', () => {
  it('starts the amount at the total and agrees with the variables carrying the payment', async () => {
    vi.mocked(apiProcessInstanceDetail).mockResolvedValue(okReply(process))
    const confirmation = usePaymentConfirm(query)
    await confirmation.load()
    expect(confirmation.total.value).toBe('100.50')
    expect(confirmation.payment.paymentAmount).toBe('100.50')
    confirmation.payment.fileUrl = ['http://h/common/file/p.jpg']
    // The first call only builds the tap handler; the trailing () runs it, and awaiting it covers
    // validation, dialog, agree and going back.
    await confirmation.confirmWith(passes, () => false)()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否已打款！确认后无法撤销。' })
    // The instance's own variables must go back whole beside the payment. Number() has turned the
    // form's '100.50' into 100.5.
    expect(apiProcessInstanceAgree).toHaveBeenCalledWith({
      taskId: 'TK1003',
      variables: {
        ...variables,
        payment: { paymentAmount: 100.5, fileUrl: ['http://h/common/file/p.jpg'], paymentStatus: 1 },
      },
    })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // Each row stops the tap at a later guard: no instance, then a rejected validate, then a running
  // upload.
  it.each<[string, unknown, () => Promise<unknown>, () => boolean]>([
    ['the instance failed to load', { code: 1, msg: '流程不存在' }, passes, () => false],
    [
      'the amount is missing',
      okReply(process),
      (): Promise<unknown> => Promise.reject(new Error('请输入打款金额')),
      () => false,
    ],
    ['a voucher is uploading', okReply(process), passes, () => true],
  ])('sends nothing when %s', async (_case, detail, validate, uploading) => {
    vi.mocked(apiProcessInstanceDetail).mockResolvedValue(detail as never)
    const confirmation = usePaymentConfirm(query)
    await confirmation.load()
    await confirmation.confirmWith(validate, uploading)()
    expect(apiProcessInstanceAgree).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a failed load leaves the total at 0 and the amount empty until a retry', async () => {
    // A lasting rejection; the Once reply further down takes precedence for a single call, which
    // is the retry.
    vi.mocked(apiProcessInstanceDetail).mockRejectedValue({ status: 200, data: { code: 1 } })
    const confirmation = usePaymentConfirm(query)
    await confirmation.load()
    expect([confirmation.total.value, confirmation.payment.paymentAmount]).toEqual(['0', ''])
    expect(confirmation.failed.value).toBe(true)
    vi.mocked(apiProcessInstanceDetail).mockResolvedValueOnce(okReply(process))
    await confirmation.load()
    expect([confirmation.failed.value, confirmation.payment.paymentAmount]).toEqual([false, '100.50'])
  })

  it('says so while a voucher uploads, sends nothing after a cancelled dialog, and stays after a refusal', async () => {
    vi.mocked(apiProcessInstanceDetail).mockResolvedValue(okReply(process))
    const confirmation = usePaymentConfirm(query)
    await confirmation.load()
    await confirmation.confirmWith(passes, () => true)()
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['有图片正在上传中'])
    expect(showModal).not.toHaveBeenCalled()

    // Used up by the next tap, so the one after it gets the confirming default again and reaches
    // the agree.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await confirmation.confirmWith(passes, () => false)()
    expect(apiProcessInstanceAgree).not.toHaveBeenCalled()

    // The refusal arrives as a resolved reply with a nonzero code, so the code, not an exception,
    // must keep the page open.
    vi.mocked(apiProcessInstanceAgree).mockResolvedValueOnce({ code: 7009, msg: '打款账户异常' })
    await confirmation.confirmWith(passes, () => false)()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(toastTitles(vi.mocked(showToast).mock.calls).at(-1)).toBe('打款账户异常')
    // The finally block resets the flag after a refusal too, or the form would stay busy.
    expect(confirmation.confirming.value).toBe(false)
  })
})
