/*
 * Checks that each portal call in the table posts the right path and body, with no network
 * involved. A mocked `request` answers code 0 and records its arguments; the first table drives
 * one test per row by looking the call up by name, and a second, smaller table checks which
 * account list a portal code selects. All tests share that one mock, so its record has to be
 * emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as portal from './portal-client'
import { request } from './request'

// Vitest hoists this above the imports, so `portal-client` is already bound to the fake `request`
// when it loads.
vi.mock('./request', () => ({ request: vi.fn(async () => ({ code: 0, msg: 'success', data: null })) }))

// `mockClear` drops the recorded calls but keeps the code 0 answer. Without it the exactly-once
// check would fail from the second row on.
beforeEach(() => vi.mocked(request).mockClear())

const page = { current: 2, size: 10 }
const unbind = { agentTenantId: 'T1', userId: 'U1', clientId: 'W1' }
const wubaBind = {
  company: '滨江店',
  clientId: 'W1',
  broker: '林晓',
  agentTenantId: 'T1',
  userId: 'U1',
  phone: '13900001111',
}
/**
 * `size` is a text and `current` a number on purpose: the comparison is strict about type, so
 * turning '10' into 10 on the way would fail.
 */
const housingPage = { housingSyncState: 0, syncRecordId: 'R1', size: '10', current: 1, category: '58' }

/** Every call by its name, the arguments it is given, and the path and body it must post. */
const calls: [name: keyof typeof portal, args: unknown[], path: string, body: unknown][] = [
  ['api58ClientList', [], '/58/queryWuBaClientInfo', {}],
  ['apiXflappClientList', [], '/xflapp/queryXflClientInfo', {}],
  ['api58ClientUnbind', [{ id: 'W1' }], '/58/unbindClient', { id: 'W1' }],
  ['apiXflappClientUnbind', [{ id: 'X1' }], '/xflapp/unbindClient', { id: 'X1' }],
  ['api58ClientBind', [{ authCode: 'A&B=1' }], '/58/bindClient', { authCode: 'A&B=1' }],
  [
    'apiXflappClientBind',
    [{ name: '滨江', clientId: 'X1', clientSecret: 's3cret' }],
    '/xflapp/bindClient',
    { name: '滨江', clientId: 'X1', clientSecret: 's3cret' },
  ],
  [
    'api58AgentPage',
    [{ ...page, id: 'W1', search: '林' }],
    '/58/agentPage',
    { ...page, id: 'W1', search: '林' },
  ],
  ['apiXflappAgentPage', [{ ...page, id: 'X1' }], '/xflapp/agentPage', { ...page, id: 'X1' }],
  ['api58AgentUnbind', [unbind], '/58/unbindAgent', unbind],
  ['apiXflappAgentUnbind', [unbind], '/xflapp/unbindAgent', unbind],
  [
    'api58AgentCheck',
    [{ phone: '13900001111', thirdClientId: 'W1' }],
    '/58/checkAgent',
    { phone: '13900001111', thirdClientId: 'W1' },
  ],
  ['api58AgentBind', [wubaBind], '/58/bindAgent', wubaBind],
  [
    'api58AgentBind',
    [{ ...wubaBind, code: '123456', type: 1 }],
    '/58/bindAgent',
    { ...wubaBind, code: '123456', type: 1 },
  ],
  [
    'apiXflappAgentBind',
    [{ clientId: 'X1', agentTenantId: 'T1', userId: 'U1', type: 2 }],
    '/xflapp/bindAgent',
    { clientId: 'X1', agentTenantId: 'T1', userId: 'U1', type: 2 },
  ],
  ['api58AgentSelf', [], '/58/agentSelf', {}],
  ['apiXflappAgentSelf', [], '/xflapp/agentSelf', {}],
  ['api58BatchSync', [], '/58/batchSync', undefined],
  ['apiXflappBatchSync', [], '/xflapp/batchSync', undefined],
  [
    'api58SyncHistoryPage',
    [{ ...page, housingSyncState: 1 }],
    '/58/syncRecordPage',
    { ...page, housingSyncState: 1 },
  ],
  ['apiXflappSyncHistoryPage', [page], '/xflapp/syncRecordPage', page],
  ['api58SyncHousingRecordPage', [housingPage], '/58/syncHousingRecordPage', housingPage],
  [
    'apiXflappSyncHousingRecordPage',
    [{ ...housingPage, category: 'xfl' }],
    '/xflapp/syncHousingRecordPage',
    { ...housingPage, category: 'xfl' },
  ],
]

describe('the portal account calls', () => {
  it.each(calls)(
    '%s posts to its path on the default client with its body',
    async (name, args, path, body) => {
      // The module also exports constants and calls with differing parameters, so an export picked
      // by name needs this cast before it can take a spread list.
      const call = portal[name] as (...given: unknown[]) => Promise<unknown>
      await expect(call(...args)).resolves.toMatchObject({ code: 0 })
      // The options must match exactly, so a call that gained a `flag` would fail here.
      expect(vi.mocked(request)).toHaveBeenCalledExactlyOnceWith(path, body, { method: 'post' })
    },
  )

  // Only "58" selects the first portal; the empty code shows the fallback to the other.
  it.each([
    ['58', '/58/queryWuBaClientInfo'],
    ['xfl', '/xflapp/queryXflClientInfo'],
    ['', '/xflapp/queryXflClientInfo'],
  ])('the account list of portal "%s" is %s', async (code, path) => {
    await portal.fetchPortalClients(code)
    expect(vi.mocked(request).mock.calls[0]?.[0]).toBe(path)
  })
})
