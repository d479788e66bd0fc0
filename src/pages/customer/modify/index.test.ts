/*
 * Mounts the customer form through the page kit and checks its modes from outside: the query picks
 * adding, editing or cancelling the archiving, taps and typing run the page, and the asserts read
 * the service calls, toasts, page stack and shared store. The service functions are replaced, so
 * the request client does not run and a message it would show is absent from the toasts.
 * beforeEach sets successful answers; a test overrides the one it is about before the step that
 * uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { createPageKit, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import {
  apiArchiveCancelArchiveCustomer,
  apiCustomerAdd,
  apiCustomerCustomerDuplicateCheckByMobile,
  apiCustomerDetail,
  apiCustomerUpdate,
  type CustomerDetail,
  type CustomerSource,
} from '@/services/customer'
import { enqueueTrack, trackImmediate } from '@/services/analytics'
import type { ApiReply } from '@/services/request'
import { useCustomerInfoStore } from '@/store/customer-info'

// Spreading the original module keeps its other exports real. The form code imports showToast from
// this same path, so it gets the spy that toasts() reads.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))
vi.mock('@/services/customer', async (original) => ({
  ...(await original<object>()),
  apiCustomerAdd: vi.fn(),
  apiCustomerUpdate: vi.fn(),
  apiArchiveCancelArchiveCustomer: vi.fn(),
  apiCustomerDetail: vi.fn(),
  apiCustomerCustomerDuplicateCheckByMobile: vi.fn(),
}))

const FORM = '/pages/customer/modify/index'
const DETAIL = 'pages/customer/detail/index'

/**
 * The defaults make a successful reply. A resolved reply with another code is a different path
 * from a rejection: the form shows its msg itself, whereas for a rejection it stays silent.
 */
const answer = <T>(data: T, code = 0, msg = 'success'): ApiReply<T> => ({ code, msg, data })
/** What the request client fails a call with when the server answers code 1. */
const refusal = (msg: string) => ({ status: 200, headers: {}, data: { code: 1, msg } })

/**
 * A card as the server sends it, with numeric bounds and plain strings in dicValueList. The save
 * sends both in another shape, which the edit tests compare.
 */
const opportunity = (customerSourceId: string, number: number): CustomerSource => ({
  customerSourceId,
  customerId: 'C5006',
  name: `商机${number}: 买二手房`,
  requireType: '1',
  businessOpportunityPhase: '2',
  finalPhase: '',
  minBudget: 200,
  maxBudget: 300,
  minArea: 60,
  maxArea: 90,
  districtList: [],
  circleList: [],
  dictList: [{ dicType: 'room', dicValueList: ['2'] }],
})

/**
 * The default numbers 1 and 3 leave a gap on purpose of the numbering test: the highest plus one
 * is 4, while counting the two cards would give 3. isActive is in the record but not among the
 * fields that load() copies to the store, so it must not turn up in a save.
 */
const customer = (
  opportunities: CustomerSource[] = [opportunity('CS1', 1), opportunity('CS3', 3)],
): CustomerDetail => ({
  customerId: 'C5006',
  customerName: '赵敏',
  gender: '2',
  mobile: '13933330006',
  age: 30,
  remark: '看学区',
  source: '9',
  concernGrade: '1',
  isActive: '1',
  contactsList: [{ name: '赵父', phoneList: ['13933339001'], relationships: '4' }],
  businessOpportunityList: opportunities,
})

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })

