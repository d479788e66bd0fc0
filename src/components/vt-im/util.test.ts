/*
 * Checks `sendChatMessage` with the chat lookup and the send mocked and the clock under the test's
 * control. A call first looks up the chat and then sends into the id it got; for type "31" the
 * repeat guard stands between the two. That guard keeps its state in a cache shared by the whole
 * module, so the cache is emptied before each test. The tests read the result from the calls the
 * mocks received, from the log or from the outcome the promise resolves to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiChatQueryChatId, apiChatSendMsg } from '@/services/chat'
import { REPEAT_GUARD_MS, sendChatMessage, sentMessageCache } from './util'

// Vitest hoists this above the imports, so `./util` gets the mocks and no request goes out.
vi.mock('@/services/chat', () => ({ apiChatQueryChatId: vi.fn(), apiChatSendMsg: vi.fn() }))

const card = '推荐了1套房源 <component:house>e30=</component:house>'
const me = { tenantId: 'T1001' }

beforeEach(() => {
  // The clock stands still from here on, so the guard sees time pass only where a test advances
  // it.
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') })
  sentMessageCache.clear()
  vi.clearAllMocks()
  // Set anew for each test, because some tests replace these answers with lasting ones.
  vi.mocked(apiChatQueryChatId).mockResolvedValue({ code: 0, msg: '', data: 'C1' })
  vi.mocked(apiChatSendMsg).mockResolvedValue({ code: 0, msg: '', data: 'M1' })
})
afterEach(() => vi.useRealTimers())

/** Sends and lets the lookup and the send answer. */
async function send(receiver: string, type = '31', content = card, after = 0) {
  // The clock moves before the send, so `after` is the gap since the previous step, not a time
  // from the start.
  vi.advanceTimersByTime(after)
  sendChatMessage({ userId: receiver }, me, { type, info: { content } })
  await flushPromises()
}
/**
 * The receivers of the sends that really went out, in order; a message held back leaves no entry.
 */
const receivers = () => vi.mocked(apiChatSendMsg).mock.calls.map(([body]) => body.anotherUserId)

