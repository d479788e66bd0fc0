/*
 * Drives the broker, own and enterprise binding pages as a user would: a test opens a route
 * through the page kit, types into fields found by test id, taps buttons, and then checks service
 * calls, toasts, row alerts and the page on top. The portal calls, the request function and the
 * toast are mocks, so each test decides how the portal answers. An answer that differs from the
 * default has to be queued before the tap or keystroke that triggers the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { storageKeys } from '@/config/constants'
import { settings } from '@/config/settings'
import { $emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import {
  api58AgentBind,
  api58AgentCheck,
  api58ClientBind,
  apiXflappAgentBind,
  apiXflappClientBind,
} from '@/services/portal-client'
import { request, TransportError } from '@/services/request'
import { useUserStore } from '@/store/user'
import { MSG_ACTION_FAILED } from '../components/portal-action'

// Spreading the original module first replaces just the named function and keeps the rest real.
// The mocks below follow the same pattern, which is why `TransportError`, imported from the mocked
// request module, is still the real class.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/portal-client', async (original) => ({
  ...(await original<object>()),
  api58AgentCheck: vi.fn(),
  api58AgentBind: vi.fn(),
  apiXflappAgentBind: vi.fn(),
  api58ClientBind: vi.fn(),
  apiXflappClientBind: vi.fn(),
}))
// The SMS code goes out through the request function itself.
vi.mock('@/services/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

/**
 * One kit is shared by the whole file, so it has to be reset before and cleaned up after each
 * test.
 */
const kit = createPageKit()
/**
 * Code 0 is what counts as done; the tests below use codes 2, 3 and 5 for answers that arrive but
 * refuse.
 */
const ok = { code: 0, msg: 'success', data: null }
/** How the request client fails a code-1 reply, after its own toast. */
const refusal = (msg: string) => ({ status: 200, headers: {}, data: { code: 1, msg } })
/**
 * Reads the first argument of each toast call, in order. A rejected `refusal` adds nothing here,
 * because the request client that would toast it is mocked away.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
/**
 * Searches the current page anew on each call, so a test sees the present state of a row after a
 * re-render. It serves buttons and plain rows as well as inputs.
 */
const input = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)
/**
 * The texts come in page order, so an expected array also fixes which row's message stands first.
 */
const alerts = () =>
  kit
    .page()
    .findAll('[role="alert"]')
    .map((alert) => alert.text())

// The mocks get their successful defaults again for each test, so a test needs to queue just the
// one answer that differs. The two enterprise binding calls have no default here; the tests that
// reach them set their own.
beforeEach(() => {
  vi.clearAllMocks()
  // The Pinia handed back by the reset is made active so that `useUserStore()` also works in a
  // test body, outside any component.
  setActivePinia(kit.reset())
  // The own binding page sends this stored tenant as `agentTenantId`.
  setStorageSync(storageKeys.tenantId, 'T1001')
  vi.mocked(api58AgentCheck).mockResolvedValue(ok)
  vi.mocked(api58AgentBind).mockResolvedValue(ok)
  vi.mocked(apiXflappAgentBind).mockResolvedValue(ok)
  vi.mocked(request).mockResolvedValue(ok)
})
afterEach(kit.cleanup)

/** Types into the account row one character at a time, as a keyboard does. */
async function typeAccount(text: string) {
  const field = input('phone')
  // Sets growing prefixes, "1", "13", "139" and so on, so an eleven-digit text passes through
  // every shorter length and reaches the full length once.
  for (let end = 1; end <= text.length; end += 1) {
    await field.setValue(text.slice(0, end))
  }
  // The check is started without being awaited by the typing, so its outcome, such as an emptied
  // field, can be asserted only after the pending promises have run.
  await flushPromises()
}

describe('the broker binding page', () => {
  // The enterprise account comes with the address: `clientId` W5802 is what the check later sends
  // as `thirdClientId`.
  const open = (selectType = '58') =>
    kit.open(
      `/pages/account-association/modify/broker-port?selectType=${selectType}&name=二号&clientId=W5802`,
    )

  it('checks the account once, at the eleventh digit, and empties a refused one', async () => {
    await open()
    await typeAccount('1390000333')
    expect(api58AgentCheck).not.toHaveBeenCalled()
    // Queued before the second typing, because the check leaves at its last digit.
    vi.mocked(api58AgentCheck).mockRejectedValueOnce(refusal('该58账号已绑定其他经纪人'))
    await typeAccount('13900003333')
    // Emptying the refused account starts no second check, since an empty field is short of eleven
    // digits.
    expect(api58AgentCheck).toHaveBeenCalledExactlyOnceWith({ phone: '13900003333', thirdClientId: 'W5802' })
    expect((input('phone').element as HTMLInputElement).value).toBe('')
    // Typing is no leaving: the row shows no message of its own meanwhile.
    expect(alerts()).toEqual([])
  })

  it('counts another code of the check as a refusal: the account is emptied and the message shows', async () => {
    await open()
    // This reply resolves instead of rejecting, so the request client has not shown its message;
    // the page has to toast `msg` itself.
    vi.mocked(api58AgentCheck).mockResolvedValueOnce({ code: 3, msg: '58同城账号已冻结', data: null })
    await typeAccount('13900003333')
    expect((input('phone').element as HTMLInputElement).value).toBe('')
    expect(toasts()).toEqual(['58同城账号已冻结'])
  })

  it('sends nothing for a form that fails its rules, each row with its message', async () => {
    await open()
    // Ten digits starting with 2 break the pattern and also stay below the length that would start
    // a portal check.
    await input('phone').setValue('2390000333')
    // On this page the account rules run on blur, so typing alone would show no message.
    await input('phone').trigger('blur')
    await flushPromises()
    expect(alerts()).toEqual(['输入的手机号不正确'])
    await kit.tap(kit.button('绑定'))
    // The tap validates the whole form, which adds the broker row's message above the account's.
    // The enterprise account is already filled from the address and raises none.
    expect(alerts()).toEqual(['请选择绑定经纪人', '输入的手机号不正确'])
    expect(api58AgentBind).not.toHaveBeenCalled()
  })

  it('has no account row on 幸福里', async () => {
    await open('xfl')
    expect(input('phone').exists()).toBe(false)
  })
})

