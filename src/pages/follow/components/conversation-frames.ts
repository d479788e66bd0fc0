import type { ChatConversation } from '@/services/chat'
import { readConversation } from '@/services/chat'
import type { ChatFrame } from '@/store/socket'

/** What a frame does to the tab's rows. */
export type FrameOutcome =
  | { kind: 'updated' | 'added'; rows: ChatConversation[] }
  /** An own message in a chat the list does not hold: only the server can name the other party. */
  | { kind: 'reload' }
  | { kind: 'ignored' }

/**
 * The tab's rows after a frame. The chat's row takes the frame's content, type and time where
 * it stands (read for the user's own message, unread for another's); a frame of a chat not
 * listed goes on top as an unread row. The rows are the index of known chats: they are what a
 * page-1 load brought and what came after it, so a chat a reload dropped is new again.
 */
export function applyFrame(rows: readonly ChatConversation[], frame: ChatFrame): FrameOutcome {
  const row = readConversation(frame)
  if (!row) return { kind: 'ignored' }
  const status = frame.self === true ? '1' : '0'
  const index = rows.findIndex((candidate) => candidate.chatId === row.chatId)
  if (index >= 0) {
    const next = [...rows]
    next[index] = {
      ...rows[index]!,
      content: row.content,
      msgType: row.msgType,
      createTime: row.createTime,
      status,
    }
    return { kind: 'updated', rows: next }
  }
  if (frame.self === true) return { kind: 'reload' }
  return { kind: 'added', rows: [{ ...row, status: '0' }, ...rows] }
}
