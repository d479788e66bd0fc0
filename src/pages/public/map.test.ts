/*
 * Drives the map point page through the page kit, with a fake map in place of the real one and
 * mocked services, toasts and window size. The point starts at the configured centre and is moved
 * by a tap on the map or by a chosen suggestion, then 确定 or 取消 ends the visit. Opened without an
 * id, the page hands the point over through the storage keys latitude and longitude; opened with
 * one, it sends the point to the server and leaves storage alone. Both the map backend and the
 * mocks are shared by the tests, so they are set up afresh before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { configuredCentre } from '@/platform/location'
import { setMapViewBackend } from '@/platform/map-view'
import { createFakeMapView, type FakeMapView } from '@/platform/map-view-fake'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { apiHouseDistrictUpdateHouseDistrict } from '@/services/district'
import { apiWsPlaceV1Suggestion, type PlaceSuggestion } from '@/services/place-suggestion'
import { TransportError } from '@/services/request/types'

// Vitest lifts these calls above the imports, so the page receives the mocks although the calls
// stand below. The two service modules are replaced whole, while the platform modules keep their
// other exports and lose one function each.
vi.mock('@/services/district', () => ({ apiHouseDistrictUpdateHouseDistrict: vi.fn() }))
vi.mock('@/services/place-suggestion', () => ({ apiWsPlaceV1Suggestion: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getSystemInfoSync: vi.fn(),
}))

const update = vi.mocked(apiHouseDistrictUpdateHouseDistrict)
const suggest = vi.mocked(apiWsPlaceV1Suggestion)
const toast = vi.mocked(showToast)
const windowSize = vi.mocked(getSystemInfoSync)

const kit = createPageKit()
/**
 * Replaced before each test, so the helpers below read it when called and must not keep a copy.
 */
let map: FakeMapView

const WEST_LAKE: PlaceSuggestion = {
  title: '西湖风景名胜区',
  address: '浙江省杭州市西湖区龙井路1号',
  location: { lat: 30.2431, lng: 120.1502 },
}
const TAPPED = { latitude: 30.2811, longitude: 120.1402 }

function sizeWindow(windowWidth: number, windowHeight: number) {
  windowSize.mockReturnValue({
    platform: 'web',
    deviceId: 'd',
    windowWidth,
    windowHeight,
    statusBarHeight: 0,
  })
}

beforeEach(() => {
  kit.reset()
  // The backend has to be in place before a test opens the page, or the page would not draw on
  // this fake.
  map = createFakeMapView()
  setMapViewBackend(map)
  sizeWindow(390, 844)
  update.mockReset()
  suggest.mockReset()
  toast.mockReset()
})
afterEach(() => {
  kit.cleanup()
  // Called without an argument to take the fake out again, so it does not outlive the test.
  setMapViewBackend()
})

const page = kit.page
const search = () => page().find('.map-point__search input')
const rows = () => page().findAll('.map-point__place')
const stored = () => [getStorageSync('latitude'), getStorageSync('longitude')]
/**
 * Narrowed to position and size, so that other marker fields do not matter to the comparisons. It
 * gives undefined while the map has no state.
 */
const markerAt = () =>
  map.state?.markers.map(({ latitude, longitude, width, height }) => ({ latitude, longitude, width, height }))

async function typeText(text: string) {
  await search().setValue(text)
  // The suggestion reply arrives through promises, so the list can be read only after they have
  // settled.
  await flushPromises()
}

