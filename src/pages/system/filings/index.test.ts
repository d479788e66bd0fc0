/*
 * Drives the filing page through its route with the services and the toast mocked, while dialog
 * and notice are read from the document as they render. Default replies are in place before a page
 * opens, because opening it already asks for the record. The groups follow the page's states:
 * loading it linked or not, asking for a code, linking and unlinking. A mocked call fails in one
 * of two ways: it resolves with a non-zero code, which the page itself must tell, or it rejects,
 * which the page leaves to the request client and meets with no toast of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { sendBindAgentSms } from '@/services/auth'
import { apiCorpStaffAdd, apiCorpStaffDelete, apiCorpStaffDetail } from '@/services/corp-staff'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))
vi.mock('@/services/auth', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  sendBindAgentSms: vi.fn(),
}))
// Only the three calls are replaced; CORP_STAFF_REFUSALS stays the real list, so the 7009 and 7010
// cases below test the codes that link() looks up.
vi.mock('@/services/corp-staff', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiCorpStaffDetail: vi.fn(),
  apiCorpStaffAdd: vi.fn(),
  apiCorpStaffDelete: vi.fn(),
}))

const kit = createPageKit()
const URL = '/pages/system/filings/index'
const record = {
  staffName: '周琪',
  idCard: '330106199205150021',
  mobile: '13800000002',
  companyName: '澜庭地产（杭州）有限公司',
}
/**
 * Holds the four fields that link() sends and nothing else, so it serves both as input and as the
 * expected request body.
 */
const typed = { staffName: '周琪', idCard: '330106199205150021', mobile: '13800000002', smsCode: '123456' }

beforeEach(() => {
  kit.reset()
  // A reply without data makes load() return before it touches the form, so a page opens as not
  // linked unless a test sets a record first.
  vi.mocked(apiCorpStaffDetail).mockResolvedValue(okReply(null))
  vi.mocked(apiCorpStaffAdd).mockResolvedValue(okReply(null))
  vi.mocked(apiCorpStaffDelete).mockResolvedValue(okReply(null))
  vi.mocked(sendBindAgentSms).mockResolvedValue(okReply(null))
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
  // Dialog and notice are looked up in the whole body, so anything left there would be found by
  // the next test.
  document.body.innerHTML = ''
})

const field = (name: string) => kit.page().find(`[data-testid="${name}"]`)
/**
 * The leading asterisk is stripped so that rows compare by name alone, whether or not they carry
 * one.
 */
const labels = () => kit.texts('.form-row__label').map((label) => label.replace(/^\*/, ''))
const busy = () => actionButton().attributes('aria-busy') === 'true'
const inputs = () =>
  kit
    .page()
    .findAll('input')
    .map((input) => input.attributes('placeholder'))
const errors = () => kit.texts('.form-row__error').filter(Boolean)
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
const actionButton = () => kit.page().find('.form-tool__ok')
const dialogText = () => document.body.querySelector('.message-modal__message')?.textContent ?? ''
const dialogButtons = () =>
  [...document.body.querySelectorAll<HTMLElement>('.message-modal__buttons button')].map((button) =>
    button.textContent?.trim(),
  )
/**
 * A closed dialog may stay in the document with display none, so its presence proves nothing; a
 * dialog that was never rendered also counts as closed.
 */
const dialogOpen = () =>
  (document.body.querySelector<HTMLElement>('.message-modal')?.style.display ?? 'none') !== 'none'
/**
 * Matches the whole trimmed label; when no button has it, the click that follows throws and the
 * test fails there.
 */
const dialogButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.message-modal__buttons button')].find(
    (button) => button.textContent?.trim() === text,
  )!
const notice = () => document.body.querySelector('[data-testid="filing-notice"]')?.textContent?.trim() ?? ''

async function fill(values: Partial<typeof typed>) {
  for (const [name, value] of Object.entries(values)) await kit.type(field(name), value)
}
async function tapAction() {
  await kit.tap(actionButton())
}
async function tapDialog(text: string) {
  dialogButton(text).click()
  await flushPromises()
}

