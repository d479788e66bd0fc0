import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPagePath, navigateTo, switchTab } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { MenuEntry } from '@/services/home'
import HomeMenuCard from './HomeMenuCard.vue'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn().mockResolvedValue(undefined),
  switchTab: vi.fn().mockResolvedValue(undefined),
  getCurrentPagePath: vi.fn(() => '/pages/home/index'),
}))

const entry = (funcName: string, appPathCode: string): MenuEntry => ({
  funcName,
  funcType: 1,
  icon: '',
  appPathCode,
})

beforeEach(() => {
  vi.clearAllMocks()
  removeStorageSync('fromPage')
  removeStorageSync('__house-list-default-type')
})

async function tap(appPathCode: string) {
  const wrapper = mount(HomeMenuCard, { props: { menuList: [entry('功能', appPathCode)] } })
  await wrapper.findAll('.home-menu-card__cell')[0]!.trigger('click')
  await flushPromises()
  return wrapper
}

describe('HomeMenuCard', () => {
  it('shows the entries and then 全部功能, which switches to the workbench', async () => {
    const wrapper = mount(HomeMenuCard, {
      props: { menuList: [entry('录入房源', '/pages/house/modify/index')] },
    })
    expect(wrapper.findAll('.home-menu-card__name').map((name) => name.text())).toEqual([
      '录入房源',
      '全部功能',
    ])
    await wrapper.findAll('.home-menu-card__cell')[1]!.trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/workbenches/index' })
  })

  it.each([
    {
      code: '/pages/house/modify/index',
      url: '/pages/common/district/select?_key=__select_district&mode=0&redirectUrl=%2Fpages%2Fhouse%2Fmodify%2Findex',
    },
    {
      code: '/pages/customer/write-followup/index',
      url: '/pages/common/customer/select?_key=__select_customer&redirectUrl=%2Fpages%2Fcustomer%2Fwrite-followup%2Findex',
    },
    { code: '/pages/notice/index', url: '/pages/notice/index' },
  ])('$code opens $url', async ({ code, url }) => {
    await tap(code)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('the customers entry stores the current page under "fromPage" and switches tab', async () => {
    await tap('/pages/customer/mana/index')
    expect(getCurrentPagePath).toHaveBeenCalled()
    expect(getStorageSync('fromPage')).toBe('/pages/home/index')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/customer/mana/index' })
  })

  it('my listings hands the list its start scope and tab, then opens it', async () => {
    await tap('/pages/house/list/index?type=0')
    expect(getStorageSync('__house-list-default-type')).toEqual({ type: 1, demandType: '2' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/house/list/index' })
  })

  it.each(['https://evil.example/', '/pages/nowhere/index', 'javascript:alert(1)'])(
    '%s opens nothing',
    async (code) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      await tap(code)
      expect(navigateTo).not.toHaveBeenCalled()
      expect(switchTab).not.toHaveBeenCalled()
    },
  )
})
