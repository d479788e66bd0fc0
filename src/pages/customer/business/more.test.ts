/*
 * Checks the page that edits the extra demands of one opportunity in the shared customer store. A
 * test puts forms into the store, opens the page with the position of one of them, makes choices
 * by section name and then either confirms or leaves. Confirming is what writes the choices back
 * to the store, so the tests look at the stored form or at the request body built from it. The
 * options come from the mocked dictionary reply, whose labels differ from the built-in ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DictType } from '@/config/dicts'
import { navigateBack } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { installDictionaries } from '@/plugins/dict'
import { apiConfigListCustomerDemands } from '@/services/customer'
import { useCustomerInfoStore } from '@/store/customer-info'
import { createOpportunityForm, toOpportunityForm } from '@/store/opportunity-form'

vi.mock('@/services/customer', async (original) => ({
  ...(await original<object>()),
  apiConfigListCustomerDemands: vi.fn(),
}))

/**
 * Values are numbered from 1 in label order, so among the orientations 朝南 is '1' and 东西通透 is '3'.
 */
const type = (dicType: string, ...labels: string[]): DictType => ({
  dicType,
  configItemList: labels.map((dicLabel, index) => ({ dicValue: String(index + 1), dicLabel })),
})

/** The server's copy, labelled apart from the built-in dictionaries so that their source shows. */
const served: DictType[] = [
  type('orientation', '朝南', '朝北', '东西通透'),
  type('floorDemand', '高区', '低区'),
  type('customerSettle', '要落户', '不落户'),
  type('customerParkingSpace', '要车位', '不要车位'),
  type('paymentMethod', '公积金贷', '商贷'),
]

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiConfigListCustomerDemands).mockResolvedValue({ code: 0, msg: '', data: served })
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const page = kit.page
/**
 * `name` is the section's `name` in `demandSections`, which the page puts on each section's
 * element.
 */
const section = (name: string) => page().find(`[data-section="${name}"]`)
const options = (name: string) =>
  section(name)
    .findAll('.choice-grid__item')
    .map((item) => item.text())
/**
 * The label must match exactly. A label that is not on offer yields undefined, and the tap then
 * fails the test.
 */
const choose = (name: string, label: string) =>
  kit.tap(
    section(name)
      .findAll('.choice-grid__item')
      .find((item) => item.text() === label)!,
  )

/**
 * The form at `index` has to be in the store before this runs, since the page works on the entry
 * already there. The store is returned for checks afterwards.
 */
async function openMore(index = '0') {
  const store = useCustomerInfoStore()
  await kit.open(`/pages/customer/business/more?index=${index}`)
  return store
}