describe('the filing page by its state', () => {
  const unlinkedRows = ['姓名', '身份证号', '手机号', '验证码']
  const placeholders = ['请输入姓名', '请输入身份证号', '请输入政务备案的手机号', '请输入验证码']
  // The third case has a name but no idCard: load() then returns before copying anything, so even
  // the name row stays an empty input.
  it.each([
    ['linked', record, ['姓名', '身份证号', '手机号', '备案机构'], [], '取消关联'],
    ['not linked', null, unlinkedRows, placeholders, '关联备案'],
    ['a record without identity number', { staffName: '周琪' }, unlinkedRows, placeholders, '关联备案'],
  ])('%s: the rows, the inputs and the button', async (_case, data, rows, inputs_, button) => {
    vi.mocked(apiCorpStaffDetail).mockResolvedValue(okReply(data))
    await kit.open(URL)
    expect(labels()).toEqual(rows)
    expect(inputs()).toEqual(inputs_)
    expect(actionButton().text()).toBe(button)
  })

  it('linked: every row is plain text with the record', async () => {
    vi.mocked(apiCorpStaffDetail).mockResolvedValue(okReply(record))
    await kit.open(URL)
    expect(Object.keys(record).map((name) => field(name).text())).toEqual(Object.values(record))
  })

  // The rejection becomes undefined in settledReply, and as nothing is linked yet, loadFailed
  // turns true. It rejects once only, so the retry gets the record.
  it('a failed load shows the error with retry rather than an empty form, and the retry loads', async () => {
    vi.mocked(apiCorpStaffDetail).mockRejectedValueOnce({ status: 500 })
    await kit.open(URL)
    expect(kit.page().find('[data-testid="load-error"]').exists()).toBe(true)
    expect(kit.page().find('form, input').exists()).toBe(false)
    vi.mocked(apiCorpStaffDetail).mockResolvedValue(okReply(record))
    await kit.tap(kit.page().find('[data-testid="load-error"]'))
    expect(field('staffName').text()).toBe('周琪')
  })

  // The two calls are the opening and the return; the record is switched in between, so "取消关联" can
  // only come from the second load.
  it('asks again on every show, so a return shows the record linked meanwhile', async () => {
    await kit.open(URL)
    vi.mocked(apiCorpStaffDetail).mockResolvedValue(okReply(record))
    await navigateTo({ url: '/components/form/demo' })
    await flushPromises()
    await navigateBack()
    await flushPromises()
    expect(apiCorpStaffDetail).toHaveBeenCalledTimes(2)
    expect(actionButton().text()).toBe('取消关联')
  })
})

describe('asking for a code', () => {
  // The cases are no number at all, one of ten digits, and one of eleven digits with a wrong first
  // digit.
  it.each([
    ['', '请输入政务备案的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['23800000002', '请输入正确的手机号'],
  ])('a phone %j is told by a 2000 ms toast and no code is sent', async (mobile, message) => {
    await kit.open(URL)
    if (mobile) await fill({ mobile })
    // Drops the toasts recorded so far, so that only those of the code button are compared.
    vi.mocked(showToast).mockClear()
    await kit.tap(field('send-code'))
    expect(toasts()).toEqual([message])
    expect(vi.mocked(showToast).mock.calls[0]?.[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(sendBindAgentSms).not.toHaveBeenCalled()
  })

  // The other rows are still empty here, so the empty error list shows that the code button does
  // not run the whole form's rules.
  it('checks the phone alone and sends the code with type 0; a tap during the countdown sends nothing', async () => {
    await kit.open(URL)
    await fill({ mobile: typed.mobile })
    await kit.tap(field('send-code'))
    expect(vi.mocked(sendBindAgentSms).mock.calls).toEqual([[{ phone: typed.mobile, type: 0 }]])
    expect(errors()).toEqual([])
    await kit.tap(field('send-code'))
    expect(sendBindAgentSms).toHaveBeenCalledTimes(1)
  })

  it('refuses a bad number as soon as the field is left', async () => {
    await kit.open(URL)
    await fill({ mobile: '1380000000' })
    expect(errors()).toEqual(['请输入正确的手机号'])
  })
})

describe('linking', () => {
  // act() sets waiting before link() validates, so a failed validation has to reset it; otherwise
  // the button would stay busy with nothing under way.
  it('an empty form shows each message under its row and sends nothing; the button works again', async () => {
    await kit.open(URL)
    await tapAction()
    expect(errors()).toEqual(['请输入姓名', '请输入身份证号', '请输入政务备案的手机号', '请输入验证码'])
    expect(apiCorpStaffAdd).not.toHaveBeenCalled()
    expect(busy()).toBe(false)
  })

  it.each([7009, 7010])(
    'a refusal %i opens the dialog with the reason and "重新关联" alone, which closes it for another try',
    async (code) => {
      // Refuses once only; the second try at the end falls back to the default success.
      vi.mocked(apiCorpStaffAdd).mockResolvedValueOnce({ code, msg: '未查询到您的备案信息' })
      await kit.open(URL)
      await fill(typed)
      await tapAction()
      expect(vi.mocked(apiCorpStaffAdd).mock.calls).toEqual([[typed]])
      expect([dialogOpen(), dialogText(), dialogButtons()]).toEqual([
        true,
        '未查询到您的备案信息',
        ['重新关联'],
      ])
      // The reason belongs to the dialog alone: link() returns for a refusal before it reaches the
      // toast for other codes.
      expect(toasts()).toEqual([])
      await tapDialog('重新关联')
      expect(dialogOpen()).toBe(false)
      expect((field('idCard').element as HTMLInputElement).value).toBe(typed.idCard)
      await tapAction()
      expect(apiCorpStaffAdd).toHaveBeenCalledTimes(2)
    },
  )

  it('waits while the link is sent: the button is busy and a second tap sends nothing', async () => {
    // Keeps the promise's resolver, so the request stays open until the test answers it and the
    // busy state can be seen in between.
    let answer: (reply: unknown) => void = () => {}
    vi.mocked(apiCorpStaffAdd).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as (reply: unknown) => void)),
    )
    await kit.open(URL)
    await fill(typed)
    await tapAction()
    expect(busy()).toBe(true)
    await tapAction()
    expect(apiCorpStaffAdd).toHaveBeenCalledTimes(1)
    // 7011 is not one of the refusals, so its message comes as a toast and no dialog is involved.
    answer({ code: 7011, msg: '备案系统维护中' })
    await flushPromises()
    expect(toasts()).toEqual(['备案系统维护中'])
    expect(notice()).toBe('')
    expect(busy()).toBe(false)
  })

  it('code 1 is told by the request client alone, and the form stays as typed', async () => {
    vi.mocked(apiCorpStaffAdd).mockRejectedValueOnce({ data: { code: 1, msg: '验证码错误' } })
    await kit.open(URL)
    await fill(typed)
    await tapAction()
    expect([toasts(), notice(), actionButton().text()]).toEqual([[], '', '关联备案'])
    expect((field('smsCode').element as HTMLInputElement).value).toBe(typed.smsCode)
  })

  it('code 0 loads the record again: read-only rows, the notice for 2000 ms, then the button again', async () => {
    await kit.open(URL)
    await fill(typed)
    vi.mocked(apiCorpStaffDetail).mockResolvedValue(okReply(record))
    // Faked before the tap, so that the notice's timeout is created on the fake clock; advancing
    // by 0 then settles the replies without using up any of its time.
    vi.useFakeTimers()
    await tapAction()
    await vi.advanceTimersByTimeAsync(0)
    expect(apiCorpStaffDetail).toHaveBeenCalledTimes(2)
    expect(notice()).toContain('关联成功')
    expect(notice()).toContain('成功关联备案信息')
    expect([field('companyName').text(), actionButton().text()]).toEqual([record.companyName, '取消关联'])
    // The link is done, yet the button stays busy: waiting is reset only in the callback that ends
    // the notice.
    expect(busy()).toBe(true)
    // 1990 ms is just short of NOTICE_MS, and 20 more make 2010, just past it.
    await vi.advanceTimersByTimeAsync(1990)
    expect(notice()).not.toBe('')
    await vi.advanceTimersByTimeAsync(20)
    expect(notice()).toBe('')
    expect(busy()).toBe(false)
  })
})

