/*
 * Runs the opportunity page from opening to saving, with the toast and three customer calls
 * replaced by mocks. The query decides the mode: `cId` opens a blank card that is saved by add,
 * `id` loads an existing opportunity that is saved by update. Tests fill the card through its
 * inputs, tap 确认 and then check the request body, the toasts and whether the page went back. The
 * default replies all succeed, and a test that needs a failure overrides one before it opens the
 * page or taps 确认.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPageKit, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import {
  apiCustomerSourceAdd,
  apiCustomerSourceDetailById,
  apiCustomerSourceUpdateById,
  type CustomerSource,
} from '@/services/customer'
import type { ApiReply } from '@/services/request'
import { useCustomerInfoStore } from '@/store/customer-info'

// Only `showToast` is replaced; the rest of the module stays real because the page and its
// components may use it.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/customer', async (original) => ({
  ...(await original<object>()),
  apiCustomerSourceAdd: vi.fn(),
  apiCustomerSourceUpdateById: vi.fn(),
  apiCustomerSourceDetailById: vi.fn(),
}))

/**
 * Code 0 stands for success. Any other code is a refusal by the server, even though the promise
 * resolves.
 */
const answer = <T>(data: T, code = 0, msg = 'success'): ApiReply<T> => ({ code, msg, data })

/** An ended opportunity as the detail sends it, with fields of the server's own. */
const ended: CustomerSource = {
  customerSourceId: 'CS7002',
  customerId: 'C5001',
  name: '商机2: 买二手房',
  requireType: '1',
  businessOpportunityPhase: '7',
  finalPhase: '11',
  purposesPurchase: '1',
  minBudget: 350,
  maxBudget: 500,
  minArea: 90,
  maxArea: null,
  createTime: '2026-11-02 09:30:00',
  districtList: [{ districtId: '1002', districtName: '清泰花园' }],
  circleList: [{ businessCircleId: 'BC11', businessCircleName: '湖滨' }],
  dictList: [{ dicType: 'room', dicValueList: ['3'] }],
}

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  // Set anew for each test, so a refusal or a pending promise from an earlier test does not carry
  // over.
  vi.mocked(apiCustomerSourceAdd).mockResolvedValue(answer(null))
  vi.mocked(apiCustomerSourceUpdateById).mockResolvedValue(answer(true))
  vi.mocked(apiCustomerSourceDetailById).mockResolvedValue(answer(ended))
})
afterEach(() => {
  kit.cleanup()
  // Removes what a test left in the document, so lookups in the next test cannot find it.
  document.body.innerHTML = ''
})

const page = kit.page
const title = () => page().find('.van-nav-bar__title').text()
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
const texts = kit.texts
const confirm = () => kit.tap(kit.byText('.app-button', '确认'))

/**
 * Picks phase 2, purpose 2 and room 2, and types both budget bounds. The upper area bound stays
 * blank, so each test types 120 there itself before it confirms.
 */
async function fillNewCard() {
  await kit.tap(kit.byText('.opportunity-card__step', '已推荐'))
  await kit.tap(kit.byText('.radio-icon__item', '投资'))
  const [budgetLow, budgetHigh] = page().findAll('[data-testid="budget"] input')
  const [areaLow, areaHigh] = page().findAll('[data-testid="area"] input')
  await kit.type(budgetLow!, '200')
  await kit.type(budgetHigh!, '300')
  await kit.type(areaLow!, '80')
  await kit.type(areaHigh!, '')
  await kit.tap(kit.byText('.choice-grid__item', '2室'))
}

