import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { toastServerMessage } from '@/services/request/reply'
import {
  apiStockHousingFileDetail,
  apiStockHousingFileFileSort,
  apiStockHousingFileUpdate,
} from '@/services/stock-housing-file'
import { fileEntriesOf } from '@/services/file-entry'
import { succeeded } from '@/shared/reply-outcome'
import { uploadFileItem, type UploadItem } from '@/services/upload'
import { useSurveyFileStore } from '@/store/survey-file'

/** The `category` of a video. */
export const VIDEO = '1'
/** The `category` of a photo. */
export const PHOTO = '2'

/**
 * Whether a batch's end calls for an update: a batch of photos always does (its failed files
 * stay out of it); the video only when its upload succeeded.
 */
export const batchNeedsUpdate = (batch: readonly UploadItem[]): boolean =>
  batch.some((item) => item.category !== VIDEO || item.status === 2)

/**
 * The survey files of one listing on the phone: loaded once, saved whole after each batch of
 * uploads, each video and each successful retry, and put in a new order after each drag. The
 * store starts empty, so a failed load shows no files of the listing opened before, and it
 * notes the listing, so nothing of one listing is ever saved under another.
 */
export function useSurveyFiles(stockHousingId: () => string) {
  const store = useSurveyFileStore()
  const { fileList } = storeToRefs(store)
  const loading = ref(true)
  const loadFailed = ref(false)
  /** Sort requests on their way; "确定" waits for them. */
  const sortsRunning = ref(0)

  const photos = computed(() => fileList.value.filter((item) => item.category === PHOTO))
  const videos = computed(() => fileList.value.filter((item) => item.category === VIDEO))

  store.holdListing(stockHousingId())
  /**
   * Whether the list is still this listing's: once the survey page of another listing opened, an
   * upload of this one that ends late must not save that listing's files under this one.
   */
  const ownsList = () => store.stockHousingId === stockHousingId()

  /** Loads the listing's files; on any failure the list stays empty. */
  async function load(): Promise<void> {
    loading.value = true
    loadFailed.value = false
    try {
      const reply = await apiStockHousingFileDetail({ stockHousingId: stockHousingId() })
      if (!ownsList()) return
      if (reply.code === 0) store.initialFileList(reply.data)
      else {
        loadFailed.value = true
        if (reply.code !== 1) toastServerMessage(reply)
      }
    } catch {
      // The client has shown the server's message; the list stays empty.
      loadFailed.value = true
    } finally {
      loading.value = false
    }
  }

  /** Saves the stored files of the whole list as they are now; unfinished files stay on the phone. */
  async function saveFiles(): Promise<boolean> {
    if (!ownsList()) return false
    // A refusal leaves the list on the phone as it is.
    return succeeded(
      apiStockHousingFileUpdate({
        stockHousingId: stockHousingId(),
        fileList: fileEntriesOf(fileList.value),
      }),
    )
  }

  /** The end of a batch's uploads: one update for the batch, when it calls for one. */
  function uploadsEnded(batch: UploadItem[]): void {
    if (batchNeedsUpdate(batch)) void saveFiles()
  }

  /** Uploads a failed file again; a success saves the list. */
  async function retry(item: UploadItem): Promise<void> {
    if (await uploadFileItem(item)) await saveFiles()
  }

  /** A finished drag: the photos in their new order, the videos after them, sent at once. */
  async function sortPhotos(ordered: UploadItem[]): Promise<void> {
    if (!ordered.length || !ownsList()) return
    const entries = store.sortFiles(ordered)
    if (!entries.length) return
    sortsRunning.value += 1
    try {
      await succeeded(apiStockHousingFileFileSort({ fileList: entries }))
    } finally {
      sortsRunning.value -= 1
    }
  }

  return {
    fileList,
    photos,
    videos,
    loading,
    loadFailed,
    sortsRunning,
    load,
    saveFiles,
    uploadsEnded,
    retry,
    sortPhotos,
  }
}
