/*
 * Drives the chat socket store through a fake connector and faked timers, so connects, drops,
 * failed sends and whole ping intervals play out without a network or real waiting. Each test gets
 * a fresh Pinia and a new `sockets` list, in which every connect through the fake adds one entry;
 * its length is how the tests count reconnects. The usual path is to start a keepalive, open the
 * newest socket, then either advance the clock to reach a ping or push a frame to reach the
 * listeners. Frame tests sign a user in first, because the store drops messages while no user id
 * is known.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageKeys } from '@/config/constants'
import { removeSecret, setSecret } from '@/platform/secure-storage'
import { setSocketBackend, type SocketConnector } from '@/platform/socket'
import { createFakeSocketConnector, type FakeSocket } from '@/platform/socket-fake'
import { getSystemInfoSync } from '@/platform/system'
import { tabBarDots } from '@/platform/tab-bar'
import type { CurrentUser } from '@/services/auth'
import { KEEPALIVE_INTERVAL_MS, MESSAGES_TAB_INDEX, useSocketStore } from './socket'
import { useUserStore } from './user'

/**
 * The characters +, /, = and & change meaning in a raw query string, so an address built without
 * encoding would not give this token back.
 */
const TOKEN = 'tok+en/with=odd&chars'
const ME = 'u-100'

/**
 * Sockets in the order they were opened, replaced before each test. A keepalive start or a
 * reconnect adds one, so index 0 is the first socket of the test.
 */
let sockets: FakeSocket[]
let previousConnector: SocketConnector

/**
 * Sets just the id, the one field of the user that frame delivery reads.
 */
function signIn(id: string = ME) {
  useUserStore().userInfo = { id } as CurrentUser
}

const heartbeatsOf = (socket: FakeSocket) =>
  socket.sent.map((text) => JSON.parse(text) as Record<string, unknown>)
/**
 * A function rather than a variable, because a reconnect makes another socket the newest one; a
 * reference kept from before would still point at the replaced socket.
 */
const last = () => sockets[sockets.length - 1]

/** Starts a keepalive and opens its socket, as the server would. */
function startOpen() {
  const store = useSocketStore()
  store.restartSocketKeepalive()
  // The ping timer already runs from the restart, not from the opening. Faked time stands still
  // between the two, so the first ping is due exactly one interval after this call.
  last().open()
  return store
}

beforeEach(async () => {
  // Fakes Date as well as the timers, so `Date.now()` in an expectation equals the time a ping
  // stamped unless the clock was advanced in between.
  vi.useFakeTimers()
  // A new Pinia means a new store closure: no listeners, no held socket, no parked check and a
  // keepalive state of idle.
  setActivePinia(createPinia())
  const fake = createFakeSocketConnector()
  sockets = fake.sockets
  previousConnector = setSocketBackend(fake.connector)
  await setSecret(storageKeys.accessToken, TOKEN)
  // The dots live in a module, outside Pinia, so a dot lit by one test would still be there in the
  // next.
  tabBarDots.clear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  // Runs while the timers are still faked, so the pending ping is cleared on the same clock that
  // scheduled it.
  useSocketStore().stopSocketKeepalive()
  setSocketBackend(previousConnector)
  await removeSecret(storageKeys.accessToken)
  vi.useRealTimers()
})

