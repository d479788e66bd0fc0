import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { onKeyboardHeightChange } from '@/platform/keyboard'
import { setSocketBackend, type SocketConnector } from '@/platform/socket'
import { createFakeSocketConnector, type FakeSocket } from '@/platform/socket-fake'
import { apiChatChatPage, apiChatUpdateMessageStatus } from '@/services/chat'
import type { CurrentUser } from '@/services/auth'
import { useSocketStore } from '@/store/socket'
import { useUserStore } from '@/store/user'
import VtIm from './index.vue'

vi.mock('@/services/chat', async (original) => ({
  ...(await original<typeof import('@/services/chat')>()),
  apiChatChatPage: vi.fn(),
  apiChatUpdateMessageStatus: vi.fn(),
}))

const keyboard = vi.hoisted(() => ({ stops: 0 }))
vi.mock('@/platform/keyboard', () => ({
  onKeyboardHeightChange: vi.fn(() => () => (keyboard.stops += 1)),
}))

const user = { tenantId: 'T1001', userType: '2', userId: 'U1001' }
const another = { tenantId: 'T1001', userType: '2', userId: 'U1002' }
const record = (id: number, chatId = 'C2002') => ({
  id: String(id),
  chatId,
  chatGroup: '1',
  msgType: '1',
  content: `消息${id}`,
  createTime: '2027-01-01 10:00:00',
  userId: 'U1002',
  userType: '2',
})

let socket: FakeSocket
let previous: SocketConnector

beforeEach(() => {
  setActivePinia(createPinia())
  const fake = createFakeSocketConnector()
  previous = setSocketBackend(fake.connector)
  useUserStore().userInfo = { id: 'U1001' } as CurrentUser
  useSocketStore().restartSocketKeepalive()
  socket = fake.sockets[0]!
  socket.open()
  keyboard.stops = 0
  vi.mocked(onKeyboardHeightChange).mockClear()
  vi.mocked(apiChatUpdateMessageStatus).mockReset().mockResolvedValue({ code: 0, msg: '', data: null })
  vi.mocked(apiChatChatPage)
    .mockReset()
    .mockImplementation(async ({ chatId }) => ({
      code: 0,
      msg: '',
      data: { records: chatId === 'C2002' ? [record(2), record(1)] : [], total: 2, current: 1 },
    }))
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  useSocketStore().stopSocketKeepalive()
  setSocketBackend(previous)
})

const view = (props: Record<string, unknown> = {}) =>
  mount(VtIm, { props: { chatId: 'C2002', user, another, ...props }, attachTo: document.body })
const texts = (wrapper: ReturnType<typeof view>) =>
  wrapper.findAll('.vt-im__item .chat-bubble--plain').map((bubble) => bubble.text())
const push = (fields: object) => socket.receive(JSON.stringify(fields))

describe('the chat view', () => {
  it.each([
    ['1', true],
    ['5', false],
  ])('in group "%s" draws the input bar: %s', async (chatGroup, drawn) => {
    const wrapper = view({ chatGroup })
    await flushPromises()
    expect(texts(wrapper)).toEqual(['消息1', '消息2'])
    expect(wrapper.find('.chat-tool').exists()).toBe(drawn)
    wrapper.unmount()
  })

  it('a view no longer mounted keeps no frames and marks none read', async () => {
    const wrapper = view()
    await flushPromises()
    wrapper.unmount()
    push(record(3))
    await flushPromises()
    expect(apiChatUpdateMessageStatus).not.toHaveBeenCalled()
  })

  it('the view below hears frames again once the view above it goes', async () => {
    const below = view()
    await flushPromises()
    const above = view({ chatId: 'C2001', another: { userType: '1', userId: 'F001' } })
    await flushPromises()
    push(record(3))
    await flushPromises()
    expect(texts(below)).toEqual(['消息1', '消息2'])
    above.unmount()
    push(record(4))
    await flushPromises()
    expect(texts(below)).toEqual(['消息1', '消息2', '消息4'])
    expect(vi.mocked(apiChatUpdateMessageStatus).mock.calls).toEqual([[{ id: '4' }]])
    below.unmount()
  })

  it('follows the keyboard with one listener however often the history loads, and stops on unmount', async () => {
    const wrapper = view()
    await flushPromises()
    await wrapper.setProps({ chatId: 'C2003' })
    await flushPromises()
    await wrapper.setProps({ chatId: 'C2002' })
    await flushPromises()
    expect(apiChatChatPage).toHaveBeenCalledTimes(3)
    expect(onKeyboardHeightChange).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(keyboard.stops).toBe(1)
  })

  it('loads nothing while the chat id is empty, and the history once it is set', async () => {
    const wrapper = view({ chatId: '' })
    await flushPromises()
    expect(apiChatChatPage).not.toHaveBeenCalled()
    await wrapper.setProps({ chatId: 'C2002' })
    await flushPromises()
    expect(vi.mocked(apiChatChatPage).mock.calls).toEqual([[{ current: 1, size: 30, chatId: 'C2002' }]])
    wrapper.unmount()
  })

  it('a failed history load shows the load error, and retry loads again', async () => {
    vi.mocked(apiChatChatPage).mockRejectedValueOnce(new Error('offline'))
    const wrapper = view()
    await flushPromises()
    expect(wrapper.find('[data-testid="load-error"]').exists()).toBe(true)
    await wrapper.find('[data-testid="load-error"]').trigger('click')
    await flushPromises()
    expect(texts(wrapper)).toEqual(['消息1', '消息2'])
    expect(wrapper.find('[data-testid="load-error"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
