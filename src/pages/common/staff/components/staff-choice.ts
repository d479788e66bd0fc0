import { storageKeys } from '@/config/constants'
import { getStorageSync } from '@/platform/storage'
import type { Staff } from '@/services/organization'
import { useAnswerOnClose } from '@/shared/select'

/** What the staff and broker pickers answer: the tapped row, or a record holding the caller's default id. */
export type StaffChoice = Staff | { id: string }

/** The answer before any tap: {id: the default}, or none when the caller gave no default. */
export function defaultStaffChoice(defaultValue: string | undefined): StaffChoice | undefined {
  return defaultValue ? { id: defaultValue } : undefined
}

/** Whether a row is the chosen one; rows are told apart by their staff record id. */
export function isChosenStaff(row: Staff, chosen: StaffChoice | undefined): boolean {
  return chosen !== undefined && String(row.id) === String(chosen.id)
}

/** The company the lists are of: the one chosen at sign-in. */
export function storedTenantId(): string {
  const stored = getStorageSync<string | number>(storageKeys.tenantId)
  return stored === '' ? '' : String(stored)
}

/** The colleague a staff or broker picker answers on close: the caller's default until a tap. */
export function useStaffChoice(prefix: string, query: { _key?: string; defaultValue?: string }) {
  return useAnswerOnClose<StaffChoice | undefined>(prefix, query._key, defaultStaffChoice(query.defaultValue))
}
