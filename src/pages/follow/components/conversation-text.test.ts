import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import type { ChatConversation } from '@/services/chat'
import {
  conversationPreview,
  conversationRoute,
  conversationSender,
  olderListPreview,
  olderListRoute,
  UNSUPPORTED_PREVIEW,
} from './conversation-text'
import { nothingUnread } from './unread-dot'

const row = (chatGroup: string, msgType: string, content = '', extra: Partial<ChatConversation> = {}) => ({
  id: '1',
  chatId: 'C1',
  chatGroup,
  msgType,
  content,
  createTime: '2026-12-30 09:00:00',
  ...extra,
})

describe('the preview of a conversation', () => {
  it.each<[string, string, string, string]>([
    ['1', '11', '/static/emoji/1.png', '[表情]'],
    ['1', '2', '/a.png', '[图片]'],
    ['1', '3', '<house/>', '[房源]'],
    ['1', '31', '推荐了1套房源', '[房源]'],
    ['1', '32', '<house-bill/>', '[房单]'],
    ['1', '33', '<house-share/>', '[多套房源]'],
    ['1', '1', '周末可以看房吗？', '周末可以看房吗？'],
    ['1', '1', '<b>不是</b>标签', '<b>不是</b>标签'],
    ['2', '1', '小王 关注了你', '小王 关注了你'],
    ['2', '11', '/static/emoji/1.png', '/static/emoji/1.png'],
    ['3', '1', '西湖店新上房源', UNSUPPORTED_PREVIEW],
    ['4', '2', '/a.png', UNSUPPORTED_PREVIEW],
    ['5', '12', '<div><p>新版本<b>上线<i>啦</i></b></p><img src=x onerror="alert(1)"></div>', '新版本上线啦'],
    ['1', '12', 'a < b 且 c > d', 'a  d'],
    ['4', '91', JSON.stringify({ text: '<p>机构新上房源<b>12</b>套</p>' }), '机构新上房源12套'],
    ['4', '91', '<p>不是 JSON</p>', UNSUPPORTED_PREVIEW],
    ['4', '91', JSON.stringify({ href: { app: '/x' } }), UNSUPPORTED_PREVIEW],
    ['1', '99', '新版本的消息', UNSUPPORTED_PREVIEW],
    ['1', '', '', UNSUPPORTED_PREVIEW],
  ])('group %s, type %s: %j reads %j', (group, type, content, preview) => {
    expect(conversationPreview(row(group, type, content))).toBe(preview)
  })

  it.each<[string, string, string, string]>([
    ['1', '11', 'x', '[表情]'],
    ['1', '32', 'x', '[房单]'],
    ['1', '33', '<house-share/>', '<house-share/>'],
    ['3', '1', '西湖店新上房源', '西湖店新上房源'],
    ['5', '12', '<b>原样</b>', '<b>原样</b>'],
  ])('in the older list, group %s, type %s: %j reads %j', (group, type, content, preview) => {
    expect(olderListPreview(row(group, type, content))).toBe(preview)
  })
})

describe('a conversation tap and sender', () => {
  const visitor = row('1', '1', 'x', {
    chatId: 'C2003',
    avatar: '/a.png?x=1&y=2',
    showName: '陈&先生=1',
    userId: 'F002',
    userType: '1',
    userTenantId: '',
  })

  it.each<[string, ChatConversation, ReturnType<typeof parseUrl> | undefined]>([
    ['follow notices open the visitors', row('2', '1'), { path: 'pages/customer/visitor/index', query: {} }],
    [
      'a chat opens with its seven keys, whatever the name holds',
      visitor,
      {
        path: 'pages/im-chat/index',
        query: {
          chatId: 'C2003',
          chatGroup: '1',
          userId: 'F002',
          userAvatar: '/a.png?x=1&y=2',
          userName: '陈&先生=1',
          userType: '1',
          tenantId: '',
        },
      },
    ],
    [
      'product notices open as the system sender without a user id',
      row('5', '12', '', { chatId: 'S5-U1001', userId: 'SYSTEM' }),
      {
        path: 'pages/im-chat/index',
        query: {
          chatId: 'S5-U1001',
          chatGroup: '5',
          userId: '',
          userAvatar: '/static/images/system-avatar.svg',
          userName: 'Vantorel',
          userType: '3',
        },
      },
    ],
    ['store listings open nothing', row('3', '1'), undefined],
    ['agency listings open nothing', row('4', '1'), undefined],
  ])('%s', (_name, tapped, opened) => {
    const url = conversationRoute(tapped)
    expect(url && parseUrl(url)).toEqual(opened)
  })

  it('opens a chat of the older list by the user alone, without chat id and user type', () => {
    expect(parseUrl(olderListRoute(visitor)!)).toEqual({
      path: 'pages/im-chat/index',
      query: { userId: 'F002', userName: '陈&先生=1', userAvatar: '/a.png?x=1&y=2' },
    })
  })

  it.each<[string, ChatConversation, { avatar: string; name: string }]>([
    [
      'a system group',
      row('4', '1', '', { showName: '冒名', avatar: '/x.png' }),
      { avatar: '/static/images/system-avatar.svg', name: '机构新上房源' },
    ],
    ['a chat', visitor, { avatar: '/a.png?x=1&y=2', name: '陈&先生=1' }],
    [
      'a chat with a script address',
      row('1', '1', '', { avatar: 'javascript:alert(1)', showName: '某' }),
      { avatar: '', name: '某' },
    ],
  ])('draws the sender of %s', (_name, shown, sender) => {
    expect(conversationSender(shown)).toEqual(sender)
  })

  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [2, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('reads the count %j as nothing unread: %s', (count, none) => {
    expect(nothingUnread(count)).toBe(none)
  })
})
