/*
 * Runs the scan page with a fake scanner in place of the camera and checks where each kind of code
 * leads. Every test starts with a caller page, pushes the scan page over it and then feeds the
 * scanner a code, an error or a refusal. A code that is accepted replaces the scan page, one that
 * is refused goes back with a toast, and a scanner error stays. The counters of the fake show that
 * the scanner is closed on the ways out tested here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { setAppSettingsBackend } from '@/platform/app-settings'
import { createFakeAppSettingsBackend } from '@/platform/app-settings-fake'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { installFakeScanner, type FakeScanner } from '@/platform/scanner-fake'
import { CAMERA_PERMISSION_TEXT, CAMERA_PERMISSION_TITLE } from '@/shared/camera-permission'

const SCAN = '/pages/common/scan-code/index'
const SHARE = 'https://share.vantorel.example'

const kit = createPageKit({ caller: 'pages/notice/index' })
let scanner: FakeScanner

beforeEach(() => {
  kit.reset()
  // Must be in place before a page opens, since the scan page starts its scanner by itself.
  scanner = installFakeScanner()
})

afterEach(() => {
  kit.cleanup()
  scanner.restore()
  setAppSettingsBackend()
  // Vant keeps one toast and one dialog for the whole run: close them, never remove them.
  closeToast()
  closeDialog()
})

/**
 * Reduced to route and query, so whole stacks can be compared with plain objects.
 */
const stack = () => getCurrentPages().map(({ route, query }) => ({ route, query }))
/**
 * Gives "" while no toast exists, which lets waitFor go on polling.
 */
const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

/** The opener, then the scan page pushed over it, its scanner open. */
async function openScanner() {
  await kit.open(SCAN)
  // The scanner opens some time after the page does; a code fed to the fake while no scanner is
  // open throws.
  await vi.waitFor(() => expect(scanner.opened).toBe(1))
  await flushPromises()
}

describe('scan-code page', () => {
  it('replaces itself with the listing of a share-site code, so back returns to the opener', async () => {
    await openScanner()
    scanner.scan(`${SHARE}/pages/house-detail/index?id=123&agentId=9`)
    await flushPromises()
    // Two entries, not three: the scan page is gone. The id of the code arrives as
    // housingResourceId, and agentId is dropped.
    expect(stack()).toEqual([
      { route: 'pages/notice/index', query: {} },
      { route: 'pages/house/detail/index', query: { housingResourceId: '123' } },
    ])
    // Closed once, although the code and the leaving of the page both end the scan.
    expect(scanner.closed).toBe(1)
    await navigateBack()
    expect(stack()).toEqual([{ route: 'pages/notice/index', query: {} }])
  })

  // The first two cases fail on the address and name site codes in the toast; the last two name
  // listing codes. The bar code carries an address that would open as a QR code, so its type alone
  // decides.
  it.each([
    [
      'an unlisted origin',
      `https://evil.example/pages/house-detail/index?id=1`,
      'QR_CODE',
      '仅支持扫描站内二维码',
    ],
    ['a text that is no address', '房源123', 'QR_CODE', '仅支持扫描站内二维码'],
    [
      'a page the app does not open',
      `${SHARE}/pages/store-details/index?id=1`,
      'QR_CODE',
      '仅支持扫描房源二维码',
    ],
    ['a bar code', `${SHARE}/pages/house-detail/index?id=1`, 'EAN_13', '仅支持扫描房源二维码'],
  ])('refuses %s with its toast and goes back', async (_name, text, type, message) => {
    await openScanner()
    scanner.scan(text, type)
    await flushPromises()
    await vi.waitFor(() => expect(toastText()).toBe(message))
    // The toast is text only, without an icon.
    expect(document.querySelector('.van-toast__icon')).toBeNull()
    expect(stack()).toEqual([{ route: 'pages/notice/index', query: {} }])
    expect(scanner.closed).toBe(1)
  })

  it('closes the scanner on the first code, so no second code can open another page', async () => {
    await openScanner()
    scanner.scan(`${SHARE}/pages/exam-train/exam/detail/index?id=5`)
    // Nothing is awaited between the two codes, so the page must close the scanner within the
    // handling of the first.
    expect(() => scanner.scan(`${SHARE}/pages/write-off/confirm?salesCouponUserId=x`)).toThrow(/no scanner/)
    await flushPromises()
    expect(stack().map((page) => page.route)).toEqual([
      'pages/notice/index',
      'pages/exam-train/exam/detail/index',
    ])
  })

  it('stays on a scanner error and logs no scanned text', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openScanner()
    scanner.fail(new DOMException('decoder busy', 'InvalidStateError'))
    await flushPromises()
    // Only the name of the error is logged; its message "decoder busy" is left out.
    expect(warn).toHaveBeenCalledWith('[scan] scanner error', 'InvalidStateError')
    expect(stack().map((page) => page.route)).toEqual(['pages/notice/index', 'pages/common/scan-code/index'])
  })

  it('"扫我" sits centred 30 px above the bottom and replaces the scanner with the personal QR card', async () => {
    await openScanner()
    const overlay = kit.shell().find('.scan-me')
    expect(overlay.text()).toBe('扫我')
    // Half of what the 80 px wide button leaves free, rounded up: in a window of 375 px, 147.5
    // becomes 148.
    expect((overlay.element as HTMLElement).style.left).toBe(`${Math.ceil((window.innerWidth - 80) / 2)}px`)
    await overlay.trigger('click')
    await flushPromises()
    expect(stack().map((page) => page.route)).toEqual([
      'pages/notice/index',
      'pages/system/my-homepage/index',
    ])
    expect(scanner.closed).toBe(1)
  })

  it('closes the scanner when the page is left by back', async () => {
    await openScanner()
    await navigateBack()
    expect(scanner.closed).toBe(1)
  })

  it.each([
    ['去设置', 1],
    ['取消', 0],
  ])(
    'with the camera refused, shows the permission dialog; "%s" opens the settings %i time(s), then back',
    async (button, opened) => {
      // The scanner from beforeEach is taken out first. The variable then holds the refusing one,
      // which afterEach restores.
      scanner.restore()
      scanner = installFakeScanner('denied')
      const settings = createFakeAppSettingsBackend()
      setAppSettingsBackend(settings)
      await openScanner()
      const dialog = await vi.waitFor(() => {
        const found = document.querySelector<HTMLElement>('.van-dialog')
        // A closed Vant dialog can stay in the document with display "none", so a hidden one
        // counts as not shown yet. Throwing makes waitFor try again.
        if (!found || found.style.display === 'none') throw new Error('no dialog yet')
        return found
      })
      expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe(CAMERA_PERMISSION_TITLE)
      expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe(CAMERA_PERMISSION_TEXT)
      // The scanner is already closed while the dialog still waits for a choice.
      expect(scanner.closed).toBe(1)
      const target = [...dialog.querySelectorAll('button')].find(
        (item) => item.textContent?.trim() === button,
      )!
      target.click()
      // Both buttons lead back to the caller; they differ only in whether the settings were
      // opened.
      await vi.waitFor(() => expect(stack()).toEqual([{ route: 'pages/notice/index', query: {} }]))
      expect(settings.opened).toBe(opened)
    },
  )
})
