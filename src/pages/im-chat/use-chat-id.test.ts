/*
 * Checks the lookup that finds a chat's id or creates the chat, using fake services that log their
 * calls in order. Each case compares both the final id and the log, so an unwanted creation shows
 * up even when the id looks right. The later cases cover repeating a lookup and overlapping ones.
 */
import { describe, expect, it } from 'vitest'
import type { ChatLookup } from '@/services/chat'
import type { ApiReply } from '@/services/request'
import { useChatId, type ChatIdServices } from './use-chat-id'

const body: ChatLookup = {
  chatGroup: '1',
  userTenantId: 'T1001',
  anotherUserType: '2',
  anotherUserId: 'U1003',
  anotherTenantId: 'T1001',
}

type Answer = () => Promise<ApiReply<string>>
const reply =
  (code: number, data: unknown): Answer =>
  async () =>
    ({ code, msg: '', data }) as ApiReply<string>
const offline: Answer = () => Promise.reject(new Error('offline'))

function setUp(query: Answer, create: Answer = reply(0, 'C9001')) {
  const calls: string[] = []
  const services: ChatIdServices = {
    // The log entry is written before the answer is requested, so calls that fail are recorded
    // too.
    query: (sent) => (calls.push(`query ${sent.anotherUserId}`), query()),
    create: (sent) => (calls.push(`create ${sent.anotherUserId}`), create()),
    markAllRead: async ({ chatId }) => (calls.push(`read ${chatId}`), { code: 0, msg: '', data: null }),
  }
  // Starts with no id and hands back the same array the services push to, so a case can read it at
  // any point.
  return { ...useChatId('', services), calls }
}

describe('the chat id lookup', () => {
  // Only a reply of code 0 with empty data leads to a creation. An error code or a rejected call
  // stops there, so a failed lookup is not taken for a missing chat.
  it.each<[string, Answer, Answer, string, string[]]>([
    [
      'a found chat is marked read',
      reply(0, 'C2002'),
      reply(0, 'C9001'),
      'C2002',
      ['query U1003', 'read C2002'],
    ],
    ['a numeric id counts as found', reply(0, 2002), reply(0, 'C9001'), '2002', ['query U1003', 'read 2002']],
    [
      'an empty answer creates the chat',
      reply(0, ''),
      reply(0, 'C9001'),
      'C9001',
      ['query U1003', 'create U1003'],
    ],
    [
      'a null answer creates the chat',
      reply(0, null),
      reply(0, 'C9001'),
      'C9001',
      ['query U1003', 'create U1003'],
    ],
    ['a failed creation leaves no id', reply(0, ''), reply(1, ''), '', ['query U1003', 'create U1003']],
    ['a creation without answer leaves no id', reply(0, ''), offline, '', ['query U1003', 'create U1003']],
    ['a lookup failing on the server creates nothing', reply(1, ''), reply(0, 'C9001'), '', ['query U1003']],
    [
      'a lookup answering a business code creates nothing',
      reply(500, ''),
      reply(0, 'C9001'),
      '',
      ['query U1003'],
    ],
    ['a lookup without answer creates nothing', offline, reply(0, 'C9001'), '', ['query U1003']],
  ])('%s', async (_case, query, create, chatId, calls) => {
    const chat = setUp(query, create)
    await chat.lookUp(body)
    // The comparison is strict, so the numeric id 2002 must have become the string "2002".
    expect(chat.chatId.value).toBe(chatId)
    expect(chat.calls).toEqual(calls)
  })

  it('refresh repeats the last lookup, and asks nothing before one', async () => {
    const chat = setUp(reply(0, 'C2002'))
    // No body has been remembered yet, so there is nothing to repeat and the log stays empty.
    await chat.refresh()
    expect(chat.calls).toEqual([])
    await chat.lookUp(body)
    await chat.refresh()
    expect(chat.calls).toEqual(['query U1003', 'read C2002', 'query U1003', 'read C2002'])
  })

  it('a lookup asked while one runs joins it, so an empty answer creates one chat', async () => {
    // Assigned when the query service is called, which lets the case hold the lookup open until it
    // chooses to answer.
    let answer!: () => void
    const chat = setUp(
      () => new Promise((resolve) => (answer = () => resolve({ code: 0, msg: '', data: '' }))),
    )
    // The refresh starts while the first lookup still waits. Run separately, the two could each
    // see an empty answer and create a chat.
    const both = [chat.lookUp(body), chat.refresh()]
    // Works only because `lookUp` calls the query before its first wait; otherwise `answer` would
    // still be unassigned here.
    answer()
    await Promise.all(both)
    expect(chat.calls).toEqual(['query U1003', 'create U1003'])
  })
})
