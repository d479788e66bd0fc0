/*
 * Runs the search entry page and the result page with their services mocked but with working
 * storage and a page stack. A search typed or tapped on the entry page is written to the user's
 * history and then opens the result page with the text in its query. The result page asks for
 * listings first and customers second. The cases follow that path by reading the storage key, the
 * top of the stack and the calls received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { installFakeVisibilityObserver, type FakeVisibilityObserver } from '@/platform/measure-fake'
import { buildUrl, getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import type { CurrentUser } from '@/services/auth'
import { apiHousePage } from '@/services/house'
import { apiCustomerSourcePage } from '@/services/customer'
import { apiCommonlyDistrictDelete, apiCommonlyDistrictList } from '@/services/search'
import { useUserStore } from '@/store/user'

// Each factory gives only the functions listed, so a page that starts to use another export of
// these services needs it added here.
vi.mock('@/services/house', () => ({ apiHousePage: vi.fn() }))
vi.mock('@/services/search', () => ({
  apiCommonlyDistrictList: vi.fn(),
  apiCommonlyDistrictDelete: vi.fn(),
}))
vi.mock('@/services/customer', () => ({ apiCustomerSourcePage: vi.fn() }))

/**
 * The history prefix followed by the user id that `beforeEach` signs in; the two must change
 * together.
 */
const KEY = 'houseSearchHistory_U1001'
const page = <T>(records: T[]) => ({
  code: 0,
  msg: '',
  data: { records, total: records.length, current: 1 },
})

const kit = createPageKit({ caller: 'pages/notice/index' })
let observer: FakeVisibilityObserver

beforeEach(() => {
  observer = installFakeVisibilityObserver()
  kit.reset()
  // The history key is built from this id, so it has to be set before a page opens.
  useUserStore().userInfo = { id: 'U1001' } as CurrentUser
  // Six names, one more than the page shows, so the cut to five can be seen.
  const names = ['湖滨雅苑', '西溪桂语', '江南春晓', '运河春晓', '清泰花园', '星光云栖']
  vi.mocked(apiCommonlyDistrictList).mockResolvedValue({
    code: 0,
    msg: '',
    data: names.map((districtName) => ({ districtName })),
  })
  vi.mocked(apiCommonlyDistrictDelete).mockResolvedValue({ code: 0, msg: '' })
  vi.mocked(apiHousePage).mockResolvedValue(
    page([
      { id: '100001', title: '湖滨雅苑 3室' },
      { id: '100002', title: '湖滨雅苑 2室' },
    ]),
  )
  // The row has rooms and a budget but no area and no mobile, which the result page case relies on
  // for its needs line and its absent call button.
  vi.mocked(apiCustomerSourcePage).mockResolvedValue(
    page([
      {
        id: 'C5001',
        customerName: '张伟',
        gender: '1',
        layout: [{ code: '3' }],
        minBudget: 300,
        maxBudget: 450,
      },
    ]),
  )
})

// Storage and the toast both outlive a page, so they are cleared here; otherwise one case's
// history or message could show up in the next.
afterEach(() => {
  kit.cleanup()
  observer.restore()
  clearStorageSync()
  closeToast()
  vi.clearAllMocks()
})

/**
 * Waits until `ready` is on the page, since opening alone does not promise that the content is
 * drawn. A case that needs a loaded section passes that section's selector.
 */
async function open(url: string, ready: string) {
  await kit.open(url)
  await vi.waitFor(() => expect(kit.page().find(ready).exists()).toBe(true))
  return kit.page()
}

const top = () => getCurrentPages().at(-1)!
const tags = (section: DOMWrapper<Element>) => section.findAll('.search-tags__tag').map((tag) => tag.text())
/**
 * Looks in the whole document, as the toast is not looked for inside the page element. Gives an
 * empty text while there is none.
 */
const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

