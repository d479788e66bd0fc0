/*
 * Mounts the SMS form and the password form separately and checks which taps reach a sign-in call
 * and which stop at an error text. The sign-in composable is replaced by a stub that only runs the
 * call handed to it, so a submit ends at the mocked service functions, with no tokens saved and no
 * navigation. A test fills the model before mounting, clicks, then flushes promises, because the
 * outcome of a click arrives asynchronously. Recorded calls are cleared before each test, which is
 * what lets "not called" hold for that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import * as ui from '@/platform/ui'
import { loginByPassword, loginBySms } from '@/services/user'
import type { SmsCodeService } from '@/shared/use-sms-code'
import PassForm from './pass-form.vue'
import SmsForm from './sms-form.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to exist that
 * early too. The stub awaits the call and drops the reply; a rejection would pass on to the form.
 */
const signIn = vi.hoisted(() => vi.fn(async (call: () => Promise<unknown>) => void (await call())))
vi.mock('../use-sign-in', async () => {
  // The factory brings in `ref` itself instead of leaning on the file's own import, which may not
  // be ready when it runs. The flag stays false, so neither form is ever seen busy here.
  const { ref: vueRef } = await import('vue')
  return { useSignIn: () => ({ signIn, signingIn: vueRef(false) }) }
})
vi.mock('@/services/user', () => ({
  loginBySms: vi.fn(async () => ({})),
  loginByPassword: vi.fn(async () => ({})),
}))

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
})

/**
 * With `canNext` false the service looks like one in mid-countdown, and 37 is the number the
 * button then prints. Refs and spy are new on each call, so tests share no countdown.
 */
function codeService(canNext = true): SmsCodeService {
  return {
    canNext: ref(canNext),
    nextTime: ref(37),
    sending: ref(false),
    handleSendCode: vi.fn(async () => true),
  }
}

/**
 * Default arguments are evaluated per call, so mounts share no model or service. The model comes
 * back as the same object the form received, which lets a test read what the form wrote into it.
 */
function mountSms(model = { username: '', password: '', code: '' }, service = codeService()) {
  const wrapper = mount(SmsForm, { props: { model, codeService: service } })
  return { wrapper, service, model }
}

const errorText = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-field__error-message').text()

describe('sms-form', () => {
  // One case per way to fail: empty, ten digits, and eleven digits that start with 2. Only the
  // empty one has a message of its own.
  it.each([
    { phone: '', message: '请输入手机号' },
    { phone: '1380000000', message: '请输入正确手机号' },
    { phone: '23800000001', message: '请输入正确手机号' },
  ])(
    'the code button refuses the phone "$phone" with "$message" and sends nothing',
    async ({ phone, message }) => {
      const { wrapper, service } = mountSms({ username: phone, password: '', code: '' })
      await wrapper.find('.login-form__code-button').trigger('click')
      await flushPromises()
      expect(errorText(wrapper)).toBe(message)
      expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 2000 })
      expect(service.handleSendCode).not.toHaveBeenCalled()
    },
  )

  // Non-digits go before the cut to 11. Cutting "138-0000-0001" first would leave "138-0000-00",
  // only nine digits, instead of the full number.
  it.each([
    { typed: '138000000012345', kept: '13800000001' },
    { typed: '138-0000-0001', kept: '13800000001' },
    { typed: '1-2-3', kept: '123' },
    { typed: 'abc', kept: '' },
  ])('keeps at most 11 digits of "$typed" in the phone field', async ({ typed, kept }) => {
    const { wrapper, model } = mountSms()
    await wrapper.find('input[name="username"]').setValue(typed)
    expect(model.username).toBe(kept)
  })

  it('sends a code to a good phone with no type of its own', async () => {
    const { wrapper, service } = mountSms({ username: '13800000001', password: '', code: '' })
    await wrapper.find('.login-form__code-button').trigger('click')
    await flushPromises()
    // The whole argument list is compared, so passing a type after the phone would fail here.
    expect(service.handleSendCode).toHaveBeenCalledWith('13800000001')
  })

  it('shows the countdown on a disabled button that does nothing', async () => {
    const { wrapper, service } = mountSms(
      { username: '13800000001', password: '', code: '' },
      codeService(false),
    )
    const button = wrapper.find('.login-form__code-button')
    expect(button.text()).toBe('37s')
    // A disabled attribute may render as an empty string, so its presence is checked and not its
    // value.
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await flushPromises()
    expect(service.handleSendCode).not.toHaveBeenCalled()
  })

  it('signs in with the phone and the code, an empty code included', async () => {
    const { wrapper } = mountSms({ username: '13800000001', password: '', code: '' })
    await wrapper.find('.login-form__submit').trigger('click')
    await flushPromises()
    // The form does not check the code itself: an empty one goes into the request unchanged.
    expect(loginBySms).toHaveBeenCalledWith({ phone: '13800000001', code: '' })
  })

  it('does not sign in with a bad phone', async () => {
    // The code is filled in so that the three-digit phone is the only thing that can stop the
    // sign-in.
    const { wrapper } = mountSms({ username: '138', password: '', code: '123456' })
    await wrapper.find('.login-form__submit').trigger('click')
    await flushPromises()
    expect(loginBySms).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '请输入正确手机号', icon: 'none', duration: 2000 })
  })
})

describe('pass-form', () => {
  it.each([
    { username: '', password: 'x', message: '请输入手机号' },
    { username: '13800000001', password: '', message: '请输入密码' },
  ])(
    'refuses $username / $password with "$message" under the field',
    async ({ username, password, message }) => {
      const wrapper = mount(PassForm, { props: { model: { username, password, code: '' } } })
      await wrapper.find('.login-form__submit').trigger('click')
      await flushPromises()
      expect(errorText(wrapper)).toBe(message)
      expect(loginByPassword).not.toHaveBeenCalled()
      // Unlike the SMS form, this one reports a bad field only under the field, without a toast.
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it('signs in with the phone and the password', async () => {
    const wrapper = mount(PassForm, {
      props: { model: { username: '13800000001', password: 'Vantorel#2027', code: '' } },
    })
    await wrapper.find('.login-form__submit').trigger('click')
    await flushPromises()
    // The phone travels as `username` here, but as `phone` in the SMS call.
    expect(loginByPassword).toHaveBeenCalledWith({ username: '13800000001', password: 'Vantorel#2027' })
  })

  it('masks the password and empties it with the clear icon', async () => {
    const model = { username: '', password: 'secret', code: '' }
    const wrapper = mount(PassForm, { props: { model } })
    expect(wrapper.find('input[name="password"]').attributes('type')).toBe('password')
    // The last clear icon is the password's, as that field comes after the phone. Vant clears on
    // touchstart, so a click would not do.
    await wrapper.findAll('.van-field__clear').at(-1)!.trigger('touchstart')
    expect(model.password).toBe('')
  })
})
