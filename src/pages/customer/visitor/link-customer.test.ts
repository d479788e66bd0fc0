/*
 * Scripts one server reply per case and checks what linkChosenCustomer makes of it: the returned
 * boolean, the ids sent and the toasts shown. Both the bind request and showToast are mocked, so
 * no case reaches a server or the screen. A second table feeds malformed payloads, which must end
 * before the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { apiOnlineVisitorsBindCustomer } from '@/services/online-visitors'
import { linkChosenCustomer } from './link-customer'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/online-visitors', async (original) => ({
  ...(await original<object>()),
  apiOnlineVisitorsBindCustomer: vi.fn(),
}))

const choice = { id: 'C5002', onlineUserId: 'F013' }
/**
 * Reads the title of an options object; a toast given as a bare string would come out as
 * undefined.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // The reset also drops the reply scripted by the case before, where mockClear would forget only
  // the calls.
  vi.mocked(apiOnlineVisitorsBindCustomer).mockReset()
})

describe('linking the visitor to the chosen customer', () => {
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['linked', async () => ({ code: 0, msg: '', data: true }), true, ['关联成功']],
    ['refused with false', async () => ({ code: 0, msg: '', data: false }), false, ['关联失败']],
    ['refused with nothing', async () => ({ code: 0, msg: '' }), false, ['关联失败']],
    [
      'a "true" text, which is no link',
      async () => ({ code: 0, msg: '', data: 'true' }),
      false,
      ['关联失败'],
    ],
    ['another code with true', async () => ({ code: 2, msg: '', data: true }), false, ['关联失败']],
    // The request client has shown the server's message of a code-1 reply.
    ['a code-1 reply', () => Promise.reject(new Error('code 1')), false, []],
  ])('%s', async (_name, reply, linked, shown) => {
    vi.mocked(apiOnlineVisitorsBindCustomer).mockImplementation(reply as never)
    expect(await linkChosenCustomer(choice)).toBe(linked)
    expect(apiOnlineVisitorsBindCustomer).toHaveBeenCalledWith(choice)
    expect(toasts()).toEqual(shown)
  })

  // The last payload has both keys, yet an object is not accepted as an id, so it counts as
  // missing.
  it.each([undefined, 'C5002', { id: 'C5002' }, { onlineUserId: 'F013' }, { id: {}, onlineUserId: 'F013' }])(
    'sends nothing for the payload %j',
    async (payload) => {
      expect(await linkChosenCustomer(payload)).toBe(false)
      expect(apiOnlineVisitorsBindCustomer).not.toHaveBeenCalled()
    },
  )
})