beforeEach(() => {
  // Clearing wipes the recorded calls but not the implementations, so a rejection set by one test
  // would carry into the next if the answers below were not set again.
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiCustomerAdd).mockResolvedValue(answer('C9001'))
  vi.mocked(apiCustomerUpdate).mockResolvedValue(answer('C5006'))
  vi.mocked(apiArchiveCancelArchiveCustomer).mockResolvedValue(answer(null))
  vi.mocked(apiCustomerDetail).mockResolvedValue(answer(customer()))
  vi.mocked(apiCustomerCustomerDuplicateCheckByMobile).mockResolvedValue(answer(true))
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const page = kit.page
const title = () => page().find('.van-nav-bar__title').text()
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
const texts = kit.texts
const input = (testId: string) => page().find(`[data-testid="${testId}"]`)
const value = (testId: string) => (input(testId).element as HTMLInputElement).value
const confirm = () => kit.tap(kit.byText('.app-button', '确认'))
/**
 * The last entry of the page stack is the page on show; it is undefined for an empty stack, hence
 * the optional chaining in the asserts.
 */
const top = () => getCurrentPages().at(-1)

async function typeNameAndMobile(mobile = '13944440001') {
  await kit.type(input('customerName'), '钱多多')
  await kit.type(input('mobile'), mobile)
}

describe('adding a customer', () => {
  it('with a name and a mobile sends empty lists and no id, then opens the new customer in its place', async () => {
    await kit.open(FORM)
    expect(title()).toBe('客户录入')
    await typeNameAndMobile()
    await confirm()
    // Comparing the whole call list also proves that one request went out. toEqual treats a key
    // holding undefined like a missing one, so untouched fields may be either.
    expect(vi.mocked(apiCustomerAdd).mock.calls).toEqual([
      [{ customerName: '钱多多', mobile: '13944440001', contactsList: [], businessOpportunityList: [] }],
    ])
    expect(apiCustomerCustomerDuplicateCheckByMobile).toHaveBeenCalledWith({ mobile: '13944440001' })
    expect(toasts()).toEqual(['保存成功'])
    expect(top()?.fullPath).toBe(`${DETAIL}?id=C9001`)
    // The detail page takes the form's place through redirectTo, so going back from it must not
    // lead to the filled-in form.
    expect(kit.routes()).not.toContain('pages/customer/modify/index')
  })

  it("from an online visitor sends the visitor, the source 1 and the visitor's nickname", async () => {
    await kit.open(`${FORM}?customerSource=1&onlineUserId=V3001&customerName=${encodeURIComponent('小钱')}`)
    expect(value('customerName')).toBe('小钱')
    expect(input('source').text()).toBe('Mirabode')
    await kit.type(input('mobile'), '13944440001')
    await confirm()
    expect(apiCustomerAdd).toHaveBeenCalledWith(
      expect.objectContaining({ customerName: '小钱', source: '1', onlineUserId: 'V3001' }),
    )
  })

  // A code-1 refusal is rethrown by the duplicate check and shows the rule's own message, not the
  // server's. An error without a status, or with status 502, is swallowed there, so the row passes
  // and a network fault does not block the user.
  it.each([
    ['an empty mobile', '', undefined, '请输入手机号'],
    ['ten digits', '1394444000', undefined, '请输入正确的手机号'],
    ["another customer's number", '13911110001', refusal('该手机号已存在客户'), '已存在该手机号'],
    ['a check that got no answer', '13911110001', new Error('Network Error'), undefined],
    ['a check that failed over HTTP', '13911110001', { status: 502, headers: {}, data: '' }, undefined],
  ])('on leaving the mobile, %s shows %s', async (_case, mobile, failure, message) => {
    if (failure) vi.mocked(apiCustomerCustomerDuplicateCheckByMobile).mockRejectedValue(failure)
    await kit.open(FORM)
    await kit.type(input('mobile'), mobile)
    expect(texts('.form-row__error')).toEqual(message ? [message] : [])
  })

  it('refuses to save while a row fails, showing its message and sending nothing', async () => {
    // The rejection is lasting, not a one-time one, so the check fails again if 确认 repeats it
    // after the mobile was left.
    vi.mocked(apiCustomerCustomerDuplicateCheckByMobile).mockRejectedValue(refusal('该手机号已存在客户'))
    await kit.open(FORM)
    await typeNameAndMobile('13911110001')
    await confirm()
    expect(texts('.form-row__error')).toEqual(['已存在该手机号'])
    expect(apiCustomerAdd).not.toHaveBeenCalled()
  })

  it('a success without a customer id never opens the detail of "undefined"', async () => {
    // Without an id in the reply, an add has nothing to open and goes back. An edit would fall
    // back to the id it already has.
    vi.mocked(apiCustomerAdd).mockResolvedValue(answer(undefined as unknown as string))
    await kit.open(FORM)
    await typeNameAndMobile()
    await confirm()
    expect(
      getCurrentPages()
        .map((entry) => entry.fullPath)
        .join(),
    ).not.toContain('undefined')
    expect(kit.wentBack()).toBe(true)
  })

  it('a double tap on 确认 sends one request', async () => {
    let release: (reply: ApiReply<string>) => void = () => undefined
    // The promise callback runs at once, so release is set before the first click, and the request
    // then stays open until the test answers it.
    vi.mocked(apiCustomerAdd).mockReturnValue(new Promise((resolve) => (release = resolve)))
    await kit.open(FORM)
    await typeNameAndMobile()
    const button = kit.button('确认')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    // The first two clicks land while validation may still be running; this one lands after the
    // flush, with the request sent and unanswered. Both moments must be guarded for the count to
    // stay 1.
    await button.trigger('click')
    release(answer('C9001'))
    await flushPromises()
    expect(apiCustomerAdd).toHaveBeenCalledTimes(1)
  })

  it('客户来源 opens the dictionary picker on the source dictionary, and its answer shows', async () => {
    await kit.open(FORM)
    expect(input('source').text()).toBe('选择客户来源')
    await kit.tap(page().find('[data-testid="source"]'))
    expect(top()?.route).toBe('pages/common/dict/select')
    expect(top()?.query).toMatchObject({
      _key: 'dict_customer_source',
      dictKey: 'customerSource',
      pageTitle: '客户来源',
    })
  })

  it('each show sends the page-in event and leaving sends the page-leave once', async () => {
    await kit.open(FORM)
    // The exact list fails on a repeated event as well as a missing one. The leave event is
    // expected from trackImmediate, not from the queue.
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event, , at]) => [event, at])).toEqual([
      ['customerInputView', 'pages/customer/modify/index'],
    ])
    await kit.tap(kit.button('取消'))
    expect(vi.mocked(trackImmediate).mock.calls.map(([event]) => event)).toEqual(['customerInputLeave'])
  })

  it('the age stepper counts from an empty age and stops at 0', async () => {
    await kit.open(FORM)
    // Minus on an empty age leaves it empty instead of writing 0. Two taps on plus then count 1,
    // 2, and three on minus go 1, 0, 0.
    await kit.tap(input('age-minus'))
    expect(value('age')).toBe('')
    await kit.tap(input('age-plus'))
    await kit.tap(input('age-plus'))
    expect(value('age')).toBe('2')
    expect(input('age-minus').classes()).not.toContain('is-dimmed')
    await kit.tap(input('age-minus'))
    await kit.tap(input('age-minus'))
    await kit.tap(input('age-minus'))
    expect(value('age')).toBe('0')
    expect(input('age-minus').classes()).toContain('is-dimmed')
  })
})

