import type { Ref } from 'vue'
import type { FileSource } from '@/components/file-source-popup/types'
import { chooseImage, imageExtensions, MediaPickerError, PERMISSION_DENIED } from '@/platform/media-picker'
import { showToast } from '@/platform/ui'
import { createUploadItem, uploadFileItem, type UploadItem } from '@/services/upload'
import { askForCameraPermission } from '@/shared/camera-permission'
import type { PhotoGroup } from './write-off-rules'

/**
 * Adding photos to one group of the write-off: never more than its free places (a failed or
 * uploading photo holds its place), each chosen file appended and uploaded at once; a chooser
 * refused the camera offers the app's settings.
 */
export function usePhotoAdder(photos: Ref<Record<PhotoGroup['key'], UploadItem[]>>) {
  async function add(group: PhotoGroup, source: FileSource): Promise<void> {
    const list = photos.value[group.key]
    const free = group.max - list.length
    if (free <= 0) return showToast('上传的文件达到最大数量')
    let chosen
    try {
      chosen = await chooseImage({
        count: free,
        source: source === 1 ? 'camera' : 'album',
        extensions: imageExtensions,
      })
    } catch (error) {
      if (error instanceof MediaPickerError && error.errCode === PERMISSION_DENIED)
        void askForCameraPermission()
      return
    }
    // A phone may hand back more than asked for; the group never holds more than its limit.
    for (const image of chosen.slice(0, group.max - list.length)) {
      list.push(createUploadItem({ path: image.path, category: group.category }))
      void uploadFileItem(list[list.length - 1]!)
    }
  }

  return { add }
}