describe('socket address', () => {
  it('goes to "/ws" with the bare token and the session id, encoded, Authorization first', () => {
    useSocketStore().restartSocketKeepalive()
    const url = new URL(last().url)
    expect(url.pathname.endsWith('/imPortal/ws')).toBe(true)
    expect([...url.searchParams.keys()]).toEqual(['Authorization', 'sessionId'])
    // Reading through `searchParams` decodes the value, so this proves the round trip, while the
    // check on the raw address below proves that the token was encoded on the way.
    expect(url.searchParams.get('Authorization')).toBe(TOKEN)
    expect(url.searchParams.get('sessionId')).toBe(`vt_app_${getSystemInfoSync().deviceId}`)
    expect(last().url).not.toContain(TOKEN)
  })

  // Walks through the paths that log: a connect, a working ping, a drop, a failed ping with its
  // reconnect, and a show-time check that fails on the unopened second socket and restarts.
  it('never writes the address or the token to the log', async () => {
    const store = startOpen()
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    last().drop()
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    await store.checkSocketOnShow()
    const logged = [console.info, console.warn, console.error].flatMap((spy) =>
      vi.mocked(spy).mock.calls.flat(),
    )
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(logged.length).toBeGreaterThan(0)
    for (const line of logged.map(String)) {
      // The first letters of the token are the same encoded or not, so this catches both forms.
      expect(line).not.toContain('tok')
      expect(line).not.toContain('Authorization')
      expect(line).not.toContain('/ws')
    }
  })
})

describe('keepalive', () => {
  it('pings 10000 ms after opening and every 10000 ms after, with c 1 and the epoch time', async () => {
    vi.setSystemTime(new Date('2027-03-01T08:00:00Z'))
    startOpen()
    // One millisecond short of the interval nothing may have been sent; the next millisecond
    // brings the first ping.
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS - 1)
    expect(last().sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Compares the text itself, which also pins the field order and the absence of further fields.
    expect(last().sent).toEqual([`{"c":1,"heartbeat":${Date.now()}}`])
    // The async advance lets promises settle between timers. That matters because a tick schedules
    // the next one after its ping has resolved, so two intervals in one call do give two pings.
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS * 2)
    expect(heartbeatsOf(last()).map((frame) => frame.heartbeat)).toEqual([
      Date.parse('2027-03-01T08:00:10Z'),
      Date.parse('2027-03-01T08:00:20Z'),
      Date.parse('2027-03-01T08:00:30Z'),
    ])
    expect(sockets).toHaveLength(1)
  })

  it('opens exactly one new socket per failed ping, closing and detaching the failed one first', async () => {
    startOpen()
    // A drop alone opens nothing: the close handler just logs, and the loss is acted on at the
    // next ping.
    last().drop()
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(sockets).toHaveLength(2)
    expect(sockets[0].detached).toBe(true)
    // The new socket never opens: each further failed ping replaces it once, about every 10 s.
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(sockets).toHaveLength(3)
    expect(sockets[1]).toMatchObject({ closed: true, detached: true })
    // One timer means one loop; a replaced loop that kept its timer would show up here as a
    // second.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a failed send on an open socket also reconnects, and the old socket can no longer deliver', async () => {
    const store = startOpen()
    const seen = vi.fn()
    store.registerListenMessage('im', seen)
    signIn()
    const stale = last()
    // Here the socket stays open and just its sends fail, unlike a drop, so the reconnect has to
    // follow from the rejected send.
    stale.failSends(true)
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(sockets).toHaveLength(2)
    expect(stale).toMatchObject({ closed: true, detached: true })
    // The old socket was detached before it was closed, so a late frame on it has no way to the
    // listener.
    stale.receive(JSON.stringify({ userId: 'u-2', content: 'late' }))
    last().open()
    last().receive(JSON.stringify({ userId: 'u-2', content: 'fresh' }))
    expect(seen).toHaveBeenCalledTimes(1)
    expect(seen.mock.calls[0][0]).toMatchObject({ content: 'fresh' })
  })

  it('a restart during the wait closes the held socket and ends the loop before it', async () => {
    const store = startOpen()
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS / 2)
    store.restartSocketKeepalive()
    last().open()
    expect(sockets[0].closed).toBe(true)
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS / 2)
    // Ten seconds in, the ended loop's ping would have been due. The new loop started at 5 s, so
    // its first ping comes at 15 s, which the next step reaches.
    expect(sockets.map((socket) => socket.sent.length)).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS / 2)
    expect(sockets.map((socket) => socket.sent.length)).toEqual([0, 1])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a restart while a ping is still being sent leaves one loop only', async () => {
    const store = startOpen()
    let finishSend = () => {}
    // Holds the send open. Its timer has already fired, so clearing the timer cannot end this
    // loop; the stale generation number must stop it when the send resolves.
    vi.spyOn(last(), 'send').mockImplementation(() => new Promise<void>((resolve) => (finishSend = resolve)))
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    store.restartSocketKeepalive()
    last().open()
    finishSend()
    // Advancing by zero moves no time but lets the resolved send run on through the old tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(last().sent).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('after a reconnect, a restart closes the socket it holds now', async () => {
    const store = startOpen()
    last().drop()
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    last().open()
    store.restartSocketKeepalive()
    // Start, reconnect, restart: three connects. The restart must close the second socket, which
    // shows that the reconnect updated the held one.
    expect(sockets).toHaveLength(3)
    expect(sockets[1].closed).toBe(true)
    expect(sockets[2].closed).toBe(false)
  })

  it('stopping closes the socket and leaves nothing scheduled', async () => {
    const store = startOpen()
    store.stopSocketKeepalive()
    expect(last()).toMatchObject({ closed: true, detached: true })
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS * 5)
    expect(sockets).toHaveLength(1)
  })

  it('logs a refused connect request and replaces that socket at the next ping', async () => {
    const refused: SocketConnector = () => ({
      requested: false,
      isOpen: false,
      send: () => Promise.reject(new Error('socket not open')),
      detach: () => {},
      close: () => {},
    })
    // Setting a backend returns the one before it, here the fake, which is put back below so that
    // the next connect succeeds.
    const fake = setSocketBackend(refused)
    useSocketStore().restartSocketKeepalive()
    expect(console.warn).toHaveBeenCalledWith('socket 连接失败')
    setSocketBackend(fake)
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    // The refused socket is not in this list, so the single entry is its replacement. The ping
    // timer is started even when the connect request was refused.
    expect(sockets).toHaveLength(1)
    expect(console.info).toHaveBeenCalledWith('socket 已连接')
  })

  it('ping fails without a socket', async () => {
    await expect(useSocketStore().ping()).rejects.toThrow()
  })
})

