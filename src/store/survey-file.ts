import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { StockHousingFile, StockHousingFileEntry } from '@/services/stock-housing-file'
import { renumberedEntriesOf } from '@/services/file-entry'
import { isStoredFileRecord, itemOfStoredFile, type UploadItem } from '@/services/upload'

/** The `category` of a video. */
const VIDEO = '1'

/**
 * The survey files of the listing whose survey page opened last, videos and photos in one list;
 * the survey page and the file viewer above it edit the same list.
 */
export const useSurveyFileStore = defineStore('survey-file', () => {
  const fileList = ref<UploadItem[]>([])
  /** The listing whose files the list holds, so a late answer for another listing is never applied to it. */
  const stockHousingId = ref('')

  /** Replaces the list with one done item per stored record, in order, `index` its position. */
  function initialFileList(records?: readonly StockHousingFile[] | null) {
    const stored = Array.isArray(records) ? records.filter(isStoredFileRecord) : []
    fileList.value = stored.map((record, position) => itemOfStoredFile(record, position))
  }

  /** Empties the list. */
  function clearFileList() {
    fileList.value = []
  }

  /** Empties the list for the files of another listing. */
  function holdListing(id: string) {
    clearFileList()
    stockHousingId.value = id
  }

  /**
   * Puts the photos in the order a drag left them, the videos after them, renumbers every
   * `index`, and returns the entries of the stored files in that order. An item still uploading
   * or failed keeps its place in the grid and its state, so its upload or retry goes on.
   */
  function sortFiles(photos: readonly UploadItem[]): StockHousingFileEntry[] {
    const held = new Set(photos)
    const kept = photos.filter((item) => fileList.value.includes(item))
    const rest = fileList.value.filter((item) => !held.has(item))
    const next = [
      ...kept,
      ...rest.filter((item) => item.category !== VIDEO),
      ...rest.filter((item) => item.category === VIDEO),
    ]
    next.forEach((item, position) => (item.index = position))
    fileList.value = next
    return renumberedEntriesOf(next)
  }

  return { fileList, stockHousingId, initialFileList, clearFileList, holdListing, sortFiles }
})