describe('map point page: the screen', () => {
  it('opens on the default centre at zoom 14 with one 25 × 25 marker there, in the window less the bar', async () => {
    await kit.open('/pages/public/map')
    expect(map.state).toMatchObject({ centre: configuredCentre, zoom: 14, showTraffic: true })
    expect(markerAt()).toEqual([{ ...configuredCentre, width: 25, height: 25 }])
    // The bar takes 60 px off the height: 844 - 60 = 784 here, and 900 - 60 = 840 after the window
    // changes below.
    expect(page().find('.map-point').attributes('style')).toContain('width: 390px; height: 784px')
    expect(search().attributes('placeholder')).toBe('搜索小区')
    expect(
      page()
        .findAll('button')
        .map((button) => button.text()),
    ).toEqual(['取消', '确定'])

    // Every show reads the window again.
    sizeWindow(412, 900)
    await navigateTo({ url: '/components/form/demo' })
    await navigateBack()
    await flushPromises()
    expect(page().find('.map-point').attributes('style')).toContain('width: 412px; height: 840px')
  })
})

describe('map point page: choosing a point', () => {
  it('a tap moves the marker there and leaves the map where it was; 确定 hands the point over and goes back', async () => {
    await kit.open('/pages/public/map')
    map.tap(TAPPED)
    await flushPromises()
    expect(markerAt()).toEqual([{ ...TAPPED, width: 25, height: 25 }])
    // The centre must stay put on a tap, otherwise the map would jump under the user's finger. A
    // chosen place, in contrast, does move it.
    expect(map.state?.centre).toEqual(configuredCentre)
    await kit.tap(kit.button('确定'))
    expect(stored()).toEqual([TAPPED.latitude, TAPPED.longitude])
    expect(kit.wentBack()).toBe(true)
    expect(update).not.toHaveBeenCalled()
  })

  it('确定 with no tap and no search hands over the default centre', async () => {
    await kit.open('/pages/public/map')
    await kit.tap(kit.button('确定'))
    expect(stored()).toEqual([configuredCentre.latitude, configuredCentre.longitude])
  })

  it('a tap missing a coordinate takes the default centre for it', async () => {
    await kit.open('/pages/public/map')
    // The cast lets a tap without a longitude past the types. The default is taken for each
    // coordinate on its own, so 30.29 is kept and only the longitude comes from the configured
    // centre.
    map.tap({ latitude: 30.29 } as never)
    await kit.tap(kit.button('确定'))
    expect(stored()).toEqual([30.29, configuredCentre.longitude])
  })

  it('a chosen place centres the map, takes the marker and closes the list; a later tap still wins', async () => {
    suggest.mockResolvedValue({ status: 0, data: [WEST_LAKE, { ...WEST_LAKE, title: '西湖文化广场' }] })
    await kit.open('/pages/public/map')
    await typeText('西湖')
    expect(suggest).toHaveBeenCalledExactlyOnceWith({
      keyword: '西湖',
      region: '杭州',
      region_fix: '1',
      key: '',
    })
    expect(
      rows().map((row) => [row.find('.map-point__title').text(), row.find('.map-point__address').text()]),
    ).toEqual([
      ['西湖风景名胜区', '浙江省杭州市西湖区龙井路1号'],
      ['西湖文化广场', '浙江省杭州市西湖区龙井路1号'],
    ])

    await kit.tap(rows()[0]!)
    // The suggestion names its fields lat and lng, while the map and the storage use latitude and
    // longitude, so the page has to convert between the two.
    const placePoint = { latitude: 30.2431, longitude: 120.1502 }
    expect(map.state?.centre).toEqual(placePoint)
    expect(markerAt()).toEqual([{ ...placePoint, width: 25, height: 25 }])
    expect(rows()).toHaveLength(0)
    // The field keeps the typed text and does not take over the title of the chosen place.
    expect((search().element as HTMLInputElement).value).toBe('西湖')

    map.tap(TAPPED)
    await kit.tap(kit.button('确定'))
    expect(stored()).toEqual([TAPPED.latitude, TAPPED.longitude])
  })

  it('deleting the whole text hides the list at once, and a slow reply to older text does not replace a newer list', async () => {
    let releaseOld!: () => void
    suggest.mockImplementation(async ({ keyword }) => {
      // The request for '西' hangs until releaseOld is called, while the one for '西湖' answers at
      // once. This makes the older reply arrive last, the order in which it could overwrite the
      // newer list.
      if (keyword === '西') await new Promise<void>((resolve) => (releaseOld = resolve))
      return { status: 0, data: [{ ...WEST_LAKE, title: `${keyword}结果` }] }
    })
    await kit.open('/pages/public/map')
    void search().setValue('西')
    await typeText('西湖')
    releaseOld()
    await flushPromises()
    expect(rows().map((row) => row.find('.map-point__title').text())).toEqual(['西湖结果'])

    await typeText('')
    expect(page().find('.map-point__places').exists()).toBe(false)
    // The two calls are those for '西' and '西湖'; emptying the field sends no request.
    expect(suggest).toHaveBeenCalledTimes(2)
  })

  it('取消 goes back with nothing stored or sent', async () => {
    await kit.open('/pages/public/map?id=1008')
    map.tap(TAPPED)
    await kit.tap(kit.button('取消'))
    expect(kit.wentBack()).toBe(true)
    // A key that was not written reads as an empty string. The tap before 取消 therefore left no
    // trace, even though the page had an id to save to.
    expect(stored()).toEqual(['', ''])
    expect(update).not.toHaveBeenCalled()
  })
})