describe('the own binding page', () => {
  const open = (selectType = '58') =>
    kit.open(`/pages/account-association/modify/broker-port-sync?selectType=${selectType}`)

  // The signed-in user supplies two fields of the binding: `realName` becomes the broker and `id`
  // the `userId`. The cast allows a user record with just these two.
  function signIn(realName?: string) {
    useUserStore().userInfo = { id: 'U1002', realName } as never
  }

  /** Answers the enterprise account picker as it does when it closes. */
  async function pickAccount(value: unknown) {
    // The picker page is not opened; its closing event is emitted by hand, after the binding page
    // has been opened.
    $emit('$account-bind_select_update_event:company_account', { value })
    await flushPromises()
  }

  // No enterprise account is chosen in these cases either, yet just the account's message is
  // expected: the code button looks at the account row first.
  it.each([
    ['', '请输入58经纪人账号'],
    ['1390000222', '输入的手机号不正确'],
  ])('the code button with the account "%s" shows "%s" and sends nothing', async (phone, message) => {
    signIn('周琪')
    await open()
    await input('phone').setValue(phone)
    await kit.tap(input('send-code'))
    expect(alerts()).toEqual([message])
    expect(api58AgentCheck).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
  })

  // The enterprise account is the next gate after a good number, as its id goes into the check as
  // `thirdClientId`.
  it('with a good account but no enterprise account, the code button shows "请选择账号名称" and checks nothing', async () => {
    signIn('周琪')
    await open()
    await input('phone').setValue('13900002002')
    await kit.tap(input('send-code'))
    expect(alerts()).toEqual(['请选择账号名称'])
    expect(api58AgentCheck).not.toHaveBeenCalled()
  })

  it('checks the account row while it is typed in', async () => {
    signIn('周琪')
    await open()
    // A single wrong digit shows the message without a blur, unlike the manager's page, where the
    // row waits until it is left.
    await input('phone').setValue('2')
    await flushPromises()
    expect(alerts()).toEqual(['输入的手机号不正确'])
  })

  it('a refused check empties the account and asks for no code', async () => {
    signIn('周琪')
    await open()
    await pickAccount({ id: 'W5801', name: '主账号' })
    await input('phone').setValue('13900009999')
    vi.mocked(api58AgentCheck).mockRejectedValueOnce(refusal('58同城未找到该经纪人账号'))
    await kit.tap(input('send-code'))
    expect(api58AgentCheck).toHaveBeenCalledExactlyOnceWith({ phone: '13900009999', thirdClientId: 'W5801' })
    expect((input('phone').element as HTMLInputElement).value).toBe('')
    // `request` would succeed by default, so the missing call shows that the SMS waits for the
    // check to pass.
    expect(request).not.toHaveBeenCalled()
  })

  it('binds with the code, the stored company and the user, and stays on a refusal with "绑定" usable again', async () => {
    signIn('周琪')
    await open()
    await pickAccount({ id: 'W5801', name: '主账号' })
    await input('phone').setValue('13900002002')
    await kit.tap(input('send-code'))
    expect(request).toHaveBeenCalledExactlyOnceWith(
      '/auth/sendSms',
      { phone: '13900002002', type: 1 },
      { method: 'post', flag: 'login' },
    )
    expect(input('send-code').text()).toBe('60s')
    await input('code').setValue('123456')
    // Just the first binding is refused; the second tap falls back to the default success, so one
    // test covers both the refusal and the retry.
    vi.mocked(api58AgentBind).mockResolvedValueOnce({ code: 2, msg: '验证码已过期', data: null })
    await kit.tap(kit.button('绑定'))
    expect(toasts()).toContain('验证码已过期')
    expect(toasts()).not.toContain('绑定成功！')
    expect(kit.wentBack()).toBe(false)
    // This tap gets through only if the first one has ended and released the button.
    await kit.tap(kit.button('绑定'))
    // Two bindings were sent, hence the last call. Company and client id come from the pick,
    // broker and user id from the signed-in user, the tenant from storage.
    expect(api58AgentBind).toHaveBeenLastCalledWith({
      company: '主账号',
      clientId: 'W5801',
      broker: '周琪',
      phone: '13900002002',
      code: '123456',
      type: 1,
      agentTenantId: 'T1001',
      userId: 'U1002',
    })
    expect(toasts()).toContain('绑定成功！')
    expect(kit.wentBack()).toBe(true)
  })

  it('leaving the account picker without a choice empties the account again', async () => {
    signIn('周琪')
    await open('xfl')
    await pickAccount({ id: 'X0101', name: '幸福里号' })
    expect(input('company').text()).toBe('幸福里号')
    // An id equal to the portal code means the picker was left without a tap, so the earlier
    // choice is replaced by an empty account and the row shows its placeholder.
    await pickAccount({ id: 'xfl' })
    expect(input('company').text()).toBe('请选择企业账号')
  })

  it('a user without a real name cannot bind', async () => {
    signIn(undefined)
    await open('xfl')
    // With the account chosen, the broker row is the one left to fail, which ties the message to
    // the missing name.
    await pickAccount({ id: 'X0101', name: '幸福里号' })
    await kit.tap(kit.button('绑定'))
    expect(alerts()).toEqual(['请选择绑定经纪人'])
    expect(apiXflappAgentBind).not.toHaveBeenCalled()
  })
})

