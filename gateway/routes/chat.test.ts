// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { SeedChatMessage } from '../fixtures/chat.ts'
import { portals } from '../portals.ts'
import { createGateway, type Gateway } from '../server.ts'
import { signInSeededBroker } from '../testing/sign-in.ts'
import { authRoutes } from './auth.ts'
import { chatRoutes } from './chat.ts'

let gateway: Gateway
let token: string
let colleagueToken: string
let resetChats: () => void

// The gateway and both tokens are shared by all the tests below; only the chat state is put back
// before each one.
beforeAll(async () => {
  gateway = await createGateway({ control: true }, [
    authRoutes,
    (ctx) => {
      const module = chatRoutes(ctx)
      // The module exists only once the gateway has been built, so its `reset` is reached through
      // this closure.
      resetChats = () => module?.reset()
      return module
    },
  ])
  token = await signInSeededBroker(gateway)
  // The colleague is a second valid caller, used to show that a chat or message of another pair is
  // refused even with a correct sign-in.
  colleagueToken = await signInSeededBroker(gateway, '13800000002')
})
afterAll(() => gateway.close())
beforeEach(() => resetChats())

/**
 * Both values must pass `requireImCaller`: the session id needs the "vt_app_" prefix, and T1001
 * must be one of the caller's companies.
 */
const imHeaders = { sessionid: 'vt_app_device-1', tenantid: 'T1001' }

