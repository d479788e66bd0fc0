/*
 * Opens the invitation page with the link request mocked and the messenger, clipboard, download
 * and album replaced by recording fakes. The page asks for a link when it opens; the three rows
 * then share it, copy it within a text, or download the QR picture and save it to the album. The
 * tests compare what reached each fake with the toasts shown, in the good case and when a step
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setAlbumBackend } from '@/platform/album'
import { createFakeAlbumBackend } from '@/platform/album-fake'
import { setClipboardBackend } from '@/platform/clipboard'
import { createFakeClipboard } from '@/platform/clipboard-fake'
import { setDownloadBackend } from '@/platform/download'
import { createFakeDownloadBackend } from '@/platform/download-fake'
import { setMessengerBackend } from '@/platform/messenger'
import { createFakeMessengerBackend } from '@/platform/messenger-fake'
import { createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { showToast } from '@/platform/ui'
import { apiStaffInviteStaffLink } from '@/services/organization'
import type { TenantRole } from '@/services/auth'
import { useUserStore } from '@/store/user'

// Spreading the real module keeps its other exports working, so `showToast` alone is replaced.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/services/organization', async (original) => ({
  ...(await original<object>()),
  apiStaffInviteStaffLink: vi.fn(),
}))

const PAGE = '/pages/staff-manage/invitation/index'
const LINK = 'https://broker.vantorel.example/pages/invite/index?code=0a1b2c3d4e5f'
const QR = '/gateway/tenantPortal/staff/inviteQr/0a1b2c3d4e5f.png'

const kit = createPageKit()
let messenger: ReturnType<typeof createFakeMessengerBackend>
let clipboard: ReturnType<typeof createFakeClipboard>
let downloads: ReturnType<typeof createFakeDownloadBackend>
let album: ReturnType<typeof createFakeAlbumBackend>

beforeEach(() => {
  vi.clearAllMocks()
  // The store is filled before a page opens, so the page mounts with a company and a user already
  // there.
  const user = useUserStore(kit.reset())
  user.currentTenant = {
    id: 'T1001',
    tenantId: 'T1001',
    tenantName: '澜庭地产滨江店',
  } as unknown as TenantRole
  user.userInfo = { id: 'U1001', realName: '林晓' }
  // Stored as JSON, so the saved string includes its quotes.
  localStorage.setItem('tenantId', JSON.stringify('T1001'))
  vi.mocked(apiStaffInviteStaffLink).mockResolvedValue(okReply({ inviteUrl: LINK, qrCodeUrl: QR }))
  // Assigning inside the call keeps a handle on the very fake the page will use.
  setMessengerBackend((messenger = createFakeMessengerBackend()))
  setClipboardBackend((clipboard = createFakeClipboard()))
  setDownloadBackend((downloads = createFakeDownloadBackend()))
  setAlbumBackend((album = createFakeAlbumBackend()))
})
afterEach(() => {
  kit.cleanup()
  setMessengerBackend()
  setClipboardBackend()
  setDownloadBackend()
  setAlbumBackend()
  document.body.innerHTML = ''
})

const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)
const tapRow = (title: string) =>
  kit.tap(
    kit
      .page()
      .findAll('.invitation__row')
      .find((row) => row.text().startsWith(title))!,
  )

describe('the staff invitation', () => {
  it('asks a link for the stored company with the configured roles and shows its QR code', async () => {
    await kit.open(PAGE)
    expect(apiStaffInviteStaffLink).toHaveBeenCalledWith({ tenantId: 'T1001', roleList: ['2001'] })
    expect(kit.page().find('.invitation__qr-image').attributes('src')).toBe(QR)
  })

  it('shares the link, copies the text and saves the downloaded picture', async () => {
    await kit.open(PAGE)
    await tapRow('微信')
    // Summary and picture are left open here; the invitation text tests compare the whole share
    // object.
    expect(messenger.shared).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 0,
        href: LINK,
        title: '邀请你加入“澜庭地产滨江店”',
      }),
    ])
    await tapRow('复制邀请链接')
    expect(clipboard.texts).toEqual([
      `【澜庭地产滨江店】管理员 林晓给你发来邀请链接 ${LINK} ，点击进入Vantorel平台一起协作工作吧！链接24小时内有效，为确保企业信息安全，切勿随意传播该条信息`,
    ])
    await tapRow('保存二维码图片')
    // The download gets the QR address, while the album gets the local path the download produced.
    expect([downloads.urls, album.saved]).toEqual([[QR], ['fake-download://1']])
    expect(toasts()).toEqual(['内容已复制', '保存成功！'])
  })

  it('says nothing for a failed download, and the album message for a failed save', async () => {
    await kit.open(PAGE)
    // A refused download ends the row's work: no toast, and nothing reaches the album.
    downloads.refusal = 'downloadFile:fail status 404'
    await tapRow('保存二维码图片')
    expect([toasts(), album.saved]).toEqual([[], []])
    // Lets the second tap pass the download, so that the failure comes from the album. `album`
    // still points at the earlier fake.
    downloads.refusal = ''
    setAlbumBackend(createFakeAlbumBackend('saveImageToPhotosAlbum:fail auth deny'))
    await tapRow('保存二维码图片')
    expect(toasts()).toEqual(['saveImageToPhotosAlbum:fail auth deny'])
  })

  it("shows the server's message after a failed request, and the rows do nothing", async () => {
    // The refusal sits in the body, code 1 under HTTP status 200, and the toast shows its `msg`.
    vi.mocked(apiStaffInviteStaffLink).mockRejectedValue({
      status: 200,
      headers: {},
      data: { code: 1, msg: '邀请角色与企业配置不符' },
    })
    await kit.open(PAGE)
    expect(toasts()).toEqual(['邀请角色与企业配置不符'])
    // With no link received, the taps must not share, copy or download anything.
    for (const title of ['微信', '复制邀请链接', '保存二维码图片']) await tapRow(title)
    await flushPromises()
    expect([messenger.shared, clipboard.texts, downloads.urls]).toEqual([[], [], []])
    expect(kit.page().find('.invitation__qr-image').exists()).toBe(false)
  })
})