describe('the 58同城 enterprise binding page', () => {
  // The answers are functions, not promises: a rejected promise created while the table is built
  // would have no handler yet. A plain refusal expects no toast from the page, and all three
  // outcomes end on the account list.
  it.each([
    ['done', () => Promise.resolve(ok), ['绑定成功！']],
    [
      'answered with another code',
      () => Promise.resolve({ code: 5, msg: '授权码已使用', data: null }),
      ['授权码已使用'],
    ],
    ['refused', () => Promise.reject(refusal('授权码无效或已过期')), []],
  ])('%s: shows its toasts, then the account list', async (_case, answer, shown) => {
    vi.mocked(api58ClientBind).mockImplementationOnce(answer)
    await kit.open('/pages/account-association/modify/fiveEight/58-port')
    await input('authCode').setValue('AUTH58CODE')
    await kit.tap(kit.button('绑定'))
    // The move to the list may come after the tap has settled, so the route is polled until it
    // matches.
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('pages/account-association/index'))
    expect(toasts()).toEqual(shown)
  })

  it('stays with what was typed when the binding got no answer, and says so', async () => {
    // A transport error means no reply came at all. Unlike a refusal, it leaves the page open and
    // the code in place for another try.
    vi.mocked(api58ClientBind).mockRejectedValueOnce(new TransportError('timeout'))
    await kit.open('/pages/account-association/modify/fiveEight/58-port')
    await input('authCode').setValue('AUTH58CODE')
    await kit.tap(kit.button('绑定'))
    expect(toasts()).toEqual([MSG_ACTION_FAILED])
    expect(kit.routes().at(-1)).toBe('pages/account-association/modify/fiveEight/58-port')
    expect((input('authCode').element as HTMLInputElement).value).toBe('AUTH58CODE')
  })
})

describe('the enterprise binding pages', () => {
  it('the 58同城 help link opens the help page in the web view', async () => {
    await kit.open('/pages/account-association/modify/fiveEight/58-port')
    await kit.tap(kit.button('如何获取58授权码？点我查看'))
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query.path]).toEqual([
      'pages/web-view/web-view',
      `${settings.helpSiteUrl}/58GetAccessHelp/index.html`,
    ])
  })

  it('the 幸福里 secret key shows as dots until revealed, and reaches no storage', async () => {
    vi.mocked(apiXflappClientBind).mockResolvedValue(ok)
    // The current tenant's name prefills the `name` field, which the test never types.
    useUserStore().currentTenant = { id: 'T1001', tenantId: 'T1001', tenantName: '滨江店' } as never
    await kit.open('/pages/account-association/modify/xfl/xfl-port')
    expect((input('name').element as HTMLInputElement).value).toBe('滨江店')
    await input('clientId').setValue('XFL-1')
    await input('clientSecret').setValue('s3cret-key')
    expect(input('clientSecret').attributes('type')).toBe('password')
    await kit.tap(input('reveal-secret'))
    expect(input('clientSecret').attributes('type')).toBe('text')
    await kit.tap(kit.button('绑定'))
    expect(apiXflappClientBind).toHaveBeenCalledExactlyOnceWith({
      name: '滨江店',
      clientId: 'XFL-1',
      clientSecret: 's3cret-key',
    })
    // The spread copies the stored keys and values into a plain object, so the search covers the
    // whole of local storage after a completed binding.
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret-key')
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('pages/account-association/xfl-index'))
  })
})
