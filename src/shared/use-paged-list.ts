import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import type { ApiReply } from '@/services/request'
import type { PageQuery, PageResult } from '@/services/types'

/** What a list's load-more footer shows. */
export type PagedListStatus = 'loading' | 'more' | 'noMore'

/** The footer texts of the three statuses. */
export const loadMoreText: Record<PagedListStatus, string> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
}

export interface PagedListOptions<T, D> {
  /** Rows per page; 0 or absent counts as 10. */
  size?: number
  /** The page of the first request. */
  current?: number
  /** Fields of the first request; they win over `size` and `current` there. */
  defaultParams?: Record<string, unknown>
  /** When true nothing is sent until the page calls `run` or `handleSearch`. */
  manual?: boolean
  /** How a later page joins the rows: appended ("push") or put in front ("unshift"). */
  action?: 'push' | 'unshift'
  /** Turns the reply's `data` into the page to use; a falsy result keeps `data` as it came. */
  formatResult?: (data: D) => PageResult<T> | null | undefined | void | false
  /** What makes a row the same row across pages (its id); `refreshLoaded` shows each once. */
  rowKey?: (row: T) => unknown
}

const DEFAULT_SIZE = 10

function finiteNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined
}

/** A reply page with its numbers checked; anything without a `records` list is no page. */
function readPage<T>(value: unknown, query: PageQuery): PageResult<T> | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const page = value as Partial<PageResult<T>>
  if (!Array.isArray(page.records)) return undefined
  return {
    records: page.records,
    total: finiteNumber(page.total) ?? 0,
    current: finiteNumber(page.current) ?? query.current,
  }
}

/**
 * Paged list state over a list service: page 1 replaces the rows, later pages join them,
 * and the status tells the footer whether more pages exist. Only the newest request of the
 * list is applied, so a slow reply to an older search never overwrites newer rows.
 *
 * A failed request keeps the rows and stops paging like the end of the list, but `failed`
 * tells the two apart, so the list can offer `retry` instead of "no more data".
 *
 * Every operation resolves with the page once its rows are applied, or with undefined when
 * the request failed, was superseded or was not sent; none rejects, so a page can call them
 * from an event without a catch of its own.
 */
