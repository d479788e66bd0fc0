import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setDiallerBackend } from '@/platform/dialler'
import { createFakeDialler } from '@/platform/dialler-fake'
import { getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import {
  apiHouseDeleteResoldListHousing,
  apiHousingSelectedAdd,
  apiHousingSelectedDelete,
} from '@/services/house-actions'
import type { StockHousingDetail } from '@/services/house-detail'
import { barButtons, mountBar, ownListing, shown, tap } from './fixed-tool-kit'

vi.mock('@/services/house-actions', async (original) => ({
  ...(await original<typeof import('@/services/house-actions')>()),
  apiHouseDeleteResoldListHousing: vi.fn(),
  apiHousingSelectedAdd: vi.fn(),
  apiHousingSelectedDelete: vi.fn(),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({})),
  navigateBack: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

const ok = { code: 0, msg: 'success', data: null }
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))
const opened = () => vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)
let wrapper: VueWrapper | undefined
const dialler = createFakeDialler()

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getCurrentPages).mockReturnValue([])
  dialler.calls.length = 0
  setDiallerBackend(dialler)
  vi.mocked(apiHouseDeleteResoldListHousing).mockReset().mockResolvedValue(ok)
  vi.mocked(apiHousingSelectedAdd).mockReset().mockResolvedValue(ok)
  vi.mocked(apiHousingSelectedDelete).mockReset().mockResolvedValue(ok)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setDiallerBackend()
  document.body.innerHTML = ''
})

async function bar(change: StockHousingDetail = {}) {
  wrapper = await mountBar({ ...ownListing(), ...change })
  return wrapper
}

describe('the action bar', () => {
  it.each<{ name: string; change: StockHousingDetail; buttons: string[] }>([
    { name: 'own sale listing', change: {}, buttons: ['更多', '发布管理', '打电话', '分享'] },
    { name: "colleague's listing", change: { isMyHouse: false }, buttons: ['打电话', '分享'] },
    { name: 'own rent-only listing', change: { demandType: '1' }, buttons: ['更多', '发布管理', '打电话'] },
    { name: 'own archived listing', change: { placeOnFile: { type: '3' } }, buttons: ['打电话', '重新放盘'] },
    {
      name: "colleague's archived listing",
      change: { isMyHouse: false, placeOnFile: { type: '3' } },
      buttons: ['打电话'],
    },
  ])('shows on the $name: $buttons', async ({ change, buttons }) => {
    await bar(change)
    expect(barButtons()).toEqual(buttons)
  })

  it('shows the completeness, and none on an archived listing', async () => {
    await bar()
    expect(document.querySelector('.fixed-tool__percent')?.textContent).toBe('64%')
    wrapper!.unmount()
    await bar({ placeOnFile: { type: '1' } })
    expect(document.querySelector('.fixed-tool__completeness')).toBeNull()
  })

  it.each([
    { status: '3', selected: false, items: 7, last: '设为首推' },
    { status: '3', selected: true, items: 7, last: '取消首推' },
    { status: '2', selected: false, items: 6, last: '删除' },
  ])(
    'the sheet of a sale side in status $status lists $items items',
    async ({ status, selected, items, last }) => {
      await bar({ selected, stockHousingResoldVO: { status, title: 't' } })
      await tap('.fixed-tool__more')
      const titles = [...document.querySelectorAll('.house-action-modal__title')].map(
        (item) => item.textContent,
      )
      expect(titles).toHaveLength(items)
      expect(titles.at(-1)).toBe(last)
    },
  )

  it('"更多" opens and closes the sheet; "打电话" closes it before the contact sheet opens', async () => {
    await bar()
    await tap('.fixed-tool__more')
    expect(shown('.house-action-modal')).toBe(true)
    await tap('.fixed-tool__more')
    expect(shown('.house-action-modal')).toBe(false)
    await tap('.fixed-tool__more')
    await tap('.fixed-tool button', '打电话')
    expect(shown('.house-action-modal')).toBe(false)
    expect(shown('.house-contact-modal')).toBe(true)
  })
})