/** 林晓 (U1001, T1001) calls the IM portal, with the app's three headers unless told otherwise. */
async function post(path: string, payload: object, headers: Record<string, string> = {}, bearer = token) {
  // `headers` is spread after the defaults, so a test can spoil a single header and leave the
  // others valid.
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.im}${path}`,
    headers: { authorization: `Bearer ${bearer}`, ...imHeaders, ...headers },
    payload,
  })
  return {
    status: response.statusCode,
    body: response.json() as { code: number; msg: string; data?: string },
  }
}
/**
 * `post` types `data` as a string because most calls answer with an id; a history page holds an
 * object instead, hence the cast through `unknown` in `page`.
 */
interface HistoryPage {
  code: number
  msg: string
  data: { records: SeedChatMessage[]; total: number; current: number }
}
const page = async (chatId: string, extra: object = {}, bearer = token) =>
  (await post('/chat/chatPage', { current: 1, size: 30, chatId, ...extra }, {}, bearer))
    .body as unknown as HistoryPage
/**
 * Reads a chat's messages through the control action, without a caller or paging. They come oldest
 * first, the reverse of the history page, so `at(-1)` is the newest here.
 */
const stored = async (chatId: string): Promise<SeedChatMessage[]> =>
  (
    await gateway.app.inject({ method: 'POST', url: '/__control/action/chat-messages', payload: { chatId } })
  ).json()

/**
 * `receiverOf` accepts a visitor only with an empty company, so `anotherTenantId` must stay empty
 * for the lookup to succeed.
 */
const visitor = (userId: string) => ({
  chatGroup: '1',
  anotherUserType: '1',
  anotherUserId: userId,
  anotherTenantId: '',
})
/**
 * A complete valid body for a visitor; `overrides` comes last so that a test can break one field.
 * `chatId` may be empty, which leaves it to the server to find or open the chat of the pair.
 */
const send = (chatId: string, userId: string, content: string, overrides: object = {}) => ({
  chatId,
  systemType: '1',
  chatGroup: '1',
  userTenantId: 'T1001',
  anotherUserType: '1',
  anotherUserId: userId,
  anotherTenantId: '',
  msgType: '1',
  content,
  ...overrides,
})

describe('the IM chat calls', () => {
  // Each body must succeed as it stands, because the header test ends by expecting code 0 for it.
  const calls: [string, object][] = [
    ['/chat/chatPage', { current: 1, size: 30, chatId: 'C2001' }],
    ['/chat/sendMsg', send('C2001', 'F001', '你好')],
    ['/chat/queryChatId', visitor('F001')],
    ['/chat/createChatId', visitor('F003')],
    ['/chat/updateMessageStatus', { id: '100035' }],
    ['/chat/batchUpdateMessageStatusQuery', { chatId: 'C2001' }],
  ]

  // Each of the first three requests spoils one header and keeps the rest valid, so the status
  // shows which check refused it: 401 for the token, 400 for the session id, 403 for the company.
  it.each(calls)('%s checks the IM headers', async (path, payload) => {
    expect(await post(path, payload, {}, 'not-a-token')).toMatchObject({ status: 401, body: { code: 401 } })
    expect(await post(path, payload, { sessionid: 'web_1' })).toMatchObject({
      status: 400,
      body: { code: 1 },
    })
    expect(await post(path, payload, { tenantid: 'T2001' })).toMatchObject({ status: 403, body: { code: 1 } })
    expect((await post(path, payload)).body.code).toBe(0)
  })

  it.each(calls)('%s refuses a body with an unknown field', async (path, payload) => {
    expect(await post(path, { ...payload, extra: 1 })).toMatchObject({ status: 400, body: { code: 1 } })
  })
})

describe('history pages', () => {
  it('gives the newest 30 first, then pages backwards from the oldest shown', async () => {
    const first = await page('C2001')
    expect(first.data.total).toBe(35)
    expect(first.data.records).toHaveLength(30)
    expect(first.data.records[0]).toMatchObject({
      content: '周末可以看房吗？',
      userId: 'F001',
      userType: '1',
    })
    const ids = first.data.records.map((row) => Number(row.id))
    // Ids are compared as numbers, since comparing them as strings would put "9" after "10".
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // `minId` is the oldest id already shown and is itself excluded. 35 - 30 leaves five messages,
    // and as `current` is still 1, `total` counts just those five.
    const older = await page('C2001', { minId: first.data.records[29]!.id })
    expect(older.data).toMatchObject({ total: 5, current: 1 })
    // Gives the five ids right below the oldest one shown, from `ids[29] - 1` down to `ids[29] -
    // 5`. This needs the chat's seeded ids to run without gaps.
    expect(older.data.records.map((row) => Number(row.id))).toEqual(
      [4, 3, 2, 1, 0].map((n) => ids[29] - 5 + n),
    )
    expect(older.data.records.at(-1)).toMatchObject({ msgType: '1', content: '您好，我是澜庭地产的林晓' })
    // The last record is the oldest message of the chat, so nothing lies before it. Passing the id
    // as a number also covers the second form the schema allows.
    expect((await page('C2001', { minId: Number(older.data.records[4]!.id) })).data).toMatchObject({
      records: [],
      total: 0,
    })
  })

  it('a later page asked with minId is the page right before it, and its total still tells the end', async () => {
    const first = await page('C2001')
    const oldestShown = first.data.records[29]!.id
    // Same cut as in the test above, but as page 2: the page before counts as full, so `total` is
    // 5 + 1 * 30 = 35 instead of 5.
    const older = await page('C2001', { current: 2, minId: oldestShown })
    expect(older.data.records.map((row) => row.id)).toEqual(
      [1, 2, 3, 4, 5].map((n) => String(Number(oldestShown) - n)),
    )
    // 35 < 2 × 30: the app asks no further page.
    expect(older.data).toMatchObject({ total: 35, current: 2 })
  })

  // The tokens are wrapped in functions because this table is built before `beforeAll` has signed
  // anyone in; a plain `token` would still be undefined here.
  it.each([
    ['an unknown chat', 'C9999', () => token],
    ["another pair's chat", 'C2001', () => colleagueToken],
  ])('refuses %s', async (_name, chatId, bearer) => {
    expect(await page(chatId, {}, bearer())).toMatchObject({ code: 1, msg: '会话不存在' })
  })
})

