/*
 * Checks how the staff picker loads its list in pages: what it asks the service for, how rows add
 * up and what the footer says. The mocked service cuts 16 colleagues into pages by the size it is
 * asked for, and the tests trigger the page's `reachBottom` hook to get the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { setStorageSync } from '@/platform/storage'
import { apiStaffPage, type Staff } from '@/services/organization'
import { okReply } from '@/platform/navigation/testing/page-kit'
import { usePickerPageKit } from '../testing/picker-page'

vi.mock('@/services/organization', () => ({ apiStaffPage: vi.fn() }))

/** 16 colleagues: a page of 15, then one. */
const colleagues: Staff[] = Array.from({ length: 16 }, (_, index) => ({
  id: `S${index + 1}`,
  staffName: `同事${index + 1}`,
  avatar: '',
}))

const { kit, labels: names } = usePickerPageKit(() => {
  setStorageSync('tenantId', 'T1001')
  // With size 15, page 1 is `slice(0, 15)` and page 2 is `slice(15, 30)`, which holds the one
  // colleague left.
  vi.mocked(apiStaffPage).mockImplementation(async ({ current, size }) =>
    okReply({
      records: colleagues.slice((current - 1) * size, current * size),
      total: colleagues.length,
      current,
    }),
  )
})

const footer = () => kit.page().find('[data-testid="load-more"]').text()

describe('staff picker page', () => {
  it("pages the stored company's working staff 15 at a time as the end of the list comes near", async () => {
    await kit.open('/pages/common/staff/select?_key=k&mode=0')
    expect(vi.mocked(apiStaffPage).mock.calls[0]![0]).toEqual({
      current: 1,
      size: 15,
      tenantId: 'T1001',
      status: 1,
    })
    expect([names().length, footer()]).toEqual([15, '上拉显示更多'])
    // Calls the hook directly, so no real scrolling is needed.
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    expect(vi.mocked(apiStaffPage).mock.calls[1]![0]).toEqual({
      current: 2,
      size: 15,
      tenantId: 'T1001',
      status: 1,
    })
    expect([names().length, names().at(-1), footer()]).toEqual([16, '同事16', '没有更多数据了'])
  })

  it('a failed page stops the paging and keeps the rows', async () => {
    await kit.open('/pages/common/staff/select?_key=k')
    // Set after the page has opened, so the first 15 rows load normally and just the second
    // request fails.
    vi.mocked(apiStaffPage).mockRejectedValueOnce(new Error('offline'))
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    expect([names().length, footer()]).toEqual([15, '没有更多数据了'])
  })
})
