/*
 * Checks what the publishing page shows for its query and replies, and what a tap on a side's
 * shelf button sends, logs and opens. Every test starts from the default replies of `seedAnswers`,
 * opens the page with `openPublish` and judges the composable's state through the page's text and
 * the mocked calls. A reply changed after opening reaches the page with its next request, which is
 * often the last-sync reload that follows a status change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// First: the helper's module mocks must be in place before the modules below load.
import {
  answer,
  closePublish,
  openPublish,
  page,
  publishSale,
  refusal,
  section,
  seedAnswers,
  shelf,
  tap,
  toasts,
} from './testing/publish-page'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { enqueueTrack, trackImmediate } from '@/services/analytics'
import { apiHouseDetail } from '@/services/house-detail'
import { apiHouseLastSync, apiHouseUpdateStatus, type HouseLastSync } from '@/services/house-publish'
import type { ApiReply } from '@/services/request'
import { apiStockHousingOperateCompare } from '@/services/stock-housing'

beforeEach(seedAnswers)
afterEach(closePublish)

describe('the publishing page: what it shows', () => {
  it.each([
    { demandType: '3', sides: ['2', '1'], headings: ['出售信息', '出租信息'] },
    { demandType: '1', sides: ['1'], headings: ['出租信息'] },
    { demandType: '', sides: [], headings: [] },
  ])('demand "$demandType" shows the sections $sides', async ({ demandType, sides, headings }) => {
    await openPublish(`stockHousingId=500122&demandType=${demandType}`)
    expect(
      page()
        .findAll('.publish-section')
        .map((item) => item.attributes('data-side')),
    ).toEqual(sides)
    expect(
      page()
        .findAll('.publish-section__heading')
        .map((item) => item.text()),
    ).toEqual(headings)
  })

  // A side turns published through a record with status "3" or a successful put-on, not through
  // `resoldState=3` in the query. The empty first record therefore leaves the label at "上架", and
  // the tap sends a put-on instead of a take-off.
  it('reads "上架" until the last-sync record says "3", even when opened as published; the label follows the status', async () => {
    vi.mocked(apiHouseLastSync).mockResolvedValue(answer<HouseLastSync>({}))
    await openPublish('stockHousingId=500122&demandType=2&resoldState=3')
    expect(shelf().text()).toBe('上架')
    // The status the page opened with shows until a reply says otherwise; here the reply has none.
    expect(section('2').find('.publish-section__status').exists()).toBe(false)
    // Must be in place before the tap, because a successful status change starts the last-sync
    // reload by itself.
    vi.mocked(apiHouseLastSync).mockResolvedValue(
      answer<HouseLastSync>({ resoldStatus: '3', resoldPublish: '2026-12-01 09:00:00' }),
    )
    await tap(shelf())
    expect(shelf().text()).toBe('下架')
    expect(section('2').find('.publish-section__status').text()).toBe('已发布')
    expect(section('2').text()).toContain('发布时间：2026-12-01 09:00:00')
  })

  it('asks for the last-sync record once, and for the binding on every show, resetting the ticks', async () => {
    await openPublish()
    expect(section('2').text()).toContain('上次编辑：2026-11-30 10:00:00')
    const boxes = () =>
      section('2')
        .findAll('.van-checkbox')
        .map((box) => box.attributes('aria-checked'))
    // The boxes stand in the order platform, 58同城, 幸福里. The default binding has 58同城 only, so the
    // third starts unticked.
    expect(boxes()).toEqual(['true', 'true', 'false'])
    await tap(section('2').findAll('.van-checkbox')[1]!)
    expect(boxes()).toEqual(['true', 'false', 'false'])
    // Coming back shows the page again, and `loadBinding` then replaces the ticks with those for
    // the binding, so the box unticked above is ticked once more. The last-sync record is not
    // asked for on that show.
    await navigateTo({ url: '/pages/house/modify/house-key-type?stockHousingId=500122' })
    await navigateBack()
    await flushPromises()
    expect(boxes()).toEqual(['true', 'true', 'false'])
    expect(apiHouseLastSync).toHaveBeenCalledTimes(1)
    expect(apiHouseDetail).toHaveBeenCalledTimes(2)
  })

  it('offers "去绑定" for a portal without an account, whose box cannot be ticked, and opens the binding page', async () => {
    await openPublish()
    const xfl = section('2').find('[data-portal="xfl"]')
    expect(xfl.find('.publish-section__sync').exists()).toBe(false)
    expect(xfl.find('.van-checkbox').classes()).toContain('van-checkbox--disabled')
    await tap(xfl.find('.publish-section__bind'))
    expect(getCurrentPages().at(-1)?.fullPath).toBe(
      'pages/account-association/modify/broker-port-sync?selectType=xfl',
    )
  })

  it('sends the page-in and page-leave pairs, and "housingPublish" only for a put-on', async () => {
    await openPublish()
    expect(vi.mocked(enqueueTrack).mock.calls.map(([event]) => event)).toEqual([
      'housingPublishView',
      'housingSyncView',
    ])
    // The put-on sends status "3", which is tracked before its request; the next tap sends "4",
    // which is not tracked. Two taps thus leave one "housingPublish".
    await publishSale()
    await tap(shelf())
    await navigateBack()
    const events = vi.mocked(enqueueTrack).mock.calls.map(([event]) => event)
    expect(events.filter((event) => event === 'housingPublish')).toHaveLength(1)
    expect(vi.mocked(trackImmediate).mock.calls.map(([event]) => event)).toEqual([
      'housingPublishLeave',
      'housingSyncLeave',
    ])
  })
})

describe('putting on and taking off', () => {
  // The log takes `lastStatus` before the reload replaces it. The first change logs the old value
  // "2" from the default record; the reload after it answers "3", which becomes the old value of
  // the take-off. Opening and the two changes make three last-sync requests.
  it('logs the status change only after code 0, with the status it had, then reloads the record', async () => {
    await openPublish()
    await publishSale()
    expect(apiHouseUpdateStatus).toHaveBeenCalledWith({
      demandType: '2',
      stockHousingId: '500122',
      status: '3',
    })
    expect(toasts()).toContain('Mirabode：发布成功')
    expect(apiStockHousingOperateCompare).toHaveBeenCalledWith({
      stockHousingId: '500122',
      event: 3,
      fieldList: [{ fieldName: 'stockHousingResold.status', newValue: 3, oldValue: '2' }],
    })
    vi.mocked(apiHouseLastSync).mockResolvedValue(answer<HouseLastSync>({ resoldStatus: '4' }))
    await tap(shelf())
    expect(toasts()).toContain('Mirabode：下架成功')
    expect(vi.mocked(apiStockHousingOperateCompare).mock.calls[1]![0].fieldList[0]).toEqual({
      fieldName: 'stockHousingResold.status',
      newValue: 4,
      oldValue: '3',
    })
    expect(shelf().text()).toBe('上架')
    expect(apiHouseLastSync).toHaveBeenCalledTimes(3)
  })

  it.each([
    {
      name: 'a refusal (code 1)',
      // This rejection lands in the `catch` of `changeStatus`, while code 7100 below resolves and
      // matches neither of its branches. Both ways pass through `finally`, which clears the busy
      // mark, hence the check that the button is not disabled.
      act: () => vi.mocked(apiHouseUpdateStatus).mockRejectedValue(refusal('系统繁忙')),
    },
    {
      name: 'another code',
      act: () => vi.mocked(apiHouseUpdateStatus).mockResolvedValue(answer(null, 7100, '稍后再试')),
    },
  ])('after $name shows no success, logs nothing and stays usable', async ({ act }) => {
    await openPublish()
    act()
    await tap(shelf())
    expect(toasts()).toEqual([])
    expect(apiStockHousingOperateCompare).not.toHaveBeenCalled()
    expect(shelf().text()).toBe('上架')
    expect(shelf().classes()).not.toContain('app-button--disabled')
  })

  it('7004 on the sale side opens the verification page for that side', async () => {
    vi.mocked(apiHouseUpdateStatus).mockResolvedValue(answer(null, 7004, '请核验'))
    // The page shows both sides here, so the `demandType=2` expected in the verification address
    // comes from the tapped side, not from the query's "3".
    await openPublish('stockHousingId=500001&demandType=3')
    await tap(shelf('2'))
    expect(toasts()).toEqual(['请核验房源后操作发布'])
    expect(getCurrentPages().at(-1)?.fullPath).toBe(
      'pages/house/verification/index?stockHousingId=500001&demandType=2',
    )
  })

  // The reply is held open so that all three taps fall within one request. The first two are
  // dispatched with no wait between them, so it takes a busy mark set before the first `await` to
  // stop the second; the third comes after the redraw.
  it('a double tap sends one request', async () => {
    let settle!: (reply: ApiReply<null>) => void
    vi.mocked(apiHouseUpdateStatus).mockReturnValue(new Promise((resolve) => (settle = resolve)))
    await openPublish()
    // Both taps land before the button has redrawn as busy.
    const button = shelf().element
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    await tap(shelf())
    settle(answer(null))
    await flushPromises()
    expect(apiHouseUpdateStatus).toHaveBeenCalledTimes(1)
  })

  it('applies only the latest last-sync answer when reloads overlap', async () => {
    // Opening took ticket 1, so the sale reload holds ticket 2 and the rent reload ticket 3. With
    // the newer one answered first, `pending[0]` arrives with ticket 2 against a current 3 and is
    // dropped; applied, it would have set both statuses to "2".
    const pending: ((reply: ApiReply<HouseLastSync>) => void)[] = []
    await openPublish('stockHousingId=500122&demandType=3')
    vi.mocked(apiHouseLastSync).mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    await tap(shelf('2'))
    await tap(shelf('1'))
    pending[1]!(answer<HouseLastSync>({ resoldStatus: '4', rentStatus: '3' }))
    pending[0]!(answer<HouseLastSync>({ resoldStatus: '2', rentStatus: '2' }))
    await flushPromises()
    expect(section('2').find('.publish-section__status').text()).toBe('已下架')
    expect(section('1').find('.publish-section__status').text()).toBe('已发布')
  })
})
