import { openAppSettings } from '@/platform/app-settings'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { downloadFile } from '@/platform/download'
import { showModal, showToast } from '@/platform/ui'
import { MSG_IMAGE_SAVED } from '@/shared/save-image'

export const PERMISSION_QUESTION = '检测到您没打开功能权限，是否去设置打开？'
export const MSG_TAP_AGAIN = '请重新点击下载'
export const MSG_SAVE_FAILED = '保存失败，请打开权限功能重试'

/**
 * Saves a badge face to the album. A download that fails is only logged; any failure of the
 * save is taken for a missing album permission, and the user may open the app's settings
 * (then download again) or give up.
 */
export async function downloadBadge(url: string): Promise<void> {
  let file: string
  try {
    file = (await downloadFile(url)).tempFilePath
  } catch (error) {
    console.warn('[work-card] the badge could not be downloaded', error)
    return
  }
  try {
    await saveImageToPhotosAlbum(file)
  } catch {
    const { confirm } = await showModal({
      content: PERMISSION_QUESTION,
      confirmText: '确认',
      cancelText: '取消',
    })
    if (!confirm) return showToast({ title: MSG_SAVE_FAILED, icon: 'none' })
    await openAppSettings()
    return showToast({ title: MSG_TAP_AGAIN, icon: 'none' })
  }
  showToast({ title: MSG_IMAGE_SAVED, icon: 'success' })
}
