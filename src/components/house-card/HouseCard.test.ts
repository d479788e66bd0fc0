/*
 * Mounts the house card with partial rows and checks the text, tags, images and navigation that
 * come out of them. Before each test a fake visibility observer is installed and a fresh Pinia
 * store is filled with the dictionaries behind the expected labels; only then may a card be
 * mounted. Small helpers build a row, mount it and read one element's text, and the tables feed
 * them different codes and amounts. The last block checks the archive style lookup without
 * mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { serverDicts } from '@/config/dicts'
import { installFakeVisibilityObserver, type FakeVisibilityObserver } from '@/platform/measure-fake'
import { navigateTo } from '@/platform/navigation'
import { buildDictMap } from '@/services/dict'
import type { StockHousing } from '@/services/house'
import { useAppStore } from '@/store/app'
import { archiveStyleOf } from './archive-style'
import HouseCard from './index.vue'

// Vitest hoists this call above the imports, so the card gets these functions too. `buildUrl`
// still joins path and query, which lets the tap test compare a complete URL.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn().mockResolvedValue(undefined),
  buildUrl: (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query)}`,
}))

let observer: FakeVisibilityObserver
beforeEach(() => {
  observer = installFakeVisibilityObserver()
  // A Pinia must be active before `useAppStore()` can resolve on the next line, and a new one for
  // each test keeps store changes from carrying over.
  setActivePinia(createPinia())
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
})
afterEach(() => observer.restore())

const row = (fields: Partial<StockHousing> = {}): StockHousing => ({
  id: '500001',
  title: '湖滨雅苑 3室2厅',
  ...fields,
})

function card(options: StockHousing, props: { demandType?: string; showAgentInfo?: boolean } = {}) {
  return mount(HouseCard, { props: { options, ...props } })
}
/**
 * A missing element gives undefined and an empty one gives '', a difference the tables rely on: no
 * description line at all against a price line without text.
 */
const text = (wrapper: ReturnType<typeof card>, selector: string) =>
  wrapper.find(selector).exists() ? wrapper.find(selector).text() : undefined

describe('HouseCard description line', () => {
  it.each([
    {
      name: 'a house number with no building, cell or unit word',
      fields: { houseNo: '301' },
      line: '-号楼-单元301',
    },
    {
      name: 'building 5 cell 2 house 101 of unit type 3',
      fields: { houseNo: '101', buildingNo: '5', cellNo: '2', buildUnitType: '3' },
      line: '5栋2单元101',
    },
    {
      name: 'no house number, whatever else',
      fields: { buildingNo: '5', cellNo: '2', buildUnitType: '3' },
      line: undefined,
    },
    {
      name: 'every part, joined',
      fields: {
        houseNo: '1202',
        buildingNo: '3',
        cellNo: '1',
        buildUnitType: '6',
        direction: '9',
        decoration: '4',
        floorage: 89.5,
        floor: 12,
        floorTotal: 18,
      },
      line: '3号楼1单元1202｜南北｜精装｜89.5㎡｜12/18层',
    },
    {
      name: 'an unknown orientation code is left out',
      fields: { direction: '99', floorage: 60 },
      line: '60㎡',
    },
  ])('$name', ({ fields, line }) => {
    // House 301 without building or cell gets `-` for both and the fallback word 号楼, hence
    // -号楼-单元301. Without a house number the whole address part is dropped, so building 5 and cell
    // 2 alone leave no line.
    expect(text(card(row(fields)), '.house-card__description')).toBe(line)
  })
})

