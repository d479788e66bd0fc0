import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { EventChannel } from '@/platform/navigation/event-channel'
import { PAGE_ENTRY_KEY, createPageEntry, mountEntry, showEntry } from '@/platform/navigation/page-entry'
import { goHome } from '@/plugins/router'
import { hasAccessToken } from '@/services/request/tokens'
import LoginPage from './index.vue'

vi.mock('@/plugins/router', () => ({ goHome: vi.fn(), goHomeByOperator: vi.fn() }))
vi.mock('@/services/request/tokens', async (original) => ({
  ...(await original<typeof import('@/services/request/tokens')>()),
  hasAccessToken: vi.fn(() => false),
}))

beforeEach(() => vi.clearAllMocks())

async function openPage() {
  const entry = createPageEntry('pages/user-center/login/index', {}, undefined, new EventChannel())
  const wrapper = mount(LoginPage, {
    global: { plugins: [createPinia()], provide: { [PAGE_ENTRY_KEY as symbol]: entry } },
  })
  showEntry(entry)
  mountEntry(entry)
  await flushPromises()
  return wrapper
}

const tabs = (wrapper: Awaited<ReturnType<typeof openPage>>) => wrapper.findAll('.van-tab')

describe('the login page', () => {
  it.each([
    { stored: true, home: 1 },
    { stored: false, home: 0 },
  ])('with a stored token ($stored) goes home at once: $home', async ({ stored, home }) => {
    vi.mocked(hasAccessToken).mockReturnValue(stored)
    await openPage()
    expect(goHome).toHaveBeenCalledTimes(home)
  })

  it('opens on the SMS form and keeps what was typed across the two forms', async () => {
    const wrapper = await openPage()
    expect(tabs(wrapper).map((tab) => tab.text())).toEqual(['快捷登录', '密码登录'])
    expect(wrapper.find('input[name="code"]').exists()).toBe(true)
    await wrapper.find('input[name="username"]').setValue('13800000001')
    await tabs(wrapper)[1]!.trigger('click')
    expect(wrapper.find('input[name="password"]').exists()).toBe(true)
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('13800000001')
    await wrapper.find('input[name="password"]').setValue('pw')
    await tabs(wrapper)[0]!.trigger('click')
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('13800000001')
  })
})