describe('the pair lookup and sending', () => {
  // A company is part of a side's identity, so the same colleague under T1002 is another party and
  // has no chat. An empty id with code 0 means "no chat yet" and is not an error.
  it.each([
    ['a visitor with a chat', visitor('F001'), 'C2001'],
    ['a visitor without one', visitor('F003'), ''],
    [
      'a colleague',
      { chatGroup: '1', anotherUserType: '2', anotherUserId: 'U1002', anotherTenantId: 'T1001' },
      'C2002',
    ],
    [
      'a colleague in another company',
      { chatGroup: '1', anotherUserType: '2', anotherUserId: 'U1002', anotherTenantId: 'T1002' },
      '',
    ],
  ])('finds the chat of %s, without the own company in the body', async (_name, body, chatId) => {
    // No body here has a `userTenantId`, so the caller's company can come only from the `tenantid`
    // header.
    expect((await post('/chat/queryChatId', body)).body).toMatchObject({ code: 0, data: chatId })
  })

  // These are the three ways `receiverOf` finds nobody: an id not among the visitors, a visitor
  // with a company, and a broker without a membership in the company named.
  it.each([
    ['an unknown visitor', visitor('F999')],
    ['a visitor given a company', { ...visitor('F001'), anotherTenantId: 'T1001' }],
    [
      'a broker outside that company',
      { chatGroup: '1', anotherUserType: '2', anotherUserId: 'U1004', anotherTenantId: 'T1001' },
    ],
  ])('refuses to look up %s', async (_name, body) => {
    expect((await post('/chat/queryChatId', body)).body).toMatchObject({ code: 1, msg: '接收人不存在' })
  })

  it('stores a message into a chat and answers its id; the page shows it first', async () => {
    const reply = await post('/chat/sendMsg', send('C2001', 'F001', '可以，周六上午'))
    expect(reply.body.code).toBe(0)
    // The history page is newest first, so its first record must be the message just sent. Its
    // status "0" means that the receiver has not read it.
    const [newest] = (await page('C2001')).data.records
    expect(newest).toMatchObject({
      id: reply.body.data,
      chatId: 'C2001',
      chatGroup: '1',
      msgType: '1',
      content: '可以，周六上午',
      userId: 'U1001',
      userType: '2',
      userTenantId: 'T1001',
      showName: '林晓',
      status: '0',
    })
  })

  // Sending answers with the id of the message, not of the chat, so the chat id has to be looked
  // up. The second send also leaves the chat id empty and must land in the same chat, as must a
  // later `createChatId`.
  it('with an empty chat id opens the pair chat once, and finds it after', async () => {
    const first = await post('/chat/sendMsg', send('', 'F003', '您好'))
    const chatId = (await post('/chat/queryChatId', visitor('F003'))).body.data
    expect(chatId).toMatch(/^C\d+$/)
    await post('/chat/sendMsg', send('', 'F003', '在吗'))
    expect((await stored(chatId!)).map((row) => row.content)).toEqual(['您好', '在吗'])
    expect((await stored(chatId!))[0]!.id).toBe(first.body.data)
    expect((await post('/chat/createChatId', visitor('F003'))).body.data).toBe(chatId)
  })

  it('with an empty chat id finds a seeded chat instead of opening a second', async () => {
    await post('/chat/sendMsg', send('', 'F001', '还在考虑吗'))
    const { data } = await page('C2001')
    // The 35 seeded messages and the new one: the send went into the existing chat of the pair.
    expect(data.total).toBe(36)
    expect(data.records[0]).toMatchObject({ chatId: 'C2001', content: '还在考虑吗' })
  })

  it('creates a chat for a pair without one, seen by both sides', async () => {
    const created = await post('/chat/createChatId', visitor('F003'))
    expect(created.body.data).toMatch(/^C\d+$/)
    expect((await post('/chat/queryChatId', visitor('F003'))).body.data).toBe(created.body.data)
    // A chat may exist without messages. Its page is then empty with `total` 0, unlike an unknown
    // chat, which is refused.
    expect((await page(created.body.data!)).data).toEqual({ records: [], total: 0, current: 1 })
  })

  // C2002 is the chat with U1002, so naming F001 as the receiver does not fit it. In the last case
  // the receiver is a known broker of that company, and is refused for being the caller.
  it.each([
    ['a chat of another pair', send('C2002', 'F001', 'x'), '接收人不在该会话中'],
    ['an unknown chat', send('C9999', 'F001', 'x'), '会话不存在'],
    ['an unknown receiver', send('', 'F999', 'x'), '接收人不存在'],
    ['oneself', send('', 'U1001', 'x', { anotherUserType: '2', anotherTenantId: 'T1001' }), '接收人不存在'],
  ])('refuses a send into %s and stores nothing', async (_name, body, msg) => {
    expect((await post('/chat/sendMsg', body)).body).toMatchObject({ code: 1, msg })
    expect((await stored('C2001')).length).toBe(35)
  })

  it.each([
    ['a time mark', { msgType: '90' }],
    ['a system notice', { msgType: '91' }],
    ['another group', { chatGroup: '2' }],
    ['an empty content', { content: '' }],
    ['a company of someone else', { userTenantId: 'T2001' }],
  ])('refuses %s', async (_name, overrides) => {
    // Only the code is compared because the statuses differ: the first four bodies break
    // `sendSchema`, while the foreign company passes it and is refused by the membership check.
    expect((await post('/chat/sendMsg', send('C2001', 'F001', 'x', overrides))).body.code).toBe(1)
  })
})

