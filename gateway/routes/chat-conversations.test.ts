// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { chatRoutes } from './chat.ts'
import type { ConversationRow } from './chat-conversations.ts'

let gateway: Gateway
let token: string
let resetChats: () => void

// One gateway and one sign-in serve all the tests here, so stored chats would carry over between
// them without the reset in `beforeEach`.
beforeAll(async () => {
  gateway = await createGateway({ control: true }, [
    authRoutes,
    (ctx) => {
      // Wrapping the route module is how the test gets hold of its `reset`; `resetChats` is set
      // only once the gateway has run this function.
      const module = chatRoutes(ctx)
      resetChats = () => module?.reset()
      return module
    },
  ])
  token = await signInSeededBroker(gateway)
})
afterAll(() => gateway.close())
// The exact numbers below, such as 55 conversations and 5 unread messages, hold only from the
// seeded state.
beforeEach(() => resetChats())

/**
 * The headers satisfy `requireImCaller`: a session id starting with "vt_app_" and a company the
 * broker belongs to. Otherwise each call would end in 400 or 403.
 */
async function post(path: string, payload: object) {
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.im}${path}`,
    headers: { authorization: `Bearer ${token}`, sessionid: 'vt_app_device-1', tenantid: 'T1001' },
    payload,
  })
  return {
    status: response.statusCode,
    body: response.json() as { code: number; msg: string; data?: unknown },
  }
}
/**
 * Control actions carry no token or IM headers. Only the parsed answer is returned, so a refusal
 * shows in its `msg`.
 */
const action = async (name: string, payload: object) =>
  (await gateway.app.inject({ method: 'POST', url: `/__control/action/${name}`, payload })).json()

interface RowPage {
  records: ConversationRow[]
  total: number
  current: number
}
/**
 * `body` is spread last so that a test can replace the default page and size.
 */
const rows = async (body: object = {}, path = '/chat/conversationPage') =>
  (await post(path, { current: 1, size: 50, ...body })).body.data as RowPage
const count = async () => ((await post('/chat/unreadCount', {})).body.data as { count: number }).count
/**
 * 100 is the largest size the schema allows and is enough to hold all 55 conversations in one
 * page.
 */
const rowOf = async (chatId: string) =>
  (await rows({ size: 100 })).records.find((row) => row.chatId === chatId)

describe('the messages tab on the IM portal', () => {
  it('pages 55 conversations newest first, 50 and then the five before the last row', async () => {
    const first = await rows()
    expect(first.records).toHaveLength(50)
    expect(first.total).toBe(55)
    expect(first.records.slice(0, 7).map((row) => row.chatId)).toEqual([
      'C2003',
      'C2002',
      'C2001',
      'S5-U1001',
      'S4-U1001',
      'S3-U1001',
      'S2-U1001',
    ])
    // With `minId` the rows are cut by id, not by page offset: five rows are older than the 50th.
    // `total` is then 5 + (2 - 1) * 50 = 55, and being below 2 * 50 it tells the client that no
    // further page exists.
    const second = await rows({ current: 2, minId: first.records.at(-1)!.id })
    expect(second.records).toHaveLength(5)
    expect(second.total).toBeLessThan(2 * 50)
    const all = [...first.records, ...second.records]
    // 55 distinct chats over both pages show that no row was repeated or lost at the page border.
    expect(new Set(all.map((row) => row.chatId)).size).toBe(55)
    expect((await rows({ size: 10 }, '/chat/messagePage')).records).toEqual(first.records.slice(0, 10))
  })

  it('names the other party of a chat and the system sender of a group', async () => {
    // The row describes the other side of the chat, not the caller. A visitor belongs to no
    // company, hence the empty `userTenantId`, and "0" means one of the visitor's messages is
    // still unread.
    expect(await rowOf('C2003')).toMatchObject({
      status: '0',
      showName: '陈先生',
      userId: 'F002',
      userType: '1',
      userTenantId: '',
      content: '这套房还在吗？',
    })
    expect(await rowOf('C2002')).toMatchObject({
      status: '1',
      showName: '周琪',
      userId: 'U1002',
      userType: '2',
    })
    expect(await rowOf('S5-U1001')).toMatchObject({
      chatGroup: '5',
      msgType: '12',
      userType: '3',
      status: '0',
    })
  })

  it('counts unread messages as they are pushed and read', async () => {
    expect(await count()).toBe(5)
    // The message comes from the colleague, so it counts as unread for the signed-in broker: 5 + 1
    // = 6.
    await action('chat-send-as', { chatId: 'C2002', userId: 'U1002', content: '在吗' })
    expect(await count()).toBe(6)
    const colleague = await rowOf('C2002')
    expect(colleague).toMatchObject({ content: '在吗', status: '0' })
    // The call takes the id of a message, not of a chat. It finds the chat through that message
    // and marks the other side's messages in it read, which brings the count back to 5.
    expect((await post('/chat/readConversation', { id: colleague!.id })).body.code).toBe(0)
    expect(await count()).toBe(5)
    expect((await rowOf('C2002'))?.status).toBe('1')
  })

  it("stores a system message in the broker's group chat and moves the chat to the top", async () => {
    const sent = await action('chat-system-message', { chatGroup: '4', content: '机构新上房源 5 套' })
    expect(sent.message).toMatchObject({
      chatId: 'S4-U1001',
      chatGroup: '4',
      userType: '3',
      showName: '机构新上房源',
    })
    // Conversations are ordered by the id of their latest message, so the new one lifts this chat
    // from fifth place to first.
    expect((await rows()).records[0]).toMatchObject({
      chatId: 'S4-U1001',
      content: '机构新上房源 5 套',
      status: '0',
    })
    expect(await action('chat-system-message', { chatGroup: '1', content: 'x' })).toMatchObject({
      msg: expect.stringContaining('chatGroup'),
    })
  })

  it("lists an own sent message as the chat's latest, read", async () => {
    await post('/chat/sendMsg', {
      chatId: 'C2001',
      systemType: '1',
      chatGroup: '1',
      userTenantId: 'T1001',
      anotherUserType: '1',
      anotherUserId: 'F001',
      msgType: '1',
      content: '明天见',
    })
    // Own messages are left out of the unread check, so the new one does not turn the status to
    // "0". `showName` still names the visitor although the broker wrote the latest message.
    expect((await rows()).records[0]).toMatchObject({
      chatId: 'C2001',
      content: '明天见',
      status: '1',
      showName: '小王',
    })
  })

  it.each([
    ["a read mark of a message in another broker's chat", '/chat/readConversation', { id: '1' }],
    ['a page body with unknown fields', '/chat/conversationPage', { current: 1, size: 50, chatId: 'C2001' }],
  ])('refuses %s', async (_name, path, body) => {
    const reply = await post(path, body)
    // The two refusals differ in form: a body that breaks the schema gets status 400, while the
    // handler answers an unreachable message with code 1.
    expect(reply.status === 400 || reply.body.code === 1).toBe(true)
  })
})
