import { vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { apiHouseDetail } from '@/services/house-detail'
import { apiHouseLastSync, apiHouseUpdateStatus, type HouseLastSync } from '@/services/house-publish'
import type { ApiReply } from '@/services/request'
import { createPageKit } from '@/platform/navigation/testing/page-kit'

/**
 * The publishing page in the real page stack, for tests that mock `@/platform/ui` (showToast),
 * `@/services/house-detail` (apiHouseDetail) and the calls of `@/services/house-publish`.
 */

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
