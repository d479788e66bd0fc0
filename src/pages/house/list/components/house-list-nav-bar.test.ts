import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { goHome } from '@/plugins/router'
import HouseListNavBar from './house-list-nav-bar.vue'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(async () => undefined),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/plugins/router', () => ({ goHome: vi.fn(async () => undefined) }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.clearAllMocks()
})

const active = () => wrapper!.find('.van-tab--active').text()
const tab = (label: string) => wrapper!.findAll('.van-tab').find((item) => item.text() === label)!

describe('the listing list bar', () => {
  it('starts on 出售 and reports a tapped tab', async () => {
    wrapper = mount(HouseListNavBar)
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((item) => item.text())).toEqual(['出售', '出租', '存档'])
    expect(active()).toBe('出售')
    await tab('存档').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ index: 2, value: '4' }]])
    expect(active()).toBe('存档')
  })

  it('follows its owner to another tab without reporting it', async () => {
    wrapper = mount(HouseListNavBar, { props: { current: '2' } })
    await wrapper.setProps({ current: '1' })
    await flushPromises()
    expect(active()).toBe('出租')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it.each([
    { pages: 2, back: 1, home: 0 },
    { pages: 1, back: 0, home: 1 },
  ])(
    'its back arrow with $pages page(s) on the stack goes back $back time(s), home $home time(s)',
    async ({ pages, back, home }) => {
      vi.mocked(getCurrentPages).mockReturnValue(
        Array.from({ length: pages }, (_, id) => ({ id, route: 'r', query: {}, fullPath: 'r' })),
      )
      wrapper = mount(HouseListNavBar)
      await wrapper.find('.house-list-nav-bar__back').trigger('click')
      expect(navigateBack).toHaveBeenCalledTimes(back)
      expect(goHome).toHaveBeenCalledTimes(home)
    },
  )
})