describe('HouseCard price and last line', () => {
  it.each([
    {
      name: 'sale with unit price',
      fields: { salePrice: 85.5, floorage: 90 },
      demandType: '2',
      line: '85.5万｜9500元/㎡',
    },
    {
      name: 'a stored 120.00',
      fields: { salePrice: '120.00', floorage: 100 },
      demandType: '2',
      line: '120万｜12000元/㎡',
    },
    { name: 'sale without an area', fields: { salePrice: 300 }, demandType: '2', line: '300万' },
    { name: 'rent', fields: { rentPrice: 3500, salePrice: 200 }, demandType: '1', line: '3500元/月' },
    {
      name: 'sale and rent under its own type',
      fields: { demandType: '3', salePrice: 200, rentPrice: 4000 },
      demandType: undefined,
      line: '200万｜4000元/月',
    },
    { name: 'a live row in the archive list', fields: { salePrice: 200 }, demandType: '4', line: '' },
  ])('$name', ({ fields, demandType, line }) => {
    // Sale prices count in 万, so 85.5 over 90㎡ is 855000 / 90 = 9500元/㎡. Type 4 matches no price
    // case, which leaves the line present but empty; with no list type, the row's own 3 decides.
    expect(text(card(row(fields), { demandType }), '.house-card__price')).toBe(line)
  })

  it('a sale-and-rent row in the sale list shows the sale price and unit price, not the rent; its tag reads 租售', () => {
    const wrapper = card(row({ demandType: '3', salePrice: 200, rentPrice: 4000, floorage: 100 }), {
      demandType: '2',
    })
    // The list's type 2 wins over the row's own 3 for the price, giving 2000000 / 100 = 20000元/㎡,
    // while the tag below is still built from the row's own type.
    expect(text(wrapper, '.house-card__price')).toBe('200万｜20000元/㎡')
    expect(wrapper.findAll('.house-card__tag').map((tag) => tag.text())).toContain('租售')
  })

  it('an archived row shows its banner and the archive date, never a price', () => {
    const wrapper = card(
      row({
        isPlaceOnFile: 1,
        placeOnFileType: '1',
        salePrice: 200,
        placeOnFileSalePrice: 195,
        placeOnFileDealDate: '2026-11-02 10:00:00',
        savePlaceOnFileDate: '2026-11-03 09:30:00',
      }),
      { demandType: '2' },
    )
    // The banner takes the deal price 195, not the listed 200, and adds the bracket only when
    // price and day are both known. `text()` trims the trailing space but keeps the two before the
    // bracket.
    expect(text(wrapper, '.house-card__archive-text')).toBe('我司成交  ( 2026-11-02 195万)')
    expect(wrapper.find('.house-card__archive').attributes('style')).toContain('background: #E9EDFC')
    expect(text(wrapper, '.house-card__archived-at')).toBe('存档时间：2026-11-03')
    expect(wrapper.find('.house-card__price').exists()).toBe(false)
  })
})

describe('HouseCard title, tags and badges', () => {
  it.each([
    {
      name: 'rent card with a rent title',
      fields: { rentTitle: '整租·湖滨雅苑' },
      demandType: '1',
      title: '整租·湖滨雅苑',
    },
    {
      name: 'rent card with an empty rent title',
      fields: { rentTitle: '' },
      demandType: '1',
      title: '湖滨雅苑 3室2厅',
    },
    {
      name: 'sale card ignores the rent title',
      fields: { rentTitle: '整租·湖滨雅苑' },
      demandType: '2',
      title: '湖滨雅苑 3室2厅',
    },
  ])('$name', ({ fields, demandType, title }) => {
    // An empty rent title counts as none, so the rent card falls back to the ordinary title.
    expect(text(card(row(fields), { demandType }), '.house-card__title-text')).toBe(title)
  })

  it.each([
    { fields: { grade: 1 }, badge: 'A' },
    { fields: { grade: 3 }, badge: 'C' },
    { fields: { grade: 99 }, badge: undefined },
  ])('grade $fields.grade shows $badge', ({ fields, badge }) => {
    expect(text(card(row(fields)), '.house-card__grade')).toBe(badge)
  })

  it.each([
    {
      fields: { resoldStatus: 3, rentStatus: 4, isKey: 1, demandType: '2' },
      demandType: '2',
      tags: ['已发布', '钥匙', '出售'],
    },
    {
      fields: { resoldStatus: 3, rentStatus: 4, demandType: '3' },
      demandType: '1',
      tags: ['已下架', '租售'],
    },
    { fields: { resoldStatus: 9, isKey: '1', demandType: '7' }, demandType: '2', tags: [] },
  ])('tags of $fields under $demandType', ({ fields, demandType, tags }) => {
    // In the second row the rent list reads `rentStatus` 4, so 已下架 shows although `resoldStatus`
    // is 3. In the last row, status 9 and type 7 have no label, and the key tag needs the number
    // 1, not the text.
    expect(
      card(row(fields), { demandType })
        .findAll('.house-card__tag')
        .map((tag) => tag.text()),
    ).toEqual(tags)
  })

  it('shows the verified tag, the first-recommended badge, and the photo and video marks', () => {
    const wrapper = card(row({ isVerify: 1, selected: true, fileCount: 12, isThereVideo: 1 }))
    expect(wrapper.find('.house-card__verified').text()).toBe('已核验')
    expect(wrapper.find('.house-card__first').exists()).toBe(true)
    expect(wrapper.find('.house-card__photos').text()).toBe('12')
    expect(wrapper.find('.house-card__play').exists()).toBe(true)
  })
})

