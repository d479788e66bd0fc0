import {
  profileOf,
  seededChanges,
  seededResignations,
  seededStaff,
  seededTransferKinds,
  type SeedChange,
  type SeedResignation,
  type SeedStaff,
  type SeedStaffProfile,
  type SeedStoreRoles,
  type SeedTransferKind,
} from '../fixtures/organization.ts'

/**
 * The stand-in gateway's live staff tables: the staff records with their profiles, the
 * resignations and the change log. The staff lists and detail read them; creation, edit,
 * resignation, department transfer and hand-over change them in place until `restoreSeededStaff`.
 */

/** A staff record with every field the detail answers, as the table holds it now. */
export interface StaffRecord extends SeedStaff {
  profile: Required<SeedStaffProfile>
}

const copyStores = (stores: SeedStoreRoles[]) =>
  stores.map((store) => ({ ...store, deptIds: [...store.deptIds], roleIds: [...store.roleIds] }))

const recordOf = (seed: SeedStaff): StaffRecord => {
  const profile = profileOf(seed)
  return {
    ...seed,
    deptIds: [...seed.deptIds],
    profile: { ...profile, roleIds: [...profile.roleIds], otherStores: copyStores(profile.otherStores) },
  }
}

export const staffTable: StaffRecord[] = []
export const resignationTable: SeedResignation[] = []
export const changeTable: SeedChange[] = []
/** The business data each broker holds, by account id. */
export const transferKindTable = new Map<string, SeedTransferKind[]>()
let lastNumber = 0

/** Lays the seeded staff, resignations, change log and business data back. */
export function restoreSeededStaff(): void {
  staffTable.splice(0, staffTable.length, ...seededStaff.map(recordOf))
  resignationTable.splice(0, resignationTable.length, ...seededResignations.map((row) => ({ ...row })))
  changeTable.splice(0, changeTable.length, ...seededChanges.map((row) => ({ ...row })))
  transferKindTable.clear()
  for (const [agentId, rows] of Object.entries(seededTransferKinds))
    transferKindTable.set(
      agentId,
      rows.map((row) => ({ ...row })),
    )
  lastNumber = 0
}
restoreSeededStaff()

/** A number for a new record, account or resignation row, unique until the next restore. */
export const nextNumber = (): number => ++lastNumber

/** The staff record of an id. */
export const findStaffRecord = (id: string): StaffRecord | undefined =>
  staffTable.find((row) => row.id === id)

/** The departments and roles a record holds per store: its own store first, then the others. */
export const storesOf = (row: StaffRecord): SeedStoreRoles[] => [
  { tenantId: row.tenantId, deptIds: row.deptIds, roleIds: row.profile.roleIds },
  ...row.profile.otherStores,
]

/**
 * Gives a record the departments and roles of each store. The record keeps its own store while
 * it holds departments there; otherwise the first store given becomes its own.
 */
export function placeInStores(row: StaffRecord, stores: SeedStoreRoles[]): void {
  const own = stores.find((store) => store.tenantId === row.tenantId) ?? stores[0]
  if (!own) return
  row.tenantId = own.tenantId
  row.deptIds = [...own.deptIds]
  row.profile.roleIds = [...own.roleIds]
  row.profile.otherStores = copyStores(stores.filter((store) => store !== own))
}

/** The gateway's clock as the change log writes it: "YYYY-MM-DD HH:mm:ss". */
const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/** Adds an entry at the head of a member's change log (newest first). */
export function logChange(
  row: Pick<StaffRecord, 'userId' | 'tenantId'>,
  category: 1 | 2 | 3 | 4,
  description: string,
  operatorName: string,
): void {
  changeTable.unshift({
    userId: row.userId,
    tenantId: row.tenantId,
    category,
    description,
    operatorName,
    createTime: stamp(),
  })
}
