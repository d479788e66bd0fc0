/*
 * Mounts the search head with its real filter bar and checks the page lock and the search events.
 * The store needs an active Pinia and filled dictionaries before the mount, so `beforeEach`
 * prepares both. The house requests answer with empty lists, which keeps the tests off the
 * network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { serverDicts } from '@/config/dicts'
import { buildDictMap } from '@/services/dict'
import { useAppStore } from '@/store/app'
import ListingSearchHead from './index.vue'

vi.mock('@/services/house', () => ({
  apiBrandList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
}))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
})
// The head is attached to the document, so it is unmounted and the body emptied; otherwise
// leftover elements would reach the next test.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

async function mountHead() {
  wrapper = mount(ListingSearchHead, { props: { modelValue: '' }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const locked = () => wrapper!.classes('listing-search-head--locked')

describe('the listing search head', () => {
  it('locks the page while a filter panel is open, and frees it when the panel closes', async () => {
    const head = await mountHead()
    // Looked up again for each tap: the first opens the panel and the second closes it.
    const firstTab = () => head.findAll('.van-dropdown-menu__item')[0]!
    expect(locked()).toBe(false)
    await firstTab().trigger('click')
    await flushPromises()
    expect(locked()).toBe(true)
    await firstTab().trigger('click')
    await flushPromises()
    expect(locked()).toBe(false)
  })

  it('hands the typed text to its model and tells a confirm and a clear apart', async () => {
    const head = await mountHead()
    const input = head.find('.van-search input')
    await input.setValue('雅苑')
    // Key code 13 is Enter, which Vant's search field reports as a search.
    await input.trigger('keypress', { keyCode: 13 })
    expect(head.emitted('update:modelValue')?.at(-1)).toEqual(['雅苑'])
    expect(head.emitted('search')).toHaveLength(1)
    expect(head.emitted('clear')).toBeUndefined()
    // By default Vant shows the clear icon only while a filled field has the focus, and the icon
    // reacts to `touchstart` rather than a click.
    await input.trigger('focus')
    await head.find('.van-field__clear').trigger('touchstart')
    expect(head.emitted('update:modelValue')?.at(-1)).toEqual([''])
    // One of each: clearing the text does not count as another search.
    expect([head.emitted('search'), head.emitted('clear')].map((calls) => calls?.length)).toEqual([1, 1])
  })
})
