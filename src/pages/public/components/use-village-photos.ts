import { computed, ref } from 'vue'
import { chooseImage, imageExtensions, previewImage } from '@/platform/media-picker'
import type { HouseDistrictFile } from '@/services/district'
import { isStoredAddress } from '@/services/file-entry'
import { uploadFileTo, uploadUrls } from '@/services/upload'
import { MAX_VILLAGE_PHOTOS, VILLAGE_PHOTO_TYPE } from './village-form'

/**
 * The proof photos of a new compound. A picked photo is uploaded at once and joins the list
 * only when the storage answers its address (a local one would mean nothing to the server); a
 * failed upload adds nothing and shows nothing.
 */
export function useVillagePhotos() {
  const photos = ref<HouseDistrictFile[]>([])
  const uploading = ref(0)
  const canAdd = computed(() => photos.value.length + uploading.value < MAX_VILLAGE_PHOTOS)

  async function add() {
    if (!canAdd.value) return
    let path: string | undefined
    try {
      path = (await chooseImage({ count: 1, source: 'album', extensions: imageExtensions }))[0]?.path
    } catch {
      return
    }
    if (!path) return
    uploading.value += 1
    try {
      const address = await uploadFileTo(uploadUrls.agent, {}, path)
      if (isStoredAddress(address) && photos.value.length < MAX_VILLAGE_PHOTOS)
        photos.value = [...photos.value, { type: VILLAGE_PHOTO_TYPE, fileUrl: address }]
    } catch {
      // Not stored: the photo is simply not added.
    } finally {
      uploading.value -= 1
    }
  }

  function remove(index: number) {
    photos.value = photos.value.filter((_, at) => at !== index)
  }

  function preview(index: number) {
    previewImage({ urls: photos.value.map((photo) => photo.fileUrl), current: index })
  }

  return { photos, uploading, canAdd, add, remove, preview }
}
