/*
 * Drives the grabbing page from its tabs, search field and filters to the list query they produce,
 * and from a claim button to the toast and the reload that follow. The services are mocked, so a
 * test reads the page's behaviour from the queries recorded on the list mock. A claim reloads the
 * list whether it succeeds or not, which is why the claim tests count two queries: the first load
 * and the reload.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { serverDicts } from '@/config/dicts'
import { installFakeVisibilityObserver, type FakeVisibilityObserver } from '@/platform/measure-fake'
import { showToast } from '@/platform/ui'
import { buildDictMap } from '@/services/dict'
import type { StockHousing } from '@/services/house'
import { apiHouseClaimHouse, apiRobHouseAgentPage, type RobHouseQuery } from '@/services/rob-house'
import { useAppStore } from '@/store/app'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'

// The factory replaces the whole module, so these two functions are its only exports in this
// suite. Their empty answers let the filter bar load without choices from the server.
vi.mock('@/services/house', () => ({
  apiBrandList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
  apiHouseDistrictQueryZoneBusinessCircleList: vi.fn().mockResolvedValue({ code: 0, msg: '', data: [] }),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
}))
vi.mock('@/services/rob-house', () => ({ apiRobHouseAgentPage: vi.fn(), apiHouseClaimHouse: vi.fn() }))

const listings: StockHousing[] = Array.from({ length: 3 }, (_, index) => ({
  id: String(501 + index),
  title: `可抢${index + 1}`,
}))
const kit = createPageKit()

// The page pulls in the listing card and the filter bar: load it once before the first test's clock starts.
beforeAll(() => import('./index.vue'), 30000)
let observer: FakeVisibilityObserver

beforeEach(() => {
  kit.reset()
  // Installed before the page opens and restored after each test, because it stands in for a
  // platform service that outlives a single page.
  observer = installFakeVisibilityObserver()
  // Fills the store's existing dictionary object in place, so code that already holds that object
  // sees the entries too.
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
  // Echoes the requested page number, so a reload of page 1 is answered as page 1.
  vi.mocked(apiRobHouseAgentPage).mockImplementation(async (query: RobHouseQuery) =>
    okReply({ records: listings, total: listings.length, current: query.current }),
  )
})
afterEach(() => {
  kit.cleanup()
  observer.restore()
  // Clears the recorded calls but keeps the implementations. The house mocks above depend on this,
  // since their answers are set once in the factory.
  vi.clearAllMocks()
})

const sent = () => vi.mocked(apiRobHouseAgentPage).mock.calls.map(([query]) => query)
const claimButton = (id: string) => kit.page().find(`.rob-house__row[data-id="${id}"] .rob-house__claim`)
/**
 * showToast takes either a plain string or an options object; both are reduced to the text.
 */
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))
const tab = (label: string) =>
  kit
    .page()
    .findAll('.van-tab')
    .find((item) => item.text() === label)!

describe('grabbing page', () => {
  it('starts on 门店房源 with the store scope and the grabbing flag, and no demand type', async () => {
    await kit.open('/pages/rob-house/index')
    // An exact comparison, so a demand type or a search text with a value would fail it.
    expect(sent()).toEqual([{ current: 1, size: 10, searchDataSource: '2', robHouse: true }])
    expect(kit.page().findAll('.rob-house__row')).toHaveLength(3)
  })

  it('机构房源 sends the agency scope and empties the search field; a search adds the text', async () => {
    await kit.open('/pages/rob-house/index')
    const input = kit.page().find('input[type="search"]')
    await input.setValue('湖滨')
    await tab('机构房源').trigger('click')
    await flushPromises()
    // The typed text was not submitted, and switching tabs drops it. The empty searchs is a key of
    // its own and stays in place when a submitted text is added below as search.
    expect(sent().at(-1)).toEqual({
      current: 1,
      size: 10,
      searchDataSource: '3',
      robHouse: true,
      searchs: '',
    })
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('湖滨')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(sent().at(-1)).toEqual({
      current: 1,
      size: 10,
      searchDataSource: '3',
      robHouse: true,
      searchs: '',
      search: '湖滨',
    })
  })

  it('a filter change sends the grabbing filters without the typed text', async () => {
    await kit.open('/pages/rob-house/index')
    await kit.page().find('input[type="search"]').setValue('湖滨')
    await kit.page().findAll('.van-dropdown-menu__item')[3]!.trigger('click')
    await flushPromises()
    // The opened panel is looked up in the whole document, since it need not sit inside the page's
    // own element.
    const item = [...document.body.querySelectorAll('.house-filter-sort-by__item')].find((node) =>
      node.textContent?.includes('高价优先'),
    )
    ;(item as HTMLElement).click()
    await flushPromises()
    const last = sent().at(-1)!
    expect(last).toMatchObject({ current: 1, businessCircleId: '', searchDataSource: '2', robHouse: true })
    expect(last).toHaveProperty('sortType')
    expect(last).not.toHaveProperty('search')
  })

  it('a claim that answers code 0 shows "成功" and reloads page 1 with the same query', async () => {
    vi.mocked(apiHouseClaimHouse).mockResolvedValue(okReply(null))
    await kit.open('/pages/rob-house/index')
    await claimButton('502').trigger('click')
    await flushPromises()
    expect(vi.mocked(apiHouseClaimHouse)).toHaveBeenCalledExactlyOnceWith({ stockHouseId: '502' })
    expect(toasts()).toEqual(['成功'])
    // Comparing with the first query twice checks two things at once: exactly two requests were
    // sent, and the reload repeated the first one unchanged.
    expect(sent()).toEqual([sent()[0], sent()[0]])
  })

  it.each([
    [
      'a refused claim (code 1, already told by the request client)',
      () => Promise.reject(new Error('code 1')),
      [],
    ],
    [
      'another business code',
      () => Promise.resolve({ code: 7031, msg: '今日抢房次数已用完' }),
      ['今日抢房次数已用完'],
    ],
  ])('%s shows no "成功" and still reloads', async (_name, answer, shown) => {
    // A rejection shows nothing here because the request client has already told the user, while a
    // resolved reply with another code shows its own msg. Both ways lead to the reload, since a
    // listing taken by someone else has to leave the list too.
    vi.mocked(apiHouseClaimHouse).mockImplementation(answer)
    await kit.open('/pages/rob-house/index')
    await claimButton('501').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(sent()).toHaveLength(2)
  })

  it('a second tap while the claim runs sends nothing more', async () => {
    // A placeholder until the claim mock runs and puts the real resolver here. The claim stays
    // open across both taps, so the second finds the id still marked as being claimed and sends
    // nothing.
    let answer: () => void = () => {}
    vi.mocked(apiHouseClaimHouse).mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(okReply(null)))),
    )
    await kit.open('/pages/rob-house/index')
    await claimButton('501').trigger('click')
    await claimButton('501').trigger('click')
    answer()
    await flushPromises()
    expect(vi.mocked(apiHouseClaimHouse)).toHaveBeenCalledOnce()
  })
})