describe('the routes of the bar and its sheet', () => {
  it.each([
    ['verification', '/pages/house/verification/index?stockHousingId=500002&demandType=2'],
    ['modify', '/pages/house/modify/index?id=H500002&stockHousingId=500002'],
    ['houseKey', '/pages/house/modify/house-key-type?stockHousingId=500002&tenantKeyId=T1001'],
    ['file', '/pages/house/file/index?stockHousingId=500002&demandType=2'],
    ['houseTransfer', '/pages/house/transfer/index?housingResourceId=500002'],
  ])('%s opens %s', async (key, url) => {
    await bar()
    await tap('.fixed-tool__more')
    await tap(`.house-action-modal__item[data-key="${key}"]`)
    expect(opened()).toEqual([url])
    expect(shown('.house-action-modal')).toBe(false)
  })

  it('a listing without a key record opens the key page with "undefined" as the store', async () => {
    await bar({ stockHousingKeyVO: null })
    await tap('.fixed-tool__more')
    await tap('.house-action-modal__item[data-key="houseKey"]')
    expect(opened()).toEqual([
      '/pages/house/modify/house-key-type?stockHousingId=500002&tenantKeyId=undefined',
    ])
  })

  it('"发布管理" and "重新放盘" open publishing and the re-listing entry', async () => {
    await bar({ demandType: '3', stockHousingRentVO: { status: '2' } })
    await tap('.fixed-tool button', '发布管理')
    wrapper!.unmount()
    await bar({ placeOnFile: { type: '3' } })
    await tap('.fixed-tool button', '重新放盘')
    expect(opened()).toEqual([
      '/pages/house/publish/index?stockHousingId=500002&demandType=3&resoldState=3&rentState=2',
      '/pages/house/modify/index?id=H500002&stockHousingId=500002&isPlaceOnFile=true',
    ])
  })
})

describe('deleting the listing', () => {
  const remove = async (change: StockHousingDetail = { state: '2' }) => {
    await bar(change)
    await tap('.fixed-tool__more')
    await tap('.house-action-modal__item[data-key="houseDelete"]')
  }

  it('refuses a published listing with a toast only: no dialog, no request', async () => {
    await remove({ state: '3' })
    expect(toasts()).toEqual(['当前房源已发布，请下架后再删除！'])
    expect(showModal).not.toHaveBeenCalled()
    expect(apiHouseDeleteResoldListHousing).not.toHaveBeenCalled()
  })

  it.each([
    { pages: 2, back: true },
    { pages: 1, back: false },
  ])('after code 0 says "删除成功" and leaves ($pages pages open)', async ({ pages, back }) => {
    vi.mocked(getCurrentPages).mockReturnValue(
      Array.from({ length: pages }, () => ({ id: 1, route: '', query: {}, fullPath: '' })),
    )
    await remove()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '删除后将无法恢复，是否删除？' }),
    )
    expect(apiHouseDeleteResoldListHousing).toHaveBeenCalledWith({ stockHousingId: '500002' })
    expect(toasts()).toEqual(['删除成功'])
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(back ? 1 : 0)
    expect(vi.mocked(redirectTo).mock.calls).toEqual(back ? [] : [[{ url: '/pages/house/index' }]])
  })

  it.each([
    {
      name: 'a business code',
      answer: () => Promise.resolve({ code: 7001, msg: '房源有进行中的交易' }),
      toasts: ['房源有进行中的交易'],
    },
    {
      name: 'a refusal (code 1, shown by the client)',
      answer: () => Promise.reject(new Error('code 1')),
      toasts: [],
    },
  ])('after $name shows only the server message and stays', async ({ answer, toasts: expected }) => {
    vi.mocked(apiHouseDeleteResoldListHousing).mockImplementation(answer)
    await remove()
    expect(toasts()).toEqual(expected)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('sends nothing when the dialog is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await remove()
    expect(apiHouseDeleteResoldListHousing).not.toHaveBeenCalled()
  })
})

