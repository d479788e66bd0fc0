/*
 * Drives the whole filter bar as a user would: it opens tabs, taps inside the panels and reads
 * back the emitted events and the tab titles. The service module is mocked and the dictionaries
 * are loaded into a new store before each mount. The bar is attached to the real document, because
 * taps are looked up from the body and not from the wrapper, so each test has to unmount it. The
 * helpers wait for pending promises after each action, which lets assertions follow them directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { serverDicts } from '@/config/dicts'
import { buildDictMap } from '@/services/dict'
import { useAppStore } from '@/store/app'
import HouseSearch from './index.vue'
import type { HouseSearchInstance } from './types'

// Vitest hoists this call above the imports, so the factory may not lean on the file's own
// variables; its data is written inline. The single circle, BC11, is the one the area test taps.
vi.mock('@/services/house', () => ({
  apiBrandList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn().mockResolvedValue({
    code: 0,
    msg: '',
    data: [{ zoneCode: 'a', name: '上城区', businessCircleList: [{ id: 'BC11', name: '湖滨' }] }],
  }),
}))

let wrapper: VueWrapper | undefined
// The store has to be active before useAppStore is called here, outside a component. The bar is
// mounted without the pinia plugin, so stores used inside it fall back to this one too.
beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
})
// A bar left attached would leave its panels in the body, where the next test's lookups could hit
// them first.
afterEach(() => wrapper?.unmount())

/** The bar's events in the order they came. */
let log: string[] = []

/**
 * Mounts the bar with listeners that write to the log. The wrapper's emitted() groups calls by
 * event name and so can't show that a close came before a search; the log can. It is emptied here
 * so that each mount starts its own sequence.
 */
