/*
 * Opens the settings page with a fake cache and a mocked update store, and reads its rows by their
 * titles. It holds apart what happens once per opening, the version check, from what happens at
 * each show, the cache measurement. It also covers the texts of the upgrade row and a sign-out
 * that the user cancels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeAppCache, type FakeAppCache } from '@/platform/app-cache-fake'
import { setAppCacheBackend } from '@/platform/app-cache'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import type { AppVersionInfo } from '@/services/app-update'
import { checkAppUpdate, startAppUpgrade } from '@/store/app-update'
import { useUserStore } from '@/store/user'
import { createPageKit } from '@/platform/navigation/testing/page-kit'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showModal: vi.fn(),
}))
vi.mock('@/store/app-update', () => ({ checkAppUpdate: vi.fn(), startAppUpgrade: vi.fn() }))

const kit = createPageKit()
const offer = { versionName: '3.0.0', versionCode: 3000 } as AppVersionInfo
let cache: FakeAppCache

beforeEach(() => {
  kit.reset()
  // 1536 bytes are 1.5 × 1024, which the page shows as "1.50K".
  cache = createFakeAppCache({ bytes: 1536 })
  setAppCacheBackend(cache)
  vi.mocked(checkAppUpdate).mockResolvedValue(undefined)
})
afterEach(() => {
  kit.cleanup()
  setAppCacheBackend()
  vi.clearAllMocks()
})

/**
 * Finds the whole cell, not just its text, so that a test can also tap it. A title that no cell
 * has gives undefined, and the test then fails where the cell is used.
 */
const value = (title: string) =>
  kit
    .page()
    .findAll('.display-cell')
    .find((cell) => cell.find('.display-cell__title').text() === title)!
const valueText = (title: string) => value(title).find('.display-cell__value').text()

describe('settings page', () => {
  it('checks the version once per opening and measures the cache at every show', async () => {
    let answer: (info: AppVersionInfo | undefined) => void = () => {}
    // Keeps the check unanswered until the test calls `answer`, so that the "检测中" state can be
    // read first.
    vi.mocked(checkAppUpdate).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await kit.open('/pages/system/setting/index')
    expect(valueText('版本升级')).toBe('检测中')
    answer(offer)
    await flushPromises()
    expect(valueText('版本升级')).toBe('v.3.0.0')
    expect(kit.page().find('[data-testid="update-dot"]').exists()).toBe(true)
    expect(valueText('清除缓存')).toBe('1.50K')

    cache.setBytes(10)
    // Leaving for another page and coming back shows the settings page a second time without
    // opening it anew.
    await navigateTo({ url: '/pages/system/about-us/index' })
    await flushPromises()
    await navigateBack()
    await flushPromises()
    expect(valueText('清除缓存')).toBe('10B')
    // Still a single call after the second show.
    expect(vi.mocked(checkAppUpdate).mock.calls).toEqual([[false]])

    await kit.tap(value('版本升级'))
    expect(vi.mocked(startAppUpgrade).mock.calls).toEqual([[offer]])
  })

  it.each([
    ['no offer', () => Promise.resolve(undefined), '当前已是最新版本'],
    ['a failed check', () => Promise.reject(new Error('offline')), '检测失败'],
  ])('with %s reads %s and a tap does nothing', async (_case, answer, text) => {
    vi.mocked(checkAppUpdate).mockImplementation(answer)
    await kit.open('/pages/system/setting/index')
    expect(valueText('版本升级')).toBe(text)
    expect(kit.page().find('[data-testid="update-dot"]').exists()).toBe(false)
    await kit.tap(value('版本升级'))
    expect(startAppUpgrade).not.toHaveBeenCalled()
  })

  it('a cancelled sign-out keeps the user on the page', async () => {
    await kit.open('/pages/system/setting/index')
    const user = useUserStore()
    const logout = vi.spyOn(user, 'logout')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await kit.tap(kit.button('退出登录'))
    expect(showModal).toHaveBeenCalledWith({ title: '退出登录提示' })
    // The dialog was answered with a cancel, so the store's logout must not be reached.
    expect(logout).not.toHaveBeenCalled()
    expect(kit.routes().at(-1)).toBe('pages/system/setting/index')
  })
})