describe('the opportunity extras page', () => {
  it('shows the twelve sections in order, options from its own reply, and no title', async () => {
    useCustomerInfoStore().setInitialValueSource(createOpportunityForm())
    await openMore()
    expect(apiConfigListCustomerDemands).toHaveBeenCalledTimes(1)
    expect(page().find('.van-nav-bar__title').text()).toBe('')
    // The side labels and the card titles below are separate texts: sections with several choices
    // carry （多选） in the title only.
    expect(
      page()
        .findAll('.scroll-tabs__label')
        .map((label) => label.text()),
    ).toEqual([
      '朝向',
      '楼层',
      '车位',
      '储藏室',
      '落户',
      '电梯',
      '装修',
      '其他需求',
      '购房资质',
      '付款方式',
      '首付能力',
      '月供能力',
    ])
    expect(
      page()
        .findAll('.more-select-card__title')
        .map((title) => title.text()),
    ).toEqual([
      '朝向（多选）',
      '楼层（多选）',
      '车位',
      '储藏室',
      '落户',
      '电梯',
      '装修（多选）',
      '其他需求（多选）',
      '购房资质',
      '付款方式（多选）',
      '首付能力',
      '月供能力',
    ])
    expect(page().find('.scroll-tabs__label.is-active').text()).toBe('朝向')
    expect(options('orientation')).toEqual(['朝南', '朝北', '东西通透'])
    // A type the reply lacks offers nothing, though the built-in dictionaries know it.
    expect(options('renovation')).toEqual([])
    expect(section('monthlySupplyCapacity').text()).toContain('元/月')
  })

  it('offers no choices after a failed dictionary request, and the ranges still work', async () => {
    vi.mocked(apiConfigListCustomerDemands).mockRejectedValue(new Error('offline'))
    const store = useCustomerInfoStore()
    store.setInitialValueSource(createOpportunityForm())
    await openMore()
    expect(page().findAll('.choice-grid__item')).toHaveLength(0)
    await kit.type(section('downPaymentCapability').find('[data-bound="lower"]'), '30')
    await kit.tap(kit.byText('.app-button', '确认'))
    // The untouched upper bound is kept as an empty string, so the range stays a pair. Ranges
    // nobody touched get no entry.
    expect(store.customerSourceList[0]!.custom_dict).toEqual({ downPaymentCapability: ['30', ''] })
  })

  it('attaches the choices to its own opportunity at 确认 and goes back', async () => {
    const store = useCustomerInfoStore()
    // This neighbour is not edited; the last check uses it to show that confirming changes the
    // opened entry alone.
    const first = toOpportunityForm({
      dictList: [{ dicType: 'customerSettle', dicValueList: ['1'] }],
    })
    const second = toOpportunityForm({
      dictList: [
        { dicType: 'customerParkingSpace', dicValueList: ['2'] },
        { dicType: 'monthlySupplyCapacity', dicValueList: [], dicValue1: 6000, dicValue2: null },
      ],
    })
    store.setInitialValueSource(first, 0)
    store.setInitialValueSource(second, 1)
    await openMore('1')
    expect(section('customerParkingSpace').find('.choice-grid__item.is-active').text()).toBe('不要车位')
    const monthly = section('monthlySupplyCapacity').findAll('input')
    // The loaded number 6000 appears as text and the null bound as an empty input.
    expect(monthly.map((input) => (input.element as HTMLInputElement).value)).toEqual(['6000', ''])

    // 东西通透 is tapped before 朝南 so that tap order and list order differ.
    await choose('orientation', '东西通透')
    await choose('orientation', '朝南')
    // 不要车位 is already chosen from the loaded data, so this tap takes it off, even in a section
    // with a single choice.
    await choose('customerParkingSpace', '不要车位')
    await choose('paymentMethod', '商贷')
    // The second tap undoes the first, which leaves 付款方式 touched but empty.
    await choose('paymentMethod', '商贷')
    await kit.type(monthly[1]!, '9000')
    await kit.tap(kit.byText('.app-button', '确认'))

    expect(kit.wentBack()).toBe(true)
    // There is one body per stored opportunity, in list order; the first is skipped.
    const [, body] = await store.normalizeServiceDataSource()
    // Emptied sections are still sent, with an empty `dicValueList`. Orientation keeps the tap
    // order, '3' before '1'. A range travels as one object inside the list, although it was loaded
    // from two fields beside it.
    expect(body!.dictList).toEqual([
      { dicType: 'customerParkingSpace', dicValueList: [] },
      { dicType: 'orientation', dicValueList: [{ dicValue: '3' }, { dicValue: '1' }] },
      { dicType: 'paymentMethod', dicValueList: [] },
      { dicType: 'monthlySupplyCapacity', dicValueList: [{ dicValue1: '6000', dicValue2: '9000' }] },
    ])
    expect(store.customerSourceList[0]!.more).toEqual({ customerSettle: '1' })
  })

  it('leaves the opportunity as it was when left without 确认', async () => {
    const store = useCustomerInfoStore()
    store.setInitialValueSource(
      toOpportunityForm({ dictList: [{ dicType: 'orientation', dicValueList: ['1'] }] }),
    )
    // A deep copy is needed: comparing the stored object with itself would pass whatever the page
    // did to it.
    const before = JSON.parse(JSON.stringify(store.customerSourceList[0]))
    await openMore()
    await choose('orientation', '朝北')
    await choose('customerSettle', '要落户')
    // A multiple choice, a single choice and a range are each changed, so none of the three kinds
    // may write through before 确认.
    await kit.type(section('downPaymentCapability').find('[data-bound="upper"]'), '80')
    await navigateBack()
    expect(store.customerSourceList[0]).toEqual(before)
  })
})
