/*
 * Drives the archive page through the page kit, from choosing a reason and filling in its facts to
 * saving, with the request, the toast and the tab switch mocked. Expectations rest on what the
 * page renders, the body handed to `apiPlaceOnFileAdd`, and `order`, the one list that both the
 * `setDemand` listener and the `switchTab` mock write to. That shared list is what lets a test
 * check which of the two came first. Each test begins from a successful answer and overrides it
 * where it needs another outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { switchTab } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import { apiPlaceOnFileAdd } from '@/services/house-archive'
import type { ApiReply } from '@/services/request'

// The original module is spread in first, so everything but the named function keeps its real
// behaviour; the two mocks below work the same way.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  switchTab: vi.fn(async () => undefined),
}))
vi.mock('@/services/house-archive', async (original) => ({
  ...(await original<object>()),
  apiPlaceOnFileAdd: vi.fn(),
}))

const answer = (code = 0, msg = 'success'): ApiReply<null> => ({ code, msg, data: null })
const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
const order: string[] = []
/**
 * Kept as a named constant so that `$off` can be given the very function that `$on` registered.
 */
const onSetDemand = (value: unknown) => order.push(`setDemand ${String(value)}`)

beforeEach(() => {
  // This forgets the recorded calls but is not relied on for behaviour: the default answers are
  // set again below because some tests replace them with a rejection, another code or a promise
  // that never settles.
  vi.clearAllMocks()
  kit.reset()
  order.length = 0
  vi.mocked(apiPlaceOnFileAdd).mockResolvedValue(answer())
  // `void` drops the new length that `push` returns, so the mock resolves to undefined.
  vi.mocked(switchTab).mockImplementation(async ({ url }) => void order.push(`switchTab ${url}`))
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  $on('setDemand', onSetDemand)
})
afterEach(() => {
  $off('setDemand', onSetDemand)
  kit.cleanup()
  // The date picker is looked up from `document.body`, where the first match wins, so a popup left
  // by an earlier test could be clicked instead of the current one.
  document.body.innerHTML = ''
})

const openFile = (demandType = '2') =>
  kit.open(`/pages/house/file/index?stockHousingId=500122&demandType=${demandType}`)

const page = kit.page
const reasonLabels = () =>
  page()
    .findAll('.house-file__reason .van-cell__title')
    .map((cell) => cell.text())