export function usePagedList<T, D = PageResult<T>, Q extends PageQuery = PageQuery>(
  service: (query: Q) => Promise<ApiReply<D>>,
  options: PagedListOptions<T, D> = {},
) {
  const {
    manual = false,
    action = 'push',
    formatResult,
    defaultParams = {},
    rowKey = (row: T) => row,
  } = options
  const pagination = reactive({ size: options.size || DEFAULT_SIZE, current: options.current ?? 1, total: 0 })
  const allData = ref([]) as Ref<T[]>
  const data = shallowRef<PageResult<T>>()
  const end = ref<'more' | 'noMore'>('more')
  const loading = ref(false)
  const status = computed<PagedListStatus>(() => (loading.value ? 'loading' : end.value))
  /** The newest request failed: the rows shown are not the answer, so no page may read as "no data". */
  const failed = ref(false)

  /** The query of the last request whose page was applied; later pages build on it. */
  let lastQuery: Q | undefined
  /** The query of the last request sent, whatever became of it; `refresh` repeats it. */
  let lastSent: Q | undefined
  /** Sends the newest load again, whichever operation made it. */
  let retryLast: (() => Promise<PageResult<T> | undefined>) | undefined
  let latestTicket = 0

  /** The rows per page a query asked for: the end is reckoned on them, not on the hook's default. */
  const sizeOf = (query: Q) => finiteNumber(query.size) || pagination.size

  function apply(query: Q, page: PageResult<T>) {
    lastQuery = query
    data.value = page
    pagination.total = page.total
    pagination.current = page.current
    if (Number(query.current) === 1) allData.value = [...page.records]
    else if (action === 'unshift') allData.value = [...page.records, ...allData.value]
    else allData.value = [...allData.value, ...page.records]
    end.value = page.total < page.current * sizeOf(query) ? 'noMore' : 'more'
  }

  /** A business code answers no page: the list treats it as a failed load. */
  function pageOf(reply: ApiReply<D> | undefined, query: Q): PageResult<T> | undefined {
    if (reply?.code !== 0) return undefined
    return readPage<T>((formatResult?.(reply.data as D) || reply.data) ?? null, query)
  }

  async function send(query: Q): Promise<PageResult<T> | undefined> {
    const ticket = ++latestTicket
    lastSent = query
    retryLast = () => send(query)
    loading.value = true
    failed.value = false
    let page: PageResult<T> | undefined
    try {
      const reply = await service(query)
      if (ticket !== latestTicket) return undefined
      page = pageOf(reply, query)
    } catch {
      // The request client has already told the user what it had to; the list only settles.
    } finally {
      if (ticket === latestTicket) loading.value = false
    }
    if (ticket !== latestTicket) return undefined
    if (!page) {
      end.value = 'noMore'
      failed.value = true
      return undefined
    }
    apply(query, page)
    return page
  }

  /** Sends the query unchanged. */
  function run(query: Q): Promise<PageResult<T> | undefined> {
    return send(query)
  }

  /** Searches from page 1 with only the given fields (earlier filters are not carried over). */
  function handleSearch(fields: Partial<Q> = {}): Promise<PageResult<T> | undefined> {
    return send({ current: 1, size: pagination.size, ...fields } as Q)
  }

  /** Loads the page after the last one with the last query's fields; does nothing at the end or mid-request. */
  function loadNext(extra: Partial<Q> = {}): Promise<PageResult<T> | undefined> {
    if (end.value === 'noMore' || loading.value || !lastQuery) return Promise.resolve(undefined)
    const size = lastQuery.size || pagination.size
    return send({ ...lastQuery, current: pagination.current + 1, size, ...extra } as Q)
  }

  /** Jumps to a page, with another page size and further fields if given. */
  function changePagination(current: number, pageSize?: number, fields: Partial<Q> = {}) {
    return send({ current, size: pageSize || pagination.size, ...fields } as Q)
  }

  /** Sends the last query again as page 1, so its rows replace the list rather than repeat. */
  function refresh(): Promise<PageResult<T> | undefined> {
    return send({ ...(lastSent ?? firstQuery()), current: 1 } as Q)
  }

  /**
   * Sends every page loaded so far again with the last query, and puts their rows in place once
   * all have answered: a list shown again keeps its length, and so its scroll position, with
   * fresh rows. A row that moved across a page boundary meanwhile shows once. When a page fails
   * the rows stay as they were.
   */
  async function refreshLoaded(): Promise<PageResult<T> | undefined> {
    const query = lastQuery
    const pages = Math.max(1, pagination.current)
    if (!query || pages === 1) return refresh()
    const ticket = ++latestTicket
    retryLast = refreshLoaded
    loading.value = true
    failed.value = false
    let replies: Array<PageResult<T> | undefined> = []
    try {
      replies = await Promise.all(
        Array.from({ length: pages }, async (_, index) => {
          const pageQuery = { ...query, current: index + 1 } as Q
          return pageOf(await service(pageQuery), pageQuery)
        }),
      )
    } catch {
      // As for any load: the request client has told the user; the rows stay.
    } finally {
      if (ticket === latestTicket) loading.value = false
    }
    if (ticket !== latestTicket) return undefined
    if (replies.length < pages || !replies.every(Boolean)) {
      failed.value = true
      return undefined
    }
    const seen = new Set<unknown>()
    const rows: T[] = []
    for (const row of replies.flatMap((page) => page!.records)) {
      const key = rowKey(row)
      if (seen.has(key)) continue
      seen.add(key)
      rows.push(row)
    }
    const last = { ...replies[pages - 1]!, current: pages }
    lastQuery = { ...query, current: pages }
    data.value = last
    pagination.total = last.total
    pagination.current = pages
    allData.value = rows
    end.value = last.total < pages * sizeOf(query) ? 'noMore' : 'more'
    return last
  }

  /** Sends the failed load again, pages and fields as they were; nothing when the last one did not fail. */
  function retry(): Promise<PageResult<T> | undefined> {
    return failed.value && retryLast ? retryLast() : Promise.resolve(undefined)
  }

  function firstQuery(): Q {
    return { size: pagination.size, current: pagination.current, ...defaultParams } as Q
  }

  if (!manual) void send(firstQuery())

  return {
    run,
    handleSearch,
    loadNext,
    changePagination,
    refresh,
    refreshLoaded,
    retry,
    data,
    allData,
    loading,
    status,
    failed,
    pagination,
  }
}

/** What `usePagedList` gives a page. */
export type PagedList<T, D = PageResult<T>, Q extends PageQuery = PageQuery> = ReturnType<
  typeof usePagedList<T, D, Q>
>
