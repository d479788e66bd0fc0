/*
 * Tests the password page from the outside: it opens the route with a login phone in the user
 * store, fills the fields, taps, and reads errors, toasts and the current route. The services, the
 * toast and goHome are mocked, so requests and the way home are checked by their recorded calls,
 * while going back is seen through the page kit. Validation cases must end without a request, and
 * failed requests must leave the page and its input in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { goHome } from '@/platform/navigation/home'
import { showToast } from '@/platform/ui'
import { apiAuthSendSmsByB } from '@/services/auth'
import { apiUserResetPassword } from '@/services/user'
import { useUserStore } from '@/store/user'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { LEAVE_DELAY_MS, MSG_PASSWORD_CHANGED } from './password-form'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/navigation/home', () => ({ goHome: vi.fn(async () => undefined) }))
vi.mock('@/services/user', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiUserResetPassword: vi.fn(),
}))
vi.mock('@/services/auth', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiAuthSendSmsByB: vi.fn(),
}))

const kit = createPageKit()
const PHONE = '13800000001'

beforeEach(() => {
  kit.reset()
  // The phone is shown as text and not typed, so it has to be in the store before a page opens.
  useUserStore().userInfo = { id: 'U1001', phone: PHONE }
  vi.mocked(apiUserResetPassword).mockResolvedValue(okReply(null))
  vi.mocked(apiAuthSendSmsByB).mockResolvedValue(okReply(null))
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
  // Needed here as well as in the success test, which could fail before it switches the clock back
  // and leave the next test on fake time.
  vi.useRealTimers()
})

const field = (name: string) => kit.page().find(`[data-testid="${name}"]`)
async function fill(values: Partial<Record<'code' | 'password' | 'confirmPassword', string>>) {
  for (const [name, value] of Object.entries(values)) await field(name).setValue(value)
  await flushPromises()
}
const errors = () => kit.texts('.form-row__error').filter(Boolean)
const save = () => kit.tap(kit.button('保存'))
const good = { code: '123456', password: 'Fresh#2027', confirmPassword: 'Fresh#2027' }

describe('password change page', () => {
  it('shows the login phone and asks the code for it with type 2; a tap during the countdown sends nothing', async () => {
    await kit.open('/pages/system/modify/password')
    expect(field('phone').text()).toBe(PHONE)
    await kit.tap(field('send-code'))
    expect(vi.mocked(apiAuthSendSmsByB).mock.calls).toEqual([[{ phone: PHONE, type: 2 }]])
    expect(field('send-code').text()).toBe('60s')
    await kit.tap(field('send-code'))
    expect(apiAuthSendSmsByB).toHaveBeenCalledTimes(1)
  })

  // Each field shows one message at most: an empty password is missing, not too short. Five
  // characters fail the minimum of 6 but match each other, so no second message appears.
  it.each([
    ['empty fields', {}, ['请输入验证码', '请输入新密码', '请再次输入新密码']],
    ['five characters', { code: '1', password: '12345', confirmPassword: '12345' }, ['密码长度最少6位']],
    [
      'a differing confirmation',
      { code: '1', password: '123456', confirmPassword: '123457' },
      ['两次密码不一致'],
    ],
  ])('refuses %s and sends nothing', async (_case, values, messages) => {
    await kit.open('/pages/system/modify/password')
    await fill(values)
    await save()
    expect(errors()).toEqual(messages)
    expect(apiUserResetPassword).not.toHaveBeenCalled()
  })

  it('tells a differing confirmation as soon as it changes, and six characters pass', async () => {
    await kit.open('/pages/system/modify/password')
    // The order matters: the confirmation is compared with the password held at that moment, so
    // the password is filled first.
    await fill({ password: '123456', confirmPassword: '12345' })
    expect(errors()).toEqual(['两次密码不一致'])
    await fill({ confirmPassword: '123456' })
    expect(errors()).toEqual([])
  })

  it('a clear icon empties its field, which then fails on save', async () => {
    await kit.open('/pages/system/modify/password')
    await fill(good)
    await kit.tap(field('clear-password'))
    expect((field('password').element as HTMLInputElement).value).toBe('')
    await save()
    // Checks for containment only, because the confirmation still holds the old text and now
    // differs from the emptied password.
    expect(errors()).toContain('请输入新密码')
    expect(apiUserResetPassword).not.toHaveBeenCalled()
  })

  // Only type 0 leads home; a missing type behaves like 1 and goes back.
  it.each([
    [undefined, 'back'],
    ['1', 'back'],
    ['0', 'home'],
  ])('type %s: one request for a double tap, the toast, then %s 400 ms later', async (type, where) => {
    await kit.open(`/pages/system/modify/password${type ? `?type=${type}` : ''}`)
    await fill(good)
    vi.useFakeTimers()
    // Neither click is awaited, so the second arrives while the first is still being handled; the
    // single recorded call shows it was dropped.
    void kit.button('保存').trigger('click')
    void kit.button('保存').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(apiUserResetPassword).mock.calls).toEqual([[{ phone: PHONE, ...good }]])
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual([MSG_PASSWORD_CHANGED])
    // Checks both sides of the pause: at 390 ms the page is still there, at 410 ms it has been
    // left.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS - 10)
    expect(kit.wentBack()).toBe(false)
    expect(goHome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    // Real time returns before the flush, so that the navigation begun by the timer can finish
    // before the route is checked.
    vi.useRealTimers()
    await flushPromises()
    expect(kit.wentBack()).toBe(where === 'back')
    expect(vi.mocked(goHome).mock.calls.length).toBe(where === 'home' ? 1 : 0)
  })

  it.each([
    ['a business code', () => Promise.resolve({ code: 3, msg: '验证码已过期' }), ['验证码已过期']],
    // Code 1 and failed calls are told by the request client itself.
    ['a rejected call', () => Promise.reject({ data: { code: 1, msg: '验证码错误' } }), []],
  ])('after %s the page stays with what was typed', async (_case, answer, toasts) => {
    vi.mocked(apiUserResetPassword).mockImplementation(answer)
    await kit.open('/pages/system/modify/password')
    await fill(good)
    await save()
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(toasts)
    expect(kit.routes().at(-1)).toBe('pages/system/modify/password')
    expect((field('password').element as HTMLInputElement).value).toBe(good.password)
    // The button must be usable again after a failure, or the kept input could not be sent a
    // second time.
    expect(kit.button('保存').attributes('disabled')).toBeUndefined()
  })
})
