import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab } from '@/platform/navigation'
import { setPushBackend } from '@/platform/push'
import { createFakePushService, type FakePushService } from '@/platform/push-fake'
import { ALIAS_SEQUENCE, useJPushStore } from './j-push'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => ({})),
  switchTab: vi.fn(async () => {}),
}))

let push: FakePushService

beforeEach(() => {
  setActivePinia(createPinia())
  push = createFakePushService()
  setPushBackend(push)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('alias', () => {
  it('sends set, query and delete with their sequence numbers', () => {
    const store = useJPushStore()
    store.setAlias('u-1')
    store.queryAlias()
    store.deleteAlias('u-1')
    expect(push.calls).toEqual([
      { method: 'setAlias', args: ['u-1', 20] },
      { method: 'queryAlias', args: [10] },
      { method: 'deleteAlias', args: ['u-1', 30] },
    ])
  })

  it('changes only when the answers arrive, following them in order', () => {
    const store = useJPushStore()
    store.setAlias('u-1')
    store.setAlias('u-2')
    expect(store.alias).toBeUndefined()
    store.receiveAliasAnswer({ sequence: ALIAS_SEQUENCE.set, alias: 'u-1', code: 0 })
    expect(store.alias).toBe('u-1')
    store.receiveAliasAnswer({ sequence: ALIAS_SEQUENCE.set, alias: 'u-2', code: 0 })
    expect(store.alias).toBe('u-2')
  })

  it.each([
    ['a set answer', { sequence: 20, alias: 'u-9', code: 0 }, 'u-9'],
    ['a query answer', { sequence: 10, alias: 'u-8', code: 0 }, 'u-8'],
    ['a failed set answer, taken as it comes', { sequence: 20, alias: 'u-7', code: 6002 }, 'u-7'],
    ['a delete answer', { sequence: 30, alias: 'u-1', code: 0 }, undefined],
    ['an unknown sequence', { sequence: 99, alias: 'x', code: 0 }, 'u-1'],
  ])('%s', (_what, answer, expected) => {
    const store = useJPushStore()
    store.receiveAliasAnswer({ sequence: 20, alias: 'u-1', code: 0 })
    store.receiveAliasAnswer(answer)
    expect(store.alias).toBe(expected)
  })

  it('deletes the held alias by default, and sends nothing when none is given or held', () => {
    const store = useJPushStore()
    store.deleteAlias()
    expect(push.calls).toEqual([])
    store.receiveAliasAnswer({ sequence: 20, alias: 'u-5', code: 0 })
    store.deleteAlias()
    expect(push.calls).toEqual([{ method: 'deleteAlias', args: ['u-5', 30] }])
  })

  it('sets the badge through the service', () => {
    useJPushStore().setBadge(0)
    expect(push.calls).toEqual([{ method: 'setBadge', args: [0] }])
  })
})

describe('the standing callback', () => {
  const open = async (extras?: Record<string, unknown>) => {
    useJPushStore().dispatchNotificationListenerCallback(extras === undefined ? {} : { extras })
    await Promise.resolve()
  }

  it('switches to the tab of a tab page', async () => {
    await open({ url: '/pages/home/index' })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('switches tab without the query a tab cannot take', async () => {
    await open({ url: 'pages/follow/message-group?from=push' })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/follow/message-group' })
  })

  it('opens a detail page with its query re-encoded', async () => {
    await open({ url: '/pages/house/detail/index?housingResourceId=H 1&x=a%26b' })
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/house/detail/index?housingResourceId=H+1&x=a%26b',
    })
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['no extras', undefined],
    ['extras without url', { id: 3 }],
    ['a url that is no text', { url: 42 }],
    ['an unknown route', { url: '/pages/nowhere/index' }],
    ['an outside address', { url: 'https://evil.example/pages/home/index' }],
    ['a protocol-relative address', { url: '//evil.example/pages/home/index' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['the web-view page', { url: '/pages/web-view/web-view?path=https%3A%2F%2Fevil.example' }],
    ['a path with a backslash', { url: '/pages\\home/index' }],
  ])('does nothing for %s', async (_what, extras) => {
    await open(extras)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a navigation that fails is swallowed', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('navigateTo:fail'))
    useJPushStore().dispatchNotificationListenerCallback({ extras: { url: '/pages/house/detail/index?x=1' } })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(console.warn).toHaveBeenCalledWith('[push] could not open the notified page', 'navigateTo:fail')
  })
})
