/*
 * Exercises the district picker page from loading to answering, with a fake position and a mocked
 * service that filters and pages 25 compounds. Opening the page reads the position and asks for
 * page 1; typing, scrolling and returning to the page send further queries, which the tests
 * compare one by one. Taps change the chosen list, and 确定 hands it to the setter and to storage
 * under the key before the page goes back or gives way to a redirect. The compound list and the
 * fake position are set anew before each test, so a test may change them before it opens the
 * picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeLocation, type FakeLocation } from '@/platform/location-fake'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { CALLER, createPageKit } from '@/platform/navigation/testing/page-kit'
import { getStorageSync } from '@/platform/storage'
import {
  apiHouseDistrictQueryHouseDistrictListPage,
  type HouseDistrict,
  type HouseDistrictQuery,
} from '@/services/district'
import { useDistrictSelect, type DistrictChoice } from '@/shared/select'

vi.mock('@/services/district', () => ({ apiHouseDistrictQueryHouseDistrictListPage: vi.fn() }))

const service = vi.mocked(apiHouseDistrictQueryHouseDistrictListPage)
const USER = { latitude: 30.27, longitude: 120.15 }

/** 25 compounds north of the user, 11 and 12 nearest; 5 has no map point. */
const compounds: HouseDistrict[] = Array.from({ length: 25 }, (_, index) => {
  // The id is also the number of 0.001 degree steps north of the user: id 1 lies closest and id 25
  // is 0.025 degrees away.
  const id = String(index + 1)
  const located = id !== '5'
  return {
    id,
    districtAlias: id === '11' ? '桂语苑' : id === '12' ? '桂语里' : `小区${id}`,
    address: `路${id}号`,
    ...(located ? { latitude: USER.latitude + 0.001 * (index + 1), longitude: USER.longitude } : {}),
  }
})

const kit = createPageKit()
/**
 * Read by the mock at the time of the call, so a test can empty the list before opening the page.
 */
let listed = compounds
let location: FakeLocation

beforeEach(() => {
  kit.reset()
  listed = compounds
  location = installFakeLocation(USER)
  service.mockReset()
  // An empty search text counts as no filter. The coordinates in the query are ignored, so rows
  // come back in the order of their ids and a test has to check the coordinates on the query
  // itself.
  service.mockImplementation(async (query: HouseDistrictQuery) => {
    const found = query.search ? listed.filter((row) => row.districtAlias?.includes(query.search!)) : listed
    const records = found.slice((query.current - 1) * query.size, query.current * query.size)
    return { code: 0, msg: 'success', data: { records, total: found.length, current: query.current } }
  })
})

afterEach(() => {
  kit.cleanup()
  location.restore()
})

/**
 * Waits for a first row, which means that the position and page 1 have been dealt with. It would
 * time out on an empty list, so a test of that state opens the page through the kit.
 */
async function openPicker(query: string) {
  await kit.open(`/pages/common/district/select?${query}`)
  await vi.waitFor(() => expect(kit.page().findAll('.district-row').length).toBeGreaterThan(0))
}

const page = kit.page
const rowOf = (id: string) => page().find(`.district-row[data-id="${id}"]`)
/**
 * Gives the ids in the order of the rows on the page, which can differ from the order of choosing.
 */
const chosenIds = () =>
  page()
    .findAll('.district-row--chosen')
    .map((row) => row.attributes('data-id'))
const queries = () => service.mock.calls.map(([query]) => query)
const buttonText = kit.button

