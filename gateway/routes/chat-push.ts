import type { SeedChatMessage } from '../fixtures/chat.ts'
import type { OpenChatSocket } from '../store/chat-sockets.ts'

/** Who a stored message goes out to: the receiver, and the sender but for the session that sent it. */
export interface PushTargets {
  receiverId: string
  senderId: string
  /** The sending session, which has the message already; absent when no app session sent it. */
  sendingSessionId?: string
}

/**
 * Pushes a stored message as a frame to every open socket of the receiver and to the sender's
 * other sessions (a phone and a tablet both show it), never back to the one that sent it.
 * Resolves with how many sockets it reached.
 */
export function pushChatMessage(
  sockets: Iterable<OpenChatSocket>,
  message: SeedChatMessage,
  { receiverId, senderId, sendingSessionId }: PushTargets,
): number {
  const text = JSON.stringify(message)
  let reached = 0
  for (const socket of sockets) {
    const toReceiver = socket.userId === receiverId
    const toSenderElsewhere = socket.userId === senderId && socket.sessionId !== sendingSessionId
    if (!toReceiver && !toSenderElsewhere) continue
    socket.send(text)
    reached += 1
  }
  return reached
}