describe('read marks', () => {
  it("marks one message of the other side read, and a whole chat's", async () => {
    const unread = async () => (await stored('C2003')).filter((row) => row.status === '0').length
    // Relies on the first stored message of C2003 being its only unread one.
    const [row] = await stored('C2003')
    expect(await unread()).toBe(1)
    expect((await post('/chat/updateMessageStatus', { id: Number(row!.id) })).body.code).toBe(0)
    expect(await unread()).toBe(0)
    // Makes the message unread again; without this the second call would have nothing to mark and
    // the last check would prove nothing.
    resetChats()
    expect((await post('/chat/batchUpdateMessageStatusQuery', { chatId: 'C2003' })).body.code).toBe(0)
    expect(await unread()).toBe(0)
  })

  // A message has one status, which tells whether the receiver has read it. The batch call must
  // therefore skip the caller's own rows, or the sender would mark them read for the visitor.
  it('leaves the own messages unread for the other side', async () => {
    const { body } = await post('/chat/sendMsg', send('C2003', 'F002', '还在的'))
    await post('/chat/batchUpdateMessageStatusQuery', { chatId: 'C2003' })
    expect((await stored('C2003')).find((row) => row.id === body.data)?.status).toBe('0')
  })

  // Message 100035 exists, as U1001 can mark it above, but the colleague is not in its chat. The
  // answer is the same as for an id that cannot be found.
  it.each([
    ['/chat/updateMessageStatus', { id: '100035' }, '消息不存在'],
    ['/chat/updateMessageStatus', { id: '1' }, '消息不存在'],
    ['/chat/batchUpdateMessageStatusQuery', { chatId: 'C9999' }, '会话不存在'],
  ])("%s refuses what is not the caller's", async (path, payload, msg) => {
    expect((await post(path, payload, {}, colleagueToken)).body).toMatchObject({ code: 1, msg })
  })
})

describe('the control action "chat-send-as"', () => {
  // Returns the whole response rather than the parsed body, since the tests below look at the
  // status code. It sends no token: the sender is named in the payload.
  const sendAs = (payload: object) =>
    gateway.app.inject({ method: 'POST', url: '/__control/action/chat-send-as', payload })

  it('stores the message of a side into its chat', async () => {
    // The payload has no `msgType`, and the message is stored as "1". User type, company and name
    // are not sent either, yet the stored row must have them.
    const answer = await sendAs({ chatId: 'C2002', userId: 'U1002', content: '钥匙拿到了' })
    expect(answer.statusCode).toBe(200)
    expect((await stored('C2002')).at(-1)).toMatchObject({
      chatId: 'C2002',
      userId: 'U1002',
      userType: '2',
      userTenantId: 'T1001',
      msgType: '1',
      content: '钥匙拿到了',
      showName: '周琪',
      status: '0',
    })
    // The same action for the visitor's side, now with a type of its own: the stored row keeps
    // "11" and gets user type "1".
    const visitorAnswer = await sendAs({
      chatId: 'C2001',
      userId: 'F001',
      msgType: '11',
      content: '/static/emoji/4.png',
    })
    expect(visitorAnswer.statusCode).toBe(200)
    expect((await stored('C2001')).at(-1)).toMatchObject({
      userId: 'F001',
      userType: '1',
      showName: '小王',
      msgType: '11',
    })
  })

  it.each([
    ['an unknown chat', { chatId: 'C9999', userId: 'U1002', content: 'x' }],
    ['someone outside the chat', { chatId: 'C2002', userId: 'F001', content: 'x' }],
    ['a time mark type', { chatId: 'C2002', userId: 'U1002', msgType: '90', content: 'x' }],
    ['an empty content', { chatId: 'C2002', userId: 'U1002', content: '' }],
    ['a content of the wrong kind', { chatId: 'C2002', userId: 'U1002', content: { text: 'x' } }],
  ])('refuses %s and stores nothing', async (_case, payload) => {
    // Counts before and after instead of using a fixed number, so the check does not depend on how
    // many messages C2002 is seeded with.
    const before = (await stored('C2002')).length
    expect((await sendAs(payload)).statusCode).toBeGreaterThanOrEqual(400)
    expect(await stored('C2002')).toHaveLength(before)
  })
})
