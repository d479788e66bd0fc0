/*
 * Runs the upgrade composable against a fake installer, whose downloads the tests move along by
 * hand: report progress, then finish, fail or abort. Each test starts with a new store, a new
 * installer and the home page on the stack; `openPage` then stores an offer, opens the update page
 * and returns the composable. Outcomes are read from the status, the toasts, the installer's
 * records and whether the page is still on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeAppInstaller, type FakeAppInstaller } from '@/platform/app-installer-fake'
import { getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation/stack'
import { showToast } from '@/platform/ui'
import type { AppVersionInfo } from '@/services/app-update'
import { useAppStore } from '@/store/app'
import { useAppUpgrade } from './use-app-upgrade'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
const toast = vi.mocked(showToast)

const androidOffer: AppVersionInfo = {
  versionName: '3.0.0',
  versionCode: 3000,
  platform: 'ANDROID',
  url: 'https://download.vantorel.example/app/v3.apk',
  title: '发现新版本',
  contents: '<p>新功能</p>',
  update: 1,
}

let installer: FakeAppInstaller

async function openPage(info: AppVersionInfo) {
  useAppStore().appUpdateState = { update: info.update, info }
  await navigateTo({ url: '/pages/update-popup/index' })
  return useAppUpgrade(installer)
}

const pageOpen = () => getCurrentPages().some((page) => page.route === 'pages/update-popup/index')

beforeEach(async () => {
  // A new store per test keeps one test's offer or dismissed version out of the next; it must be
  // active before `useAppStore` is called.
  setActivePinia(createPinia())
  installer = createFakeAppInstaller()
  toast.mockReset()
  // The home page lies underneath, so going back from the update page has somewhere to land.
  await reLaunch({ url: '/pages/home/index' })
})
afterEach(() => resetNavigation())

describe('the upgrade of a package', () => {
  it('follows the download, hands the file to the installer and closes on success', async () => {
    const page = await openPage(androidOffer)
    // Not awaited yet, because the promise settles only after the download ends. The download
    // already exists on the next line, as `upgrade` runs synchronously up to starting it.
    const done = page.upgrade()
    const [download] = installer.downloads
    expect(download).toMatchObject({ url: androidOffer.url, started: true })

    download!.report({ state: 1, downloadedSize: 0, totalSize: 0 })
    expect(page.status.value).toBe(1)
    download!.report({ state: 3, downloadedSize: 512, totalSize: 2048 })
    expect(page.progress.value).toBe(25)
    // 2047 / 2048 is 99.95%, floored to 99, so 100 is not shown before the last byte.
    download!.report({ state: 3, downloadedSize: 2047, totalSize: 2048 })
    expect(page.progress.value).toBe(99)
    download!.report({ state: 4, downloadedSize: 2048, totalSize: 2048 })
    expect(page.status.value).toBe(2)

    download!.finish(200)
    await done
    expect(installer.installs).toHaveLength(1)
    expect(pageOpen()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('starts no second download while one runs', async () => {
    const page = await openPage(androidOffer)
    void page.upgrade()
    void page.upgrade()
    expect(installer.downloads).toHaveLength(1)
  })

  // The first ending resolves with a bad status and the second rejects; both must reach the same
  // failure handling.
  it.each<[string, (download: FakeAppInstaller['downloads'][number]) => void]>([
    ['a status other than 200', (download) => download.finish(404)],
    ['a download without an answer', (download) => download.fail()],
  ])('after %s says "更新失败", stays open, and the next tap downloads afresh', async (_case, end) => {
    const page = await openPage({ ...androidOffer, update: 2 })
    const done = page.upgrade()
    installer.downloads[0]!.report({ state: 2, downloadedSize: 0, totalSize: 10 })
    end(installer.downloads[0]!)
    await done
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '更新失败', icon: 'none', duration: 1000 })
    // Status 0 makes the page idle again, and a mandatory update must not close on failure.
    expect([page.status.value, pageOpen(), installer.installs.length]).toEqual([0, true, 0])

    void page.upgrade()
    // The failure dropped the old task; had it been kept, this tap would be ignored as a second
    // download.
    expect(installer.downloads).toHaveLength(2)
  })

  it('says "安装失败" when the installer fails and stays open', async () => {
    installer.installSucceeds = false
    const page = await openPage(androidOffer)
    const done = page.upgrade()
    installer.downloads[0]!.finish(200)
    await done
    // The download itself succeeded, so the message names the installation and not the update.
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '安装失败', icon: 'none', duration: 1000 })
    expect(pageOpen()).toBe(true)
  })

  it('ends a running download when the page goes, without installing or complaining', async () => {
    const page = await openPage(androidOffer)
    const done = page.upgrade()
    // `dispose` forgets the task before aborting it, so when `upgrade` wakes up its task is no
    // longer the current one and it ends silently.
    page.dispose()
    await done
    expect(installer.downloads[0]!.aborted).toBe(true)
    expect(installer.installs).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('leaving the page', () => {
  // An optional offer is remembered by its version code, 3000; a mandatory one is not, so it can
  // be shown again.
  it.each([
    [1, 3000],
    [2, undefined],
  ])('with update %i marks the offer turned down: %s', async (update, dismissed) => {
    const page = await openPage({ ...androidOffer, update })
    page.dispose()
    expect(useAppStore().dismissedUpdate).toBe(dismissed)
  })
})

describe('the store page on iOS', () => {
  it('closes the page, then opens the store address, downloading nothing', async () => {
    const page = await openPage({
      ...androidOffer,
      platform: 'IOS',
      url: 'https://apps.apple.com/app/id1',
      update: 2,
    })
    await page.upgrade()
    expect(pageOpen()).toBe(false)
    expect(installer.opened).toEqual(['https://apps.apple.com/app/id1'])
    expect(installer.downloads).toEqual([])
  })
})

describe('addresses off the allow-list', () => {
  // The first and third rows differ from addresses accepted above only in using http. The check
  // runs before the platform is looked at, so both platforms refuse alike, with no download, no
  // opened address and the page still there.
  it.each([
    ['ANDROID', 'http://download.vantorel.example/app/v3.apk'],
    ['ANDROID', 'https://evil.example/v3.apk'],
    ['IOS', 'http://apps.apple.com/app/id1'],
    ['IOS', 'javascript:alert(1)'],
  ])('%s %s is refused with "更新失败"', async (platform, url) => {
    const page = await openPage({ ...androidOffer, platform, url })
    await page.upgrade()
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '更新失败', icon: 'none', duration: 1000 })
    expect([installer.downloads.length, installer.opened.length, pageOpen()]).toEqual([0, 0, true])
  })
})

it('closes the page with "取消"', async () => {
  const page = await openPage(androidOffer)
  await page.cancel()
  await flushPromises()
  expect(pageOpen()).toBe(false)
})
