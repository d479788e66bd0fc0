import type { EntryBody } from '../fixtures/house-entry.ts'
import {
  deletedListingIds,
  seededFirstRecommended,
  seededListings,
  type SeedListing,
} from '../fixtures/houses.ts'

/**
 * The stand-in gateway's live listing table: every area that lists, enters, edits, archives,
 * transfers, grabs or deletes listings reads and writes these rows, and `restoreSeededListings`
 * (the reset) lays the seed of `fixtures/houses.ts` back.
 */

/** A copy of a row that shares none of its lists. */
const copyOf = (row: SeedListing): SeedListing => ({
  ...row,
  parkingSpace: [...row.parkingSpace],
  schoolDistrict: [...row.schoolDistrict],
  exteriorScene: [...row.exteriorScene],
  features: [...row.features],
})
/**
 * The listing table, the newest entry first: seeded, then changed in place by the areas that
 * enter, edit, archive, transfer, grab and delete listings, until `restoreSeededListings`.
 */
export const listingTable: readonly SeedListing[] = seededListings.map(copyOf)

/** Each row beside its seed, so a restore puts the seed back into the very objects areas hold. */
const seedPairs = listingTable.map((row, index) => [row, seededListings[index]!] as const)

let firstRecommended = new Map<string, string[]>()
let removedIds = new Set<string>()
let entries = new Map<string, EntryBody>()
let keptFiles = new Map<string, KeptFile[]>()

/** Puts the whole table, the first-recommended sets, the deletions, the entered facts and files back to the seed. */
export function restoreSeededListings(): void {
  const rows = listingTable as SeedListing[]
  rows.splice(0, rows.length, ...seedPairs.map(([row, seed]) => Object.assign(row, copyOf(seed))))
  firstRecommended = new Map([...seededFirstRecommended].map(([userId, ids]) => [userId, [...ids]]))
  removedIds = new Set()
  entries = new Map()
  keptFiles = new Map()
}
restoreSeededListings()

/** The listing of an id as the table holds it now (seeded, or entered since), or undefined. */
export const findListing = (id: string): SeedListing | undefined => listingTable.find((row) => row.id === id)

/** Whether a listing is deleted: one of the seed's, or one taken out by `removeListing` since. */
export const isDeletedListing = (id: string): boolean => deletedListingIds.includes(id) || removedIds.has(id)

/** The gateway's clock as the listing records write it: "YYYY-MM-DD HH:mm:ss". */
export const stamp = (): string => new Date().toISOString().replace('T', ' ').slice(0, 19)

/**
 * Puts a listing into the table: a new one at the head (the newest entry first), a known one
 * changed in place, so every area holding its row sees the change.
 */
export function upsertListing(row: SeedListing): void {
  const kept = findListing(row.id)
  if (kept) Object.assign(kept, row)
  else (listingTable as SeedListing[]).unshift(row)
}

/** Takes a listing out of the table (a deleted listing): no list shows it, and its detail answers 7005. */
export function removeListing(id: string): void {
  const rows = listingTable as SeedListing[]
  const at = rows.findIndex((listing) => listing.id === id)
  if (at < 0) return
  rows.splice(at, 1)
  removedIds.add(id)
}

/** Keeps the body of a listing's last save, so its detail answers what was entered. */
export function keepEntry(id: string, body: EntryBody): void {
  entries.set(id, body)
}

/** The body of a listing's last save through the entry endpoints, when it had one since the seed. */
export const entryOf = (id: string): EntryBody | undefined => entries.get(id)

/** A listing's file as its detail answers it, once a save or a survey update replaced its files. */
export interface KeptFile {
  id: string
  fileUrl: string
  category: string
  type: string | null
  cover: boolean
  index: number
}

/** Keeps a listing's files as its last save or survey update left them. */
export function keepFiles(id: string, files: KeptFile[]): void {
  keptFiles.set(id, files)
}

/** A listing's files since its last save or survey update, when it had one since the seed. */
export const keptFilesOf = (id: string): KeptFile[] | undefined => keptFiles.get(id)

/** The ids of a broker's first-recommended set, oldest addition first. */
export const firstRecommendedOf = (userId: string): readonly string[] => firstRecommended.get(userId) ?? []

/** A row's `selected` flag (the lists' badge) shows whether any broker's set holds it. */
function flagFirstRecommended(ids: readonly string[]) {
  const held = new Set([...firstRecommended.values()].flat())
  for (const id of ids) {
    const row = findListing(id)
    if (row) row.selected = held.has(id) ? 1 : 0
  }
}

/** Adds listings to the end of a broker's first-recommended set; those already in it keep their place. */
export function addFirstRecommended(userId: string, ids: readonly string[]): void {
  const set = firstRecommendedOf(userId)
  firstRecommended.set(userId, [...set, ...new Set(ids.filter((id) => !set.includes(id)))])
  flagFirstRecommended(ids)
}

/** Takes listings out of a broker's first-recommended set. */
export function removeFirstRecommended(userId: string, ids: readonly string[]): void {
  firstRecommended.set(
    userId,
    firstRecommendedOf(userId).filter((id) => !ids.includes(id)),
  )
  flagFirstRecommended(ids)
}
