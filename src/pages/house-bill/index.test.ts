/*
 * Drives the bill list page through a page kit with only its list request mocked, so a test reads
 * what the page renders, requests and navigates to. Before each test the mock answers two rows out
 * of a total of 12; a test that needs another reply queues it for one call before the page asks.
 * Afterwards the kit and the document body are emptied so that no page carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { apiHousingBillPage, type HousingBill } from '@/services/house-bill'

vi.mock('@/services/house-bill', async (original) => ({
  ...(await original<object>()),
  apiHousingBillPage: vi.fn(),
}))

const kit = createPageKit()
/**
 * `isShow` follows the parity of the index: row 1 is false and row 2 is true, so the default reply
 * covers both eye icons.
 */
const row = (index: number, fields: Partial<HousingBill> = {}): HousingBill => ({
  housingBillId: `B${index}`,
  title: `房单 ${index}`,
  fileUrl: `/f/${index}.jpg`,
  houseCount: 2,
  viewCount: 5,
  isShow: index % 2 === 0,
  updateTime: '2024-03-05 14:07:09',
  ...fields,
})

beforeEach(() => {
  // The search test compares the full list of recorded calls, so calls of an earlier test must not
  // remain.
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiHousingBillPage).mockResolvedValue(
    okReply({ records: [row(1), row(2, { fileUrl: '', viewCount: undefined })], total: 12, current: 1 }),
  )
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const page = kit.page
const open = () => kit.open('/pages/house-bill/index')

describe('the bill list', () => {
  it("counts the server's total and shows each row's cover, eye, counts and time", async () => {
    await open()
    // Two rows arrive with a total of 12, so a heading that counted the rows would fail here.
    expect(page().find('.house-bill-list__heading').text()).toBe('我的房单（12）')
    const [first, second] = page().findAll('.bill-list-card')
    expect(first!.find('.bill-list-card__image').attributes('src')).toBe(
      '/f/1.jpg?x-oss-process=image/resize,w_250/format,jpg',
    )
    expect(first!.find('.bill-list-card__eye').attributes('src')).toBe('/static/xq_beye_icon.png')
    expect(first!.find('.bill-list-card__meta').text()).toBe('2套房源｜03-05 14:07更新')
    // Row 2 overrides `fileUrl` with an empty text and `viewCount` with undefined: no image is
    // rendered and the views read 0.
    expect(second!.find('.bill-list-card__image').exists()).toBe(false)
    expect(second!.find('.bill-list-card__eye').attributes('src')).toBe('/static/xq_keye_icon.png')
    expect(second!.find('.bill-list-card__views').text()).toBe('0次浏览')
    expect(page().findAll('.app-divider')).toHaveLength(1)
  })

  it('searches what was confirmed, reloads it on every show, and opens a row', async () => {
    await open()
    const input = page().find('.search-input-bar__input')
    await input.setValue('学区')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await kit.tap(page().find('.bill-list-card'))
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/house-bill/detail?housingBillId=B1')
    await navigateBack()
    await flushPromises()
    // One request each for opening, for Enter and for coming back from the detail page; a request
    // made by typing alone would add an entry.
    expect(vi.mocked(apiHousingBillPage).mock.calls.map(([query]) => query.search)).toEqual([
      '',
      '学区',
      '学区',
    ])
  })

  it('shows the empty state when there is no bill, and the retry state when the list fails', async () => {
    vi.mocked(apiHousingBillPage).mockResolvedValueOnce(okReply({ records: [], total: 0, current: 1 }))
    await open()
    expect(page().find('.house-bill-list__heading').text()).toBe('我的房单（0）')
    expect(page().find('.empty-state').exists()).toBe(true)
    // Queued after the first opening has used the empty reply. The second opening takes this
    // rejection, so the retry tap gets the default reply and its two rows.
    vi.mocked(apiHousingBillPage).mockRejectedValueOnce(new Error('offline'))
    await navigateBack()
    await open()
    await kit.tap(page().find('[data-testid="load-error"]'))
    expect(page().findAll('.bill-list-card')).toHaveLength(2)
  })
})
