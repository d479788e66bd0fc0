import type { Ref } from 'vue'
import { maxVideoSeconds } from '@/config/constants'
import {
  chooseImage,
  chooseVideo,
  imageExtensions,
  MediaPickerError,
  PERMISSION_DENIED,
  videoExtensions,
} from '@/platform/media-picker'
import { showToast } from '@/platform/ui'
import { createUploadItem, uploadFileItem, type UploadItem } from '@/services/upload'
import { askForCameraPermission } from '@/shared/camera-permission'
import type { FileSource } from '@/components/file-source-popup/types'
import { MAX_PHOTOS, PHOTO, VIDEO } from './types'

/** The refusal of a video over the longest length, with the length in minutes to one decimal. */
export const videoTooLongMessage = `请上传 ${(maxVideoSeconds / 60).toFixed(1)}分钟 以内的视频`

/** A chooser failure: only a refused permission says anything; a cancel or another failure adds nothing quietly. */
function onChooserFailure(error: unknown): void {
  if (error instanceof MediaPickerError && error.errCode === PERMISSION_DENIED) void askForCameraPermission()
}

/** Photos that may still be added: every photo counts, also one uploading or failed; videos do not. */
export const photosLeft = (list: readonly UploadItem[]): number =>
  MAX_PHOTOS - list.filter((item) => item.category === PHOTO).length

/** Whether the one video is taken: a video uploading or failed holds the place until it is deleted. */
export const hasVideo = (list: readonly UploadItem[]): boolean => list.some((item) => item.category === VIDEO)

/**
 * Adding photos and the video to a media strip: checks the limits, opens the chooser, appends
 * each file as a new item (telling the owner through `changed`), starts its upload, and hands
 * the index of the first new card to `reveal`. The files picked in one go form a batch; once the
 * last upload of a batch has ended, well or not, `uploadsEnded` receives the batch's items.
 */
export function useMediaAdder(
  list: Ref<UploadItem[]>,
  changed: () => void,
  reveal: (index: number) => void,
  uploadsEnded?: (batch: UploadItem[]) => void,
) {
  function append(path: string, category: string): UploadItem {
    list.value.push(createUploadItem({ path, category, cover: false, index: list.value.length }))
    changed()
    return list.value[list.value.length - 1]!
  }

  /** Uploads a batch's files side by side; failures end as failed items, never as a rejection. */
  function uploadBatch(batch: UploadItem[]): void {
    void Promise.all(batch.map((item) => uploadFileItem(item))).then(() => uploadsEnded?.(batch))
  }

  async function addPhotos(source: 'camera' | 'album'): Promise<void> {
    const left = photosLeft(list.value)
    if (left <= 0) return showToast('上传的文件达到最大数量')
    let chosen
    try {
      chosen = await chooseImage({ count: left, source, extensions: imageExtensions })
    } catch (error) {
      return onChooserFailure(error)
    }
    const first = list.value.length
    // The phone may hand back more than asked for; the strip never holds more than its limit.
    uploadBatch(chosen.slice(0, left).map((image) => append(image.path, PHOTO)))
    reveal(first)
  }

  async function addVideo(): Promise<void> {
    if (hasVideo(list.value)) return showToast('已有视频 请删除后再上传')
    let video
    try {
      video = await chooseVideo({ extensions: videoExtensions })
    } catch (error) {
      return onChooserFailure(error)
    }
    if (!(video.duration <= maxVideoSeconds)) return showToast(videoTooLongMessage)
    uploadBatch([append(video.path, VIDEO)])
    reveal(list.value.length - 1)
  }

  /** Adds files from the source chosen in the file-source sheet. */
  function addFrom(source: FileSource): Promise<void> {
    if (source === 3) return addVideo()
    return addPhotos(source === 1 ? 'camera' : 'album')
  }

  return { addFrom }
}
