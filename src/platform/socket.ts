/**
 * The app's one WebSocket, behind a small typed layer: open, frames in, close, send. The
 * browser form wraps `WebSocket`; tests swap in the fake of `socket-fake.ts` with `setSocketBackend`.
 */
export interface SocketCloseInfo {
  code: number
  reason: string
  /** False when the connection dropped without a closing handshake. */
  wasClean: boolean
}

export interface SocketHandlers {
  onOpen?: () => void
  /** Called with the text of every frame the server sends. */
  onMessage?: (text: string) => void
  onClose?: (info: SocketCloseInfo) => void
}

/** One socket, as the app holds it. */
export interface AppSocket {
  /** Whether the connect request was accepted (a malformed address is refused at once). */
  readonly requested: boolean
  /** True from the open event until the socket closes. */
  readonly isOpen: boolean
  /** Sends a text frame; fails when the socket is not open or the send reports an error. */
  send(text: string): Promise<void>
  /** Drops every handler, so nothing this socket does reaches the app any more. */
  detach(): void
  close(code?: number, reason?: string): void
}

/** Opens a socket to an address and reports its events to the handlers. */
export type SocketConnector = (url: string, handlers: SocketHandlers) => AppSocket

/** A socket whose connect request was refused: never opens, every send fails. */
function refusedSocket(): AppSocket {
  return {
    requested: false,
    isOpen: false,
    send: () => Promise.reject(new Error('socket not open')),
    detach: () => {},
    close: () => {},
  }
}

/** The browser's WebSocket. */
export const browserSocketConnector: SocketConnector = (url, handlers) => {
  let socket: WebSocket
  try {
    socket = new WebSocket(url)
  } catch {
    // The error text repeats the address (and so the token): the caller logs the outcome only.
    return refusedSocket()
  }
  let current: SocketHandlers = handlers
  socket.onopen = () => current.onOpen?.()
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') current.onMessage?.(event.data)
  }
  socket.onclose = (event: CloseEvent) =>
    current.onClose?.({ code: event.code, reason: event.reason, wasClean: event.wasClean })
  return {
    requested: true,
    get isOpen() {
      return socket.readyState === WebSocket.OPEN
    },
    async send(text) {
      // A closed WebSocket drops a send silently; that must count as a failed send here.
      if (socket.readyState !== WebSocket.OPEN) throw new Error('socket not open')
      socket.send(text)
    },
    detach() {
      current = {}
    },
    close(code, reason) {
      if (socket.readyState === WebSocket.CLOSING || socket.readyState === WebSocket.CLOSED) return
      socket.close(code, reason)
    },
  }
}

let connector: SocketConnector = browserSocketConnector

/** Chooses how sockets are opened (tests pass the connector of `socket-fake.ts`); returns the one before. */
export function setSocketBackend(next: SocketConnector): SocketConnector {
  const previous = connector
  connector = next
  return previous
}

/** Opens a socket to `url`; returns it at once, before it is open. */
export function connectSocket(url: string, handlers: SocketHandlers): AppSocket {
  return connector(url, handlers)
}
