import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { buildDictMap } from '@/services/dict'
import { localDicts, serverDicts } from '@/config/dicts'
import { setMediaPickerBackend } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { navigateTo } from '@/platform/navigation'
import { createUploadItem } from '@/services/upload'
import { archiveText } from './archive-text'
import HouseBannerSwiper from './house-banner-swiper.vue'
import HouseBaseInfo from './house-base-info.vue'
import HouseLevelModal from './house-level-modal.vue'
import HouseOperationLog from './house-operation-log.vue'
import HouseReject from './house-reject.vue'
import HouseRejectModal from './house-reject-modal.vue'
import { mountWithDicts } from './mount-with-dicts'
import type { DetailSheetInstance } from './sheet-types'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({})),
}))

let wrapper: VueWrapper | undefined
let picker: FakeMediaPicker
beforeEach(() => {
  picker = createFakeMediaPicker()
  setMediaPickerBackend(picker)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setMediaPickerBackend()
  vi.mocked(navigateTo).mockClear()
  document.body.innerHTML = ''
})

const sheet = () => wrapper!.vm as unknown as DetailSheetInstance

describe('the title block', () => {
  const mountBlock = (props: Record<string, unknown>) => (wrapper = mountWithDicts(HouseBaseInfo, { props }))
  const address = () => wrapper!.find('.house-base-info__number').text()
  const toggle = () => wrapper!.find('.house-base-info__toggle')
  const number = { buildingNo: '3', buildUnitType: '3', cellNo: '2', houseNo: '501' }

  it.each([
    { houseLevel: '2', grade: 'B级' },
    { houseLevel: '', grade: '未分级' },
    { houseLevel: '9', grade: '未分级' },
  ])('reads grade "$houseLevel" as $grade', ({ houseLevel, grade }) => {
    mountBlock({ houseTitle: '湖滨雅苑', houseLevel })
    expect(wrapper!.find('.house-base-info__title').text()).toBe('湖滨雅苑')
    expect(wrapper!.find('.house-base-info__grade').text()).toBe(grade)
  })

  it.each([
    { name: "the broker's listing", props: {}, emitted: 1 },
    { name: "a colleague's listing", props: { readonly: true }, emitted: 0 },
    { name: "the broker's archived listing", props: { isPlaceOnFile: true }, emitted: 0 },
  ])('a tap on the grade of $name asks for the grade sheet $emitted time(s)', async ({ props, emitted }) => {
    mountBlock({ houseLevel: '1', ...props })
    await wrapper!.find('.house-base-info__grade').trigger('click')
    expect(wrapper!.emitted('changeHouseLevel') ?? []).toHaveLength(emitted)
  })

  it('draws the archived grade dimmed, and a colleague’s as plain text', async () => {
    mountBlock({ houseLevel: '1', isPlaceOnFile: true })
    expect(wrapper!.find('.house-base-info__grade').classes()).toContain('house-base-info__grade--dimmed')
    await wrapper!.setProps({ readonly: true })
    expect(wrapper!.find('.house-base-info__grade').classes()).toContain('house-base-info__grade--plain')
  })

  it('hides the house number until "查看", then shows it until "隐藏"', async () => {
    mountBlock({ houseNo: number, showHouseNumber: true })
    expect(address()).toBe('-栋-单元-室')
    expect(toggle().text()).toBe('查看')
    await toggle().trigger('click')
    expect(address()).toBe('3栋2单元501')
    expect(toggle().text()).toBe('隐藏')
    await toggle().trigger('click')
    expect(address()).toBe('-栋-单元-室')
  })

  it.each([
    {
      name: 'without leave to see it',
      props: { houseNo: number, showHouseNumber: false },
      shown: '-栋-单元-室',
    },
    {
      name: 'without a house number',
      props: { houseNo: { ...number, houseNo: '' }, showHouseNumber: true },
      shown: '-栋-单元-室',
    },
    {
      name: 'without building, cell or unit word',
      props: { houseNo: { houseNo: '301' }, showHouseNumber: true },
      shown: '号楼单元301',
    },
  ])('after "查看" a listing $name shows $shown', async ({ props, shown }) => {
    mountBlock(props)
    expect(toggle().exists()).toBe(props.showHouseNumber)
    if (props.showHouseNumber) await toggle().trigger('click')
    expect(address()).toBe(shown)
  })

  it('shows the key mark and the content score only when there are some', async () => {
    mountBlock({ hasHouseKey: false, houseQualityTotalScore: 0 })
    expect(wrapper!.find('.house-base-info__key').exists()).toBe(false)
    expect(wrapper!.find('.house-base-info__score').exists()).toBe(false)
    await wrapper!.setProps({ hasHouseKey: true, houseQualityTotalScore: 86 })
    expect(wrapper!.find('.house-base-info__key').exists()).toBe(true)
    const score = wrapper!.find('.house-base-info__score')
    expect(score.text()).toBe('内容质量分：86分查看评分规则')
    await score.trigger('click')
    expect(wrapper!.emitted('changeContentQuality')).toHaveLength(1)
  })
})

