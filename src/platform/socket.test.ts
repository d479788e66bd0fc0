/*
 * Checks the browser connector against a stub put in place of the global `WebSocket`. A test opens
 * a socket through `browserSocketConnector`, takes the stub behind it from `StubWebSocket.made`,
 * and plays the server by calling the stub's event properties or setting its `readyState`. What
 * the handlers saw and what the stub recorded then show how the wrapper passes on events, sends,
 * closes and refused addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserSocketConnector } from './socket'

/** Stands in for the browser's WebSocket, so the wrapper's own rules can be driven. */
class StubWebSocket {
  /**
   * The wrapper compares `readyState` with constants read from the global `WebSocket`, which is
   * this class during a test, so they have to exist here with the standard values.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  static made: StubWebSocket[] = []
  readyState = StubWebSocket.CONNECTING
  sent: string[] = []
  closeCalls = 0
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null
  constructor(readonly url: string) {
    // Throws before the instance is recorded, as the real constructor does for an address it
    // cannot parse; the wrapper turns that into a refused socket.
    if (!url.startsWith('ws')) throw new SyntaxError(`The URL '${url}' is invalid.`)
    StubWebSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    this.closeCalls += 1
    // Moves straight to CLOSED without firing `onclose`, which is enough for the wrapper's second
    // `close` to return early.
    this.readyState = StubWebSocket.CLOSED
  }
  serverOpens() {
    this.readyState = StubWebSocket.OPEN
    this.onopen?.()
  }
}

beforeEach(() => {
  // Emptied each time so that `made[0]` is the socket the running test opened.
  StubWebSocket.made = []
  vi.stubGlobal('WebSocket', StubWebSocket)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser socket', () => {
  it('reports open, text frames and close to the handlers; binary frames are ignored', () => {
    const seen: string[] = []
    browserSocketConnector('ws://127.0.0.1/ws', {
      onOpen: () => seen.push('open'),
      onMessage: (text) => seen.push(`message ${text}`),
      onClose: (info) => seen.push(`close ${info.code} ${info.wasClean}`),
    })
    const raw = StubWebSocket.made[0]
    raw.serverOpens()
    raw.onmessage?.({ data: '{"a":1}' })
    // The wrapper passes on string data only, so this frame leaves no entry in `seen`.
    raw.onmessage?.({ data: new ArrayBuffer(2) })
    raw.onclose?.({ code: 1006, reason: '', wasClean: false })
    expect(seen).toEqual(['open', 'message {"a":1}', 'close 1006 false'])
  })

  it.each([
    ['still connecting', StubWebSocket.CONNECTING],
    ['closing', StubWebSocket.CLOSING],
    ['closed', StubWebSocket.CLOSED],
  ])('a send while %s fails instead of being dropped silently', async (_state, readyState) => {
    const socket = browserSocketConnector('ws://127.0.0.1/ws', {})
    // Sets the state directly, without an open event, because `send` judges by `readyState` alone.
    StubWebSocket.made[0].readyState = readyState
    await expect(socket.send('x')).rejects.toThrow('socket not open')
    expect(StubWebSocket.made[0].sent).toEqual([])
  })

  it('sends while open', async () => {
    const socket = browserSocketConnector('ws://127.0.0.1/ws', {})
    StubWebSocket.made[0].serverOpens()
    await socket.send('{"c":1}')
    expect(socket.isOpen).toBe(true)
    expect(StubWebSocket.made[0].sent).toEqual(['{"c":1}'])
  })

  it('after detach nothing reaches the handlers', () => {
    const onMessage = vi.fn()
    const onClose = vi.fn()
    const socket = browserSocketConnector('ws://127.0.0.1/ws', { onMessage, onClose })
    const raw = StubWebSocket.made[0]
    raw.serverOpens()
    socket.detach()
    // The stub's event properties are still set after `detach`; the wrapper has swapped its
    // handlers for an empty object, so these calls find nothing to run.
    raw.onmessage?.({ data: 'late' })
    raw.onclose?.({ code: 1000, reason: '', wasClean: true })
    expect(onMessage).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
  })

  it('closing twice closes the browser socket once', () => {
    const socket = browserSocketConnector('ws://127.0.0.1/ws', {})
    socket.close()
    socket.close()
    expect(StubWebSocket.made[0].closeCalls).toBe(1)
  })

  it('a refused address gives a socket that was not requested and never sends', async () => {
    const socket = browserSocketConnector('nonsense?Authorization=secret', {})
    expect(socket.requested).toBe(false)
    expect(socket.isOpen).toBe(false)
    await expect(socket.send('x')).rejects.toThrow('socket not open')
  })
})