describe('sendChatMessage', () => {
  it('looks the chat up without the own company and sends into the id it answers', async () => {
    sendChatMessage({ userId: 'U1002', tenantId: 'T1001', userType: '2' }, me, {
      type: '32',
      info: { content: 'x' },
    })
    await flushPromises()
    expect(vi.mocked(apiChatQueryChatId).mock.calls).toEqual([
      [{ chatGroup: '1', anotherUserType: '2', anotherTenantId: 'T1001', anotherUserId: 'U1002' }],
    ])
    expect(vi.mocked(apiChatSendMsg).mock.calls).toEqual([
      [
        {
          chatId: 'C1',
          systemType: '1',
          chatGroup: '1',
          anotherUserType: '2',
          anotherTenantId: 'T1001',
          anotherUserId: 'U1002',
          userTenantId: 'T1001',
          msgType: '32',
          content: 'x',
        },
      ],
    ])
  })

  it('sends to a consumer without company into an empty chat id, making no chat', async () => {
    vi.mocked(apiChatQueryChatId).mockResolvedValue({ code: 0, msg: '', data: '' })
    await send('F001', '32')
    expect(vi.mocked(apiChatQueryChatId).mock.calls[0]![0]).toMatchObject({
      anotherUserType: '1',
      anotherTenantId: '',
    })
    expect(vi.mocked(apiChatSendMsg).mock.calls[0]![0]).toMatchObject({ chatId: '', anotherUserId: 'F001' })
  })

  it.each([
    ['refused', () => vi.mocked(apiChatQueryChatId).mockResolvedValue({ code: 7001, msg: '无权' })],
    ['failed', () => vi.mocked(apiChatQueryChatId).mockRejectedValue(new Error('offline'))],
  ])('sends nothing after a %s lookup, and says nothing to the caller', async (_name, fail) => {
    fail()
    await send('F001', '32')
    expect(apiChatSendMsg).not.toHaveBeenCalled()
  })

  // Each step is a receiver and the milliseconds since the step before. The cache keeps one
  // receiver per content, so B's send replaces A's entry and A passes again after 2 seconds. The
  // limit itself passes: a gap of exactly 300,000 ms is enough. A held-back repeat does not renew
  // the entry: in the last case the third send comes at 60,000 + 240,000 = 300,000 ms from the
  // first and goes out.
  it.each([
    {
      name: 'A, B, A again within five minutes',
      steps: [
        ['A', 0],
        ['B', 1000],
        ['A', 1000],
      ],
      sent: ['A', 'B', 'A'],
    },
    {
      name: 'A twice within five minutes',
      steps: [
        ['A', 0],
        ['A', REPEAT_GUARD_MS - 1],
      ],
      sent: ['A'],
    },
    {
      name: 'A twice, five minutes apart',
      steps: [
        ['A', 0],
        ['A', REPEAT_GUARD_MS],
      ],
      sent: ['A', 'A'],
    },
    {
      name: 'A, a held-back repeat, A after five minutes from the first',
      steps: [
        ['A', 0],
        ['A', 60_000],
        ['A', REPEAT_GUARD_MS - 60_000],
      ],
      sent: ['A', 'A'],
    },
  ] as const)('guards a type "31" content sent to $name', async ({ steps, sent }) => {
    for (const [receiver, after] of steps) await send(receiver, '31', card, after)
    expect(receivers()).toEqual(sent)
  })

  it('logs the seconds left when it holds a repeat back', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    await send('A')
    // 209,500 ms have passed, so 90.5 seconds are left, which the log rounds up to 91.
    await send('A', '31', card, REPEAT_GUARD_MS - 90_500)
    expect(log).toHaveBeenCalledWith('重复信息拦截', 91, '秒后可发送', { sameReceiver: true })
  })

  it('guards each content apart', async () => {
    await send('A', '31', card)
    // The trailing space makes another text and so another key, since the whole content is the
    // key.
    await send('A', '31', `${card} `)
    expect(receivers()).toEqual(['A', 'A'])
  })

  it.each(['1', '3', '32', '33'])('never guards type "%s" and leaves the cache alone', async (type) => {
    await send('A', type)
    await send('A', type)
    expect(receivers()).toEqual(['A', 'A'])
    expect(sentMessageCache.size).toBe(0)
  })

  // The bad answer is given once, so the second send meets the default success. It passes because
  // the failed send took its own entry out of the cache again.
  it.each([
    ['refused', () => vi.mocked(apiChatSendMsg).mockResolvedValueOnce({ code: 7001, msg: '发送失败' })],
    ['failed', () => vi.mocked(apiChatSendMsg).mockRejectedValueOnce(new Error('offline'))],
  ])('lets a content whose send %s go again at once', async (_name, fail) => {
    fail()
    await send('A')
    await send('A')
    expect(receivers()).toEqual(['A', 'A'])
  })

  it('holds back a second send started while the first is still going', async () => {
    // Both lookups are under way before either call reaches the guard. The first to go on writes
    // its entry before it waits for the send, so the second finds it and stops.
    sendChatMessage({ userId: 'A' }, me, { type: '31', info: { content: card } })
    sendChatMessage({ userId: 'A' }, me, { type: '31', info: { content: card } })
    await flushPromises()
    expect(receivers()).toEqual(['A'])
  })

  // The refused lookup ends before any send; the other two failures come from the send itself. All
  // of them must resolve, since a caller may leave the promise unhandled.
  it.each([
    ['sent', 'stored', () => {}],
    [
      'failed',
      'whose lookup was refused',
      () => vi.mocked(apiChatQueryChatId).mockResolvedValue({ code: 1, msg: '' }),
    ],
    [
      'failed',
      'refused by the server',
      () => vi.mocked(apiChatSendMsg).mockResolvedValue({ code: 7001, msg: '' }),
    ],
    ['failed', 'without an answer', () => vi.mocked(apiChatSendMsg).mockRejectedValue(new Error('offline'))],
  ] as const)('resolves "%s" for a card %s, and never rejects', async (outcome, _name, arrange) => {
    arrange()
    await expect(sendChatMessage({ userId: 'A' }, me, { type: '32', info: { content: 'x' } })).resolves.toBe(
      outcome,
    )
  })

  it('resolves "repeat" for a guarded content it held back', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // This send has to finish first, so that its entry stands when the same card goes to the same
    // receiver with no time passed.
    await send('A')
    await expect(sendChatMessage({ userId: 'A' }, me, { type: '31', info: { content: card } })).resolves.toBe(
      'repeat',
    )
  })
})
