/*
 * Drives the paged list with a service whose replies the test releases by index, so each test
 * decides in which order requests end. A call such as `handleSearch` adds an entry to `calls`,
 * `answer` or a rejection settles it, and rows, status and pagination are checked after the
 * promises have run. The groups cover the end rule, the joining of pages, failures and retry,
 * overlapping requests, and reloading the pages already shown. Rows are plain numbers, so a
 * repeated, missing or misplaced page is visible in the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/services/request'
import type { PageQuery, PageResult } from '@/services/types'
import { usePagedList, type PagedListOptions } from './use-paged-list'

interface Pending {
  query: PageQuery
  resolve: (reply: ApiReply<PageResult<number>>) => void
  reject: (reason?: unknown) => void
}

/** A list service whose replies the test hands out one by one, in any order. */
function scriptedService() {
  // Entries stay in the order sent, so an index counts requests and not pages: a retried page 2
  // gets an index of its own.
  const calls: Pending[] = []
  const service = vi.fn(
    (query: PageQuery) =>
      new Promise<ApiReply<PageResult<number>>>((resolve, reject) => {
        // The executor runs synchronously, so the entry exists as soon as the service is called.
        // Tests that read `calls` right after a list method rely on the list sending before it
        // first waits.
        calls.push({ query, resolve, reject })
      }),
  )
  // Settles one request with a page; the page number in the reply is the requested one unless
  // given.
  const answer = async (
    index: number,
    records: number[],
    total: number,
    current = calls[index]!.query.current,
  ) => {
    calls[index]!.resolve({ code: 0, msg: 'success', data: { records, total, current } })
    // Lets the list's own promise handlers finish, so its state can be read right after `await
    // answer(...)`. A test that rejects by hand has to flush or await the list's promise itself.
    await flushPromises()
  }
  return { service, calls, answer }
}

function listOf(options: PagedListOptions<number, PageResult<number>> = {}) {
  const scripted = scriptedService()
  // Manual mode keeps the list from sending on creation, so index 0 is the first request a test
  // makes itself.
  const list = usePagedList<number, PageResult<number>>(scripted.service, { manual: true, ...options })
  return { ...scripted, list }
}

