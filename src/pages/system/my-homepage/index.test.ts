import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { fetchAgentCard, fetchAgentQrCode } from '@/services/homepage'
import { useUserStore } from '@/store/user'

vi.mock('@/services/homepage', async (original) => ({
  ...(await original<object>()),
  fetchAgentCard: vi.fn(),
  fetchAgentQrCode: vi.fn(),
}))
// The canvas of happy-dom draws nothing: the painter runs on its fake.
vi.mock('@/platform/painter', async (original) => {
  const actual = await original<typeof import('@/platform/painter')>()
  const { createFakePainterBackend } = await import('@/platform/painter-fake')
  return { ...actual, createPainter: () => actual.createPainter(createFakePainterBackend().backend) }
})

const PAGE = '/pages/system/my-homepage/index'
const kit = createPageKit()

beforeEach(() => {
  vi.clearAllMocks()
  const user = useUserStore(kit.reset())
  user.userInfo = { id: 'U1001' }
  user.currentTenant = { id: 'T1001', tenantId: 'T1001', tenantName: '滨江店' } as never
  vi.mocked(fetchAgentCard).mockResolvedValue(
    okReply({ agentName: '林晓', brandName: '澜庭地产', storeName: '滨江店', photo: '' }),
  )
  vi.mocked(fetchAgentQrCode).mockResolvedValue(okReply('/gateway/qr/U1001-T1001.svg'))
})
afterEach(() => kit.cleanup())

const square = () => kit.page().find('.my-homepage__square')

describe('the personal QR card', () => {
  it('asks once for the card and the code with the user and company, and paints the code', async () => {
    await kit.open(PAGE)
    await vi.waitFor(() => expect(square().attributes('data-drawn')).toBe('yes'))
    expect(vi.mocked(fetchAgentCard).mock.calls).toEqual([[{ agentId: 'U1001', tenantId: 'T1001' }]])
    expect(vi.mocked(fetchAgentQrCode).mock.calls).toEqual([[{ agentId: 'U1001' }]])
    expect(kit.texts('.my-homepage__name, .my-homepage__brand, .my-homepage__store-name')).toEqual([
      '林晓',
      '澜庭地产',
      '滨江店',
    ])
    expect(kit.page().find('[data-testid="card-divider"]').exists()).toBe(true)
  })

  it.each([
    ['a failed card request', 'yes', ''],
    ['an HTTP failure of the code', 'no', '林晓'],
  ])('%s leaves its part empty, the other shown', async (fault, drawn, name) => {
    if (fault === 'a failed card request') vi.mocked(fetchAgentCard).mockRejectedValue({ data: { code: 1 } })
    else vi.mocked(fetchAgentQrCode).mockResolvedValue({ status: 502 } as never)
    await kit.open(PAGE)
    await flushPromises()
    await vi.waitFor(() => expect(square().attributes('data-drawn')).toBe(drawn))
    await vi.waitFor(() => expect(kit.page().find('.my-homepage__name').text()).toBe(name))
  })

  it.each([
    ['the card', () => vi.mocked(fetchAgentCard).mockRejectedValueOnce({ data: { code: 1 } })],
    ['the code', () => vi.mocked(fetchAgentQrCode).mockResolvedValueOnce({ code: 1, msg: '', data: null } as never)],
  ])('a failed load of %s offers a retry, which asks again for that part alone', async (_, fail) => {
    fail()
    await kit.open(PAGE)
    await vi.waitFor(() => expect(kit.page().find('[data-testid="load-error"]').exists()).toBe(true))
    const calls = [vi.mocked(fetchAgentCard).mock.calls.length, vi.mocked(fetchAgentQrCode).mock.calls.length]
    expect(calls).toEqual([1, 1])
    await kit.tap(kit.page().find('[data-testid="load-error"]'))
    await vi.waitFor(() => expect(square().attributes('data-drawn')).toBe('yes'))
    expect(kit.page().find('.my-homepage__name').text()).toBe('林晓')
    expect(kit.page().find('[data-testid="load-error"]').exists()).toBe(false)
    expect(vi.mocked(fetchAgentCard).mock.calls.length + vi.mocked(fetchAgentQrCode).mock.calls.length).toBe(3)
  })

  it('"扫一扫" puts the scanner in its place, so the stack does not grow', async () => {
    await kit.open(PAGE)
    const depth = kit.routes().length
    await kit.tap(kit.button('扫一扫'))
    await vi.waitFor(() => expect(kit.routes().at(-1)).toBe('pages/common/scan-code/index'))
    expect(kit.routes()).toHaveLength(depth)
  })
})
