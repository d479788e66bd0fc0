/*
 * Runs the chat list against an in-memory history, so that paging and live frames can be checked
 * without a server. The set-up builds the messages, serves them through a fake page call and
 * records what was asked and what was marked read. The history tests follow the list from its
 * first page back to its oldest message; the frame tests load a short history first and then hand
 * frames to `receive`. Each set-up has its own list and records, so no test sees another's
 * messages.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChatMessage, ChatPageQuery } from '@/services/chat'
import type { ApiReply } from '@/services/request'
import type { PageResult } from '@/services/types'
import { useChatList, type ChatViewServices } from './use-chat-list'

/**
 * Odd ids come from a visitor and even ids from the own user. The id doubles as the minute, so ids
 * must stay below 60 to give a valid time.
 */
const record = (id: number, minute = id): ChatMessage => ({
  id: String(id),
  chatId: 'C2001',
  chatGroup: '1',
  msgType: '1',
  content: `第${id}条`,
  createTime: `2027-01-01 10:${String(minute).padStart(2, '0')}:00`,
  userId: id % 2 ? 'F001' : 'U1001',
  userType: id % 2 ? '1' : '2',
})

/** A history of `count` messages with ids 1..count, served newest first the way the gateway pages it. */
function setUp(count: number, fail = false) {
  const asked: ChatPageQuery[] = []
  const marked: Array<string | number> = []
  const all = Array.from({ length: count }, (_, index) => record(index + 1))
  const chatPage = async (query: ChatPageQuery): Promise<ApiReply<PageResult<ChatMessage>>> => {
    // Noted before the failure below, so a load that fails still counts as asked.
    asked.push(query)
    if (fail) return Promise.reject(new Error('offline'))
    // `minId` is exclusive: with '6' the rows 5 to 1 are left. The filter makes a new array, so
    // reversing it leaves `all` in order.
    const before = all
      .filter((row) => query.minId === undefined || Number(row.id) < Number(query.minId))
      .reverse()
    // The cut starts at 0 on later pages too, because `minId` has already dropped the newer rows.
    const records = before.slice(0, query.size)
    // The total adds the earlier pages back: on page 2 of 35 messages it is 5 + 1 * 30 = 35, the
    // same as on page 1.
    return {
      code: 0,
      msg: '',
      data: { records, total: before.length + (query.current - 1) * query.size, current: query.current },
    }
  }
  const services: ChatViewServices = {
    chatPage,
    sendMsg: vi.fn(),
    uploadImage: vi.fn(),
    markRead: async ({ id }) => {
      marked.push(id)
      return { code: 0, msg: '', data: null }
    },
  }
  const list = useChatList(() => 'C2001', services)
  return { ...list, asked, marked }
}

const ids = (items: { id?: string | number }[]) => items.map((item) => Number(item.id))

describe('history', () => {
  it('shows the newest page oldest first, then puts the older page in front with minId of the oldest', async () => {
    const chat = setUp(35)
    await chat.loadFirst('C2001')
    expect(ids(chat.items.value)).toEqual(Array.from({ length: 30 }, (_, index) => index + 6))
    expect(chat.items.value[0]).toMatchObject({ userId: 'U1001', type: '1', info: { content: '第6条' } })
    await chat.loadOlder()
    expect(chat.asked.at(-1)).toEqual({ current: 2, size: 30, chatId: 'C2001', minId: '6' })
    expect(ids(chat.items.value)).toEqual(Array.from({ length: 35 }, (_, index) => index + 1))
    // All 35 messages are listed now, so this call must end without a third request.
    await chat.loadOlder()
    expect(chat.asked).toHaveLength(2)
  })

  it.each([
    ['an empty chat', 0, false],
    ['a chat whose load failed', 35, true],
  ])('asks no older page for %s', async (_case, count, fail) => {
    const chat = setUp(count, fail)
    await chat.loadFirst('C2001')
    await chat.loadOlder()
    // The one request is the first load. With no item in the list there is no oldest id to ask
    // from, so `loadOlder` returns early.
    expect(chat.asked).toHaveLength(1)
    expect(chat.items.value).toEqual([])
  })
})

describe('live frames', () => {
  // Id 40 lies outside the short histories used here, so a frame is new unless a row overrides its
  // id.
  const frame = (fields: Record<string, unknown>) => ({ ...record(40), ...fields })

  it('adds a frame of the open chat at the end and marks it read', async () => {
    const chat = setUp(3)
    await chat.loadFirst('C2001')
    expect(chat.receive(frame({ id: 40, content: '刚到' }))).toBe(true)
    expect(chat.items.value.at(-1)).toMatchObject({ id: 40, info: { content: '刚到' } })
    // No wait is needed: `receive` calls `markRead` before it returns, and the fake notes the id
    // at once.
    expect(chat.marked).toEqual([40])
  })

  it.each([
    ['another chat', { chatId: 'C2002' }],
    ['no chat id', { chatId: undefined }],
    ['a chat id of the wrong kind', { chatId: { id: 'C2001' } }],
    ['a message already listed', { id: 2 }],
    ['a message already listed, id as text', { id: '3' }],
  ])('adds nothing and marks nothing for a frame of %s', async (_case, fields) => {
    const chat = setUp(3)
    await chat.loadFirst('C2001')
    expect(chat.receive(frame(fields))).toBe(false)
    expect(ids(chat.items.value)).toEqual([1, 2, 3])
    expect(chat.marked).toEqual([])
  })

  it('the same frame twice shows once', async () => {
    const chat = setUp(0)
    await chat.loadFirst('C2001')
    chat.receive(frame({}))
    chat.receive(frame({}))
    expect(ids(chat.items.value)).toEqual([40])
  })
})
