import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getSecretSync, setSecret } from '@/platform/secure-storage'
import { showToast } from '@/platform/ui'
import { apiAuthSendSms, apiAuthSendSmsToNotExist, apiStaffQueryCurrentStaff } from '@/services/auth'
import { apiUserResetContactPhone, apiUserResetPhone } from '@/services/user'
import { useUserStore } from '@/store/user'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))
vi.mock('@/services/user', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiUserResetPhone: vi.fn(),
  apiUserResetContactPhone: vi.fn(),
}))
vi.mock('@/services/auth', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiAuthSendSms: vi.fn(),
  apiAuthSendSmsToNotExist: vi.fn(),
  apiStaffQueryCurrentStaff: vi.fn(),
}))

const kit = createPageKit()
const NEW_PHONE = '13912340001'

const pages = {
  login: {
    url: '/pages/system/modify/phone',
    send: apiUserResetPhone,
    sms: apiAuthSendSmsToNotExist,
    ok: '确认',
    current: '当前手机号13800000001',
  },
  contact: {
    url: '/pages/system/modify/contact-phone',
    send: apiUserResetContactPhone,
    sms: apiAuthSendSms,
    ok: '保存',
    current: '当前联系电话15900001001',
  },
} as const
type Kind = keyof typeof pages

beforeEach(() => {
  kit.reset()
  const user = useUserStore()
  user.userInfo = { id: 'U1001', phone: '13800000001' }
  user.staffInfo = { userId: 'U1001', contactPhone: '15900001001' }
  for (const send of [apiUserResetPhone, apiUserResetContactPhone, apiAuthSendSms, apiAuthSendSmsToNotExist])
    vi.mocked(send).mockResolvedValue(okReply(null))
  vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(
    okReply({ userId: 'U1001', contactPhone: NEW_PHONE }),
  )
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
})

const field = (name: string) => kit.page().find(`[data-testid="${name}"]`)
const errors = () => kit.texts('.form-row__error').filter(Boolean)
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
const durations = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { duration?: number }).duration)
async function fill(values: Partial<Record<'phone' | 'code', string>>) {
  for (const [name, value] of Object.entries(values)) await kit.type(field(name), value)
}
const confirm = (kind: Kind) => kit.tap(kit.button(pages[kind].ok))

describe.each(Object.keys(pages) as Kind[])('the %s phone page', (kind) => {
  const { url, send, sms, current } = pages[kind]

  it('shows the current number, asks a type-4 code for a good number; a tap during the countdown sends nothing', async () => {
    await kit.open(url)
    expect(field('current').text()).toBe(current)
    await fill({ phone: NEW_PHONE })
    await kit.tap(field('send-code'))
    expect(vi.mocked(sms).mock.calls).toEqual([[{ phone: NEW_PHONE, type: 4 }]])
    expect(field('send-code').text()).toBe('60s')
    await kit.tap(field('send-code'))
    expect(sms).toHaveBeenCalledTimes(1)
  })

  it.each(['1391234000', '23912340001'])(
    'refuses %s when the field is left, and the code button then sends nothing',
    async (number) => {
      await kit.open(url)
      await fill({ phone: number })
      expect(errors()).toEqual(['请输入正确的手机号'])
      await kit.tap(field('send-code'))
      expect(sms).not.toHaveBeenCalled()
      // Only the login-phone page also tells it as a toast.
      expect(toasts()).toEqual(kind === 'login' ? ['请输入正确的手机号'] : [])
      expect(durations()).toEqual(kind === 'login' ? [2000] : [])
    },
  )

  it.each([
    ['an empty form', {}, '请输入手机号'],
    ['an empty code', { phone: NEW_PHONE }, '请输入验证码'],
    ['a short number', { phone: '139', code: '123456' }, '请输入正确的手机号'],
  ])(
    'confirming %s toasts the first failure for 2000 ms and sends nothing',
    async (_case, values, message) => {
      await kit.open(url)
      await fill(values)
      await confirm(kind)
      expect(toasts()).toEqual([message])
      expect(durations()).toEqual([2000])
      expect(send).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['a business code', () => Promise.resolve({ code: 3, msg: '验证码已过期' }), ['验证码已过期']],
    // Code 1 and failed calls are told by the request client itself, once.
    ['code 1', () => Promise.reject({ data: { code: 1, msg: '验证码错误' } }), []],
  ])(
    'after %s the page stays with what was typed and the button works again',
    async (_case, answer, shown) => {
      vi.mocked(send).mockImplementation(answer)
      await kit.open(url)
      await fill({ phone: NEW_PHONE, code: '123456' })
      await confirm(kind)
      expect(vi.mocked(send).mock.calls).toEqual([[{ id: 'U1001', phone: NEW_PHONE, code: '123456' }]])
      expect(toasts()).toEqual(shown)
      expect(kit.routes().at(-1)).toBe(url.slice(1))
      expect((field('phone').element as HTMLInputElement).value).toBe(NEW_PHONE)
      expect(document.querySelector('.relogin-popup')).toBeNull()
      expect(kit.button(pages[kind].ok).attributes('aria-busy')).toBe('false')
      await confirm(kind)
      expect(send).toHaveBeenCalledTimes(2)
    },
  )
})