/**
 * Consecutive numbers: `rows(11, 5)` is 11 to 15, the second page of a 15-row list.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)

describe('usePagedList: the end rule and how pages join', () => {
  // The list ends when the total is below page × size: 25 on page 3 of 10 ends, as 25 < 30. An
  // equal total does not end it, so 10 on page 1 and 20 on page 2 still give "more".
  it.each([
    { total: 0, current: 1, size: 10, status: 'noMore' },
    { total: 9, current: 1, size: 10, status: 'noMore' },
    { total: 10, current: 1, size: 10, status: 'more' },
    { total: 20, current: 2, size: 10, status: 'more' },
    { total: 25, current: 3, size: 10, status: 'noMore' },
    { total: 31, current: 1, size: 30, status: 'more' },
  ])(
    'total $total on page $current of size $size gives "$status"',
    async ({ total, current, size, status }) => {
      const { list, answer } = listOf({ size })
      void list.run({ current, size })
      // Sends as many rows as that page would hold: for 25 in all, page 3 of 10 gets min(10, 25 -
      // 20) = 5. `Math.max` keeps the count from going negative.
      await answer(0, rows(1, Math.min(size, Math.max(0, total - (current - 1) * size))), total)
      expect(list.status.value).toBe(status)
      expect(list.pagination).toEqual({ size, current, total })
    },
  )

  // The size of the request decides, not the list's own 10: 15 is below 20 and ends the list,
  // though it is above 10. With 25 the next page keeps both the 20 and `type`.
  it.each([
    { total: 15, status: 'noMore', next: [] },
    { total: 25, status: 'more', next: [{ current: 2, size: 20, type: '1' }] },
  ])(
    'a first page asked for 20 rows of a list of 10 ends by the 20: total $total gives "$status"',
    async ({ total, status, next }) => {
      const { list, answer, calls } = listOf()
      void list.handleSearch({ size: 20, type: '1' })
      await answer(0, rows(1, Math.min(20, total)), total)
      expect(list.status.value).toBe(status)
      void list.loadNext()
      expect(calls.slice(1).map((call) => call.query)).toEqual(next)
    },
  )

  // With a size of 0, page × size would stay 0 and no total could fall below it, so the list would
  // never end. Counted as 10, a total of 15 ends on page 2, as 15 < 20.
  it.each([{ size: 0 }, { size: undefined }, {}])(
    'page size %j counts as 10 and the list still ends',
    async (options) => {
      const { list, answer, calls } = listOf(options)
      void list.handleSearch({ search: 'a' })
      expect(calls[0]!.query).toEqual({ current: 1, size: 10, search: 'a' })
      await answer(0, rows(1, 10), 15)
      expect(list.status.value).toBe('more')
      void list.loadNext()
      expect(calls[1]!.query).toEqual({ current: 2, size: 10, search: 'a' })
      await answer(1, rows(11, 5), 15)
      expect(list.status.value).toBe('noMore')
      expect(list.allData.value).toEqual(rows(1, 15))
    },
  )

  it('an empty first page leaves no rows and nothing more to load', async () => {
    const { list, answer, service } = listOf()
    void list.handleSearch({ search: 'none' })
    await answer(0, [], 0)
    expect(list.allData.value).toEqual([])
    expect(list.status.value).toBe('noMore')
    // The status "noMore" is what holds this call back, and its promise still resolves.
    await list.loadNext()
    expect(service).toHaveBeenCalledTimes(1)
  })

  it('page 1 replaces the rows, later pages append in order, a new search replaces again', async () => {
    const { list, answer, calls } = listOf()
    void list.handleSearch({ search: 'a' })
    await answer(0, rows(1, 10), 25)
    void list.loadNext()
    await answer(1, rows(11, 10), 25)
    // `loadNext` was given no fields, so `search` comes from the request before it.
    expect(calls[1]!.query).toEqual({ current: 2, size: 10, search: 'a' })
    void list.loadNext()
    await answer(2, rows(21, 5), 25)
    expect(list.allData.value).toEqual(rows(1, 25))
    expect(list.status.value).toBe('noMore')

    void list.handleSearch({ search: 'b' })
    await answer(3, [100, 101], 2)
    // All 25 rows go, not just the first ten that page 1 would cover.
    expect(list.allData.value).toEqual([100, 101])
  })

  it('"unshift" puts a later page in front of the rows', async () => {
    const { list, answer } = listOf({ action: 'unshift', size: 2 })
    void list.handleSearch()
    await answer(0, [1, 2], 4)
    void list.loadNext()
    await answer(1, [3, 4], 4)
    // The later page goes in front as a block and keeps its inner order: 3, 4 and not 4, 3.
    expect(list.allData.value).toEqual([3, 4, 1, 2])
  })

  it('sends the first request at once unless manual, with the default fields winning', async () => {
    const { service } = scriptedService()
    // Built without `listOf`, which would set `manual`. Two sizes compete here, and the 15 of
    // `defaultParams` beats the 20 of the option.
    usePagedList(service, { size: 20, defaultParams: { size: 15, scope: '1' } })
    expect(service).toHaveBeenCalledWith({ current: 1, size: 15, scope: '1' })
    const manual = scriptedService()
    usePagedList(manual.service, { manual: true })
    expect(manual.service).not.toHaveBeenCalled()
  })

  it('a search sends only its own fields; loadNext keeps the last fields and lays extras over them', async () => {
    const { list, answer, calls } = listOf({ size: 20 })
    void list.handleSearch({ search: 'x', scope: '2', latitude: 30 })
    await answer(0, rows(1, 20), 60)
    void list.loadNext({ search: 'xy' })
    // The extra `search` replaces the old text, while `scope` and `latitude` carry over from the
    // first request.
    expect(calls[1]!.query).toEqual({ current: 2, size: 20, search: 'xy', scope: '2', latitude: 30 })
    await answer(1, rows(21, 20), 60)
    void list.handleSearch({ search: 'z' })
    // A new search inherits nothing: `scope` and `latitude` are gone, and only the list's own size
    // is added.
    expect(calls[2]!.query).toEqual({ current: 1, size: 20, search: 'z' })
  })

  it('a formatResult that returns nothing keeps the page as it came; one that returns a page is used', async () => {
    const seen: unknown[] = []
    // `void` makes the callback return undefined, so a formatter that merely looks at the page
    // must not empty the list.
    const quiet = listOf({ formatResult: (data) => void seen.push(data) })
    void quiet.list.handleSearch()
    await quiet.answer(0, [7], 1)
    expect(quiet.list.allData.value).toEqual([7])
    expect(seen).toEqual([{ records: [7], total: 1, current: 1 }])

    const doubled = listOf({
      formatResult: (page) => ({ ...page, records: page.records.map((row) => row * 2) }),
    })
    void doubled.list.handleSearch()
    await doubled.answer(0, [1, 2], 2)
    expect(doubled.list.allData.value).toEqual([2, 4])
  })
})

describe('usePagedList: failures', () => {
  it('a rejected request keeps the rows and pagination and stops further pages until page 1 loads', async () => {
    const { list, answer, calls, service } = listOf()
    void list.handleSearch()
    await answer(0, rows(1, 10), 30)
    const next = list.loadNext()
    calls[1]!.reject(new Error('network'))
    // A failure resolves to undefined instead of rejecting, so callers that discard the promise
    // with `void` leave no unhandled rejection.
    await expect(next).resolves.toBeUndefined()
    expect(list.allData.value).toEqual(rows(1, 10))
    // Page 2 did not arrive, so the list still stands on page 1; counting it as loaded would skip
    // rows 11 to 20.
    expect(list.pagination.current).toBe(1)
    expect(list.status.value).toBe('noMore')
    // The failed state gives "noMore", so reaching the bottom again does not resend the failing
    // request. A successful page 1 lifts this.
    await list.loadNext()
    expect(service).toHaveBeenCalledTimes(2)

    void list.handleSearch()
    await answer(2, rows(1, 10), 30)
    expect(list.status.value).toBe('more')
  })

  it.each([
    { name: 'a business code without data', reply: { code: 7005, msg: '已删除' } },
    { name: 'code 0 without data', reply: { code: 0, msg: 'success' } },
    { name: 'a data that is no page', reply: { code: 0, msg: 'success', data: 'oops' } },
    {
      name: 'a page whose records are not a list',
      reply: { code: 0, msg: 'success', data: { records: null } },
    },
  ])('$name is a failed load, not a crash', async ({ reply }) => {
    const { list, answer, calls } = listOf()
    void list.handleSearch()
    await answer(0, [1, 2], 2)
    const run = list.handleSearch()
    // These promises are fulfilled, but with content that is no page; the cast gets the wrong
    // shapes past the type check. They must end like a rejection, with the old rows kept and
    // loading over.
    calls[1]!.resolve(reply as ApiReply<PageResult<number>>)
    await expect(run).resolves.toBeUndefined()
    expect(list.allData.value).toEqual([1, 2])
    expect(list.status.value).toBe('noMore')
    expect(list.loading.value).toBe(false)
  })
})

describe('usePagedList: concurrency and repeats', () => {
  it('drops the reply of an older search that arrives after a newer one started', async () => {
    const { list, answer } = listOf()
    const older = list.handleSearch({ search: 'a' })
    const newer = list.handleSearch({ search: 'ab' })
    // The newer search is answered first, so a list that took whatever arrived last would end up
    // with row 1.
    await answer(1, [2], 1)
    await answer(0, [1], 1)
    // A dropped reply gives its caller undefined, just as a failed load does.
    await expect(older).resolves.toBeUndefined()
    await expect(newer).resolves.toMatchObject({ records: [2] })
    expect(list.allData.value).toEqual([2])
    expect(list.loading.value).toBe(false)
  })

  it('stays loading until the newest request ends, whatever older ones do', async () => {
    const { list, answer } = listOf()
    void list.handleSearch({ search: 'a' })
    void list.handleSearch({ search: 'ab' })
    await answer(0, [1], 1)
    // The older request has ended, but the newest is still open, so loading must not be switched
    // off yet.
    expect(list.status.value).toBe('loading')
    await answer(1, [2], 1)
    expect(list.status.value).toBe('noMore')
  })

  it('loadNext sends nothing while a request of the list runs', async () => {
    const { list, answer, service } = listOf()
    void list.handleSearch()
    await answer(0, rows(1, 10), 40)
    void list.loadNext()
    // Page 2 is still on its way, so this call is ignored; sending it would append the same rows
    // twice.
    void list.loadNext()
    expect(service).toHaveBeenCalledTimes(2)
    await answer(1, rows(11, 10), 40)
    void list.loadNext()
    expect(service.mock.calls.map(([query]) => query.current)).toEqual([1, 2, 3])
  })

  it('loadNext before any page was loaded sends nothing', async () => {
    const { list, service } = listOf()
    // Awaiting shows that the call still resolves when there is no loaded page to continue from.
    await list.loadNext()
    expect(service).not.toHaveBeenCalled()
  })

  it('refresh resends the last parameters as page 1 and replaces the rows instead of repeating a page', async () => {
    const { list, answer, calls } = listOf()
    void list.handleSearch({ search: 'a', scope: '3' })
    await answer(0, rows(1, 10), 20)
    void list.loadNext()
    await answer(1, rows(11, 10), 20)
    void list.refresh()
    // Two pages were shown, but `refresh` asks for page 1 alone and the twenty rows shrink to ten.
    // `refreshLoaded`, tested below, keeps the length.
    expect(calls[2]!.query).toEqual({ current: 1, size: 10, search: 'a', scope: '3' })
    await answer(2, rows(1, 10), 20)
    expect(list.allData.value).toEqual(rows(1, 10))
  })

  it('refresh after a failed search repeats that search', async () => {
    const { list, calls } = listOf()
    void list.handleSearch({ search: 'q' })
    calls[0]!.reject(undefined)
    await flushPromises()
    void list.refresh()
    // The fields must be remembered when a search is sent, not when it succeeds, or this refresh
    // would lose `q`.
    expect(calls[1]!.query).toEqual({ current: 1, size: 10, search: 'q' })
  })

  it('changePagination asks for the given page and size with its fields', async () => {
    const { list, calls } = listOf()
    void list.changePagination(3, 50, { search: 's' })
    // Sent while the first request is open, so unlike `loadNext` it does not wait. The size falls
    // back to the list's 10, not the 50 just used, and `search` is not carried over.
    void list.changePagination(2)
    expect(calls.map((call) => call.query)).toEqual([
      { current: 3, size: 50, search: 's' },
      { current: 2, size: 10 },
    ])
  })
})

describe('usePagedList: refreshLoaded, for a list shown again', () => {
  /** A list of 3 loaded pages of 10 (rows 1-30 of 45) over the `search` "湖滨". */
  async function threePages() {
    const scripted = listOf()
    void scripted.list.handleSearch({ search: '湖滨' } as Partial<PageQuery>)
    await scripted.answer(0, rows(1, 10), 45)
    void scripted.list.loadNext()
    await scripted.answer(1, rows(11, 10), 45)
    void scripted.list.loadNext()
    await scripted.answer(2, rows(21, 10), 45)
    // Emptied in place because the service and `answer` hold this same array. From here on index 0
    // is the first request after the three pages.
    scripted.calls.length = 0
    return scripted
  }

  it('asks again for every page shown, with the last query, and keeps the place for the next page', async () => {
    const { list, calls, answer } = await threePages()
    const done = list.refreshLoaded()
    // All three requests are out before any reply, each at the list's size and with the last
    // search.
    expect(calls.map((call) => call.query)).toEqual(
      [1, 2, 3].map((current) => ({ current, size: 10, search: '湖滨' })),
    )
    // A row added on top since: every later row moves down by one.
    await answer(2, rows(20, 10), 46)
    await answer(0, [0, ...rows(1, 9)], 46)
    // Pages 3 and 1 have arrived, yet the old rows stay: they are swapped only when the set is
    // complete, so no mix of old and new pages shows.
    expect(list.allData.value).toEqual(rows(1, 30))
    await answer(1, rows(10, 10), 46)
    await expect(done).resolves.toMatchObject({ current: 3, total: 46 })
    // Joined by page number and not by arrival: 0 to 9, 10 to 19, 20 to 29. Row 30 has moved on to
    // page 4.
    expect(list.allData.value).toEqual(rows(0, 30))
    expect([list.pagination.current, list.status.value]).toEqual([3, 'more'])

    void list.loadNext()
    expect(calls.at(-1)?.query).toEqual({ current: 4, size: 10, search: '湖滨' })
  })

  it('keeps the rows when one of the pages fails', async () => {
    const { list, calls, answer } = await threePages()
    const done = list.refreshLoaded()
    await answer(0, rows(1, 10), 45)
    calls[1]!.reject(new Error('offline'))
    await answer(2, rows(21, 10), 45)
    await expect(done).resolves.toBeUndefined()
    // Taking the two good pages alone would leave a gap between rows 10 and 21, so one failure
    // discards the set.
    expect(list.allData.value).toEqual(rows(1, 30))
    expect(list.loading.value).toBe(false)
  })

  it('gives way to a new search sent meanwhile', async () => {
    const { list, calls, answer } = await threePages()
    void list.refreshLoaded()
    void list.handleSearch({ search: '西溪' } as Partial<PageQuery>)
    // Index 3 is the new search, since the reload took 0 to 2. Its reply comes first, and the
    // three late pages must then change nothing.
    await answer(3, [99], 1)
    for (const index of [0, 1, 2]) await answer(index, rows(1, 10), 45)
    expect(list.allData.value).toEqual([99])
    expect(calls).toHaveLength(4)
  })

  it('with only the first page shown sends it again as page 1', async () => {
    const { list, calls, answer } = listOf()
    void list.handleSearch()
    await answer(0, rows(1, 10), 45)
    void list.refreshLoaded()
    expect(calls.map((call) => call.query)).toEqual([
      { current: 1, size: 10 },
      { current: 1, size: 10 },
    ])
    await answer(1, rows(2, 10), 45)
    // The single page is replaced, so rows 2 to 10 do not appear twice.
    expect(list.allData.value).toEqual(rows(2, 10))
  })
})

