import { request, type ApiReply } from './request'

/** A price as the archive form holds it: typed text, a number once left, or empty. */
export type ArchivePrice = string | number | null

/** The archive form: the reason (dictionary `placeOnFileType`) and the facts of a deal or a let. */
export interface PlaceOnFileForm {
  type?: string
  /** Deal price in 万. */
  salePrice?: ArchivePrice
  /** "YYYY-MM-DD". */
  dealDate?: string | null
  /** Rent in 元/月. */
  rentPrice?: ArchivePrice
  rentalDate?: string | null
  deadlineDate?: string | null
}

/** What "/placeOnFile/add" receives: the reason, the facts it needs, and the listing. */
export type PlaceOnFileBody = PlaceOnFileForm & { type: string; stockHousingId: string }

/** POST "/placeOnFile/add": the listing archived with its reason and facts. */
export const apiPlaceOnFileAdd = (body: PlaceOnFileBody): Promise<ApiReply<unknown>> =>
  request<unknown>('/placeOnFile/add', { ...body }, { method: 'post' })
