/*
 * Opens the customer chooser for visitor F13 in the page kit and drives it by taps, with the
 * customer list and the confirm question mocked. A recorder on the customerId event notes each
 * choice together with the depth of the page stack, which shows whether the choice went out before
 * the page went back. The cases cover the list query and row details, the confirmed and the
 * cancelled choice, and the way to the customer form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { getCurrentPages, parseUrl } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { showModal } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import { apiCustomerSourcePage, type CustomerQuery, type CustomerRow } from '@/services/customer'
import type { ApiReply } from '@/services/request'
import type { PageResult } from '@/services/types'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/services/customer', async (original) => ({
  ...(await original<object>()),
  apiCustomerSourcePage: vi.fn(),
}))

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
/**
 * The name holds the characters that break a careless query: unescaped, its & would cut it after
 * "A" and bring in a second onlineUserId, F9.
 */
const NICKNAME = 'A&onlineUserId=F9 100%'
const PAGE = `/pages/customer/visitor/select-customer?onlineUserId=F13&customerName=${encodeURIComponent(NICKNAME)}`

const customers: CustomerRow[] = [
  {
    id: 'C1',
    customerName: '李娜',
    gender: '2',
    concernGrade: '1',
    isActive: '1',
    customerSource: '12',
    followUps: [{}, {}, {}],
  },
  { id: 'C2', customerName: '刘洋', gender: '', concernGrade: '', isActive: '2' },
  { id: 'C3', customerName: '王芳', gender: '1', concernGrade: '0' },
]
/**
 * Only page 1 has rows, and total equals their number, so the list is complete after one request.
 */
const answer = async (query: CustomerQuery): Promise<ApiReply<PageResult<CustomerRow>>> => ({
  code: 0,
  msg: 'success',
  data: { records: query.current === 1 ? customers : [], total: customers.length, current: query.current },
})

const rows = () => kit.page().findAll('.customer-choice-row')
const row = (name: string) => rows().find((candidate) => candidate.text().includes(name))!
const choices: unknown[] = []
const record = (choice: unknown) => choices.push({ choice, pages: getCurrentPages().length })

beforeEach(() => {
  // Clearing keeps implementations, so showModal goes on answering with a confirmation.
  vi.clearAllMocks()
  kit.reset()
  choices.length = 0
  vi.mocked(apiCustomerSourcePage).mockImplementation(answer)
  $on('customerId', record)
})
afterEach(() => {
  // A recorder left on could note a later case's choice more than once.
  $off('customerId', record)
  kit.cleanup()
  document.body.innerHTML = ''
})

describe('choosing the customer for a visitor', () => {
  it('lists only customers without a visitor, with their gender, grade and facts', async () => {
    await kit.open(PAGE)
    expect(vi.mocked(apiCustomerSourcePage).mock.calls.map(([query]) => query)).toEqual([
      { current: 1, size: 10, isRelevanceList: [0] },
    ])
    expect(row('李娜').find('.customer-choice-row__grade').text()).toBe('重点关注')
    expect(
      row('李娜')
        .findAll('.customer-choice-row__fact')
        .map((fact) => fact.text()),
    ).toEqual(['活跃', '上门客', '跟进3次'])
    expect(row('李娜').find('.customer-choice-row__avatar').attributes('src')).toBe(
      '/static/list_girl_icon@2x.png',
    )
    // C2 has an empty grade and gets no label, while C3 with grade "0" below is labelled 未分级:
    // blank and "0" must stay distinct.
    expect(row('刘洋').find('.customer-choice-row__grade').exists()).toBe(false)
    expect(row('刘洋').find('.customer-choice-row__gender').exists()).toBe(false)
    expect(
      row('刘洋')
        .findAll('.customer-choice-row__fact')
        .map((fact) => fact.text()),
    ).toEqual(['非活跃'])
    expect(row('王芳').find('.customer-choice-row__grade').text()).toBe('未分级')
  })

  it('hands the choice to the visitor list before it goes back, once however fast the taps come', async () => {
    // Faking setTimeout holds the delayed return until the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await kit.open(PAGE)
    // Nothing is flushed between the two taps, so the second comes before the first choice has
    // been fully worked off.
    await row('李娜').trigger('click')
    await row('李娜').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledOnce()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否关联此客户!' })
    // Two pages, the kit's base page and the chooser, means the event went out while the chooser
    // was still open.
    expect(choices).toEqual([{ choice: { id: 'C1', onlineUserId: 'F13' }, pages: 2 }])
    expect(kit.wentBack()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(kit.wentBack()).toBe(true)
  })

  it('hands nothing back and stays when the question is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await kit.open(PAGE)
    await kit.tap(row('刘洋'))
    expect(choices).toEqual([])
    expect(kit.wentBack()).toBe(false)
  })

  it('replaces itself with the customer form preset for the visitor, its nickname whole', async () => {
    await kit.open(PAGE)
    await kit.tap(kit.page().find('.select-customer__add'))
    // Still two routes: the form took the chooser's place, where a plain push would have left
    // three.
    await vi.waitFor(() =>
      expect(kit.routes()).toEqual(['components/form/demo', 'pages/customer/modify/index']),
    )
    expect(parseUrl(getCurrentPages().at(-1)!.fullPath).query).toEqual({
      customerSource: '1',
      onlineUserId: 'F13',
      customerName: NICKNAME,
    })
  })
})