describe('adding an opportunity', () => {
  it('an untouched card shows every required message and sends nothing', async () => {
    await kit.open('/pages/customer/business/index?cId=C5001')
    expect(title()).toBe('添加商机')
    await confirm()
    // The full list is compared, so a missing, extra or reordered message fails the test.
    expect(texts('.form-row__error')).toEqual([
      '请选择商机阶段',
      '请输入心理总价',
      '请输入需求面积',
      '请选择户型',
    ])
    expect(apiCustomerSourceAdd).not.toHaveBeenCalled()
    expect(kit.wentBack()).toBe(false)
  })

  it('sends the card for the customer with type 1 and no name, says so and goes back', async () => {
    await kit.open('/pages/customer/business/index?cId=C5001')
    await fillNewCard()
    await kit.type(page().findAll('[data-testid="area"] input')[1]!, '120')
    await confirm()
    // `requireType` is the number 1 here, while the bounds stay strings as typed. `toEqual` treats
    // a key holding undefined like an absent one, so "no name" covers both.
    expect(vi.mocked(apiCustomerSourceAdd).mock.calls).toEqual([
      [
        {
          customerId: 'C5001',
          requireType: 1,
          businessOpportunityPhase: '2',
          finalPhase: '',
          purposesPurchase: '2',
          minBudget: '200',
          maxBudget: '300',
          minArea: '80',
          maxArea: '120',
          districtList: [],
          districtIdList: [],
          circleList: [],
          dictList: [{ dicType: 'room', dicValueList: [{ dicValue: '2' }] }],
        },
      ],
    ])
    expect(toasts()).toEqual(['保存成功'])
    expect(kit.wentBack()).toBe(true)
    // The shared list is empty again after leaving, so the saved card does not turn up in the next
    // form.
    expect(useCustomerInfoStore().customerSourceList).toEqual([])
  })

  // The first case shows the server's own message; the second has no `msg`, so the page's fallback
  // text appears.
  it.each([
    ['a business code with its message', answer(null, 2, '该客户商机已达上限'), '该客户商机已达上限'],
    ['a business code without a message', { code: 3 } as ApiReply<null>, '保存失败'],
  ])('keeps the card after %s', async (_case, reply, shown) => {
    vi.mocked(apiCustomerSourceAdd).mockResolvedValue(reply)
    await kit.open('/pages/customer/business/index?cId=C5001')
    await fillNewCard()
    await kit.type(page().findAll('[data-testid="area"] input')[1]!, '120')
    await confirm()
    expect(toasts()).toEqual([shown])
    expect(kit.wentBack()).toBe(false)
    // Reads the live values of the inputs, budget pair first and then area pair, to show that a
    // refusal loses nothing typed.
    const inputs = page()
      .findAll('.input-range input')
      .map((input) => (input.element as HTMLInputElement).value)
    expect(inputs).toEqual(['200', '300', '80', '120'])
    // The button must leave its busy state after a refusal, or the user could not try again.
    expect(kit.button('确认').attributes('aria-busy')).toBe('false')
  })

  it('keeps the card when the call fails, and sends again on the next tap', async () => {
    // Rejects once only; the second tap falls through to the successful reply set before each
    // test.
    vi.mocked(apiCustomerSourceAdd).mockRejectedValueOnce({ status: 500, headers: {}, data: '' })
    await kit.open('/pages/customer/business/index?cId=C5001')
    await fillNewCard()
    await kit.type(page().findAll('[data-testid="area"] input')[1]!, '120')
    await confirm()
    // Only the success text is ruled out, which leaves open what a failed call shows.
    expect(toasts()).not.toContain('保存成功')
    expect(kit.wentBack()).toBe(false)
    await confirm()
    expect(apiCustomerSourceAdd).toHaveBeenCalledTimes(2)
    expect(kit.wentBack()).toBe(true)
  })

  it('a double tap on 确认 sends one request', async () => {
    // The promise executor runs at once, so `release` already holds the resolver when the page
    // makes its call. The request then stays open until the test lets it finish.
    let release: (reply: ApiReply<null>) => void = () => undefined
    vi.mocked(apiCustomerSourceAdd).mockReturnValue(new Promise((resolve) => (release = resolve)))
    await kit.open('/pages/customer/business/index?cId=C5001')
    await fillNewCard()
    await kit.type(page().findAll('[data-testid="area"] input')[1]!, '120')
    const button = kit.button('确认')
    await button.trigger('click')
    // The second tap comes right after the first, before the page's promises are flushed; the
    // third comes while the request is open. Both moments have to be blocked.
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    // Lets the request finish before counting, so the test leaves no pending save behind.
    release(answer(null))
    await flushPromises()
    expect(apiCustomerSourceAdd).toHaveBeenCalledTimes(1)
  })
})

describe('editing an opportunity', () => {
  it('loads it, shows its short chain and sends it back by update with the fields of its reply', async () => {
    await kit.open('/pages/customer/business/index?id=CS7002')
    expect(apiCustomerSourceDetailById).toHaveBeenCalledWith({ customerSourceId: 'CS7002' })
    expect(title()).toBe('编辑商机')
    // Phase 7 keeps the first seven working steps, 录入 to 已签约, and ending 11 adds 别人成交 as the
    // eighth.
    expect(texts('.opportunity-card__step')).toEqual([
      '录入',
      '已推荐',
      '看房中',
      '多套纠结',
      '一套纠结',
      '付定金',
      '已签约',
      '别人成交',
    ])
    expect(texts('.opportunity-card__final')).toEqual([])
    // The reply's `maxArea` is null, so the upper bound is typed in here.
    await kit.type(page().findAll('[data-testid="area"] input')[1]!, '130')
    await confirm()
    // Fields the card does not edit, such as `createTime`, return unchanged, and `requireType`
    // stays the string it was loaded as. The rest changes shape: 350 becomes '350', circles shrink
    // to their ids, `districtIdList` is derived from the districts, and room '3' becomes an object
    // with `dicValue`.
    expect(vi.mocked(apiCustomerSourceUpdateById).mock.calls).toEqual([
      [
        {
          customerSourceId: 'CS7002',
          customerId: 'C5001',
          name: '商机2: 买二手房',
          requireType: '1',
          businessOpportunityPhase: '7',
          finalPhase: '11',
          purposesPurchase: '1',
          createTime: '2026-11-02 09:30:00',
          minBudget: '350',
          maxBudget: '500',
          minArea: '90',
          maxArea: '130',
          districtList: [{ districtId: '1002', districtName: '清泰花园' }],
          districtIdList: ['1002'],
          circleList: ['BC11'],
          dictList: [{ dicType: 'room', dicValueList: [{ dicValue: '3' }] }],
        },
      ],
    ])
    expect(apiCustomerSourceAdd).not.toHaveBeenCalled()
    expect(kit.wentBack()).toBe(true)
  })

  it('shows no card when the load fails, and loads again on retry', async () => {
    // Only the first load fails, so the retry gets the normal reply.
    vi.mocked(apiCustomerSourceDetailById).mockRejectedValueOnce(new Error('offline'))
    await kit.open('/pages/customer/business/index?id=CS7002')
    expect(page().find('.opportunity-card').exists()).toBe(false)
    // Without loaded data there is nothing valid to send, so the button is disabled until a load
    // succeeds.
    expect(kit.button('确认').attributes('aria-disabled')).toBe('true')
    await kit.tap(page().find('[data-testid="load-error"]'))
    expect(page().find('.opportunity-card').exists()).toBe(true)
    // The last step belongs to the ended opportunity, which shows that the retry filled the card
    // with the reply and not with a blank form.
    expect(texts('.opportunity-card__step').at(-1)).toBe('别人成交')
  })
})
