import type { StockHousingFileEntry } from './stock-housing-file'
import type { UploadItem } from './upload'

/** The phone's own upload state: never part of what the server receives. */
const uploadStateFields = new Set(['path', 'originPath', 'status', 'progress'])

/**
 * Whether an address is one the storage handed out: an http(s) address or a path on the app's own
 * origin. A local `blob:`, `data:` or `file:` address names a file only this phone can read.
 */
export function isStoredAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false
  if (address.startsWith('/')) return !address.startsWith('//')
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** An item whose upload has ended well and whose address is a stored one: the only kind the server is told of. */
export const isStoredItem = (item: UploadItem): boolean => item.status === 2 && isStoredAddress(item.path)

/**
 * The entry the server receives for one file, or undefined for a file that is not stored yet
 * (waiting, uploading, failed, or still at a local address). Every list of files the app sends
 * is built here, so no local address or upload state ever leaves the phone.
 */
export function fileEntryOf(item: UploadItem, index?: number): StockHousingFileEntry | undefined {
  if (!isStoredItem(item)) return undefined
  const record: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(item))
    if (!uploadStateFields.has(field) && value !== undefined) record[field] = value
  const label = item.type
  return {
    ...record,
    fileUrl: item.path,
    category: String(item.category ?? ''),
    type: label === undefined || label === null || label === '' ? null : String(label),
    cover: item.cover === true,
    index: index ?? (Number.isInteger(item.index) ? (item.index as number) : 0),
  }
}

/** The entries of the stored files of a list, in order, each keeping its own `index`. */
export function fileEntriesOf(items: readonly UploadItem[]): StockHousingFileEntry[] {
  return items.flatMap(
    (item, position) => fileEntryOf(item, Number.isInteger(item.index) ? undefined : position) ?? [],
  )
}

/** The entries of the stored files of a list, each numbered by its place among them. */
export function renumberedEntriesOf(items: readonly UploadItem[]): StockHousingFileEntry[] {
  return items.filter(isStoredItem).map((item, position) => fileEntryOf(item, position)!)
}
