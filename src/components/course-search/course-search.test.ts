/*
 * Mounts the course filter bar over a store filled with the server dictionaries, opens its
 * dropdown tabs and picks options by their label. The tests follow each choice through to the
 * `search` event, the `is-set` mark on the tab titles and the popup open and close events. The
 * helpers flush after every tap, so the next step sees the dropdown in its new state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { serverDicts } from '@/config/dicts'
import { buildDictMap } from '@/services/dict'
import { useAppStore } from '@/store/app'
import CourseSearch from './index.vue'

beforeEach(() => {
  // The new Pinia must be active before `useAppStore` is called, so that the dictionaries land in
  // the store the component will read.
  setActivePinia(createPinia())
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
})

async function mountSearch() {
  const wrapper = mount(CourseSearch, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountSearch>>

const titles = (wrapper: Wrapper) => wrapper.findAll('.course-filter-tool__title')
async function tapTab(wrapper: Wrapper, index: number) {
  await wrapper.findAll('.van-dropdown-menu__item')[index]!.trigger('click')
  await flushPromises()
}
/**
 * Popups of closed tabs may remain in the document with display none, so only the items of visible
 * ones are returned; an empty result means that no dropdown is open.
 */
const openItems = (wrapper: Wrapper) =>
  wrapper
    .findAll('.van-dropdown-item .van-popup')
    .filter((popup) => (popup.element as HTMLElement).style.display !== 'none')
    .flatMap((popup) => popup.findAll('.course-filter-panel__item'))
/**
 * Matches the label among the visible items only, so the right tab has to be opened first; without
 * a match the `!` lets the click throw.
 */
async function choose(wrapper: Wrapper, label: string) {
  await openItems(wrapper)
    .find((item) => item.text() === label)!
    .trigger('click')
  await flushPromises()
}

describe('CourseSearch', () => {
  it('lists 全部 first, then the dictionary, under the two tabs', async () => {
    const wrapper = await mountSearch()
    expect(titles(wrapper).map((title) => title.text())).toEqual(['报名状态', '行业类别'])
    await tapTab(wrapper, 0)
    expect(openItems(wrapper).map((item) => item.text())).toEqual(['全部', '未报名', '已报名', '已取消'])
    await tapTab(wrapper, 1)
    expect(openItems(wrapper).map((item) => item.text())).toEqual([
      '全部',
      '房地产经纪行业',
      '房地产开发行业',
      '房地产评估行业',
      '房地产租赁行业',
    ])
    wrapper.unmount()
  })

  it('a choice closes the dropdown, marks its tab and searches with the whole state; 全部 counts as a choice', async () => {
    const wrapper = await mountSearch()
    await tapTab(wrapper, 0)
    await choose(wrapper, '全部')
    // 全部 is reported as an empty value under its key, while the untouched `industryCategory` has
    // no key at all.
    expect(wrapper.emitted('search')).toEqual([[{ state: { value: '' } }]])
    expect(titles(wrapper).map((title) => title.classes('is-set'))).toEqual([true, false])
    await tapTab(wrapper, 1)
    await choose(wrapper, '房地产评估行业')
    // The second search carries the earlier choice along with the new one.
    expect(wrapper.emitted('search')?.at(-1)).toEqual([
      { state: { value: '' }, industryCategory: { value: '3' } },
    ])
    expect(titles(wrapper).map((title) => title.classes('is-set'))).toEqual([true, true])
    expect(wrapper.emitted('filterPopupOpen')).toHaveLength(2)
    expect(wrapper.emitted('filterPopupClose')).toHaveLength(2)
    expect(openItems(wrapper)).toHaveLength(0)
    wrapper.unmount()
  })

  it('close() shuts the open dropdown and reports it', async () => {
    const wrapper = await mountSearch()
    await tapTab(wrapper, 1)
    ;(wrapper.vm as unknown as { close: () => void }).close()
    await flushPromises()
    expect(wrapper.emitted('filterPopupClose')).toHaveLength(1)
    // Closing without a choice must not start a search.
    expect(wrapper.emitted('search')).toBeUndefined()
    wrapper.unmount()
  })
})
