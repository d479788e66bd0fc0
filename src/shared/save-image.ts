import { AlbumError, saveImageToPhotosAlbum } from '@/platform/album'
import { hideLoading, showToast } from '@/platform/ui'

export const MSG_IMAGE_SAVED = '保存成功！'

/**
 * Saves a local image (a drawn poster, a QR card) to the photo album: "保存成功！" when it is
 * there, else the platform's message. The caller's loading indicator ends either way.
 */
export async function saveImageToAlbum(filePath: string): Promise<boolean> {
  try {
    await saveImageToPhotosAlbum(filePath)
    hideLoading()
    showToast({ title: MSG_IMAGE_SAVED, icon: 'none' })
    return true
  } catch (error) {
    hideLoading()
    showToast({
      title: error instanceof AlbumError ? error.errMsg : 'saveImageToPhotosAlbum:fail',
      icon: 'none',
    })
    return false
  }
}