describe('usePagedList: a failed load is not the end of the list', () => {
  it.each([
    { name: 'an empty first page', rows: [] as number[], total: 0, failed: false, status: 'noMore' },
    { name: 'a last page', rows: rows(1, 4), total: 4, failed: false, status: 'noMore' },
    { name: 'a page with more after it', rows: rows(1, 10), total: 30, failed: false, status: 'more' },
  ])('$name ends with failed $failed', async ({ rows: records, total, failed, status }) => {
    const { list, answer } = listOf()
    void list.handleSearch()
    await answer(0, records, total)
    // `status` is "noMore" after a failure as well as at the real end, so `failed` is what tells
    // the two apart.
    expect([list.failed.value, list.status.value]).toEqual([failed, status])
  })

  it.each([
    { name: 'a rejected call', settle: (call: Pending) => call.reject(undefined) },
    { name: 'a business code', settle: (call: Pending) => call.resolve({ code: 7001, msg: 'x' }) },
  ])('$name on page 1 leaves no rows and a failed list that retry loads', async ({ settle }) => {
    // Both ways to fail, a rejected promise and a reply with an error code, must lead to the same
    // state.
    const { list, calls, answer } = listOf()
    void list.handleSearch({ search: 'a' })
    settle(calls[0]!)
    await flushPromises()
    expect([list.failed.value, list.allData.value]).toEqual([true, []])

    void list.retry()
    expect(calls[1]!.query).toEqual({ current: 1, size: 10, search: 'a' })
    // The flag drops when the retry is sent, before its reply is in.
    expect(list.failed.value).toBe(false)
    await answer(1, rows(1, 10), 12)
    expect([list.failed.value, list.status.value, list.allData.value]).toEqual([false, 'more', rows(1, 10)])
  })

  it('a failed next page keeps the rows; retry asks for that page again and appends it', async () => {
    const { list, calls, answer } = listOf()
    void list.handleSearch({ search: 'a' })
    await answer(0, rows(1, 10), 15)
    void list.loadNext()
    calls[1]!.reject(new Error('timeout'))
    await flushPromises()
    expect([list.failed.value, list.allData.value]).toEqual([true, rows(1, 10)])

    void list.retry()
    // `retry` repeats the request that failed, page 2, whereas `refresh` would go back to page 1.
    expect(calls[2]!.query).toEqual({ current: 2, size: 10, search: 'a' })
    await answer(2, rows(11, 5), 15)
    expect(list.allData.value).toEqual(rows(1, 15))
    expect([list.failed.value, list.status.value]).toEqual([false, 'noMore'])
  })

  it('retry sends nothing unless the last request failed; a superseded failure does not count', async () => {
    const { list, calls, answer, service } = listOf()
    await list.retry()
    void list.handleSearch({ search: 'old' })
    void list.handleSearch({ search: 'new' })
    // This search was already replaced when it failed, so its error must not mark the list, and
    // the later `retry` has nothing to repeat.
    calls[0]!.reject(undefined)
    await answer(1, [1], 1)
    expect(list.failed.value).toBe(false)
    await list.retry()
    expect(service).toHaveBeenCalledTimes(2)
  })
})

