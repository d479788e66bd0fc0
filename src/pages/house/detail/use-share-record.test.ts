/*
 * Exercises the load and require pair: `loadShare` fills the shared record, and
 * `requireShareRecord` either hands it back or raises the toast. The request and the toast are
 * mocked, so each test scripts the answer and then reads both results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { apiHouseShare } from '@/services/house-detail'
import { requireShareRecord, useShareRecord } from './use-share-record'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/services/house-detail', () => ({ apiHouseShare: vi.fn() }))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // A full reset, since one test leaves an implementation behind and another queues one-time
  // answers; clearing the calls alone would keep the implementation.
  vi.mocked(apiHouseShare).mockReset()
})

describe('the share record', () => {
  it.each([
    { name: 'fails', answer: () => Promise.reject(new Error('network')) },
    {
      name: 'answers a business code',
      // This answer does carry a share id, so only the check on `code` can turn it down.
      answer: async () => ({ code: 7002, msg: 'x', data: { shareStockHousingId: 'S9' } }),
    },
    {
      name: 'answers no share id',
      // The opposite case: the code is 0, and the empty id is what makes `isUsable` refuse it.
      answer: async () => ({ code: 0, msg: 'ok', data: { shareStockHousingId: '', qrCode: 'q' } }),
    },
  ])(
    'leaves sharing unavailable when its request $name, telling "分享失败" when tried',
    async ({ answer }) => {
      vi.mocked(apiHouseShare).mockImplementation(answer)
      const { shared, loadShare } = useShareRecord(() => '500001')
      await loadShare()
      expect(apiHouseShare).toHaveBeenCalledWith({ stockHousingId: '500001' })
      expect(requireShareRecord(shared.value)).toBeUndefined()
      expect(showToast).toHaveBeenCalledWith('分享失败')
    },
  )

  it('keeps the last usable record when a later request fails', async () => {
    vi.mocked(apiHouseShare).mockResolvedValueOnce({
      code: 0,
      msg: 'ok',
      data: { shareStockHousingId: 'S1', qrCode: 'q' },
    })
    // The one-time answers are used up in order, so the second `loadShare` is the one that
    // rejects.
    vi.mocked(apiHouseShare).mockRejectedValueOnce(new Error('network'))
    const { shared, loadShare } = useShareRecord(() => '500001')
    await loadShare()
    await loadShare()
    expect(requireShareRecord(shared.value)).toEqual({ shareStockHousingId: 'S1', qrCode: 'q' })
    expect(showToast).not.toHaveBeenCalled()
  })
})