describe('editing a customer', () => {
  // Loading sets the running number to 3, the highest in the names, so the new card becomes 4.
  // Deleting the first card renumbers nothing: 3 and 4 keep their names. The two further deletions
  // empty the list, and the save must send that empty list for the removal to reach the server.
  it('loads everything, numbers a new opportunity after the highest and sends the cards in request form', async () => {
    await kit.open(`${FORM}?id=C5006`)
    expect(apiCustomerDetail).toHaveBeenCalledWith({ customerId: 'C5006' })
    expect(title()).toBe('客户编辑')
    expect(value('customerName')).toBe('赵敏')
    expect(texts('.form-card__title')).toEqual(['客户信息', '联系人', '商机1: 买二手房', '商机3: 买二手房'])
    await kit.tap(kit.button('+买二手房'))
    expect(texts('.form-card__title').at(-1)).toBe('商机4: 买二手房')
    await kit.tap(kit.byText('.customer-modify__delete', '删除商机'))
    expect(useCustomerInfoStore().customerSourceList.map((form) => form.name)).toEqual([
      '商机3: 买二手房',
      '商机4: 买二手房',
    ])
    await kit.tap(kit.byText('.customer-modify__delete', '删除商机'))
    await kit.tap(kit.byText('.customer-modify__delete', '删除商机'))
    await confirm()
    expect(vi.mocked(apiCustomerUpdate).mock.calls).toEqual([
      [
        {
          customerId: 'C5006',
          customerName: '赵敏',
          gender: '2',
          mobile: '13933330006',
          age: 30,
          remark: '看学区',
          source: '9',
          concernGrade: '1',
          contactsList: [{ name: '赵父', phoneList: ['13933339001'], relationships: '4' }],
          businessOpportunityList: [],
        },
      ],
    ])
    // The customer's own id goes along with the check, so that the number already stored for this
    // customer is not taken for a duplicate.
    expect(apiCustomerCustomerDuplicateCheckByMobile).toHaveBeenCalledWith({
      customerId: 'C5006',
      mobile: '13933330006',
    })
    expect(top()?.fullPath).toBe(`${DETAIL}?id=C5006`)
  })

  it('sends each loaded card with its own fields and its bounds as typed', async () => {
    await kit.open(`${FORM}?id=C5006`)
    // Input 1 is the upper budget bound of the first card. It goes out as '350', and the untouched
    // bounds also leave as strings although they were loaded as numbers. The second card keeps its
    // own values, which shows that the cards do not share state.
    await kit.type(page().findAll('[data-testid="budget"] input')[1]!, '350')
    await confirm()
    const body = vi.mocked(apiCustomerUpdate).mock.calls[0]![0]
    expect(body.businessOpportunityList).toEqual([
      expect.objectContaining({
        customerSourceId: 'CS1',
        name: '商机1: 买二手房',
        minBudget: '200',
        maxBudget: '350',
      }),
      expect.objectContaining({
        customerSourceId: 'CS3',
        minArea: '60',
        dictList: [{ dicType: 'room', dicValueList: [{ dicValue: '2' }] }],
      }),
    ])
  })

  // Just the business code is expected to give a toast, because that reply resolves and the form
  // shows its msg. The two rejections end in the catch of save(), which adds no message of its
  // own.
  it.each([
    ['a code-1 refusal', () => vi.mocked(apiCustomerUpdate).mockRejectedValue(refusal('系统繁忙')), []],
    [
      'a business code',
      () => vi.mocked(apiCustomerUpdate).mockResolvedValue(answer('', 7001, '客户已锁定')),
      ['客户已锁定'],
    ],
    ['no answer', () => vi.mocked(apiCustomerUpdate).mockRejectedValue(new Error('Network Error')), []],
  ])('after %s keeps every field and card and stays', async (_case, fail, shown) => {
    fail()
    await kit.open(`${FORM}?id=C5006`)
    await kit.type(input('remark'), '换了需求')
    await kit.type(page().findAll('[data-testid="area"] input')[0]!, '70')
    await confirm()
    expect(toasts()).toEqual(shown)
    expect(kit.wentBack()).toBe(false)
    expect(top()?.route).toBe('pages/customer/modify/index')
    expect(value('remark')).toBe('换了需求')
    expect(texts('.form-card__title')).toEqual(['客户信息', '联系人', '商机1: 买二手房', '商机3: 买二手房'])
    const bounds = page()
      .findAll('.input-range input')
      .map((element) => (element.element as HTMLInputElement).value)
    // Four bounds per card, budget before area, so the typed 70 is the third value and the second
    // card still has 60.
    expect(bounds).toEqual(['200', '300', '70', '90', '200', '300', '60', '90'])
    // The busy flag is reset after a failure too; otherwise the button would stay blocked and no
    // second try would be possible.
    expect(kit.button('确认').attributes('aria-busy')).toBe('false')
  })

  it('a failed load shows an error with a retry instead of an empty form', async () => {
    // The rejection holds for one call, so the tap on the error loads again and gets the default
    // customer from beforeEach.
    vi.mocked(apiCustomerDetail).mockRejectedValueOnce(new Error('Network Error'))
    await kit.open(`${FORM}?id=C5006`)
    expect(page().find('[data-testid="customerName"]').exists()).toBe(false)
    expect(kit.button('确认').attributes('aria-disabled')).toBe('true')
    await kit.tap(page().find('[data-testid="load-error"]'))
    expect(value('customerName')).toBe('赵敏')
  })

  it('the add button is grey at 20 opportunities and adds none', async () => {
    // Twenty is MAX_OPPORTUNITIES, so one more card would exceed the limit; the tap checks that
    // the grey button also does nothing.
    const twenty = Array.from({ length: 20 }, (_, index) => opportunity(`CS${index + 1}`, index + 1))
    vi.mocked(apiCustomerDetail).mockResolvedValue(answer(customer(twenty)))
    await kit.open(`${FORM}?id=C5006`)
    const add = kit.byText('.app-button', '+买二手房')
    expect(add.classes()).toContain('is-grey')
    await kit.tap(add)
    expect(page().findAll('.opportunity-card')).toHaveLength(20)
  })

  it('leaving by 取消 unloads the page, emptying the shared form and its cards', async () => {
    await kit.open(`${FORM}?id=C5006`)
    const store = useCustomerInfoStore()
    expect(store.customerSourceList).toHaveLength(2)
    await kit.tap(kit.button('取消'))
    expect(kit.wentBack()).toBe(true)
    // The store is shared and outlives the page. load() returns early without an id, so it would
    // not replace a customer left here when the form is next opened for adding.
    expect(store.customerInfo).toEqual({ contactsList: [], businessOpportunityList: [] })
    expect(store.customerSourceList).toEqual([])
  })
})