describe('district picker page: loading', () => {
  it('reads the position and asks for page 1 nearest first, showing distance and address', async () => {
    await openPicker('_key=k&mode=0')
    expect(queries()).toEqual([{ current: 1, size: 20, ...USER }])
    expect(rowOf('11').text()).toContain('桂语苑')
    // 11 steps of 0.001 degrees are 0.011 degrees, about 1.2245 km on the radius used, shown as
    // 1.22.
    expect(rowOf('11').find('.district-row__detail').text()).toBe('1.22km | 路11号')
    expect(rowOf('5').text()).toContain('小区缺少定位信息')
    expect(page().find('[data-testid="load-more"]').text()).toBe('上拉显示更多')
    expect(page().find('[data-testid="map-user"]').exists()).toBe(true)
  })

  it('without a position loads without coordinates and shows "-" for distances', async () => {
    // Must come before opening, because the page reads the position while it loads.
    location.fail()
    await openPicker('_key=k&mode=0')
    expect(queries()).toEqual([{ current: 1, size: 20 }])
    // The helper gives "-" without a user position and the row still adds its unit, hence "-km".
    expect(rowOf('1').find('.district-row__detail').text()).toBe('-km | 路1号')
  })

  it('pages on at the end of the list with the stored search text', async () => {
    await openPicker('_key=k&mode=1')
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    // Unlike the first query, a later page carries the stored search text, even while that is
    // empty.
    expect(queries()[1]).toEqual({ current: 2, size: 20, search: '', ...USER })
    expect(page().findAll('.district-row')).toHaveLength(25)
    expect(page().find('[data-testid="load-more"]').text()).toBe('没有更多数据了')

    // Switched on after the picker has loaded, so the fake clock drives the search window.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page().find('input').setValue('小区')
    vi.advanceTimersByTime(300)
    await flushPromises()
    // 23 names contain 小区, all but the two that begin with 桂语. Page 1 of the search replaces the
    // 25 rows with 20, and the next page brings the other 3.
    expect(page().findAll('.district-row')).toHaveLength(20)
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    // Index 3 because two queries came from the first listing and one from the search.
    expect(queries()[3]).toEqual({ current: 2, size: 20, search: '小区', ...USER })
    expect(page().findAll('.district-row')).toHaveLength(23)
  })

  it('an empty list shows the empty state with the customer-service button', async () => {
    listed = []
    // Opened without the helper, which would wait for a row that never comes.
    await kit.open('/pages/common/district/select?_key=k&mode=0')
    await vi.waitFor(() => expect(page().text()).toContain('未查询到意向小区'))
    expect(buttonText('联系客服').exists()).toBe(true)
  })
})

