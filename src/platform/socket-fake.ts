import type { AppSocket, SocketCloseInfo, SocketConnector } from './socket'

/** A socket of the fake, driven by the test. */
export interface FakeSocket extends AppSocket {
  readonly url: string
  /** Texts sent by the app, in order. */
  readonly sent: string[]
  readonly closed: boolean
  readonly detached: boolean
  /** The server accepts the connection. */
  open(): void
  /** The server sends a frame. */
  receive(text: string): void
  /** The connection ends from the server's side. */
  drop(info?: Partial<SocketCloseInfo>): void
  /** The next sends fail even while open. */
  failSends(fail: boolean): void
}

/** A socket connector for tests: records every socket it opens, which the test then drives. */
export function createFakeSocketConnector(): { connector: SocketConnector; sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = []
  const connector: SocketConnector = (url, handlers) => {
    let current = handlers
    let isOpen = false
    let closed = false
    let detached = false
    let failing = false
    const sent: string[] = []
    const end = (info: SocketCloseInfo) => {
      if (closed) return
      isOpen = false
      closed = true
      current.onClose?.(info)
    }
    const socket: FakeSocket = {
      url,
      sent,
      requested: true,
      get isOpen() {
        return isOpen
      },
      get closed() {
        return closed
      },
      get detached() {
        return detached
      },
      async send(text) {
        if (!isOpen || failing) throw new Error('socket not open')
        sent.push(text)
      },
      detach() {
        detached = true
        current = {}
      },
      close(code = 1000, reason = '') {
        end({ code, reason, wasClean: true })
      },
      open() {
        if (closed) return
        isOpen = true
        current.onOpen?.()
      },
      receive(text) {
        if (isOpen) current.onMessage?.(text)
      },
      drop(info = {}) {
        end({ code: 1006, reason: '', wasClean: false, ...info })
      },
      failSends(fail) {
        failing = fail
      },
    }
    sockets.push(socket)
    return socket
  }
  return { connector, sockets }
}
