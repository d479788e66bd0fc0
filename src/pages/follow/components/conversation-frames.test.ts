import { describe, expect, it } from 'vitest'
import type { ChatConversation } from '@/services/chat'
import type { ChatFrame } from '@/store/socket'
import { applyFrame, type FrameOutcome } from './conversation-frames'

const listed: ChatConversation[] = [
  {
    id: '30',
    chatId: 'C1',
    chatGroup: '1',
    msgType: '1',
    content: '一',
    createTime: '2026-12-30 09:00:00',
    status: '1',
    showName: '小王',
  },
  {
    id: '20',
    chatId: 'C2',
    chatGroup: '1',
    msgType: '1',
    content: '二',
    createTime: '2026-12-29 09:00:00',
    status: '0',
    showName: '陈先生',
  },
]

const frame = (chatId: string, extra: Partial<ChatFrame> = {}): ChatFrame => ({
  id: '99',
  chatId,
  chatGroup: '1',
  msgType: '2',
  content: '/a.png',
  createTime: '2026-12-31 10:00:00',
  userId: 'F9',
  showName: '新访客',
  ...extra,
})

const summary = (outcome: FrameOutcome) =>
  'rows' in outcome
    ? outcome.rows.map((row) => [row.chatId, row.content, row.status, row.showName ?? ''])
    : outcome.kind

describe('a chat frame on the messages tab', () => {
  it.each<[string, readonly ChatConversation[], ChatFrame, ReturnType<typeof summary>]>([
    [
      "another's message in a listed chat: the row changes in place, unread",
      listed,
      frame('C1'),
      [
        ['C1', '/a.png', '0', '小王'],
        ['C2', '二', '0', '陈先生'],
      ],
    ],
    [
      'an own message in a listed chat clears its dot',
      listed,
      frame('C2', { self: true }),
      [
        ['C1', '一', '1', '小王'],
        ['C2', '/a.png', '1', '陈先生'],
      ],
    ],
    [
      'a message of a chat not listed goes on top, unread',
      listed,
      frame('C3', { status: '1' }),
      [
        ['C3', '/a.png', '0', '新访客'],
        ['C1', '一', '1', '小王'],
        ['C2', '二', '0', '陈先生'],
      ],
    ],
    ['an own message of a chat not listed asks for page 1', listed, frame('C3', { self: true }), 'reload'],
    [
      'a chat that a reload dropped is new again',
      listed.slice(1),
      frame('C1'),
      [
        ['C1', '/a.png', '0', '新访客'],
        ['C2', '二', '0', '陈先生'],
      ],
    ],
    ['a frame without a chat changes nothing', listed, frame(''), 'ignored'],
  ])('%s', (_name, rows, pushed, rowsAfter) => {
    expect(summary(applyFrame(rows, pushed))).toEqual(rowsAfter)
  })

  it('updates the row it added when a second frame of that chat comes', () => {
    const first = applyFrame(listed, frame('C3'))
    const second = applyFrame(
      'rows' in first ? first.rows : [],
      frame('C3', { id: '100', content: '第二条', msgType: '1' }),
    )
    expect(second.kind).toBe('updated')
    expect(summary(second)).toEqual([
      ['C3', '第二条', '0', '新访客'],
      ['C1', '一', '1', '小王'],
      ['C2', '二', '0', '陈先生'],
    ])
  })

  it('leaves the rows it was given as they were', () => {
    const before = structuredClone(listed)
    applyFrame(listed, frame('C1'))
    expect(listed).toEqual(before)
  })
})
