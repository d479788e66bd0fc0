/** An open chat socket, as the chat routes push to it. */
export interface OpenChatSocket {
  userId: string
  sessionId: string
  send(text: string): void
}

const byGateway = new WeakMap<object, Set<OpenChatSocket>>()

/**
 * The chat sockets open on one gateway (keyed by its server): the socket route adds and
 * removes them, the chat routes push stored messages through them.
 */
export function openChatSockets(gateway: object): Set<OpenChatSocket> {
  let sockets = byGateway.get(gateway)
  if (!sockets) byGateway.set(gateway, (sockets = new Set()))
  return sockets
}
