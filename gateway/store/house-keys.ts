import type { SeedListing } from '../fixtures/houses.ts'
import { seededKeyRecords, type SeedKeyRecord } from '../fixtures/house-keys.ts'

/**
 * The live key records of the listings: the keys area saves them, the listing detail shows
 * them, and `restoreKeyRecords` (the keys area's reset) lays the seed back.
 */

const copy = (record: SeedKeyRecord): SeedKeyRecord => structuredClone(record)

let records = new Map<string, SeedKeyRecord>()

/** Puts the seeded key records back. */
export function restoreKeyRecords(): void {
  records = new Map(Object.entries(seededKeyRecords).map(([id, record]) => [id, copy(record)]))
}
restoreKeyRecords()

/** The key record of a listing: what was saved, or a physical key at its own store when the table marks one. */
export function keyRecordOf(row: SeedListing): SeedKeyRecord {
  const saved = records.get(row.id)
  if (saved) return copy(saved)
  if (!row.isKey) return { keyList: [], stockHousingKeyVO: null }
  return {
    keyList: [],
    stockHousingKeyVO: { type: '1', number: '', depositTenantId: row.tenantId, fileUrl: '' },
  }
}

/** Keeps a listing's new key record. */
export function saveKeyRecord(id: string, record: SeedKeyRecord): void {
  records.set(id, copy(record))
}
