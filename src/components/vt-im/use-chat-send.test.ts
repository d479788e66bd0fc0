/*
 * Checks sending from the chat view with fake services, a fixed clock and a real reactive list.
 * The set-up records bodies and uploads as they are asked for, and a test can replace either
 * answer to make it fail or hang. From there the tests follow a message through its stages: the
 * body that is built, the own item from spinner to sent or failed, and the lookup of a chat id
 * afterwards. The item and the body are checked apart, since a picture's item keeps its local
 * address while the body carries the uploaded one.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ChatSendMsg } from '@/services/chat'
import type { ChatItem, ChatViewServices } from './use-chat-list'
import { useChatSend } from './use-chat-send'
import type { ChatUser } from './types'

const user: ChatUser = { tenantId: 'T1001', userType: '2', userId: 'U1001', userName: '林晓' }
const colleague: ChatUser = { tenantId: 'T1001', userType: '2', userId: 'U1002', userName: '周琪' }
const visitor: ChatUser = { userType: '1', userId: 'F003', userName: '李女士' }
const NOW = 1_800_000_000_000

function setUp(
  answers: Partial<Pick<ChatViewServices, 'sendMsg' | 'uploadImage'>> = {},
  { chatId = 'C2002', another = colleague } = {},
) {
  const items = ref<ChatItem[]>([])
  const sent: ChatSendMsg[] = []
  const uploaded: string[] = []
  // A bare spy: it does not change what `chatId` returns, so the view's chat id stays as the test
  // set it.
  const refreshChatId = vi.fn()
  const services: ChatViewServices = {
    chatPage: vi.fn(),
    markRead: vi.fn(),
    sendMsg: async (body) => {
      // Recorded before the answer is made, so a send that then fails is still counted in `sent`.
      sent.push(body)
      return answers.sendMsg ? answers.sendMsg(body) : { code: 0, msg: '', data: '7001' }
    },
    uploadImage: async (path) => {
      uploaded.push(path)
      return answers.uploadImage ? answers.uploadImage(path) : 'https://files.example/chat/1.png'
    },
  }
  const { send } = useChatSend({
    items,
    chatId: () => chatId,
    user: () => user,
    another: () => another,
    refreshChatId,
    services,
    now: () => NOW,
  })
  return { items, sent, uploaded, refreshChatId, send }
}

describe('the send body', () => {
  // The columns are name, type, content handed in, content sent and paths uploaded. Type "2" alone
  // goes through the upload, so the emoji's path is sent as it stands.
  it.each([
    ['text', '1', '你好', '你好', []],
    ['an emoji', '11', '/static/emoji/3.png', '/static/emoji/3.png', []],
    [
      'a picture, as the uploaded address',
      '2',
      'blob:local/9',
      'https://files.example/chat/1.png',
      ['blob:local/9'],
    ],
  ])('%s', async (_case, type, content, sentContent, uploads) => {
    const { send, sent, uploaded } = setUp()
    await send({ type, info: { content } })
    expect(uploaded).toEqual(uploads)
    expect(sent).toEqual([
      {
        chatId: 'C2002',
        systemType: '1',
        chatGroup: '1',
        userTenantId: 'T1001',
        anotherUserType: '2',
        anotherUserId: 'U1002',
        anotherTenantId: 'T1001',
        msgType: type,
        content: sentContent,
      },
    ])
  })

  it('a visitor receives with no company, and a chat without id sends with an empty one', async () => {
    const { send, sent } = setUp({}, { chatId: '', another: visitor })
    await send({ type: '1', info: { content: '您好' } })
    // The visitor has no `tenantId` at all; the body must carry an empty string there, not leave
    // the field out.
    expect(sent[0]).toMatchObject({
      chatId: '',
      anotherUserType: '1',
      anotherUserId: 'F003',
      anotherTenantId: '',
    })
  })
})

describe('the own item', () => {
  it('goes in at once with a spinner, then takes the answered id', async () => {
    // Set when the fake send is called, which lets the test hold the send open and look at the
    // item in between.
    let answer!: (value: { code: number; msg: string; data: string }) => void
    const { send, items } = setUp({ sendMsg: () => new Promise((resolve) => (answer = resolve)) })
    const sending = send({ type: '1', info: { content: '在吗' } })
    // `send` is not awaited yet: the item is pushed before the first wait, so it can be seen
    // straight away.
    expect(items.value).toMatchObject([
      { userId: 'U1001', timestamp: NOW, type: '1', info: { content: '在吗' }, loading: true, error: false },
    ])
    expect(items.value[0]!.id).toBeUndefined()
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    answer({ code: 0, msg: '', data: '7002' })
    await sending
    expect(items.value[0]).toMatchObject({ id: '7002', loading: false, error: false })
  })

  // The last column is how many sends were tried: 0 when the upload fails, since no body may go
  // out without an address. The business code row carries an id and the code 0 row has none, which
  // shows that both the code and the id are needed for success.
  it.each<[string, Partial<Pick<ChatViewServices, 'sendMsg' | 'uploadImage'>>, string, number]>([
    ['the upload fails', { uploadImage: () => Promise.reject(new Error('network')) }, '2', 0],
    ['the send fails in transport', { sendMsg: () => Promise.reject(new Error('offline')) }, '2', 1],
    [
      'the send answers a business code',
      { sendMsg: async () => ({ code: 500, msg: '', data: '7003' }) },
      '1',
      1,
    ],
    ['the send answers code 0 without id', { sendMsg: async () => ({ code: 0, msg: '', data: '' }) }, '1', 1],
    ['the send answers nothing', { sendMsg: async () => undefined as never }, '1', 1],
  ])('is marked failed when %s, and keeps its content', async (_case, answers, type, sends) => {
    const { send, items, sent } = setUp(answers)
    await send({ type, info: { content: 'blob:local/photo' } })
    // The content is still the local address even where the upload worked, because the uploaded
    // one goes into a copy of the body and not into the item.
    expect(items.value).toMatchObject([
      { loading: false, error: true, info: { content: 'blob:local/photo' } },
    ])
    expect(items.value[0]!.id).toBeUndefined()
    expect(sent).toHaveLength(sends)
  })

  // The answers come in reverse order and the second is a refusal that still carries an id. Each
  // delivery holds its own list entry, so neither the order nor the refusal may touch the other
  // item.
  it('several sends at once each settle their own item', async () => {
    const answers: Array<() => void> = []
    const { send, items } = setUp({
      sendMsg: (body) =>
        new Promise((resolve) =>
          answers.push(() =>
            resolve({ code: body.content === '二' ? 1 : 0, msg: '', data: `id-${body.content}` }),
          ),
        ),
    })
    const both = [send({ type: '1', info: { content: '一' } }), send({ type: '1', info: { content: '二' } })]
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]!()
    answers[0]!()
    await Promise.all(both)
    expect(items.value.map(({ id, error }) => [id, error])).toEqual([
      ['id-一', false],
      [undefined, true],
    ])
  })

  it('an empty content sends nothing and adds nothing', async () => {
    const { send, items, sent } = setUp()
    // The empty content is turned away before the push, so not even a failed bubble appears.
    await send({ type: '1', info: { content: '' } })
    expect(items.value).toEqual([])
    expect(sent).toEqual([])
  })
})

describe('the chat id after a send', () => {
  // The last column is the number of lookups expected after a send that succeeded.
  it.each([
    ['asks again when the view still has none', '', 1],
    ['asks nothing when the view has one', 'C2002', 0],
  ])('%s', async (_case, chatId, lookups) => {
    const { send, refreshChatId } = setUp({}, { chatId })
    await send({ type: '1', info: { content: '你好' } })
    expect(refreshChatId).toHaveBeenCalledTimes(lookups)
  })

  it('a failed upload asks nothing', async () => {
    const { send, refreshChatId } = setUp(
      { uploadImage: () => Promise.reject(new Error('x')) },
      { chatId: '' },
    )
    // The chat id is empty here, which would call for a lookup after a send; a failed upload
    // returns before that step.
    await send({ type: '2', info: { content: 'blob:a' } })
    expect(refreshChatId).not.toHaveBeenCalled()
  })
})
