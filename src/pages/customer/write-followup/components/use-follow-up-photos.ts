import { computed, ref } from 'vue'
import { chooseImage, imageExtensions, previewImage } from '@/platform/media-picker'
import { showToast } from '@/platform/ui'
import { buildStorageImageUrl } from '@/shared/storage-image'
import { createUploadItem, uploadFileItem, type UploadItem } from '@/services/upload'
import { anyOversized, chooserCount } from './follow-up-rules'

const DONE = 2

/**
 * The photos of a follow-up: chosen within the count and size limits, each uploaded at once;
 * only photos whose upload is done count as the follow-up's files.
 */
export function useFollowUpPhotos() {
  const photos = ref<UploadItem[]>([])

  /** A photo still waiting or uploading. */
  const uploading = computed(() => photos.value.some((photo) => photo.status === 0 || photo.status === 1))

  async function add(): Promise<void> {
    const count = chooserCount(photos.value.length)
    if (count === 0) return
    let chosen
    try {
      chosen = await chooseImage({ count, source: 'album', extensions: imageExtensions })
    } catch {
      // A closed chooser adds nothing.
      return
    }
    if (anyOversized(chosen)) return showToast('上传图片不能大于10M')
    // The phone may hand back more than asked for; the follow-up never holds more than its limit.
    for (const image of chosen.slice(0, count)) {
      photos.value.push(createUploadItem({ path: image.path, category: '2' }))
      void uploadFileItem(photos.value[photos.value.length - 1]!)
    }
  }

  function remove(index: number): void {
    photos.value.splice(index, 1)
  }

  function preview(index: number): void {
    previewImage({
      urls: photos.value.map((photo) =>
        photo.status === DONE ? buildStorageImageUrl({ src: photo.path }) : photo.path,
      ),
      current: index,
    })
  }

  /** The stored addresses of the uploaded photos; waiting, running and failed ones stay out. */
  const storedAddresses = () =>
    photos.value.filter((photo) => photo.status === DONE).map((photo) => photo.path)

  return { photos, uploading, add, remove, preview, storedAddresses }
}
