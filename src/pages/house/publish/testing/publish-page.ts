import { vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { apiHouseDetail } from '@/services/house-detail'
import { apiHouseLastSync, apiHouseUpdateStatus, type HouseLastSync } from '@/services/house-publish'
import type { ApiReply } from '@/services/request'
import { createPageKit } from '@/platform/navigation/testing/page-kit'

/**
 * The publishing page in the real page stack. Importing this mocks `@/platform/ui` (showToast),
 * `@/services/analytics`, `@/services/house-detail` (apiHouseDetail), the calls of
 * `@/services/house-publish` and the change log of `@/services/stock-housing`, so a test file
 * imports it before anything that loads them.
 */
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/analytics', async (original) => ({
  ...(await original<object>()),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))
vi.mock('@/services/house-detail', async (original) => ({
  ...(await original<object>()),
  apiHouseDetail: vi.fn(),
}))
vi.mock('@/services/house-publish', async (original) => ({
  ...(await original<object>()),
  apiHouseLastSync: vi.fn(),
  apiHouseUpdateStatus: vi.fn(),
  api58PostSaleHouse: vi.fn(),
  api58PostRentHouse: vi.fn(),
  apiXflappPostSaleHouse: vi.fn(),
  apiXflappPostRentHouse: vi.fn(),
  apiHouseOneKeyPublish: vi.fn(),
}))
vi.mock('@/services/stock-housing', async (original) => ({
  ...(await original<object>()),
  apiStockHousingOperateCompare: vi.fn(async () => ({ code: 0, msg: '' })),
}))

/** A reply of the gateway. */
export const answer = <T>(data: T, code = 0, msg = 'success'): ApiReply<T> => ({ code, msg, data })

/** How the request client fails a code-1 reply: with the transport answer. */
export const refusal = (msg: string) => ({ status: 200, headers: {}, data: { code: 1, msg } })

/** Made at import, so the kit's end-of-file wait is set up for every test file that imports this. */
const kit = createPageKit()

/** Clears the mocks and gives the default answers: a waiting sale side, 58同城 bound, 幸福里 not. */
export function seedAnswers() {
  vi.clearAllMocks()
  kit.reset()
  vi.mocked(apiHouseLastSync).mockResolvedValue(
    answer<HouseLastSync>({ resoldStatus: '2', resoldEdit: '2026-11-30 10:00:00' }),
  )
  vi.mocked(apiHouseDetail).mockResolvedValue(answer({ isBindWuBa: true, isBindXfl: false }))
  vi.mocked(apiHouseUpdateStatus).mockResolvedValue(answer(null))
}

/** Closes the page stack that `openPublish` opened. */
export function closePublish() {
  kit.cleanup()
  document.body.innerHTML = ''
}

/** Opens the publishing page with the query and lets its first requests settle. */
export async function openPublish(query = 'stockHousingId=500122&demandType=2&resoldState=2') {
  await kit.open(`/pages/house/publish/index?${query}`)
}

export const page = kit.page
export const section = (side: '1' | '2') => page().find(`.publish-section[data-side="${side}"]`)
export const shelf = (side: '1' | '2' = '2') => section(side).find('.publish-section__shelf')
export const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
/** The result dialog, which shows outside the page. */
export const dialog = () => document.body.querySelector('.error-modal')

/** Taps an element and lets the page react. */
export const tap = kit.tap

/** Puts the sale side on and lets the reload settle with status "3". */
export async function publishSale() {
  vi.mocked(apiHouseLastSync).mockResolvedValue(answer<HouseLastSync>({ resoldStatus: '3' }))
  await tap(shelf())
}
