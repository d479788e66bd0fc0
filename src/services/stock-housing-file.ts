import { request, type ApiReply } from './request'
import type { StockHousingFile } from './house-detail'

export type { StockHousingFile } from './house-detail'

/**
 * One file as the app sends it: the stored address as `fileUrl`, its kind, label, cover mark and
 * position, and the record's own server fields (such as `id`). Nothing of the phone's upload
 * state travels: no local address, no status, no progress.
 */
export interface StockHousingFileEntry {
  fileUrl: string
  /** "1" video, "2" photo. */
  category: string
  /** Picture label (dictionary `pictureLabel`); null when not set. */
  type: string | null
  cover: boolean
  index: number
  [field: string]: unknown
}

/** What "/stockHousingFile/update" takes: the listing and its whole new file list. */
export interface StockHousingFileUpdate {
  stockHousingId: string
  fileList: StockHousingFileEntry[]
}

/** POST "/stockHousingFile/detail": the listing's survey files, in display order. */
export const apiStockHousingFileDetail = (body: { stockHousingId: string }) =>
  request<StockHousingFile[] | null>('/stockHousingFile/detail', body, { method: 'post' })

/** POST "/stockHousingFile/update": the listing's files replaced by the list given. */
export const apiStockHousingFileUpdate = (body: StockHousingFileUpdate): Promise<ApiReply<unknown>> =>
  request<unknown>('/stockHousingFile/update', { ...body }, { method: 'post' })

/** POST "/stockHousingFile/fileSort": the files in their new order; the server finds the listing by address. */
export const apiStockHousingFileFileSort = (body: {
  fileList: StockHousingFileEntry[]
}): Promise<ApiReply<unknown>> =>
  request<unknown>('/stockHousingFile/fileSort', { ...body }, { method: 'post' })
