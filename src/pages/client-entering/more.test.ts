/*
 * The extras page is opened with a service that offers options for three of its ten categories.
 * Taps on the options are followed into the legacy customer store, which keeps them when the page
 * is left and opened again. The full customer store is compared before and after to show that this
 * page does not write to it. The helpers find a category by its `data-section` name, so they must
 * run after the page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DictType } from '@/config/dicts'
import { navigateBack } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { apiConfigListCustomerSource } from '@/services/client-entering'
import { useCustomerInfoStore } from '@/store/customer-info'
import { useLegacyCustomerStore } from '@/store/legacy-customer'

vi.mock('@/services/client-entering', () => ({ apiConfigListCustomerSource: vi.fn() }))

/**
 * Values are numbered from "1" in label order, so 朝北, the second label of `orientation`, has the
 * value "2".
 */
const type = (dicType: string, ...labels: string[]): DictType => ({
  dicType,
  configItemList: labels.map((dicLabel, index) => ({ dicValue: String(index + 1), dicLabel })),
})
const served: DictType[] = [
  type('storeroom', '需要', '不需要'),
  type('orientation', '朝南', '朝北', '东西通透'),
  type('renovation', '毛坯', '精装'),
]

const kit = createPageKit()

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiConfigListCustomerSource).mockResolvedValue(okReply(served))
})
afterEach(() => kit.cleanup())

const section = (name: string) => kit.page().find(`[data-section="${name}"]`)
const options = (name: string) =>
  section(name)
    .findAll('.choice-grid__item')
    .map((item) => item.text())
const chosen = (name: string) =>
  section(name)
    .findAll('.choice-grid__item.is-active')
    .map((item) => item.text())
const choose = (name: string, label: string) =>
  kit.tap(
    section(name)
      .findAll('.choice-grid__item')
      .find((item) => item.text() === label)!,
  )

describe('the legacy extras page', () => {
  it('lists the ten categories with their titles, "储藏室" active, options only for the types served', async () => {
    await kit.open('/pages/client-entering/more')
    expect(apiConfigListCustomerSource).toHaveBeenCalledTimes(1)
    // The titles come from `legacySections`, so all ten appear although three types are served.
    expect(kit.texts('.more-select-card__title')).toEqual([
      '储藏室',
      '楼层需求',
      '房屋朝向（多选）',
      '车位',
      '户口',
      '特殊需求（多选）',
      '户型特点（多选）',
      '学位',
      '电梯',
      '装修(多选)',
    ])
    expect(kit.page().find('.scroll-tabs__label.is-active').text()).toBe('储藏室')
    expect(options('orientation')).toEqual(['朝南', '朝北', '东西通透'])
    // `elevator` is not among the served types: its card is there but holds no options.
    expect(options('elevator')).toEqual([])
  })

  it('every tap changes its own store at once; the choices are there again after a back key', async () => {
    const full = useCustomerInfoStore()
    // Kept as text, because a reference to the store's object would change along with it and hide
    // a write.
    const before = JSON.stringify(full.customerInfo)
    await kit.open('/pages/client-entering/more')
    await choose('storeroom', '需要')
    await choose('orientation', '朝北')
    await choose('orientation', '朝南')
    const legacy = useLegacyCustomerStore()
    // A single choice is stored as a text and a multiple one as a list in tap order: 朝北 then 朝南
    // gives ["2", "1"].
    expect(legacy.customerInfo.more).toEqual({ storeroom: '1', orientation: ['2', '1'] })
    await choose('storeroom', '需要')
    // Tapping the chosen single option again removes the key instead of leaving an empty value.
    expect(legacy.customerInfo.more).toEqual({ orientation: ['2', '1'] })

    await navigateBack()
    await kit.open('/pages/client-entering/more')
    // Read from the screen in option order, so 朝南 comes first although it was tapped second.
    expect(chosen('orientation')).toEqual(['朝南', '朝北'])
    expect(chosen('storeroom')).toEqual([])
    expect(JSON.stringify(full.customerInfo)).toBe(before)
  })

  it('确认 keeps the choices and goes back', async () => {
    await kit.open('/pages/client-entering/more')
    await choose('renovation', '精装')
    await kit.tap(kit.button('确认'))
    expect(kit.wentBack()).toBe(true)
    // `renovation` allows several choices, so even one is stored as a list.
    expect(useLegacyCustomerStore().customerInfo.more).toEqual({ renovation: ['2'] })
  })

  // The third answer succeeds but its record lacks `configItemList`; the page must treat that like
  // a failure and still draw its ten cards.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a code-1 reply', () => Promise.resolve({ code: 1, msg: '系统繁忙' })],
    ['records without items', () => Promise.resolve(okReply([{ dicType: 'storeroom' }]))],
  ])('%s leaves every category without options', async (_name, answer) => {
    vi.mocked(apiConfigListCustomerSource).mockImplementation(answer as never)
    await kit.open('/pages/client-entering/more')
    expect(kit.page().findAll('.choice-grid__item')).toHaveLength(0)
    expect(kit.texts('.more-select-card__title')).toHaveLength(10)
  })
})
