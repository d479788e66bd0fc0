/*
 * Opens the contract page through the page kit and follows its loading: no request without a
 * contract id, and a failed load that can be retried by a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { apiContractHtmlPreview } from '@/services/workflow'

// Only the preview call is replaced; the rest of the service module stays real for whatever else
// the page imports from it.
vi.mock('@/services/workflow', async (original) => ({
  ...(await original<object>()),
  apiContractHtmlPreview: vi.fn(),
}))

const kit = createPageKit()

beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
})
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

const text = () => kit.page().find('[data-testid="contract-text"]')

describe('the contract page', () => {
  it('asks for nothing when opened without a contract', async () => {
    await kit.open('/pages/workflow/detail/contract')
    expect(apiContractHtmlPreview).not.toHaveBeenCalled()
    expect(text().exists()).toBe(false)
  })

  it('shows the retry state after a failed load, never a blank page, and a retry shows the text', async () => {
    // The one-time answers are used up in order, so the opening load fails and the retry succeeds.
    // A third request would find no prepared answer, and the call count of 2 rules it out.
    vi.mocked(apiContractHtmlPreview).mockRejectedValueOnce(new Error('HTTP 500'))
    vi.mocked(apiContractHtmlPreview).mockResolvedValueOnce({ code: 0, msg: '', data: '<p>第一条</p>' })
    await kit.open('/pages/workflow/detail/contract?contractId=C3001')
    expect(text().exists()).toBe(false)
    await kit.tap(kit.page().find('.load-error'))
    await flushPromises()
    expect(text().text()).toBe('第一条')
    expect(apiContractHtmlPreview).toHaveBeenCalledTimes(2)
  })
})