describe('usePagedList: a list shown again whose pages fail', () => {
  it('keeps its rows, is failed, and retry sends every shown page again', async () => {
    const { list, calls, answer } = listOf()
    void list.handleSearch({ search: 'a' })
    await answer(0, rows(1, 10), 30)
    void list.loadNext()
    await answer(1, rows(11, 10), 30)
    void list.refreshLoaded()
    // `calls` is not emptied in this test, so the reload's two pages sit at 2 and 3. Page 1
    // succeeds and page 2 fails, which fails the reload as a whole.
    await answer(2, rows(1, 10), 30)
    calls[3]!.reject(undefined)
    await flushPromises()
    expect([list.failed.value, list.allData.value]).toEqual([true, rows(1, 20)])

    void list.retry()
    // Page 1 is asked for again although it had been answered, because the discarded set is
    // retried as one.
    expect(calls.slice(4).map((call) => call.query)).toEqual([
      { current: 1, size: 10, search: 'a' },
      { current: 2, size: 10, search: 'a' },
    ])
    await answer(4, rows(1, 10), 30)
    await answer(5, rows(11, 10), 30)
    // Both pages are back in place, and 30 is not below 2 × 10, so more can be loaded.
    expect([list.failed.value, list.allData.value, list.status.value]).toEqual([false, rows(1, 20), 'more'])
  })
})
