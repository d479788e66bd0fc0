/*
 * Runs the customer picker page against a mocked source of twelve customers that filters and pages
 * like a server. The tests open the page through the kit, act on its rows, search box or scroll
 * hook, and let pending promises settle before reading the result. Three outlets are checked: the
 * queries sent to the service, the answer given to the setter and to storage, and the route stack
 * left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { getStorageSync } from '@/platform/storage'
import { apiCustomerSourcePage, type CustomerRow } from '@/services/customer'
import { useCustomerSelect } from '@/shared/select'
import { CALLER, createPageKit, okReply } from '@/platform/navigation/testing/page-kit'

vi.mock('@/services/customer', () => ({ apiCustomerSourcePage: vi.fn() }))

/** 12 customers: C1 a man, C2 a woman, the rest without a gender. */
const customers: CustomerRow[] = Array.from({ length: 12 }, (_, index) => ({
  id: `C${index + 1}`,
  customerName: index === 0 ? '张伟' : index === 1 ? '李娜' : `客户${index + 1}`,
  gender: index === 0 ? '1' : index === 1 ? '2' : '',
}))
const kit = createPageKit()

beforeEach(() => {
  kit.reset()
  // Filters by name first and slices afterwards, so total counts the matches and not the page.
  // With size 10, page 2 is slice(10, 20), which holds the last 2 of the 12 customers. Setting it
  // before each test also replaces the implementation a former test put in.
  vi.mocked(apiCustomerSourcePage).mockImplementation(async (query) => {
    const { search } = query
    const found = search ? customers.filter((row) => row.customerName!.includes(search)) : customers
    return okReply({
      records: found.slice((query.current - 1) * query.size, query.current * query.size),
      total: found.length,
      current: query.current,
    })
  })
})
afterEach(() => {
  kit.cleanup()
  // Clears the recorded calls, so that queries() starts from an empty list in the next test.
  vi.clearAllMocks()
})

const rows = () => kit.page().findAll('.customer-row')
/**
 * The name must be on a loaded page: a missing row gives undefined, and the test then fails at the
 * first use of it.
 */
const rowOf = (name: string) => rows().find((row) => row.find('.customer-row__name').text() === name)!
const queries = () => vi.mocked(apiCustomerSourcePage).mock.calls.map(([query]) => query)

describe('customer picker page', () => {
  it('loads ten at a time, marks the default customer, and shows gender and the tag', async () => {
    await kit.open('/pages/common/customer/select?_key=k&defaultValue=C2')
    expect(queries()).toEqual([{ current: 1, size: 10 }])
    expect(rows()).toHaveLength(10)
    expect(rowOf('李娜').attributes('aria-selected')).toBe('true')
    expect(rowOf('张伟').find('.customer-row__avatar').text()).toBe('张')
    expect(rowOf('张伟').find('img').attributes('src')).toBe('/static/man_icon@2x.png')
    expect(rowOf('李娜').find('img').attributes('src')).toBe('/static/women_icon@2x.png')
    expect(rowOf('客户3').find('img').exists()).toBe(false)
    expect(rowOf('客户3').text()).toContain('客户')
    // Calls the page's scroll hook directly, since the test DOM has no layout to scroll.
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    // 10 rows from page 1 and 2 from page 2: the new page is appended, not swapped in.
    expect([queries()[1], rows().length]).toEqual([{ current: 2, size: 10 }, 12])
  })

  it('searches page 1 on confirm and without a text on clear', async () => {
    await kit.open('/pages/common/customer/select?_key=k')
    const input = kit.page().find('input')
    await input.setValue('张')
    // Enter is what starts the search. The exact query list below would show an extra entry if
    // typing alone sent one.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(rows().map((row) => row.find('.customer-row__name').text())).toEqual(['张伟'])
    await kit.page().find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    // The first query, sent on opening, is skipped. Clearing starts again at page 1 and carries no
    // search text, not even an empty one.
    expect(queries().slice(1)).toEqual([
      { current: 1, size: 10, search: '张' },
      { current: 1, size: 10 },
    ])
  })

  it('a tap answers {id, customerName}, stores it under the key and goes back at once', async () => {
    const setter = vi.fn()
    useCustomerSelect('k', setter)
    await kit.open('/pages/common/customer/select?_key=k')
    await rowOf('张伟').trigger('click')
    await flushPromises()
    expect(setter).toHaveBeenCalledExactlyOnceWith({ id: 'C1', customerName: '张伟' })
    // The same record is also left in storage, where a page that registered no setter can read it.
    expect(getStorageSync('k')).toEqual({ id: 'C1', customerName: '张伟' })
    expect(kit.routes()).toEqual([CALLER])
  })

  // In the three cases the choice is stored whatever becomes of the redirect; only the resulting
  // stack differs. A followed redirect takes the picker's place, so the caller stays directly
  // below it.
  it.each([
    [
      'an app route replaces the picker',
      '/pages/customer/write-followup/index',
      [CALLER, 'pages/customer/write-followup/index'],
    ],
    ['an outside address is not followed', 'https://evil.example/x', [CALLER]],
    ['an unknown route falls back to going back', '/pages/nowhere/index', [CALLER]],
  ])('with a redirect: %s', async (_name, redirectUrl, routes) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The redirect is encoded so that its own slashes and colons stay inside one query value of
    // the picker's address.
    await kit.open(
      `/pages/common/customer/select?_key=__select_customer&redirectUrl=${encodeURIComponent(redirectUrl)}`,
    )
    await rowOf('李娜').trigger('click')
    await flushPromises()
    expect(kit.routes()).toEqual(routes)
    expect(getStorageSync('__select_customer')).toEqual({ id: 'C2', customerName: '李娜' })
    warn.mockRestore()
  })

  it('with no customers shows the empty view, not while the first page loads', async () => {
    // A placeholder until the service is called; the mock then puts in a function that resolves
    // the pending request. This lets the test look at the page while page 1 is still on its way.
    let answer: () => void = () => {}
    vi.mocked(apiCustomerSourcePage).mockImplementation(
      () =>
        new Promise((resolve) => (answer = () => resolve(okReply({ records: [], total: 0, current: 1 })))),
    )
    await kit.open('/pages/common/customer/select?_key=k')
    expect(kit.page().text()).not.toContain('暂无数据')
    answer()
    await flushPromises()
    expect(kit.page().text()).toContain('暂无数据')
  })
})
