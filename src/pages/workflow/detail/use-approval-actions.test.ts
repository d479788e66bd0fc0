/*
 * Exercises the answer buttons of an approval with the services, navigation and toast all mocked.
 * An answer sends the task id and opinion, and only a reply with code 0 leads back; otherwise the
 * page stays and both busy flags are released. One case keeps a call pending to show that answers
 * exclude each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({
  agree: vi.fn(),
  refuse: vi.fn(),
  back: vi.fn(),
  redirect: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/services/workflow', () => ({
  apiProcessInstanceAgree: calls.agree,
  apiProcessInstanceRefuse: calls.refuse,
}))
vi.mock('@/platform/navigation', () => ({ navigateBack: calls.back, redirectTo: calls.redirect }))
vi.mock('@/platform/ui', () => ({ showToast: calls.toast }))

const { useApprovalActions } = await import('./use-approval-actions')

/**
 * The ids hold a space, '&' and '#' so that the payment case can tell encoded values from raw
 * ones.
 */
const actions = () =>
  useApprovalActions(
    () => ({ id: 'P 1&x', taskId: 'TK#1' }),
    () => '同意',
  )

// Resetting also drops the replies set by earlier cases, so the navigation mocks need their
// resolved promises again.
beforeEach(() => {
  for (const call of Object.values(calls)) call.mockReset()
  calls.back.mockResolvedValue(undefined)
  calls.redirect.mockResolvedValue(undefined)
})

describe('useApprovalActions', () => {
  it.each([
    ['agree', 'agree'],
    ['refuse', 'refuse'],
  ] as const)('%s sends the task and opinion and goes back on code 0', async (name, api) => {
    calls[api].mockResolvedValue({ code: 0, msg: 'ok' })
    const subject = actions()
    await subject[name]()
    expect(calls[api]).toHaveBeenCalledWith({ taskId: 'TK#1', comments: '同意' })
    expect(calls.back).toHaveBeenCalledTimes(1)
  })

  // A reply with another code shows its message, while a rejected call adds no toast here.
  it.each([
    [
      'a reply with another code',
      () => calls.agree.mockResolvedValue({ code: 500, msg: '系统繁忙' }),
      ['系统繁忙'],
    ],
    ['a refused call', () => calls.agree.mockRejectedValue({ status: 500 }), []],
  ])('%s stays on the page with usable buttons', async (_name, arrange, toasts) => {
    arrange()
    const subject = actions()
    await subject.agree()
    expect(calls.back).not.toHaveBeenCalled()
    expect(calls.toast.mock.calls.map(([options]) => (options as { title: string }).title)).toEqual(toasts)
    expect([subject.agreeing.value, subject.refusing.value]).toEqual([false, false])
  })

  it('takes one answer at a time: a refuse tapped while agree runs sends nothing', async () => {
    let finish: (value: unknown) => void = () => undefined
    calls.agree.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const subject = actions()
    // Not awaited, so the next taps happen while the first answer is still pending; awaiting it
    // here would hang, since `finish` is called further down.
    const agreeing = subject.agree()
    expect(subject.agreeing.value).toBe(true)
    await subject.refuse()
    await subject.agree()
    finish({ code: 0, msg: '' })
    await agreeing
    expect([calls.agree.mock.calls.length, calls.refuse.mock.calls.length]).toEqual([1, 0])
  })

  // A raw '&' would split the query and a raw '#' would start a fragment, cutting the task id
  // short; the space becomes '+'.
  it('replaces the page by the payment confirmation with encoded values', () => {
    actions().confirmPayment()
    expect(calls.redirect).toHaveBeenCalledWith({
      url: '/pages/workflow/payment-confirm/index?id=P+1%26x&taskId=TK%231',
    })
  })
})