describe('cancelling the archiving', () => {
  // Any non-empty type together with an id selects this mode, so two unlike values must behave the
  // same.
  it.each([['isPlaceOnFile'], ['1']])(
    'with type %s saves to the cancel-archive endpoint and goes back',
    async (type) => {
      await kit.open(`${FORM}?id=C5006&type=${type}`)
      await confirm()
      expect(apiArchiveCancelArchiveCustomer).toHaveBeenCalledWith(
        expect.objectContaining({ customerId: 'C5006' }),
      )
      expect(apiCustomerUpdate).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['取消成功'])
      expect(kit.wentBack()).toBe(true)
    },
  )

  it('a refused one shows only the server message and stays', async () => {
    // Code 2 arrives as a resolved reply, so the form shows its msg and returns before the success
    // toast and the step back.
    vi.mocked(apiArchiveCancelArchiveCustomer).mockResolvedValue(answer(null, 2, '客户未归档'))
    await kit.open(`${FORM}?id=C5006&type=1`)
    await confirm()
    expect(toasts()).toEqual(['客户未归档'])
    expect(kit.wentBack()).toBe(false)
  })
})

describe('the contact list', () => {
  const contact = (name: string) => ({ name, phoneList: ['13933339001'], relationships: '' })

  it('marks contacts for deletion only from two, and offers 添加联系人 below five', async () => {
    await kit.open(`${FORM}?id=C5006`)
    const store = useCustomerInfoStore()
    expect(page().findAll('[data-testid="contact-delete"]')).toHaveLength(0)
    // The loaded customer has one contact, which offers no deletion. Pushing into the store stands
    // for the contact page's work, and the flush lets the cards render again.
    store.customerInfo.contactsList!.push(contact('二'))
    await flushPromises()
    expect(page().findAll('[data-testid="contact-delete"]')).toHaveLength(2)
    await kit.tap(page().findAll('[data-testid="contact-delete"]')[0]!)
    expect(texts('.contact-card__name')).toEqual(['二'])
    expect(page().findAll('[data-testid="contact-delete"]')).toHaveLength(0)
    // The delete button belongs to a card that opens the contact page when tapped, so deleting
    // must not also navigate.
    expect(kit.routes().at(-1)).toBe('pages/customer/modify/index')
    // One contact is left after the deletion; four more make five, which is MAX_CONTACTS.
    store.customerInfo.contactsList!.push(contact('三'), contact('四'), contact('五'), contact('六'))
    await flushPromises()
    expect(texts('.app-button')).not.toContain('添加联系人')
  })

  it('a tap on a card opens the contact page for it', async () => {
    await kit.open(`${FORM}?id=C5006`)
    await kit.tap(page().find('.contact-card'))
    // This is the query that editedIndex accepts for an edit: type 1 and the card's position
    // counted from 0.
    expect(top()?.fullPath).toBe('pages/customer/modify/contact?type=1&index=0')
  })
})