describe('unlinking', () => {
  // Runs after the outer beforeEach and so replaces its empty reply: these pages open linked.
  beforeEach(() => {
    vi.mocked(apiCorpStaffDetail).mockResolvedValue(okReply(record))
  })

  it('"取消" in the dialog keeps the link', async () => {
    await kit.open(URL)
    await tapAction()
    expect([dialogText(), dialogButtons()]).toEqual(['是否解除备案绑定', ['取消', '确定']])
    await tapDialog('取消')
    expect(apiCorpStaffDelete).not.toHaveBeenCalled()
    expect(actionButton().text()).toBe('取消关联')
  })

  // The detail call would still answer with the record, so the empty inputs show that unlink()
  // clears the form itself instead of loading again.
  it('"确定" unlinks: the notice for 2000 ms and the empty form with the code row', async () => {
    await kit.open(URL)
    await tapAction()
    vi.useFakeTimers()
    dialogButton('确定').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(apiCorpStaffDelete).toHaveBeenCalledOnce()
    expect(notice()).toContain('解绑成功')
    expect(notice()).toContain('成功解除备案信息')
    expect(labels()).toEqual(['姓名', '身份证号', '手机号', '验证码'])
    expect(
      kit
        .page()
        .findAll('input')
        .map((input) => (input.element as HTMLInputElement).value),
    ).toEqual(['', '', '', ''])
    expect(actionButton().text()).toBe('关联备案')
    await vi.advanceTimersByTimeAsync(2000)
    expect(notice()).toBe('')
  })

  // In both cases unlink() throws, which keeps the dialog open for another try; only the resolved
  // reply leaves a toast to the page.
  it.each([
    ['a business code', () => Promise.resolve({ code: 7012, msg: '备案解绑中' }), ['备案解绑中']],
    ['code 1', () => Promise.reject({ data: { code: 1, msg: '解绑失败' } }), []],
  ])('after %s the link and the dialog stay, and no success shows', async (_case, answer, shown) => {
    vi.mocked(apiCorpStaffDelete).mockImplementationOnce(answer)
    await kit.open(URL)
    await tapAction()
    await tapDialog('确定')
    expect([toasts(), notice(), dialogOpen(), actionButton().text()]).toEqual([shown, '', true, '取消关联'])
  })
})
