/*
 * Drives the new needs page through taps on its tabs, chips and cards, with the needs calls and
 * the toast mocked. `bodies` holds the list requests so far, so a test tells a reload from an
 * untouched page by their number. The list answers with the same two rows whatever the filter,
 * unless a test queues another reply, so both cards stay tappable after a chip is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { installDictionaries } from '@/plugins/dict'
import {
  apiPersonalNeedsGrabPersonalNeeds,
  apiPersonalNeedsIgnorePersonalNeeds,
  apiPersonalNeedsPersonalNeedsPage,
  type PersonalNeeds,
} from '@/services/personal-needs'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
// Only the three calls are replaced. The rest of the module stays real, such as
// `PERSONAL_NEEDS_PAGE`, the route a successful claim opens.
vi.mock('@/services/personal-needs', async (original) => ({
  ...(await original<object>()),
  apiPersonalNeedsPersonalNeedsPage: vi.fn(),
  apiPersonalNeedsGrabPersonalNeeds: vi.fn(),
  apiPersonalNeedsIgnorePersonalNeeds: vi.fn(),
}))

const PAGE = '/pages/new-business/index'
const rows: PersonalNeeds[] = [
  { id: 'N1', type: '1', customerName: '陈女士', room: 3, price: 420 },
  { id: 'N2', type: '4', customerName: '吴先生', roomList: ['2'] },
]

const kit = createPageKit({ plugins: [{ install: installDictionaries }] })
beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiPersonalNeedsPersonalNeedsPage).mockResolvedValue(
    okReply({ records: rows, total: 2, current: 1 }),
  )
})
afterEach(() => kit.cleanup())

const bodies = () => vi.mocked(apiPersonalNeedsPersonalNeedsPage).mock.calls.map(([body]) => body)
const card = (id: string) => kit.page().find(`.needs-summary[data-id="${id}"]`)
const button = (id: string, text: string) =>
  card(id)
    .findAll('button')
    .find((found) => found.text() === text)!

describe('the new needs page', () => {
  it('asks 20 rows on show with no filter, then 10 with the tab and chip it is given', async () => {
    await kit.open(PAGE)
    expect(kit.texts('.needs-summary__name')).toEqual(['陈女士', '吴先生'])
    await kit.tap(
      kit
        .page()
        .findAll('.van-tab')
        .find((tab) => tab.text() === '门店主页')!,
    )
    await kit.tap(kit.byText('.choice-grid__item', '求租'))
    await kit.tap(kit.byText('.choice-grid__item', '全部'))
    // The first load asks 20 rows, the three after it 10. 求租 adds type 4 to the tab's source; 全部
    // takes the type out again and leaves the source.
    expect(bodies()).toEqual([
      { current: 1, size: 20 },
      { current: 1, size: 10, demandSource: '3' },
      { current: 1, size: 10, demandSource: '3', type: '4' },
      { current: 1, size: 10, demandSource: '3' },
    ])
  })

  // None of these codes is 0, so `act` shows the message and returns false, and `claim` does not
  // reach its navigation: no new route and no second load.
  it.each([
    [7031, '该需求已下架'],
    [7032, '该需求已转为房源或客户，请勿重复操作'],
    [2, '系统维护中'],
  ])('a claim answered %i shows "%s" and leaves the page as it was', async (code, msg) => {
    vi.mocked(apiPersonalNeedsGrabPersonalNeeds).mockResolvedValue({ code, msg, data: null })
    await kit.open(PAGE)
    await kit.tap(button('N1', '抢商机'))
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual([msg])
    expect(kit.routes().at(-1)).toBe('pages/new-business/index')
    expect(bodies()).toHaveLength(1)
  })

  it('a double tap claims once and opens the needs management', async () => {
    let answer: (reply: ReturnType<typeof okReply<null>>) => void = () => undefined
    // The promise stays open until `answer` is called, which keeps the claim running while the
    // other taps arrive.
    vi.mocked(apiPersonalNeedsGrabPersonalNeeds).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await kit.open(PAGE)
    await button('N1', '抢商机').trigger('click')
    await button('N1', '抢商机').trigger('click')
    // Another need's tap is dropped too: `busy` holds N1, and `act` returns early for any need
    // while it is set.
    await button('N2', '抢商机').trigger('click')
    answer(okReply(null))
    await flushPromises()
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('pages/business-manage/index'))
    expect(vi.mocked(apiPersonalNeedsGrabPersonalNeeds).mock.calls).toEqual([[{ id: 'N1' }]])
  })

  it('an ignore reloads page 1 with 10 rows; a refused one or a code-1 failure changes nothing', async () => {
    await kit.open(PAGE)
    await kit.tap(kit.byText('.choice-grid__item', '出售'))
    vi.mocked(apiPersonalNeedsIgnorePersonalNeeds).mockResolvedValueOnce(okReply(null))
    await kit.tap(button('N2', '忽略'))
    // Skips the loads of the first show and the 出售 chip, which leaves the one the ignore caused,
    // with the chip's type kept.
    expect(bodies().slice(2)).toEqual([{ current: 1, size: 10, type: '1' }])
    vi.mocked(apiPersonalNeedsIgnorePersonalNeeds).mockResolvedValueOnce({
      code: 7030,
      msg: '已被抢走',
      data: null,
    })
    // Both failures free `busy` in the finally block of `act`; without that the second tap would
    // be dropped and this rejection never tried.
    vi.mocked(apiPersonalNeedsIgnorePersonalNeeds).mockRejectedValueOnce({ data: { code: 1, msg: '失败' } })
    await kit.tap(button('N2', '忽略'))
    await kit.tap(button('N2', '忽略'))
    expect(bodies()).toHaveLength(3)
    expect(kit.texts('.needs-summary__name')).toEqual(['陈女士', '吴先生'])
  })

  it('a failed load ends the list and offers a retry, never "暂无数据"', async () => {
    // Fails the first load only. The retry tap falls through to the resolved rows set in
    // `beforeEach`.
    vi.mocked(apiPersonalNeedsPersonalNeedsPage).mockRejectedValueOnce(new Error('network'))
    await kit.open(PAGE)
    expect(kit.page().find('[data-testid="load-error"]').exists()).toBe(true)
    expect(kit.page().text()).not.toContain('暂无数据')
    await kit.tap(kit.page().find('[data-testid="load-error"]'))
    expect(kit.texts('.needs-summary__name')).toEqual(['陈女士', '吴先生'])
  })
})
