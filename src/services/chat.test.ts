import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'
import {
  apiChatBatchUpdateMessageStatusQuery,
  apiChatChatPage,
  apiChatCreateChatId,
  apiChatQueryChatId,
  apiChatSendMsg,
  apiChatUpdateMessageStatus,
} from './chat'

vi.mock('./request', () => ({ request: vi.fn() }))

beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: 'x' })
})

const lookup = { chatGroup: '1', anotherUserType: '1', anotherUserId: 'F001', anotherTenantId: '' } as const
const sendBody = {
  chatId: '',
  systemType: '1',
  chatGroup: '1',
  userTenantId: 'T1001',
  anotherUserType: '1',
  anotherUserId: 'F001',
  msgType: '1',
  content: '你好',
} as const

describe('the chat requests', () => {
  it.each([
    [
      '/chat/chatPage',
      () => apiChatChatPage({ current: 1, size: 30, chatId: 'C1', minId: 9 }),
      { current: 1, size: 30, chatId: 'C1', minId: 9 },
    ],
    ['/chat/sendMsg', () => apiChatSendMsg(sendBody), sendBody],
    ['/chat/queryChatId', () => apiChatQueryChatId(lookup), lookup],
    ['/chat/createChatId', () => apiChatCreateChatId(lookup), lookup],
    ['/chat/updateMessageStatus', () => apiChatUpdateMessageStatus({ id: 7 }), { id: 7 }],
    [
      '/chat/batchUpdateMessageStatusQuery',
      () => apiChatBatchUpdateMessageStatusQuery({ chatId: 'C1' }),
      { chatId: 'C1' },
    ],
  ])(
    '%s goes as a POST to the IM portal with its body, resolving with the whole reply',
    async (path, call, body) => {
      await expect(call()).resolves.toEqual({ code: 0, msg: '', data: 'x' })
      expect(vi.mocked(request).mock.calls).toEqual([[path, body, { method: 'post', flag: 'im' }]])
    },
  )
})