describe('the contact phone page', () => {
  it('shows "未设置" without a contact phone', async () => {
    useUserStore().staffInfo = { userId: 'U1001', contactPhone: '' }
    await kit.open(pages.contact.url)
    expect(field('current').text()).toBe('当前联系电话未设置')
  })

  it('after a change reloads the staff record, says "修改成功" and goes back', async () => {
    await kit.open(pages.contact.url)
    await fill({ phone: NEW_PHONE, code: '123456' })
    await confirm('contact')
    expect(apiStaffQueryCurrentStaff).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['修改成功'])
    expect(kit.wentBack()).toBe(true)
    expect(useUserStore().staffInfo?.contactPhone).toBe(NEW_PHONE)
  })
})

describe('the login phone page after a change', () => {
  const line = () => document.querySelector('[data-testid="relogin-line"]')?.textContent?.trim()

  async function changePhone() {
    await setSecret('AccessToken', 'old-token')
    const user = useUserStore()
    const steps: string[] = []
    const logout = user.logout
    vi.spyOn(user, 'logout').mockImplementation(async () => {
      steps.push('logout')
      await logout()
      steps.push(`tokens ${getSecretSync('AccessToken') ? 'kept' : 'gone'}`)
    })
    vi.spyOn(user, 'toLogin').mockImplementation(async () => void steps.push('toLogin'))
    await kit.open(pages.login.url)
    await fill({ phone: NEW_PHONE, code: '123456' })
    vi.useFakeTimers()
    await kit.tap(kit.button('确认'))
    return steps
  }

  it.each([
    [0, '3s后重新登陆'],
    [999, '3s后重新登陆'],
    [1000, '2s后重新登陆'],
    [2000, '1s后重新登陆'],
  ])('at %i ms the popup reads "%s" and nothing has left yet', async (ms, text) => {
    const steps = await changePhone()
    await vi.advanceTimersByTimeAsync(ms)
    expect(document.querySelector('.relogin-popup')?.textContent).toContain('修改成功，请重新登录')
    expect(line()).toBe(text)
    expect(steps).toEqual([])
  })

  it('at 3 s signs out, tokens gone, before it relaunches at the login page, once', async () => {
    const steps = await changePhone()
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(steps).toEqual(['logout', 'tokens gone', 'toLogin'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(steps).toHaveLength(3)
  })

  it('a tap on the line leaves at once and stops the countdown', async () => {
    const steps = await changePhone()
    await vi.advanceTimersByTimeAsync(1000)
    ;(document.querySelector('[data-testid="relogin-line"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual(['logout', 'tokens gone', 'toLogin'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(steps).toHaveLength(3)
  })
})
