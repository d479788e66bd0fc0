import { seededBrands, type SeedBrand } from '../fixtures/brands.ts'

/**
 * The stand-in's live brand table: the brand pages add and edit rows, the pickers, the store
 * filter and the promotion activities read them, and `restoreSeededBrands` (the reset) lays the
 * seed of `fixtures/brands.ts` back.
 */
let table: SeedBrand[] = seededBrands.map((row) => ({ ...row }))
let nextNumber = 1

/** The brands, the newest first. */
export const brandRows = (): readonly SeedBrand[] => table

/** Adds a brand in front and answers it. */
export function addBrand(fields: Omit<SeedBrand, 'id' | 'isSignUp'>): SeedBrand {
  const row: SeedBrand = { ...fields, id: `B9${String(nextNumber).padStart(2, '0')}`, isSignUp: false }
  nextNumber += 1
  table = [row, ...table]
  return row
}

/** Changes a brand's fields; false when there is no such brand. */
export function updateBrand(id: string, fields: Partial<Omit<SeedBrand, 'id' | 'isSignUp'>>): boolean {
  const row = table.find((item) => item.id === id)
  if (!row) return false
  Object.assign(row, fields)
  return true
}

/** Puts the seeded brands back. */
export function restoreSeededBrands(): void {
  table = seededBrands.map((row) => ({ ...row }))
  nextNumber = 1
}
