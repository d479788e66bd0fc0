/*
 * Mounts the work-card page and follows it through the staff record it shows, the turn between the
 * badge faces and the download to the album. The staff request, toasts and modal are mocks, while
 * downloads, app settings and the album run on fakes that tests read back or make refuse. Setup
 * refills the mocks and backends before each test, so a test overrides an answer before it opens
 * the page. The download cases run downloadBadge through the page's button, not by a direct call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setAlbumBackend } from '@/platform/album'
import { createFakeAlbumBackend } from '@/platform/album-fake'
import { setAppSettingsBackend } from '@/platform/app-settings'
import { createFakeAppSettingsBackend } from '@/platform/app-settings-fake'
import { setDownloadBackend } from '@/platform/download'
import { createFakeDownloadBackend } from '@/platform/download-fake'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { showModal, showToast } from '@/platform/ui'
import { apiStaffQueryCurrentStaff, type StaffInfo } from '@/services/auth'
import { useUserStore } from '@/store/user'
import { MSG_SAVE_FAILED, MSG_TAP_AGAIN, PERMISSION_QUESTION } from './use-badge-download'

// The rest of the module stays real. The bare showModal mock returns undefined, and downloadBadge
// destructures its answer, so a test that reaches the question must give it a resolved value
// first.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/services/auth', async (original) => ({
  ...(await original<object>()),
  apiStaffQueryCurrentStaff: vi.fn(),
}))

const PAGE = '/pages/work-card/index'
const FRONT = '/gateway/badge/front.svg'
const BACK = '/gateway/badge/back.svg'
const badge: StaffInfo = { userId: 'U1001', photoAuditState: 2, badgeFront: FRONT, badgeBack: BACK }

const kit = createPageKit()
let downloads: ReturnType<typeof createFakeDownloadBackend>
let settings: ReturnType<typeof createFakeAppSettingsBackend>

beforeEach(() => {
  // This clears the recorded calls but not the implementations, so the replies are set again
  // below.
  vi.clearAllMocks()
  const user = useUserStore(kit.reset())
  // The held record differs from the reloaded one in its audit state, 1 against 2, so a test can
  // tell which of them the page is showing.
  user.staffInfo = { userId: 'U1001', photoAuditState: 1 }
  vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(okReply(badge))
  // The fake is kept in a variable as well as installed, so tests can read its requested URLs or
  // set a refusal on the same object the page uses.
  setDownloadBackend((downloads = createFakeDownloadBackend()))
  setAppSettingsBackend((settings = createFakeAppSettingsBackend()))
  setAlbumBackend(createFakeAlbumBackend())
})
afterEach(() => {
  kit.cleanup()
  setDownloadBackend()
  setAlbumBackend()
  setAppSettingsBackend()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)
const view = () => kit.page().find('.work-card').attributes('data-view')

describe('the work badge', () => {
  it('shows the held record until the reload answers, then the fresh one', async () => {
    let answer: (reply: ReturnType<typeof okReply<StaffInfo>>) => void = () => undefined
    // The promise executor runs at once, so `answer` is already the real resolver before the page
    // opens. The request then stays pending until the test calls it, which leaves time to check
    // the held record.
    vi.mocked(apiStaffQueryCurrentStaff).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await kit.open(PAGE)
    expect(view()).toBe('audit-pending')
    expect(kit.page().text()).toContain('过会再来看看吧！')
    answer(okReply(badge))
    await flushPromises()
    expect(view()).toBe('badge')
  })

  it.each([
    ['a reason', '照片模糊', '驳回原因：照片模糊'],
    ['no reason', undefined, '驳回原因：'],
  ])(
    'a rejection with %s reads "%s" and its button opens the work-photo page',
    async (_case, reason, line) => {
      vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(
        okReply({ userId: 'U1001', photoAuditState: 3, photoRejectReason: reason }),
      )
      await kit.open(PAGE)
      // Without a reason the line ends after the colon; the word "undefined" must not show up in
      // it.
      expect(kit.texts('.audit-view__text')).toEqual([line])
      await kit.tap(kit.button('上传工作照'))
      expect(kit.routes().at(-1)).toBe('pages/system/account-info/avatar-image')
    },
  )

  it('a badge without its back face shows nothing, not even the download bar', async () => {
    // The other fields are those of a complete badge, so the empty back face alone decides the
    // outcome.
    vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(okReply({ ...badge, badgeBack: '' }))
    await kit.open(PAGE)
    expect(view()).toBeUndefined()
    expect(kit.page().find('.form-tool').exists()).toBe(false)
  })

  it('turns the badge and saves the face in view', async () => {
    await kit.open(PAGE)
    // The label names the face a tap leads to, not the one in view: "查看背面" means the front is
    // showing.
    expect(kit.texts('.badge-faces__turn')).toEqual(['查看背面'])
    await kit.tap(kit.page().find('.badge-faces__turn'))
    expect(kit.texts('.badge-faces__turn')).toEqual(['查看正面'])
    await kit.tap(kit.button('下载工牌'))
    expect(downloads.urls).toEqual([BACK])
    expect(toasts()).toEqual([{ title: '保存成功！', icon: 'success' }])
    await kit.tap(kit.page().find('.badge-faces__turn'))
    await kit.tap(kit.button('下载工牌'))
    // The fake's list grows over the whole test, so the second download adds the front after the
    // back.
    expect(downloads.urls).toEqual([BACK, FRONT])
  })

  it.each([
    [true, MSG_TAP_AGAIN, 1],
    [false, MSG_SAVE_FAILED, 0],
  ])(
    'a refused save asks for the permission; confirm %s ends with "%s"',
    async (confirm, message, opened) => {
      // Only the save is refused; the download before it succeeds. downloadBadge ignores the error
      // text and asks the permission question for any failed save.
      setAlbumBackend(createFakeAlbumBackend('saveImageToPhotosAlbum:fail auth deny'))
      vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
      await kit.open(PAGE)
      await kit.tap(kit.button('下载工牌'))
      expect(showModal).toHaveBeenCalledWith(
        expect.objectContaining({ content: PERMISSION_QUESTION, confirmText: '确认' }),
      )
      // With confirm true the settings open once and the toast asks for another tap. With false
      // the function returns before openAppSettings, so the count stays 0.
      expect(settings.opened).toBe(opened)
      expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    },
  )

  it('a failed download is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    downloads.refusal = 'downloadFile:fail status 404'
    await kit.open(PAGE)
    await kit.tap(kit.button('下载工牌'))
    // The catch around the download returns before the save is tried, so neither a toast nor the
    // permission question can follow.
    expect([toasts(), vi.mocked(showModal).mock.calls]).toEqual([[], []])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