// What the check does depends on the keepalive state: idle parks it, running pings now, stopped
// does nothing.
describe('show-time check', () => {
  it('pings at once once a keepalive runs, and keeps the socket when the ping works', async () => {
    const store = startOpen()
    await store.checkSocketOnShow()
    expect(heartbeatsOf(last())).toEqual([{ c: 1, heartbeat: Date.now() }])
    expect(sockets).toHaveLength(1)
  })

  it('starts a new keepalive when its ping fails, replacing the running loop', async () => {
    const store = startOpen()
    last().drop()
    await store.checkSocketOnShow()
    expect(sockets).toHaveLength(2)
    last().open()
    // One interval later just the new loop pings. Had the old one survived, its tick would have
    // added a second ping.
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(sockets).toHaveLength(2)
    expect(last().sent).toHaveLength(1)
  })

  it('before the first keepalive it is parked and pings once more at the first failed ping', async () => {
    const store = useSocketStore()
    await store.checkSocketOnShow()
    expect(sockets).toHaveLength(0)
    store.restartSocketKeepalive()
    last().open()
    const send = vi.spyOn(last(), 'send').mockRejectedValue(new Error('send failed'))
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    // The tick's own ping fails, the parked check pings once more and fails too, and only then is
    // the socket replaced.
    expect(send).toHaveBeenCalledTimes(2)
    expect(sockets).toHaveLength(2)
  })

  it('a parked check whose ping works keeps the loop pinging the same socket', async () => {
    const store = useSocketStore()
    await store.checkSocketOnShow()
    store.restartSocketKeepalive()
    last().open()
    // Rejects the first send only; later calls reach the fake's own send, so the parked retry
    // works and the third call is the next regular ping.
    const send = vi.spyOn(last(), 'send').mockRejectedValueOnce(new Error('send failed'))
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(send).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(send).toHaveBeenCalledTimes(3)
    expect(sockets).toHaveLength(1)
  })

  it('the parked check runs only once; later failures reconnect at once', async () => {
    const store = useSocketStore()
    await store.checkSocketOnShow()
    store.restartSocketKeepalive()
    // The first socket is never opened, so both the ping and the parked retry fail here and the
    // parked check is used up. The second socket then gets a single try.
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(sockets).toHaveLength(2)
    const send = vi.spyOn(last(), 'send')
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(send).toHaveBeenCalledTimes(1)
    expect(sockets).toHaveLength(3)
  })

  it('does nothing after sign-out stopped the keepalive', async () => {
    const store = startOpen()
    store.stopSocketKeepalive()
    await store.checkSocketOnShow()
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS * 2)
    expect(sockets).toHaveLength(1)
  })
})