describe("map point page: saving a compound's point", () => {
  it('sends the tapped point once for a double tap, says "标记成功" and goes back, leaving storage alone', async () => {
    // Seeds one of the two keys. Finding 31.1 and an empty string at the end proves that saving to
    // the server neither overwrites nor clears what another page stored.
    setStorageSync('latitude', 31.1)
    update.mockResolvedValue(okReply(null))
    await kit.open('/pages/public/map?id=1008')
    map.tap(TAPPED)
    const confirm = kit.button('确定')
    // The clicks follow each other without flushPromises between them, so the second comes as
    // close behind the first as a real double tap.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(update).toHaveBeenCalledExactlyOnceWith({ houseDistrictId: '1008', ...TAPPED })
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '标记成功', icon: 'success' })
    expect(kit.wentBack()).toBe(true)
    expect(stored()).toEqual([31.1, ''])
  })

  it('with no tap saves the default centre as the point', async () => {
    update.mockResolvedValue(okReply(null))
    await kit.open('/pages/public/map?id=2009')
    await kit.tap(kit.button('确定'))
    expect(update).toHaveBeenCalledExactlyOnceWith({ houseDistrictId: '2009', ...configuredCentre })
  })

  it.each([
    {
      name: 'a business code',
      answer: () => Promise.resolve({ code: 7002, msg: '小区已锁定' }),
      toasts: [[{ title: '标记失败', icon: 'none' }]],
    },
    {
      name: 'no answer, told by the request client',
      answer: () => Promise.reject(new TransportError('Network Error')),
      toasts: [],
    },
    {
      name: 'code 1, already shown by the client',
      // The rejection carries a code 1 reply whose message the request client has already shown,
      // so a toast from the page would be a second one. The resolved code 7002 above is different:
      // there the page has to speak up itself.
      answer: () => Promise.reject({ status: 200, headers: {}, data: { code: 1, msg: '系统繁忙' } }),
      toasts: [],
    },
  ])('$name: stays for another try', async ({ answer, toasts }) => {
    update.mockImplementation(answer)
    await kit.open('/pages/public/map?id=1008')
    await kit.tap(kit.button('确定'))
    expect(toast.mock.calls).toEqual(toasts)
    expect(kit.wentBack()).toBe(false)
    expect(stored()).toEqual(['', ''])

    // Replaces the failing answer while the same page stays open. The second tap gets through only
    // if the guard against double taps was released after the failure.
    update.mockResolvedValue(okReply(null))
    await kit.tap(kit.button('确定'))
    expect(update).toHaveBeenCalledTimes(2)
    expect(kit.wentBack()).toBe(true)
  })
})