const choose = (label: string) => kit.tap(kit.byText('.house-file__reason .van-cell__title', label))
const save = () => kit.tap(kit.byText('.app-button', '保存'))
/**
 * Keeps only the first argument of each toast call, in call order, so comparing with a one-entry
 * list also proves that no second toast was raised.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
const rowErrors = () =>
  page()
    .findAll('.form-row__error')
    .map((row) => row.text())
const priceInput = () => page().find('.price-input-cell__input')

describe('the archive page', () => {
  it.each([
    { demandType: '2', labels: ['我司成交', '其他公司成交', '业主不卖了', '其他原因停止交易'] },
    { demandType: '1', labels: ['我司出租', '其他公司出租', '业主不租了', '其他原因停止出租'] },
  ])('offers a listing of demand $demandType its four reasons', async ({ demandType, labels }) => {
    await openFile(demandType)
    expect(reasonLabels()).toEqual(labels)
  })

  it('asks for a reason before anything else', async () => {
    await openFile()
    await save()
    expect(toasts()).toEqual(['请选择存档原因'])
    expect(apiPlaceOnFileAdd).not.toHaveBeenCalled()
  })

  it('our own deal with nothing entered marks both rows and leaves the last message as the toast', async () => {
    await openFile()
    await choose('我司成交')
    expect(page().find('.house-file__heading').text()).toBe('成交信息')
    expect(page().findAll('.form-row__required')).toHaveLength(2)
    await save()
    expect(rowErrors()).toEqual(['请输入出售价格', '请选择成交日期'])
    // Two rows fail, yet there is a single toast, and it holds the later message; the price
    // message shows only in its row.
    expect(toasts()).toEqual(['请选择成交日期'])
    expect(apiPlaceOnFileAdd).not.toHaveBeenCalled()
  })

  // "abc" is emptied on leaving the field and so fails as missing, not as malformed. "-5" stays
  // visible and fails as incorrect. "312.5" is padded to two decimals and passes.
  it.each([
    { typed: 'abc', shown: '', error: '请输入出售价格' },
    { typed: '-5', shown: '-5', error: '出售价格输入不正确' },
    { typed: '312.5', shown: '312.50', error: undefined },
  ])('a price typed as "$typed" reads "$shown" once left', async ({ typed, shown, error }) => {
    await openFile()
    await choose('我司成交')
    await kit.type(priceInput(), typed)
    expect((priceInput().element as HTMLInputElement).value).toBe(shown)
    await save()
    // Without a price error, the first row error left is the one for the date, which this test
    // never fills in. For "312.5" that proves the price row passed.
    expect(rowErrors()[0]).toBe(error ?? '请选择成交日期')
  })

  it('saves another company’s deal without facts, then tells the list and goes home', async () => {
    await openFile()
    await choose('其他公司成交')
    expect(page().findAll('.form-row__required')).toHaveLength(0)
    await save()
    // Reason "2" can carry deal facts but doesn't require them, so with nothing entered the body
    // is just the reason and the listing.
    expect(apiPlaceOnFileAdd).toHaveBeenCalledWith({ type: '2', stockHousingId: '500122' })
    // The event has to come before the tab switch; comparing the whole list fixes that order as
    // well as the count.
    expect(order).toEqual(['setDemand 4', 'switchTab /pages/home/index'])
  })

  it('sends only the facts of the reason chosen last', async () => {
    await openFile()
    await choose('我司成交')
    await kit.type(priceInput(), '300')
    // The price of 300 was entered under the first reason. Switching to "3", which records no
    // facts, must hide the field and also keep the old value out of the request.
    await choose('业主不卖了')
    expect(page().find('.house-file__facts').exists()).toBe(false)
    await save()
    expect(apiPlaceOnFileAdd).toHaveBeenCalledWith({ type: '3', stockHousingId: '500122' })
  })

  it('takes the deal date from the date picker and sends the complete deal', async () => {
    await openFile()
    await choose('我司成交')
    await kit.type(priceInput(), '300')
    expect(page().find('.archive-date-cell__text').text()).toBe('请选择成交时间')
    // The popup is searched for in the document, not in the page wrapper, and its confirm button
    // gets a native click that nothing awaits; hence the flush before the cell is read.
    await kit.tap(page().find('.archive-date-cell__text'))
    ;(document.body.querySelector('.van-popup .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    const picked = page().find('.archive-date-cell__text').text()
    // The day the picker starts on isn't fixed here, so only the shape is checked; the same text
    // is then expected as `dealDate`.
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await save()
    // The price was typed as the text "300" but is expected as the number 300.
    expect(apiPlaceOnFileAdd).toHaveBeenCalledWith({
      type: '1',
      stockHousingId: '500122',
      salePrice: 300,
      dealDate: picked,
    })
  })

  // Covers both ways a save can fail: the request promise rejects, or it resolves with a code
  // other than 0. Neither may emit `setDemand` or leave the page.
  it.each([
    {
      name: 'a refusal (code 1)',
      act: () =>
        vi
          .mocked(apiPlaceOnFileAdd)
          .mockRejectedValue({ status: 200, headers: {}, data: { code: 1, msg: '已存档' } }),
    },
    { name: 'another code', act: () => vi.mocked(apiPlaceOnFileAdd).mockResolvedValue(answer(7100, '稍后')) },
  ])('after $name stays with the form and becomes usable again', async ({ act }) => {
    act()
    await openFile()
    await choose('业主不卖了')
    await save()
    expect(order).toEqual([])
    expect(kit.byText('.app-button', '保存').classes()).not.toContain('app-button--disabled')
    // The missing disabled class alone wouldn't prove that the button works; a second save
    // reaching the request does.
    await save()
    expect(apiPlaceOnFileAdd).toHaveBeenCalledTimes(2)
  })

  it('a double tap on 保存 sends one request', async () => {
    // A promise that never settles keeps the first save pending while the second click arrives.
    vi.mocked(apiPlaceOnFileAdd).mockReturnValue(new Promise(() => undefined))
    await openFile()
    await choose('业主不卖了')
    const button = kit.byText('.app-button', '保存').element
    // Both clicks are dispatched in the same turn, before Vue can render again, so a disabled look
    // from the first click can't be what stops the second.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    expect(apiPlaceOnFileAdd).toHaveBeenCalledTimes(1)
  })
})