describe('frames', () => {
  const frame = (fields: Record<string, unknown>) => JSON.stringify({ chatId: 'c1', msgType: '1', ...fields })

  it('reach every listener in order of first registration, the same object to each', () => {
    const store = startOpen()
    signIn()
    const calls: Array<[string, unknown]> = []
    store.registerListenMessage('follow', (value) => calls.push(['follow', value]))
    store.registerListenMessage('im', (value) => calls.push(['im', value]))
    last().receive(frame({ userId: 'u-2', content: 'hi' }))
    expect(calls.map(([name]) => name)).toEqual(['follow', 'im'])
    // The frame is parsed once and shared, so a change made by one listener is seen by those after
    // it.
    expect(calls[0][1]).toBe(calls[1][1])
  })

  // Setting an existing key of a Map keeps its position, so the name stays first although its
  // listener is new.
  it('a second listener under one name replaces the first and keeps its place', () => {
    const store = startOpen()
    signIn()
    const order: string[] = []
    store.registerListenMessage('follow', () => order.push('old follow'))
    store.registerListenMessage('im', () => order.push('im'))
    store.registerListenMessage('follow', () => order.push('new follow'))
    last().receive(frame({ userId: 'u-2' }))
    expect(order).toEqual(['new follow', 'im'])
  })

  it("an unregister function removes only its own listener, not a later view's", () => {
    const store = startOpen()
    signIn()
    const first = vi.fn()
    const second = vi.fn()
    const unregisterFirst = store.registerListenMessage('im', first)
    const unregisterSecond = store.registerListenMessage('im', second)
    // The first listener is covered by the second at this point; its removal must take it out from
    // below without touching the top.
    unregisterFirst()
    last().receive(frame({ userId: 'u-2' }))
    expect(second).toHaveBeenCalledTimes(1)
    unregisterSecond()
    last().receive(frame({ userId: 'u-2' }))
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })

  // Three views registering under one name, then leaving in some order: who hears each frame.
  it.each([
    ['the newest leaves first', ['third', 'second', 'first'], ['third', 'second', 'first', 'none']],
    ['the oldest leaves first', ['first', 'second', 'third'], ['third', 'third', 'third', 'none']],
    ['the middle leaves first', ['second', 'third', 'first'], ['third', 'third', 'first', 'none']],
  ])('listeners under one name form a stack: %s', (_case, leaving, heard) => {
    const store = startOpen()
    signIn()
    const got: string[] = []
    const removals = new Map(
      ['first', 'second', 'third'].map((view) => [
        view,
        store.registerListenMessage('im', () => got.push(view)),
      ]),
    )
    // Four entries: who hears a frame with all three registered, then after each departure. If the
    // middle leaves first, the third still hears until it goes too, then the first, then nobody.
    const seen: string[] = []
    const listen = () => {
      got.length = 0
      last().receive(frame({ userId: 'u-2' }))
      seen.push(got.join(',') || 'none')
    }
    listen()
    for (const view of leaving) {
      removals.get(view)!()
      listen()
    }
    expect(seen).toEqual(heard)
  })

  it('unloadListenMessage takes off the listener on top, and the one below hears again', () => {
    const store = startOpen()
    signIn()
    const below = vi.fn()
    const above = vi.fn()
    store.registerListenMessage('im', below)
    store.registerListenMessage('im', above)
    store.unloadListenMessage('im')
    last().receive(frame({ userId: 'u-2' }))
    expect(above).not.toHaveBeenCalled()
    expect(below).toHaveBeenCalledTimes(1)
  })

  it('registering the same listener again moves it up without hearing a frame twice', () => {
    const store = startOpen()
    signIn()
    const tab = vi.fn()
    const other = vi.fn()
    const removeTab = store.registerListenMessage('follow', tab)
    store.registerListenMessage('follow', other)
    // The earlier entry is taken out before the listener goes on top, leaving other below tab.
    // Removal goes by the function itself, so the first registration's remover still works and
    // other hears the second frame.
    store.registerListenMessage('follow', tab)
    last().receive(frame({ userId: 'u-2' }))
    removeTab()
    last().receive(frame({ userId: 'u-2' }))
    expect(tab).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('unloadListenMessage removes the listener of a name, and an unknown name changes nothing', () => {
    const store = startOpen()
    signIn()
    const follow = vi.fn()
    store.registerListenMessage('follow', follow)
    store.unloadListenMessage('nobody')
    store.unloadListenMessage('follow')
    last().receive(frame({ userId: 'u-2' }))
    expect(follow).not.toHaveBeenCalled()
  })

  it.each([
    ['another user', ME, 'u-2', true, undefined],
    ['the signed-in user', ME, ME, false, true],
    ['the signed-in user, with a numeric id', '100', 100, false, true],
  ])('a frame from %s', (_who, signedIn, userId, dot, self) => {
    const store = startOpen()
    signIn(signedIn)
    const seen = vi.fn()
    store.registerListenMessage('follow', seen)
    last().receive(frame({ userId }))
    expect(tabBarDots.has(MESSAGES_TAB_INDEX)).toBe(dot)
    // For someone else's message the field stays unset rather than false.
    expect(seen.mock.calls[0][0].self).toBe(self)
  })

  // Each row stops at a different check; the heartbeat carries a valid userId to show that its
  // kind alone keeps it out.
  it.each([
    ['a heartbeat', JSON.stringify({ c: 1, heartbeat: 1, userId: 'u-2' })],
    ['text that is not JSON', 'hello {'],
    ['a JSON array', '[{"userId":"u-2"}]'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a message without userId', JSON.stringify({ chatId: 'c1', content: 'x' })],
    ['a message with an object userId', JSON.stringify({ userId: { id: 'u-2' } })],
  ])('%s reaches no listener and lights nothing', (_what, text) => {
    const store = startOpen()
    signIn()
    const seen = vi.fn()
    store.registerListenMessage('follow', seen)
    last().receive(text)
    expect(seen).not.toHaveBeenCalled()
    expect(tabBarDots.size).toBe(0)
  })

  // Without a user id the store cannot tell own messages from others', so it neither lights the
  // dot nor calls a listener.
  it('a message while no user is loaded is dropped', () => {
    const store = startOpen()
    const seen = vi.fn()
    store.registerListenMessage('follow', seen)
    last().receive(frame({ userId: 'u-2' }))
    expect(seen).not.toHaveBeenCalled()
    expect(tabBarDots.size).toBe(0)
  })

  it('bad frames and a throwing listener break neither the other listeners nor the heartbeat', async () => {
    const store = startOpen()
    signIn()
    const healthy = vi.fn()
    store.registerListenMessage('follow', () => {
      throw new Error('view gone')
    })
    store.registerListenMessage('im', healthy)
    last().receive('garbage')
    last().receive(frame({ userId: 'u-2' }))
    last().receive(frame({ userId: 'u-3' }))
    // Two valid frames reach the second listener although the first throws on both; the garbage
    // text counts for nothing.
    expect(healthy).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(KEEPALIVE_INTERVAL_MS)
    expect(last().sent).toHaveLength(1)
    expect(sockets).toHaveLength(1)
  })
})
