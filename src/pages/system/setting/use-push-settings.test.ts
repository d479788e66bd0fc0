/*
 * Drives the push-setting composable against an in-memory server that keeps the last accepted
 * list, so the page's switches can be compared with what was saved. A typical case builds a
 * server, opens the settings through one awaited load, flips switches synchronously and then
 * awaits `settled()`, because the saves run in a promise chain behind the switches. Later cases
 * cover failed loads, overlapping loads and a query without an owner.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PushSettingRecord } from '@/services/push-setting'
import { pushSettingQuery, usePushSettings, type PushSettingApi } from './use-push-settings'

const row = (id: string, isOpen: number): PushSettingRecord => ({
  id,
  pushDesc: `类别${id}`,
  isOpen,
  pushType: id,
  sort: 1,
})
const query = { clientId: 'house_property_app', userId: 'U1', tenantId: 'T1' }

/** A server holding `held`; saves answer `saveCode` (or fail when it is 'fail'). */
function server(held: PushSettingRecord[], saveCode: number | 'fail' = 0) {
  // `list` reads `held` when called and hands out copies, so a reload sees an accepted save while
  // edits on the page cannot reach the server's records.
  const api = {
    list: vi.fn(async () => ({ code: 0, msg: '', data: held.map((item) => ({ ...item })) })),
    save: vi.fn(async (list: PushSettingRecord[]) => {
      if (saveCode === 'fail') throw new Error('network')
      // With another code the old list stays held, and that is what the reload must bring back.
      if (saveCode === 0) held = list
      return { code: saveCode, msg: '' }
    }),
  }
  return api as typeof api & PushSettingApi
}

async function opened(api: PushSettingApi) {
  const settings = usePushSettings(() => query, api)
  await settings.load()
  return settings
}

const switches = (settings: Awaited<ReturnType<typeof opened>>) =>
  settings.rows.value.map((item) => item.open)

describe('usePushSettings', () => {
  it.each([
    ['all off', [row('a', 0), row('b', 0)], false],
    ['one on', [row('a', 0), row('b', 1)], true],
    ['empty', [], false],
  ])('a list %s sets the master to %s', async (_case, held, master) => {
    const settings = await opened(server(held))
    expect(settings.master.value).toBe(master)
  })

  it.each([
    [true, [1, 1, 1]],
    [false, [0, 0, 0]],
  ])('the master turned %s turns every kind and saves the whole list once', async (on, saved) => {
    const api = server([row('a', 0), row('b', 1), row('c', 0)])
    const settings = await opened(api)
    settings.setMaster(on)
    await settings.settled()
    expect(switches(settings)).toEqual(saved.map(Boolean))
    // The nesting is calls, arguments, list: one call whose single argument holds all three kinds.
    expect(api.save.mock.calls).toEqual([[[row('a', saved[0]!), row('b', saved[1]!), row('c', saved[2]!)]]])
  })

  it('a kind turned recomputes the master; the last one off clears it and saves every kind off', async () => {
    const api = server([row('a', 1), row('b', 0)])
    const settings = await opened(api)
    settings.setRow(1, true)
    expect(settings.master.value).toBe(true)
    settings.setRow(0, false)
    expect(settings.master.value).toBe(true)
    settings.setRow(1, false)
    expect(settings.master.value).toBe(false)
    await settings.settled()
    // Each change snapshots the list before the queued saves run: [1, 0] becomes [1, 1], [0, 1],
    // then [0, 0]. Reading the rows only when a save runs would send [0, 0] three times.
    expect(api.save.mock.calls.map(([list]) => list.map((item) => item.isOpen))).toEqual([
      [1, 1],
      [0, 1],
      [0, 0],
    ])
    expect(api.list).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', 7],
    ['a failed call', 'fail' as const],
  ])('after %s the list is loaded again and shows what the server holds', async (_case, code) => {
    const api = server([row('a', 1), row('b', 0)], code)
    const settings = await opened(api)
    settings.setMaster(false)
    // The switches move at once, before the save has answered.
    expect(switches(settings)).toEqual([false, false])
    await settings.settled()
    expect(api.list).toHaveBeenCalledTimes(2)
    expect(switches(settings)).toEqual([true, false])
    expect(settings.master.value).toBe(true)
  })

  it('a failed or refused list leaves the page as it was', async () => {
    const api = server([row('a', 1)])
    const settings = await opened(api)
    api.list.mockRejectedValueOnce(new Error('network'))
    await settings.load()
    // The refused reply carries an empty list, so ignoring its code would wipe the row.
    api.list.mockResolvedValueOnce({ code: 5, msg: '', data: [] })
    await settings.load()
    expect(switches(settings)).toEqual([true])
  })

  it('the newest of two loads wins', async () => {
    const api = server([])
    let first: (value: unknown) => void = () => {}
    api.list.mockImplementationOnce(() => new Promise((resolve) => (first = resolve as typeof first)))
    const settings = usePushSettings(() => query, api)
    const older = settings.load()
    api.list.mockResolvedValueOnce({ code: 0, msg: '', data: [row('new', 1)] })
    await settings.load()
    // The older load answers last; its ticket 1 no longer equals the counter, now 2, so its row is
    // dropped.
    first({ code: 0, msg: '', data: [row('old', 0)] })
    await older
    expect(settings.rows.value.map((item) => item.record.id)).toEqual(['new'])
  })

  it('asks for nobody before the user and company are known', () => {
    expect(pushSettingQuery(undefined, 'T1')).toBeUndefined()
    expect(pushSettingQuery('U1', 'T1')).toEqual(query)
  })
})