describe('district picker page: searching', () => {
  it('gates typing by 300 ms and searches with the latest text once', async () => {
    await openPicker('_key=k&mode=0')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = page().find('input')
    await input.setValue('桂')
    vi.advanceTimersByTime(150)
    await input.setValue('桂语')
    // 150 + 149 is 299 ms after the first input, so nothing has been sent yet. One more
    // millisecond closes the window, although the second input is only 150 ms old: later typing
    // does not extend the wait.
    vi.advanceTimersByTime(149)
    expect(queries()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(queries()).toHaveLength(2)
    expect(queries()[1]).toEqual({ current: 1, size: 20, search: '桂语', ...USER })
    expect(
      page()
        .findAll('.district-row')
        .map((row) => row.attributes('data-id')),
    ).toEqual(['11', '12'])
  })

  it('sends quotes, percent signs and emoji as plain data', async () => {
    await openPicker('_key=k&mode=0')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page().find('input').setValue('"50%🏠\'')
    vi.advanceTimersByTime(300)
    await flushPromises()
    // The text must reach the service unchanged, with no escaping or encoding added. It matches no
    // alias, so the empty state follows.
    expect(queries()[1]!.search).toBe('"50%🏠\'')
    expect(page().text()).toContain('未查询到意向小区')
  })

  it('coming back from another page reloads page 1, keeping the text in the box and in the search', async () => {
    await openPicker('_key=k&mode=0')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page().find('input').setValue('桂语')
    vi.advanceTimersByTime(300)
    // The search has been let through, and the navigation and waiting below run on real time
    // again.
    vi.useRealTimers()
    await flushPromises()
    await navigateTo({ url: '/pages/public/map?id=5' })
    await navigateBack()
    // The third query is the reload; the first two came from opening and from the search.
    await vi.waitFor(() => expect(queries()).toHaveLength(3))
    expect(queries()[2]).toEqual({ current: 1, size: 20, search: '桂语', ...USER })
    expect((page().find('input').element as HTMLInputElement).value).toBe('桂语')
  })
})

describe('district picker page: choosing and answering', () => {
  it('in single mode preselects only the first default once its row arrives, and a tap replaces it', async () => {
    // %2C is an encoded comma, so the default is "11,12", of which single mode keeps the first id.
    await openPicker('_key=k&mode=0&defaultValue=11%2C12')
    expect(chosenIds()).toEqual(['11'])
    await rowOf('12').trigger('click')
    // The second tap on the same row must not clear the choice, as it would in multiple mode.
    await rowOf('12').trigger('click')
    expect(chosenIds()).toEqual(['12'])
  })

  it('in multiple mode a tap adds or removes, and 确定 answers the caller in the order of choosing', async () => {
    const answers: (DistrictChoice[] | undefined)[] = []
    const hook = useDistrictSelect('wanted', (value) => answers.push(value))
    await openPicker('_key=wanted&mode=1&defaultValue=3')
    // Starting from the default 3, the taps give 3,12 then 3,12,1 then 3,1 and finally 3,1,12.
    // Removing 12 and adding it again moves it to the end.
    await rowOf('12').trigger('click')
    await rowOf('1').trigger('click')
    await rowOf('12').trigger('click')
    await rowOf('12').trigger('click')
    // Here the ids follow the rows on the page; the answer below follows the order of choosing.
    expect(chosenIds()).toEqual(['1', '3', '12'])
    await buttonText('确定').trigger('click')
    await flushPromises()
    expect(answers).toHaveLength(1)
    expect(answers[0]!.map((item) => item.districtId)).toEqual(['3', '1', '12'])
    // The coordinates are those of the compound, 30.27 + 12 × 0.001, and not the user's.
    expect(answers[0]![2]).toEqual({
      districtName: '桂语里',
      districtId: '12',
      latitude: 30.282,
      longitude: 120.15,
    })
    expect(getStorageSync('wanted')).toEqual(answers[0])
    expect(getCurrentPages().map((entry) => entry.route)).toEqual([CALLER])
    hook.destroy()
  })

  it('确定 with nothing chosen still answers an empty list and opens the redirect page in its place', async () => {
    const setter = vi.fn()
    const hook = useDistrictSelect('__select_district', setter)
    // The redirect is encoded as a whole, so its dictKey stays with the redirect page and is not
    // read as a parameter of the picker.
    await openPicker(
      '_key=__select_district&mode=0&redirectUrl=%2Fpages%2Fcommon%2Fdict%2Fselect%3FdictKey%3DhouseUse',
    )
    const confirm = buttonText('确定')
    await confirm.trigger('click')
    // A second press before the page has left must neither answer again nor open the redirect page
    // twice.
    await confirm.trigger('click')
    await flushPromises()
    expect(setter).toHaveBeenCalledExactlyOnceWith([])
    expect(getStorageSync('__select_district')).toEqual([])
    // The redirect page has taken the picker's place, so going back from it leads to the caller.
    expect(getCurrentPages().map((entry) => entry.fullPath)).toEqual([
      CALLER,
      'pages/common/dict/select?dictKey=houseUse',
    ])
    hook.destroy()
  })

  it('a redirect to an outside address is not followed: the picker goes back instead', async () => {
    await openPicker('_key=k&mode=0&redirectUrl=https%3A%2F%2Fevil.example%2F')
    await buttonText('确定').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((entry) => entry.route)).toEqual([CALLER])
  })

  it('取消 goes back without answering; without a key nothing is answered or stored', async () => {
    const setter = vi.fn()
    const hook = useDistrictSelect('k', setter)
    await openPicker('_key=k&mode=0')
    await rowOf('1').trigger('click')
    await buttonText('取消').trigger('click')
    await flushPromises()
    expect(setter).not.toHaveBeenCalled()

    // Opened without a _key while the setter for k is still registered, so an answer sent to the
    // wrong place would show up in it.
    await navigateTo({ url: '/pages/common/district/select?mode=0' })
    await vi.waitFor(() => expect(page().findAll('.district-row').length).toBeGreaterThan(0))
    await page().find('.district-row').trigger('click')
    await buttonText('确定').trigger('click')
    await flushPromises()
    expect(setter).not.toHaveBeenCalled()
    // Covers both visits: neither cancelling nor confirming without a key may leave an entry
    // behind.
    expect(localStorage.length).toBe(0)
    expect(getCurrentPages().map((entry) => entry.route)).toEqual([CALLER])
    hook.destroy()
  })

  it('a compound without a map point asks first, and opens the map point page on confirm', async () => {
    await openPicker('_key=k&mode=0')
    await rowOf('5').trigger('click')
    // The dialog is looked up in the whole document, not inside the page's own element.
    await vi.waitFor(() => expect(document.body.textContent).toContain('所选小区尚未定位，请先定位小区！'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/public/map?id=5'))
    // The tap on 5 led to the map page instead of a choice, so confirming the dialog does not add
    // the compound.
    expect(chosenIds()).toEqual([])
  })
})