describe('first recommendation', () => {
  const body = { stockHousingIdList: ['500002'], selectedType: 4, belongId: 'U1001' }
  const toggle = async (selected: boolean) => {
    await bar({ selected })
    await tap('.fixed-tool__more')
    await tap('.house-action-modal__item[data-key="initial"]')
  }

  it.each([
    { selected: false, api: apiHousingSelectedAdd, toast: '设为首推成功' },
    { selected: true, api: apiHousingSelectedDelete, toast: '取消首推成功' },
  ])(
    'selected $selected: sends the toggle, says "$toast" and asks for a refresh',
    async ({ selected, api, toast }) => {
      await toggle(selected)
      expect(api).toHaveBeenCalledWith(body)
      expect(toasts()).toEqual([toast])
      expect(wrapper!.emitted('refresh')).toHaveLength(1)
    },
  )

  it.each([
    {
      name: 'a business code',
      answer: () => Promise.resolve({ code: 7002, msg: '首推房源已满' }),
      toasts: ['首推房源已满'],
    },
    { name: 'a failed call', answer: () => Promise.reject(new Error('network')), toasts: [] },
  ])('after $name claims no success and asks for no refresh', async ({ answer, toasts: expected }) => {
    vi.mocked(apiHousingSelectedAdd).mockImplementation(answer)
    await toggle(false)
    expect(toasts()).toEqual(expected)
    expect(wrapper!.emitted('refresh')).toBeUndefined()
  })
})

describe('calling', () => {
  it('lists every number of every contact and dials the chosen one reduced to digits, "+" and "-"', async () => {
    await bar({
      linkPersonList: [
        { callName: '陈先生', relationType: '1', mobileList: ['139 0001-6620', '0571-8888 6666'] },
        { callName: '<b>李</b>', relationType: null, mobileList: ['无', '+86 137<script>'] },
      ],
    })
    await tap('.fixed-tool button', '打电话')
    const rows = [...document.querySelectorAll('.house-contact-modal__row')]
    expect(rows.map((row) => row.textContent)).toEqual([
      '陈先生业主139 0001-6620',
      '陈先生业主0571-8888 6666',
      '<b>李</b>+86 137<script>',
    ])
    expect(document.querySelector('.house-contact-modal b')).toBeNull()
    await tap('.house-contact-modal__row', '陈先生业主0571-8888 6666')
    await tap('.fixed-tool button', '打电话')
    await tap('.house-contact-modal__row', '<b>李</b>+86 137<script>')
    expect(dialler.calls).toEqual(['0571-88886666', '+86137'])
    expect(shown('.house-contact-modal')).toBe(false)
  })

  it.each<{ name: string; change: StockHousingDetail; calls: string[]; toast?: string }>([
    {
      name: 'without contacts',
      change: { linkPersonList: [] },
      calls: [],
      toast: '当前房源未录入联系方式！',
    },
    {
      name: 'with contacts but no number',
      change: { linkPersonList: [{ callName: 'x', mobileList: [] }] },
      calls: [],
      toast: '当前房源未录入联系方式！',
    },
    { name: 'hidden numbers: the broker at once', change: { isShowMobile: false }, calls: ['13800000001'] },
    {
      name: 'hidden numbers and no broker phone',
      change: { isShowMobile: false, agent: { phone: '' } },
      calls: [],
      toast: '当前经纪人未留下联系方式！',
    },
    {
      name: 'a broker phone with junk',
      change: { isShowMobile: false, agent: { phone: '138-0000 0001;p=1' } },
      calls: ['138-000000011'],
    },
  ])('$name', async ({ change, calls, toast }) => {
    await bar(change)
    await tap('.fixed-tool button', '打电话')
    expect(dialler.calls).toEqual(calls)
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(shown('.house-contact-modal')).toBe(false)
  })
})
