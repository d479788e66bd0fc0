/**
 * For the listing list tests: the shell with the dictionaries, covers that stay unloaded (the
 * card shows them only once near the screen), and a paged reply of made-up listings. Imported
 * by tests only.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { installFakeVisibilityObserver, type FakeVisibilityObserver } from '@/platform/measure-fake'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { installDictionaries } from '@/plugins/dict'
import type { HousePageQuery, StockHousing } from '@/services/house'
import type { ApiReply } from '@/services/request'
import type { PageResult } from '@/services/types'
import { useUserStore } from '@/store/user'

/** A listing page request, as the test file mocks it. */
type PageApi = (query: HousePageQuery) => Promise<ApiReply<PageResult<StockHousing>>>

export interface ListingFixture {
  /** The mocked request the page loads its rows with. */
  api: PageApi
  /** How many listings the server holds; each page answers ten of them. */
  total: number
  /** What every made-up listing holds besides its id and title. */
  row: Partial<StockHousing>
}

/** Call at the file's top level; `open` relaunches a page as the company T1001 and waits for its first request. */
export function useListingPageKit({ api, total, row }: ListingFixture) {
  const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
  let observer: FakeVisibilityObserver

  /** `count` listings numbered from `from + 1`. */
  const rowsOf = (count: number, from = 0): StockHousing[] =>
    Array.from({ length: count }, (_, index) => ({
      id: String(from + index + 1),
      title: `房源${from + index + 1}`,
      ...row,
    }))

  beforeEach(() => {
    kit.reset()
    observer = installFakeVisibilityObserver()
    vi.mocked(api)
      .mockReset()
      .mockImplementation(async (query) => ({
        code: 0,
        msg: 'ok',
        data: { records: rowsOf(10, (query.current - 1) * 10), total, current: query.current },
      }))
  })

  afterEach(() => {
    observer.restore()
    kit.cleanup()
  })

  async function open(url: string) {
    useUserStore().currentTenant = {
      id: 'T1001',
      tenantId: 'T1001',
      merchantName: '',
      status: 1,
      roles: [],
      tenantName: '',
    }
    await kit.relaunch(url)
    await vi.waitFor(() => expect(api).toHaveBeenCalled())
  }

  return { kit, open }
}