async function mountBar(props: Record<string, unknown> = {}) {
  log = []
  const listeners = {
    onFilterPopupOpen: () => log.push('open'),
    onFilterPopupClose: () => log.push('close'),
    onSearch: () => log.push('search'),
  }
  wrapper = mount(HouseSearch, { props: { ...props, ...listeners }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const titles = (bar: VueWrapper) =>
  bar
    .findAll('.house-filter-tool__title')
    .map((title) => ({ text: title.text(), set: title.classes('is-set') }))

/**
 * The index follows the order of the titles: 0 area, 1 price, 2 house type, 3 sort, 4 more.
 * Calling it again for the open tab closes that panel.
 */
async function openTab(bar: VueWrapper, index: number) {
  await bar.findAll('.van-dropdown-menu__item')[index]!.trigger('click')
  await flushPromises()
}

/**
 * Clicks the first tappable element in any panel whose trimmed text equals the given text exactly.
 * A miss throws with that text, so a failing test names the label it could not find.
 */
async function tapInPanel(text: string) {
  const target = [
    ...document.body.querySelectorAll(
      '.filter-dropdown__panel [role="button"], .filter-dropdown__panel button, .filter-dropdown__panel li',
    ),
  ].find((item) => item.textContent?.trim() === text)
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  ;(target as HTMLElement).click()
  await flushPromises()
}

describe('HouseSearch', () => {
  it('starts with five plain titles', async () => {
    const bar = await mountBar({ demandType: '2' })
    expect(titles(bar)).toEqual(
      ['区域', '价格', '户型', '排序', '更多'].map((text) => ({ text, set: false })),
    )
  })

  it('confirming a preset closes the panel, then searches with the state and highlights the price label', async () => {
    const bar = await mountBar({ demandType: '2' })
    await openTab(bar, 1)
    expect(bar.emitted('filterPopupOpen')).toHaveLength(1)
    await tapInPanel('200万以上')
    await tapInPanel('确认')
    expect(bar.emitted('filterPopupClose')).toHaveLength(1)
    // The preset's label travels with its range: 200 with -1 for the open upper end is the value,
    // and the label becomes the message that the price tab then shows.
    expect(bar.emitted('search')).toEqual([[{ priceRange: { value: [[200, -1]], message: '200万以上' } }]])
    expect(titles(bar)[1]).toEqual({ text: '200万以上', set: true })
    expect(log).toEqual(['open', 'close', 'search'])
  })

  it('closing a panel by its tab throws away what was changed in it', async () => {
    const bar = await mountBar({ demandType: '2' })
    await openTab(bar, 2)
    await tapInPanel('3室')
    await openTab(bar, 2)
    expect(bar.emitted('search')).toBeUndefined()
    // Opening the panel a third time shows whether the abandoned choice was kept inside it, which
    // the missing search event alone would not reveal.
    await openTab(bar, 2)
    expect(document.body.querySelectorAll('.filter-house-type .is-active')).toHaveLength(0)
  })

  it('the sort panel reports at once; an empty area confirmation clears 区域 and still searches', async () => {
    const bar = await mountBar({ demandType: '2' })
    await openTab(bar, 3)
    await tapInPanel('高价优先')
    await openTab(bar, 0)
    await tapInPanel('湖滨')
    await tapInPanel('确认')
    expect(
      titles(bar)
        .filter((title) => title.set)
        .map((title) => title.text),
    ).toEqual(['区域', '排序'])
    // The second tap on the same circle takes it off, so the confirmation carries no ids. The area
    // is then removed from the state, and the search that follows holds the sort alone.
    await openTab(bar, 0)
    await tapInPanel('湖滨')
    await tapInPanel('确认')
    expect(bar.emitted('search')?.at(-1)).toEqual([{ sortByType: { value: '4' } }])
    expect(titles(bar)[0]).toEqual({ text: '区域', set: false })
  })

  it('a change of demand type clears every filter without a search', async () => {
    const bar = await mountBar({ demandType: '2' })
    await openTab(bar, 3)
    await tapInPanel('高价优先')
    await bar.setProps({ demandType: '1' })
    await flushPromises()
    expect(titles(bar).some((title) => title.set)).toBe(false)
    // The one search comes from the sort tap; the change of demand type must not add a second.
    expect(bar.emitted('search')).toHaveLength(1)
  })

  // Clearing depends on the direction: going from 0 to 1 drops the sort, while going back from 1
  // to 0 keeps it.
  it.each([
    { from: 0, to: 1, cleared: true },
    { from: 1, to: 0, cleared: false },
  ])('the grabbing tab $from → $to clears the filters: $cleared', async ({ from, to, cleared }) => {
    const bar = await mountBar({ demandType: '2', robType: from })
    await openTab(bar, 3)
    await tapInPanel('高价优先')
    await bar.setProps({ robType: to })
    await flushPromises()
    expect(titles(bar)[3]!.set).toBe(!cleared)
  })

  it('the archive list shows " 价格 " highlighted while an archive range is set', async () => {
    const bar = await mountBar({ demandType: '4' })
    await openTab(bar, 1)
    const input = document.body.querySelector<HTMLInputElement>('.filter-price-file input')!
    // Assigning a value fires no event, so the input event is dispatched by hand. With the upper
    // end left empty, 100 is reported as [100, -1].
    input.value = '100'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    await tapInPanel('确认')
    expect(titles(bar)[1]).toEqual({ text: '价格', set: true })
    // text() trims, which hides the spaces that set this title apart from the plain one, so the
    // raw text content is read as well.
    expect(bar.find('.house-filter-tool__title.is-set').element.textContent).toBe(' 价格 ')
    expect(bar.emitted('search')).toEqual([[{ archiveSalePrice: [[100, -1]] }]])
  })

  it('takes a default value at once and on every change of it, searching with it', async () => {
    const bar = await mountBar({
      demandType: '2',
      defaultValue: { priceRange: { message: '50-80万', data: [[50, 80]] } },
    })
    expect(bar.emitted('search')).toEqual([[{ priceRange: { value: [[50, 80]], message: '50-80万' } }]])
    await bar.setProps({ defaultValue: { houseType: { houseType: ['2'] } } })
    await flushPromises()
    // A new default replaces the state instead of merging into it: the price range of the first
    // default is gone, and only the house type is sent and highlighted.
    expect(bar.emitted('search')?.at(-1)).toEqual([{ houseType: { value: { houseType: ['2'] } } }])
    expect(
      titles(bar)
        .filter((title) => title.set)
        .map((title) => title.text),
    ).toEqual(['户型'])
  })

  it('close() and a change of fixed to false close an open panel', async () => {
    const bar = await mountBar({ demandType: '2', fixed: true })
    await openTab(bar, 3)
    ;(bar.vm as unknown as HouseSearchInstance).close()
    await flushPromises()
    expect(bar.emitted('filterPopupClose')).toHaveLength(1)
    await openTab(bar, 3)
    await bar.setProps({ fixed: false })
    await flushPromises()
    // The count is cumulative: one close from the close() call above and one from the change of
    // fixed.
    expect(bar.emitted('filterPopupClose')).toHaveLength(2)
  })
})
