/*
 * The create page is opened before each test with a service that answers customer C9001, and the
 * tests fill its fields and tap 添加. The tap leads through validation to the service call and, on
 * success, to a toast and a redirect. An interceptor catches that redirect, so its address can be
 * compared and the follow-up page is not entered. Tests that need another answer replace the
 * service's reply before they tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addInterceptor, removeInterceptors } from '@/platform/navigation/interceptors'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import { apiCustomerSourceUpdate } from '@/services/client-entering'

vi.mock('@/services/client-entering', () => ({ apiCustomerSourceUpdate: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })

let redirects: (string | undefined)[] = []

beforeEach(async () => {
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiCustomerSourceUpdate).mockResolvedValue(okReply({ customerId: 'C9001' }))
  await kit.open('/pages/client-entering/create')
  // Emptied and hooked after the page is open, so the list holds nothing but redirects made by the
  // page under test.
  redirects = []
  // The follow-up entry is another page's test: here only the address it is opened with counts.
  addInterceptor('redirectTo', {
    invoke: ({ url }) => {
      redirects.push(url)
      // Returning false stops the redirect once its address is noted.
      return false
    },
  })
})
afterEach(() => {
  removeInterceptors('redirectTo')
  kit.cleanup()
})

const input = (id: string) => kit.page().find(`[data-testid="${id}"] input`)
const errors = () => kit.texts('.form-row__error')
const add = () => kit.tap(kit.page().find('.form-tool').findAll('button').at(-1)!)
const gender = (label: string) => kit.tap(kit.byText('.choice-grid__item', label))

/**
 * The defaults pass every rule, so a test that calls this bare gets past validation and reaches
 * the service.
 */
async function fill(name = '韩梅', mobile = '0571-88886666') {
  await kit.type(input('customer-name'), name)
  await kit.type(input('customer-mobile'), mobile)
}

describe('the quick customer entry', () => {
  it('offers 添加 only, and the gender dictionary two to a row', () => {
    expect(
      kit
        .page()
        .find('.form-tool')
        .findAll('button')
        .map((button) => button.text()),
    ).toEqual(['添加'])
    expect(kit.texts('.choice-grid__item')).toEqual(['男', '女'])
  })

  it('refuses an empty form at its rows and sends nothing', async () => {
    await add()
    expect(errors()).toEqual(['请输入客户姓名', '请输入客户电话'])
    await kit.type(input('customer-mobile'), '0571-8888-6666')
    await add()
    // The name is still empty at this point, so its error may stand beside this one; the check
    // therefore looks for the phone message among the errors.
    expect(errors()).toContain('请输入正确的手机号')
    expect(apiCustomerSourceUpdate).not.toHaveBeenCalled()
  })

  it('adds the customer and replaces itself with the follow-up entry for it', async () => {
    await fill()
    await gender('女')
    await kit.type(input('customer-age'), '200')
    // 200 is above the limit of 150, so the field itself is rewritten, and the body below carries
    // the rewritten text.
    expect((input('customer-age').element as HTMLInputElement).value).toBe('150')
    await add()
    expect(apiCustomerSourceUpdate).toHaveBeenCalledWith({
      phaseProcess: '1',
      customerName: '韩梅',
      mobile: '0571-88886666',
      gender: '2',
      age: '150',
    })
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(['添加成功！'])
    // The id in the address comes from the service's reply, not from anything typed.
    expect(redirects).toEqual(['/pages/customer/write-followup/index?id=C9001&delta=2'])
  })

  it('a gender cleared by a second tap and an empty age are left out', async () => {
    await fill()
    await gender('男')
    // The second tap on the same choice clears it, and `quickSaveBody` then leaves the key out.
    await gender('男')
    await add()
    expect(apiCustomerSourceUpdate).toHaveBeenCalledWith({
      phaseProcess: '1',
      customerName: '韩梅',
      mobile: '0571-88886666',
    })
  })

  // Each row is a name, an answer and the toasts expected from the page. Of the four, the business
  // refusal alone shows its text here; a success code without a `customerId` does not count as
  // success either.
  it.each([
    ['a failed call', () => Promise.reject(new Error('offline')), []],
    ['a code-1 reply', () => Promise.resolve({ code: 1, msg: '系统繁忙' }), []],
    ['a reply without customerId', () => Promise.resolve(okReply({})), []],
    ['a business refusal', () => Promise.resolve({ code: 7001, msg: '该手机号已登记' }), ['该手机号已登记']],
  ])('%s keeps the page as typed, with no success', async (_name, answer, toasts) => {
    vi.mocked(apiCustomerSourceUpdate).mockImplementation(answer as never)
    await fill()
    await add()
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual(toasts)
    expect(redirects).toEqual([])
    expect(kit.routes().at(-1)).toBe('pages/client-entering/create')
    expect((input('customer-name').element as HTMLInputElement).value).toBe('韩梅')
    // The loading state has to end after a failure too, or the user could not try again.
    expect(kit.page().find('.form-tool .van-button--loading').exists()).toBe(false)
  })

  it('a second tap while saving sends nothing more', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // The promise stays open until `answer` is called, which keeps the first save in flight while
    // the second tap arrives.
    vi.mocked(apiCustomerSourceUpdate).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    await fill()
    await add()
    await add()
    expect(apiCustomerSourceUpdate).toHaveBeenCalledTimes(1)
    answer(okReply({ customerId: 'C9001' }))
    await flushPromises()
    // One answer leads to one redirect, so the ignored tap was not queued for later either.
    expect(redirects).toHaveLength(1)
  })

  it('a name stops at ten characters', async () => {
    const name = input('customer-name')
    // Eleven characters are entered and the last one is cut, which matches `NAME_MAX`.
    await name.setValue('一二三四五六七八九十一')
    expect((name.element as HTMLInputElement).value).toBe('一二三四五六七八九十')
  })
})