describe('the grade sheet', () => {
  it('offers the grades in dictionary order and reports the tapped one, closing', async () => {
    wrapper = mountWithDicts(HouseLevelModal)
    sheet().open()
    await flushPromises()
    expect(sheet().visible).toBe(true)
    const options = [...document.querySelectorAll<HTMLElement>('.house-level-modal__option')]
    expect(options.map((option) => option.textContent?.trim())).toEqual(['A', 'B', 'C'])
    options[1].click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([['2']])
    expect(sheet().visible).toBe(false)
  })

  it('follows its own closing by the mask, and toggles', async () => {
    wrapper = mountWithDicts(HouseLevelModal)
    sheet().toggleVisible()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(sheet().visible).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('the operation history', () => {
  it('titles and describes each row by its event, in the given order', () => {
    wrapper = mountWithDicts(HouseOperationLog, {
      props: {
        operationLog: [
          { id: '3', event: '3', createTime: '2026-11-03 10:00:00', operationLogList: [] },
          {
            id: '2',
            event: '5',
            createTime: '2026-11-02 10:00:00',
            operationLogList: [{ oldValue: '王磊', newValue: '林晓' }],
          },
          { id: '1', event: '1', createTime: '2026-11-01 10:00:00', createName: '王磊' },
        ],
      },
    })
    const entries = wrapper.findAll('.house-operation-log__entry')
    expect(entries.map((entry) => entry.find('.house-operation-log__title').text())).toEqual([
      '',
      '转移房源',
      '新增房源',
    ])
    expect(entries.map((entry) => entry.find('.house-operation-log__line').text())).toEqual([
      '2026-11-03 10:00:00',
      '2026-11-02 10:00:00 【王磊】转移至【林晓】',
      '2026-11-01 10:00:00 【王磊】创建房源',
    ])
  })
})

describe('the rejection banner and sheet', () => {
  const auditLog = {
    auditReason: '照片含有水印',
    file: ['https://oss.example/a.png', 'https://oss.example/b.png'],
    auditTime: '2026-11-28 16:20:00',
  }

  it('the banner shows the reason and asks for the sheet on a tap', async () => {
    wrapper = mountWithDicts(HouseReject, { props: { auditLog } })
    expect(wrapper.text()).toBe('发布被驳回：照片含有水印查看')
    await wrapper.trigger('click')
    expect(wrapper.emitted('changeHouseReject')).toHaveLength(1)
  })

  it('the sheet previews all screenshots from the tapped one and closes by its icon', async () => {
    wrapper = mountWithDicts(HouseRejectModal, { props: { auditLog } })
    sheet().open()
    await flushPromises()
    const content = document.querySelector('.house-reject-modal')!
    expect(content.textContent).toContain('驳回原因')
    expect(content.textContent).toContain('平台审核人员')
    expect(content.textContent).toContain('2026-11-28 16:20:00')
    document.querySelectorAll<HTMLElement>('.house-reject-modal__thumb')[1].click()
    expect(picker.previews).toHaveLength(1)
    expect(picker.previews[0].current).toBe(1)
    expect(picker.previews[0].urls.map((url) => url.split('?')[0])).toEqual(auditLog.file)
    document.querySelector<HTMLElement>('.house-reject-modal__close')!.click()
    await flushPromises()
    expect(sheet().visible).toBe(false)
  })
})

describe('the archive banner text', () => {
  const dict = buildDictMap([...serverDicts, ...localDicts])
  it.each([
    [{ type: '5', rentalDate: '2024-05-01', rentPrice: 1500 }, '2024-05-01 我司出租，成交租金1500元/月。 '],
    [{ type: '1', dealDate: '2024-03-08', salePrice: 268 }, '2024-03-08 我司成交，成交金额268万。 '],
    [{ type: '3' }, '业主不卖了'],
    [{ type: '8' }, '其他原因停止出租'],
    [{ type: '9' }, ''],
    [{ type: null }, ''],
  ])('reads %o as "%s"', (placeOnFile, text) => {
    expect(archiveText(dict, placeOnFile)).toBe(text)
  })
})

describe('the media banner of the detail', () => {
  const item = (category: string) =>
    createUploadItem({ path: `https://oss.example/${category}.jpg`, category, status: 2, progress: 100 })
  const mountBanner = (props: Record<string, unknown>) =>
    (wrapper = mountWithDicts(HouseBannerSwiper, { props }))

  it.each([
    { readonly: false, url: '/pages/house/survey-file/index?stockHousingId=9&readonly=0' },
    { readonly: true, url: '/pages/house/survey-file/index?stockHousingId=9&readonly=1' },
  ])('a tapped card opens the survey page (read-only: $readonly)', async ({ readonly, url }) => {
    mountBanner({
      banners: [item('2'), item('2'), item('1')],
      information: { stockHousingId: '9', isMyHouse: true },
      readonly,
    })
    expect(wrapper!.find('.survey-file-list__add').exists()).toBe(false)
    await wrapper!.findAll('.survey-file-list__card')[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('without media offers the survey on the broker’s listing and only says "未实勘" on a colleague’s', async () => {
    mountBanner({ banners: [], information: { stockHousingId: '9', isMyHouse: true }, readonly: false })
    await wrapper!.find('.house-banner-swiper__empty').trigger('click')
    expect(wrapper!.text()).toBe('实勘')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/house/survey-file/index?stockHousingId=9&readonly=0',
    })
    await wrapper!.setProps({ information: { stockHousingId: '9', isMyHouse: false } })
    expect(wrapper!.text()).toBe('未实勘')
    await wrapper!.find('.house-banner-swiper__empty').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
