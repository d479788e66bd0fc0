/*
 * Checks the publishing page's way to the outside portals: synchronising one portal at a time, and
 * one-key publishing of the ticked boxes. Synchronising stops at an unpublished side and one-key
 * publishing at missing ticks, each with a toast and no request; past that, both can report
 * through the same result dialog. The tests bring the side into the wanted published state, tap,
 * and read the outcome from the toasts, the dialog and the mocked calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// First: the helper's module mocks must be in place before the modules below load.
import {
  answer,
  closePublish,
  dialog,
  openPublish,
  publishSale,
  section,
  seedAnswers,
  shelf,
  tap,
  toasts,
} from './testing/publish-page'
import { showToast } from '@/platform/ui'
import { enqueueTrack } from '@/services/analytics'
import { apiHouseDetail } from '@/services/house-detail'
import {
  api58PostSaleHouse,
  apiHouseLastSync,
  apiHouseOneKeyPublish,
  apiXflappPostRentHouse,
  type HouseLastSync,
} from '@/services/house-publish'

beforeEach(seedAnswers)
afterEach(closePublish)

describe('the outside portals', () => {
  // The event is tracked before the published check, so it goes out although the request does not.
  it('synchronising an unpublished side records "housingSync" and only shows the platform text', async () => {
    await openPublish()
    await tap(section('2').find('[data-portal="wuba"] .publish-section__sync'))
    expect(enqueueTrack).toHaveBeenCalledWith(
      'housingSync',
      expect.objectContaining({ type: '2' }),
      'pages/house/publish/index',
    )
    expect(toasts()).toEqual(['请先发布至Mirabode平台'])
    expect(api58PostSaleHouse).not.toHaveBeenCalled()
  })

  it('a 58同城 refusal opens the dialog with a cross, no heading, the reason and no "联系客服"', async () => {
    // 7033 counts among the portal's refusals; a failing code outside them would open no dialog.
    // The result handed on holds the message alone, so there is no title to put in the heading.
    vi.mocked(api58PostSaleHouse).mockResolvedValue(answer(null, 7033, '图片不足'))
    await openPublish()
    await publishSale()
    await tap(section('2').find('[data-portal="wuba"] .publish-section__sync'))
    expect(api58PostSaleHouse).toHaveBeenCalledWith({ type: '2', stockHousingId: '500122' })
    expect(dialog()?.querySelector('.error-modal__line')?.getAttribute('data-outcome')).toBe('failed')
    expect(dialog()?.querySelector('.error-modal__heading')?.textContent).toBe('')
    expect(dialog()?.querySelector('.error-modal__reason')?.textContent?.trim()).toBe('失败原因：图片不足')
    expect(dialog()?.querySelector('.error-modal__service')).toBeNull()
  })

  it('a synchronisation shows its success only after code 0, and reloads the record', async () => {
    vi.mocked(apiHouseDetail).mockResolvedValue(answer({ isBindWuBa: true, isBindXfl: true }))
    // The two portal taps get these replies in order: 7100 is neither success nor a refusal the
    // portal lists, so the first tap stays silent, and the second succeeds.
    vi.mocked(apiXflappPostRentHouse)
      .mockResolvedValueOnce(answer(null, 7100, '排队中'))
      .mockResolvedValueOnce(answer(null))
    vi.mocked(apiHouseLastSync).mockResolvedValue(answer<HouseLastSync>({ rentStatus: '3' }))
    await openPublish('stockHousingId=500123&demandType=1&rentState=3')
    // The reload after this tap reads status "3" from the record, so the side is published when
    // the portal taps come.
    await tap(shelf('1'))
    // Drops the toast of the shelf tap, so the checks below see the portal's toasts alone.
    vi.mocked(showToast).mockClear()
    const sync = section('1').find('[data-portal="xfl"] .publish-section__sync')
    await tap(sync)
    expect(toasts()).toEqual([])
    await tap(sync)
    expect(toasts()).toEqual(['幸福里同步成功'])
    expect(apiXflappPostRentHouse).toHaveBeenLastCalledWith({ type: '1', stockHousingId: '500123' })
  })
})

describe('one-key publishing', () => {
  const oneKey = (side: '1' | '2' = '2') => tap(section(side).find('.publish-section__one-key'))
  // Index 0 is the platform's box, 1 is 58同城 and 2 is 幸福里. A tap toggles, so this unticks only a
  // box that is ticked.
  const untick = (index: number) => tap(section('2').findAll('.van-checkbox')[index]!)

  // With the default binding, unticking boxes 0 and 1 empties the set in both cases. The platform
  // box is checked first, but only for an unpublished side, so the same empty set gives two
  // different texts.
  it.each([
    {
      name: 'an unpublished side without its platform box',
      published: false,
      untickAll: true,
      text: '请先发布至Quenlar平台',
    },
    { name: 'a published side with no box', published: true, untickAll: true, text: '请选择发布平台！' },
  ])('on $name shows "$text" and sends nothing', async ({ published, text }) => {
    await openPublish()
    if (published) await publishSale()
    vi.mocked(showToast).mockClear()
    await untick(0)
    await untick(1)
    await oneKey()
    expect(toasts()).toEqual([text])
    expect(apiHouseOneKeyPublish).not.toHaveBeenCalled()
  })

  it('tapped before the binding loaded finds no box ticked', async () => {
    // A reply that never settles keeps `loadBinding` waiting, so the ticks it would set are still
    // absent at the tap.
    vi.mocked(apiHouseDetail).mockReturnValue(new Promise(() => undefined))
    await openPublish()
    await oneKey()
    expect(toasts()).toEqual(['请先发布至Quenlar平台'])
  })

  it('sends the side with the ticked portals, and lists each place in the dialog with the service button', async () => {
    // Binding both portals ticks all three boxes, the platform's included, which lets the still
    // unpublished side past the first check.
    vi.mocked(apiHouseDetail).mockResolvedValue(answer({ isBindWuBa: true, isBindXfl: true }))
    vi.mocked(apiHouseOneKeyPublish).mockResolvedValue(
      answer([
        { code: 0, title: '发布至Mirabode', message: '' },
        { code: 0, title: '同步至58同城', message: '' },
        { code: 7007, title: '同步至幸福里', message: '缺少门牌号' },
      ]),
    )
    await openPublish()
    await oneKey()
    expect(apiHouseOneKeyPublish).toHaveBeenCalledWith({
      stockHousingId: '500122',
      type: '2',
      demandType: '2',
      status: '3',
      isSyncWuBa: true,
      isSyncXfl: true,
    })
    const lines = [...dialog()!.querySelectorAll('.error-modal__line')]
    expect(lines.map((line) => line.getAttribute('data-outcome'))).toEqual(['ok', 'ok', 'failed'])
    expect(lines[2]!.textContent).toContain('失败原因：缺少门牌号')
    expect(dialog()!.querySelector('.error-modal__title')?.textContent).toBe('房源发布完成')
    expect(dialog()!.querySelector('.error-modal__service')?.textContent?.trim()).toBe('联系客服')
    // One request comes from opening and one from the reload after code 0.
    expect(apiHouseLastSync).toHaveBeenCalledTimes(2)
  })

  it('with only the platform box ticked sends both portal flags false', async () => {
    vi.mocked(apiHouseOneKeyPublish).mockResolvedValue(
      answer([{ code: 0, title: '发布至Mirabode', message: '' }]),
    )
    await openPublish()
    await publishSale()
    // Leaves the platform box as the one tick, so the set is not empty and the request goes out
    // with neither portal in it.
    await untick(1)
    await oneKey()
    expect(apiHouseOneKeyPublish).toHaveBeenCalledWith(
      expect.objectContaining({ isSyncWuBa: false, isSyncXfl: false }),
    )
    expect(dialog()!.querySelector('.error-modal__service')).toBeNull()
  })
})
