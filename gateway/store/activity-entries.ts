import { seededEntries, type SeedEntry } from '../fixtures/activity.ts'

/**
 * The stand-in's live brand entries of the promotion activities: the activity area adds and
 * edits them, the brand list reads which brands have one (`isSignUp`), and
 * `restoreSeededEntries` (the activity area's reset) lays the seed back.
 */
let table: SeedEntry[] = seededEntries.map(copyOf)
let nextNumber = 1

function copyOf(row: SeedEntry): SeedEntry {
  return { ...row, stockHousingIds: [...row.stockHousingIds], auditLog: row.auditLog && { ...row.auditLog } }
}

/** Every entry, in the order they were made. */
export const entryRows = (): readonly SeedEntry[] => table

/** Whether a brand has an entry already. */
export const brandHasEntry = (brandId: string): boolean =>
  table.some((row) => row.applicationBrandId === brandId)

/** Adds an entry, not submitted, and answers it. */
export function addEntry(
  fields: Omit<SeedEntry, 'activityApplicationId' | 'auditStatus' | 'auditLog'>,
): SeedEntry {
  const row: SeedEntry = {
    ...fields,
    activityApplicationId: `AE9${nextNumber}`,
    auditStatus: 0,
    auditLog: null,
  }
  nextNumber += 1
  table = [...table, row]
  return row
}

/** Puts the seeded entries back. */
export function restoreSeededEntries(): void {
  table = seededEntries.map(copyOf)
  nextNumber = 1
}
