import { requireUser } from '../auth/authorities.ts'
import type { RouteModule } from '../context.ts'
import { detailOf, listingOrGone, mediaBase } from '../fixtures/house-detail.ts'
import { coverOf } from '../fixtures/house-entry.ts'
import { coverPathOf, type SeedListing } from '../fixtures/houses.ts'
import {
  findListing,
  keepFiles,
  listingTable,
  restoreSeededListings,
  upsertListing,
  type KeptFile,
} from '../store/listings.ts'
import type { SeededUser } from '../fixtures/users.ts'
import { portals } from '../portals.ts'
import { fail, ok, type ApiReply } from '../reply.ts'
import { isUploadedAddress } from './upload.ts'

/** A file as the app sends it: the stored address and the record's fields, nothing of the phone's upload state. */
export interface FileEntry {
  id?: string
  fileUrl: string
  category: '1' | '2'
  type?: string | null
  cover?: boolean
  index?: number
}

const MAX_PHOTOS = 15
const MAX_VIDEOS = 1

/** The fields a file entry may carry; anything else (a local path, an upload status) is refused. */
const entryFields = new Set(['id', 'fileUrl', 'category', 'type', 'cover', 'index'])

/** One entry's types; unknown fields pass the schema so that the refusal answers code 1 with its reason. */
export const fileEntrySchema = {
  type: 'object',
  required: ['fileUrl', 'category'],
  properties: {
    id: { type: 'string', maxLength: 60 },
    fileUrl: { type: 'string', minLength: 1, maxLength: 500 },
    category: { enum: ['1', '2'] },
    type: { type: ['string', 'null'], maxLength: 4 },
    cover: { type: 'boolean' },
    index: { type: 'integer', minimum: 0 },
  },
} as const

const fileList = { type: 'array', maxItems: MAX_PHOTOS + MAX_VIDEOS + 5, items: fileEntrySchema } as const
const listingId = { type: 'string', minLength: 1, maxLength: 40 } as const
const closed = (properties: Record<string, object>, required = Object.keys(properties)) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
})

/** A seeded survey file or cover of a listing the table holds. */
const seededMedia = new RegExp(
  `^(?:${mediaBase}/(\\d{6})-(?:p\\d{1,2}\\.svg|video\\.webm)|${coverPathOf('(\\d{6})').replace(/\./g, '\\.')})$`,
)

/** Whether the stand-in stored the file at an address: a seeded survey file, or an upload since the reset. */
export function isStoredFileAddress(address: string): boolean {
  if (isUploadedAddress(address)) return true
  const match = seededMedia.exec(address)
  const id = match?.[1] ?? match?.[2]
  return id !== undefined && findListing(id) !== undefined
}

/** Why a list of file entries is refused (extra fields, an address never stored, a blob or data address), or null. */
export function fileEntryRefusal(entries: readonly Record<string, unknown>[]): ApiReply<never> | null {
  for (const entry of entries) {
    const extra = Object.keys(entry).find((field) => !entryFields.has(field))
    if (extra) return fail(`文件信息不正确：不接受字段 ${extra}`)
    if (!isStoredFileAddress(String(entry.fileUrl))) return fail('文件地址无效，请重新上传')
  }
  return null
}

/** Why a listing's new file list breaks the limits (15 photos, one video), or null. */
function limitRefusal(entries: readonly FileEntry[]): ApiReply<never> | null {
  if (entries.filter((entry) => entry.category === '2').length > MAX_PHOTOS) return fail('最多上传15张照片')
  if (entries.filter((entry) => entry.category === '1').length > MAX_VIDEOS) return fail('最多上传1个视频')
  return null
}

/** The entries as the listing's files, numbered in the order given; new files get an id of their own. */
export function keptFilesFrom(entries: readonly FileEntry[], newId: () => string): KeptFile[] {
  return entries.map((entry, index) => ({
    id: entry.id ?? newId(),
    fileUrl: entry.fileUrl,
    category: entry.category,
    type: entry.type ?? null,
    cover: entry.cover === true,
    index,
  }))
}

/** The listing's files replaced, with its list row's cover, photo count and video mark following them. */
export function replaceListingFiles(row: SeedListing, files: KeptFile[]): void {
  keepFiles(row.id, files)
  upsertListing({
    ...row,
    houseUrl: coverOf(files),
    fileCount: files.filter((file) => file.category === '2').length,
    isThereVideo: files.some((file) => file.category === '1') ? 1 : 0,
  })
}

const currentFiles = (row: SeedListing, user: SeededUser) => detailOf(row, user).fileList as KeptFile[]

/**
 * The survey files of a listing on the agent portal: the list, its replacement by the listing's
 * keeper, and a new order, whose body names no listing: the listing is the user's own one that
 * holds the first file named.
 */
export const stockHousingFileRoutes: RouteModule = ({ app }) => {
  let nextFile = 1
  const newId = () => `F${nextFile++}`

  app.post<{ Body: { stockHousingId: string } }>(
    `${portals.agent}/stockHousingFile/detail`,
    { schema: closed({ stockHousingId: listingId }) },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const row = listingOrGone(request.body.stockHousingId)
      return 'code' in row ? row : ok(currentFiles(row, user))
    },
  )

  app.post<{ Body: { stockHousingId: string; fileList: FileEntry[] } }>(
    `${portals.agent}/stockHousingFile/update`,
    { schema: closed({ stockHousingId: listingId, fileList }) },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const row = listingOrGone(request.body.stockHousingId)
      if ('code' in row) return row
      if (row.agentUserId !== user.id) return fail('只有房源维护人可以修改实勘')
      const entries = request.body.fileList
      const refusal =
        fileEntryRefusal(entries as unknown as Record<string, unknown>[]) ?? limitRefusal(entries)
      if (refusal) return refusal
      replaceListingFiles(row, keptFilesFrom(entries, newId))
      return ok(null)
    },
  )

  app.post<{ Body: { fileList: FileEntry[] } }>(
    `${portals.agent}/stockHousingFile/fileSort`,
    { schema: closed({ fileList: { ...fileList, minItems: 1 } }) },
    async (request, reply) => {
      const user = requireUser(request, reply)
      if (!user) return reply
      const entries = request.body.fileList
      const refusal = fileEntryRefusal(entries as unknown as Record<string, unknown>[])
      if (refusal) return refusal
      const named = new Set(entries.map((entry) => entry.fileUrl))
      const row = listingTable.find(
        (listing) =>
          listing.agentUserId === user.id &&
          currentFiles(listing, user).some((file) => named.has(file.fileUrl)),
      )
      if (!row) return fail('未找到这些文件所属的房源')
      const files = currentFiles(row, user)
      const byUrl = new Map(files.map((file) => [file.fileUrl, file]))
      // The files named come first in the order given, with their new marks; the listing's others keep theirs after them.
      const sorted = entries.flatMap((entry) => {
        const file = byUrl.get(entry.fileUrl)
        return file ? [{ ...file, type: entry.type ?? file.type, cover: entry.cover ?? file.cover }] : []
      })
      const rest = files.filter((file) => !named.has(file.fileUrl))
      replaceListingFiles(row, keptFilesFrom([...sorted, ...rest] as FileEntry[], newId))
      return ok(null)
    },
  )

  return {
    reset() {
      restoreSeededListings()
      nextFile = 1
    },
  }
}