describe('HouseCard broker row and cover', () => {
  const brokerRow = row({
    demandType: '1',
    rentPerson: '林晓',
    resoldPerson: '周琪',
    rentAgentAvatar: '',
    abbreviation: '',
    merchantName: '澜庭地产·滨江店',
  })

  it('shows no broker data unless asked', () => {
    expect(card(brokerRow).find('.house-card__broker').exists()).toBe(false)
  })

  it('uses the rent side of a rent row, the default avatar and the store name without a short name', () => {
    // The broker follows the row's own type 1, so 林晓 is chosen over the sale side's 周琪.
    const wrapper = card(brokerRow, { showAgentInfo: true })
    expect(text(wrapper, '.house-card__broker-name')).toBe('林晓')
    expect(text(wrapper, '.house-card__broker-store')).toBe('澜庭地产·滨江店')
    // A bundler may serve the image as a file or inline it as a data URL, so either form is
    // accepted.
    expect(wrapper.find('.house-card__avatar').attributes('src')).toMatch(/default-avatar|^data:/)
  })

  it('loads the cover only once the card comes on screen, at the card width', async () => {
    const wrapper = card(row({ houseUrl: 'https://oss.example/h/1.jpg' }))
    expect(wrapper.find('img.van-image__img').exists()).toBe(false)
    observer.report(wrapper.find('.house-card__cover').element, 0.5, 300)
    await flushPromises()
    expect(wrapper.find('img.van-image__img').attributes('src')).toContain('w_200')
  })

  it.each([
    { where: 'on the screen', top: 120, loadsAtOnce: true },
    { where: 'across the bottom edge', top: 700, loadsAtOnce: true },
    { where: 'below the screen', top: 900, loadsAtOnce: false },
  ])('a card drawn $where asks for its cover at once: $loadsAtOnce', async ({ top, loadsAtOnce }) => {
    // happy-dom lays nothing out: give every element the box of a cover drawn at `top`.
    const box = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, top, 114, 86))
    // The spy must be in place before this mount, because the at-once decision depends on the box
    // the cover has when it is drawn.
    const wrapper = card(row({ houseUrl: 'https://oss.example/h/1.jpg' }))
    await flushPromises()
    // Restored before the assertions, so a failed expectation does not leave every later element
    // with this box.
    box.mockRestore()
    expect(wrapper.find('img.van-image__img').exists()).toBe(loadsAtOnce)
    // For the card below the screen this report is what loads the cover; for the other two it must
    // leave the loaded one in place.
    observer.report(wrapper.find('.house-card__cover').element, 0.5, 300)
    await flushPromises()
    expect(wrapper.find('img.van-image__img').attributes('src')).toContain('w_200')
  })

  it('shows the placeholder cover without an address, and the bundled one when that fails to load', async () => {
    const wrapper = card(row({ houseUrl: '' }))
    observer.report(wrapper.find('.house-card__cover').element, 1, 300)
    await flushPromises()
    const placeholder = wrapper.find('.house-card__placeholder')
    const first = placeholder.attributes('src')
    // The address is saved beforehand because the check is that the image changes, not which one
    // it becomes.
    await placeholder.trigger('error')
    expect(wrapper.find('.house-card__placeholder').attributes('src')).not.toBe(first)
  })
})

describe('HouseCard with a sparse row', () => {
  it('renders sensible text with no "undefined" or "null" anywhere', () => {
    const wrapper = card(
      { id: '9', demandType: null, direction: '999', decoration: null, placeOnFileType: '42' },
      { showAgentInfo: true },
    )
    // Codes without a dictionary entry, such as 999 and 42, and null fields are where a template
    // string would otherwise print "undefined" or "null".
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
    const archived = card({ id: '9', isPlaceOnFile: 1, placeOnFileType: '42' })
    expect(archived.text()).not.toMatch(/undefined|null|NaN/)
    expect(text(archived, '.house-card__archived-at')).toBe('存档时间：')
  })

  it('opens the detail with the row id on a tap of the body, and not on the banner', async () => {
    const wrapper = card(row({ id: '500123', isPlaceOnFile: 1 }))
    await wrapper.find('.house-card__archive').trigger('click')
    // The banner is tapped first because the mock keeps its calls: after the body tap this check
    // could no longer hold.
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.house-card__body').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/house/detail/index?housingResourceId=500123' })
  })
})

describe('archiveStyleOf', () => {
  it.each([
    { reason: '1', part: 'bgc' as const, value: '#E9EDFC' },
    { reason: 6, part: 'bgc' as const, value: '#FFEDEC' },
    { reason: '7', part: 'tc' as const, value: '#8C8C8C' },
    { reason: undefined, part: 'tc' as const, value: '#8C8C8C' },
  ])('reason $reason has $part $value', ({ reason, part, value }) => {
    // The number 6 is turned into text before the lookup, so it matches like '6'; an absent reason
    // finds no entry and falls back to the grey style.
    expect(archiveStyleOf(reason, part)).toBe(value)
  })
})
