/*
 * Replaces the transport with a mock to check both halves of the quick save: the body posted and
 * the customer id read back from the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiCustomerSourceUpdate } from './client-entering'
import { request } from './request'

vi.mock('./request', () => ({ request: vi.fn() }))

// Drops recorded calls and the resolved reply, so each case must set its own reply before calling.
beforeEach(() => vi.mocked(request).mockReset())

const body = { phaseProcess: '1', customerName: '韩梅', mobile: '13800000001' }

describe('apiCustomerSourceUpdate', () => {
  it('always sends status "2", whatever the body held', async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { customerId: 'C9001' } })
    // `status` is spread in first and then overwritten, so "9" goes out as "2".
    await apiCustomerSourceUpdate({ ...body, status: '9' } as typeof body)
    expect(request).toHaveBeenCalledWith(
      '/customerSource/update',
      { ...body, status: '2' },
      { method: 'post' },
    )
  })

  it.each([
    ['a text id', { customerId: 'C9001' }, { customerId: 'C9001' }],
    ['a number id', { customerId: 9001 }, { customerId: '9001' }],
    ['no id', {}, {}],
    ['an empty id', { customerId: '' }, {}],
    ['no record', 'C9001', {}],
  ])('reads %s from the reply', async (_name, data, read) => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data })
    expect((await apiCustomerSourceUpdate(body)).data).toEqual(read)
  })
})