async function submit(view: DOMWrapper<Element>, text: string) {
  const input = view.find('.van-search input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

describe('search entry page', () => {
  it('shows five of the six frequent compounds and five of the six held entries', async () => {
    // All six entries are held but 'g' is not shown.
    setStorageSync(KEY, 'b,c,d,e,f,g')
    const view = await open('/pages/home/search/index', '.search-entry')
    expect(tags(view.find('.search-entry__compounds'))).toEqual([
      '湖滨雅苑',
      '西溪桂语',
      '江南春晓',
      '运河春晓',
      '清泰花园',
    ])
    expect(tags(view.find('.search-entry__history'))).toEqual(['b', 'c', 'd', 'e', 'f'])
    expect(view.find('.search-entry__history .search-tags__title').text()).toBe('搜索历史')
  })

  it('records a typed search, six held and five shown, and opens the result with it', async () => {
    setStorageSync(KEY, 'b,c,d,e,f,g')
    const view = await open('/pages/home/search/index', '.search-entry')
    // The spaces are trimmed before the text is stored and sent. The history is full, so 'a' in
    // front pushes out 'g'.
    await submit(view, ' a ')
    expect(getStorageSync(KEY)).toBe('a,b,c,d,e,f')
    expect(top()).toMatchObject({ route: 'pages/home/search/result', query: { search: 'a' } })
    await navigateBack()
    await flushPromises()
    // The entry page is still on the stack, so this proves that it reads the history again when it
    // comes back into view.
    expect(tags(kit.shell().find('.search-entry__history'))).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('a tap on a history entry records it again in front and searches it', async () => {
    setStorageSync(KEY, 'b,c,d')
    const view = await open('/pages/home/search/index', '.search-entry')
    // Index 2 is 'd', the oldest of three. It is taken out and put in front, so 'b,c,d' becomes
    // 'd,b,c' with no duplicate.
    await view.findAll('.search-entry__history .search-tags__tag')[2]!.trigger('click')
    await flushPromises()
    expect(getStorageSync(KEY)).toBe('d,b,c')
    expect(top()).toMatchObject({ route: 'pages/home/search/result', query: { search: 'd' } })
  })

  it('a tap on a compound searches its name', async () => {
    const view = await open('/pages/home/search/index', '.search-entry__compounds')
    await view.findAll('.search-entry__compounds .search-tags__tag')[1]!.trigger('click')
    await flushPromises()
    // A compound's name goes into the history just like typed text; with nothing held before, it
    // is the only entry.
    expect(getStorageSync(KEY)).toBe('西溪桂语')
    expect(top().query).toEqual({ search: '西溪桂语' })
  })

  // Spaces alone count as empty after trimming. The refusal comes before the history is written,
  // so the key still reads as empty.
  it.each(['', '   '])('refuses the empty search %j with a toast and stays', async (text) => {
    const view = await open('/pages/home/search/index', '.search-entry')
    await submit(view, text)
    await vi.waitFor(() => expect(toastText()).toBe('请输入搜索内容'))
    expect(top().route).toBe('pages/home/search/index')
    expect(getStorageSync(KEY)).toBe('')
  })

  it('cuts an over-long search text to fifty characters', async () => {
    const view = await open('/pages/home/search/index', '.search-entry')
    // 80 characters go in and the query carries the first 50, the limit set by
    // `SEARCH_MAX_LENGTH`.
    await submit(view, '湖'.repeat(80))
    expect(top().query.search).toBe('湖'.repeat(50))
  })

  it('empties the compounds at once and forgets them on the server, whatever it answers', async () => {
    // The request fails on purpose: the section has to be gone right after the tap, without
    // depending on the answer.
    vi.mocked(apiCommonlyDistrictDelete).mockRejectedValue(new Error('offline'))
    const view = await open('/pages/home/search/index', '.search-entry__compounds')
    await view.find('.search-entry__compounds .search-tags__clear').trigger('click')
    expect(view.find('.search-entry__compounds').exists()).toBe(false)
    expect(apiCommonlyDistrictDelete).toHaveBeenCalledOnce()
  })

  it('forgets the history in storage and on the screen', async () => {
    setStorageSync(KEY, 'b,c')
    const view = await open('/pages/home/search/index', '.search-entry__history')
    await view.find('.search-entry__history .search-tags__clear').trigger('click')
    expect(view.find('.search-entry__history').exists()).toBe(false)
    expect(getStorageSync(KEY)).toBe('')
  })

  it('opens the scanner from the scan icon, and "取消" goes back', async () => {
    const view = await open('/pages/home/search/index', '.search-entry')
    await view.find('.search-entry__scan').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/common/scan-code/index')
    await navigateBack()
    await flushPromises()
    // Pages lower in the stack stay in the shell marked as hidden, so the selector must skip them
    // to reach the button of the page in view. The page below is the caller given to the kit.
    await kit.shell().find('.page:not(.page--hidden) .van-search__action').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/notice/index')
  })
})

describe('search result page', () => {
  const result = (search: string) => open(buildUrl('/pages/home/search/result', { search }), '.search-result')

  it('asks for two listings of the agency, then two customers, and shows both sections', async () => {
    const view = await result('湖滨雅苑')
    // The whole call list is compared, so a second request would fail too. Only the listings query
    // carries the agency scope.
    expect(vi.mocked(apiHousePage).mock.calls).toEqual([
      [{ search: '湖滨雅苑', current: 1, size: 2, searchDataSource: '3' }],
    ])
    expect(vi.mocked(apiCustomerSourcePage).mock.calls).toEqual([
      [{ search: '湖滨雅苑', current: 1, size: 2 }],
    ])
    // Call order numbers are counted across all mocks, which makes the two comparable.
    expect(vi.mocked(apiHousePage).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(apiCustomerSourcePage).mock.invocationCallOrder[0]!,
    )
    expect(view.find('.search-result__box').text()).toBe('湖滨雅苑')
    expect(view.findAll('.search-result__houses .house-card')).toHaveLength(2)
    // Built from the rooms '3' and the budget 300 to 450; the unset area leaves neither a part nor
    // a separator behind.
    expect(view.find('.search-result__customers .customer-row__needs').text()).toBe('3室 ｜ 300-450万')
    // A row without a mobile offers no call.
    expect(view.find('.customer-row__call').exists()).toBe(false)
    expect(view.find('.empty-state').exists()).toBe(false)
  })

  it('opens the more page with the text, and the customer detail by the row', async () => {
    const view = await result('湖滨')
    await view.find('.search-result__houses .search-result__more').trigger('click')
    await flushPromises()
    expect(top()).toMatchObject({ route: 'pages/home/search/more', query: { search: '湖滨' } })
    await navigateBack()
    await flushPromises()
    await kit.shell().find('.page:not(.page--hidden) .customer-row__text').trigger('click')
    await flushPromises()
    expect(top()).toMatchObject({ route: 'pages/customer/detail/index', query: { id: 'C5001' } })
  })

  it('stores where it was and switches to the customers tab for more customers', async () => {
    const view = await result('张')
    await view.find('.search-result__customers .search-result__more').trigger('click')
    await flushPromises()
    // The stored address keeps the search text encoded, so it can be opened again as it stands.
    expect(getStorageSync('fromPage')).toBe(`/pages/home/search/result?search=${encodeURIComponent('张')}`)
    // Switching to a tab leaves that page alone on the stack, which is why the way back has to be
    // stored.
    expect(getCurrentPages().map((entry) => entry.route)).toEqual(['pages/customer/mana/index'])
  })

  // Without a text the box shows its placeholder '搜索' and neither service is called.
  it('with an empty search asks for nothing and shows the empty state', async () => {
    const view = await result('')
    expect(apiHousePage).not.toHaveBeenCalled()
    expect(apiCustomerSourcePage).not.toHaveBeenCalled()
    expect(view.find('.empty-state').exists()).toBe(true)
    expect(view.find('.search-result__box').text()).toBe('搜索')
  })

  it('still asks for the customers when the listings fail, and closes the loading when they fail too', async () => {
    // The two failures differ in form: a reply object with its own message, then a plain error.
    // Neither may stop the page from finishing its load.
    vi.mocked(apiHousePage).mockRejectedValue({ status: 200, data: { code: 1, msg: '服务繁忙' } })
    vi.mocked(apiCustomerSourcePage).mockRejectedValue(new Error('offline'))
    const view = await result('湖滨')
    expect(apiCustomerSourcePage).toHaveBeenCalledOnce()
    // A closed toast can stay in the document with `display: none`, so only a visible loading
    // toast counts.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    expect(view.find('.empty-state').exists()).toBe(true)
  })
})
