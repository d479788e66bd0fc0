/*
 * Mounts the deal view with a mocked money call and counts the performance sheets it draws. The
 * cases cover when the sheets are requested, what remains on a failure, and which reply wins when
 * two requests overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { TransactionSignVariables } from '@/services/workflow'

/**
 * Hoisted because the `vi.mock` factory, itself moved to the top of the module, needs this
 * function to exist already.
 */
const moneyDetail = vi.hoisted(() => vi.fn())
vi.mock('@/services/workflow', () => ({ apiTransactionMoneyDetail: moneyDetail }))

const { default: JyqyRender } = await import('./jyqy.vue')

const sheet = {
  moneyIncomeList: [],
  totalIncomePrice: 0,
  moneyDeductList: [],
  totalDeductPrice: 0,
  totalPrice: 0,
  performanceDistributionList: [],
}
const signing = (id: string, remark = ''): TransactionSignVariables => ({
  transactionSignAllDetail: { id, transactionSignInfo: { stockHousingAddress: '江南大道88号', remark } },
})

beforeEach(() => {
  moneyDetail.mockReset()
  moneyDetail.mockResolvedValue({ code: 0, msg: '', data: [sheet, sheet] })
})

describe('JyqyRender', () => {
  it('asks for the sheets at creation and again whenever a field of the deal changes', async () => {
    const wrapper = mount(JyqyRender, { props: { data: signing('TX1') } })
    await flushPromises()
    expect(wrapper.findAll('[data-testid="performance-sheet"]')).toHaveLength(2)
    await wrapper.setProps({ data: signing('TX1', '按揭') })
    await wrapper.setProps({ data: signing('TX2', '按揭') })
    await flushPromises()
    // The second call repeats 'TX1' because only the remark changed: a request follows any change
    // in the deal, not just a new id. Each `setProps` is awaited, as Vue would otherwise merge the
    // two changes into one update.
    expect(moneyDetail.mock.calls).toEqual([['TX1'], ['TX1'], ['TX2']])
  })

  it('keeps the deal card and shows no sheets when the call fails', async () => {
    moneyDetail.mockRejectedValue({ code: 1, msg: '无业绩' })
    const wrapper = mount(JyqyRender, { props: { data: signing('TX1') } })
    await flushPromises()
    expect(wrapper.text()).toContain('江南大道88号')
    expect(wrapper.findAll('[data-testid="performance-sheet"]')).toHaveLength(0)
  })

  // The first request is held open while the second is answered with one sheet. When the three
  // sheets for TX1 arrive at last they must be dropped, or the page would show them under deal
  // TX2.
  it('keeps only the newest deal’s sheets when replies come out of order', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    moneyDetail.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    moneyDetail.mockResolvedValueOnce({ code: 0, msg: '', data: [sheet] })
    const wrapper = mount(JyqyRender, { props: { data: signing('TX1') } })
    await wrapper.setProps({ data: signing('TX2') })
    await flushPromises()
    answerFirst({ code: 0, msg: '', data: [sheet, sheet, sheet] })
    await flushPromises()
    expect(wrapper.findAll('[data-testid="performance-sheet"]')).toHaveLength(1)
  })
})
