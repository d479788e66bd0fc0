// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seededChatMessages } from '../fixtures/chat.ts'
import { pushChatMessage, type PushTargets } from './chat-push.ts'

/**
 * U1001 has two sessions so that the cases can tell a user from a session. The order counts, since
 * the reached sessions are compared as a list.
 */
const sessions = [
  ['U1001', 'vt_app_phone'],
  ['U1001', 'vt_app_tablet'],
  ['U1002', 'vt_app_other'],
  ['F001', 'vt_app_visitor'],
] as const

describe('pushChatMessage', () => {
  // In the first case the phone is skipped as the sending session, the tablet matches as the
  // sender's other one and U1002 as the receiver. In the last, F009 has no socket and U1002's only
  // session is the sending one, so nothing goes out.
  it.each<[string, PushTargets, string[]]>([
    [
      "the receiver's sockets and the sender's other session, never the sending one",
      { receiverId: 'U1002', senderId: 'U1001', sendingSessionId: 'vt_app_phone' },
      ['vt_app_tablet', 'vt_app_other'],
    ],
    [
      'every session of the sender when no app session sent it',
      { receiverId: 'U1001', senderId: 'F001' },
      ['vt_app_phone', 'vt_app_tablet', 'vt_app_visitor'],
    ],
    ['nobody else', { receiverId: 'F009', senderId: 'U1002', sendingSessionId: 'vt_app_other' }, []],
  ])('reaches %s', (_case, targets, reached) => {
    const got: Array<[string, string]> = []
    const sockets = sessions.map(([userId, sessionId]) => ({
      userId,
      sessionId,
      // Records the frame under its session, so the test sees both who was reached and what was
      // sent.
      send: (text: string) => got.push([sessionId, text]),
    }))
    const message = seededChatMessages[0]!
    expect(pushChatMessage(sockets, message, targets)).toBe(reached.length)
    expect(got.map(([sessionId]) => sessionId)).toEqual(reached)
    for (const [, text] of got) expect(JSON.parse(text)).toEqual(message)
  })
})
