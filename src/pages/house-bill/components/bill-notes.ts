/**
 * Notes typed on the listings of house bills, kept on the phone until the server has them:
 * one entry per listing, with its bill, so leaving a bill sends that bill's notes only and a
 * save that failed goes out the next time the bill is left.
 */
import { storageKeys } from '@/config/constants'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { HousingBillHouseNote } from '@/services/house-bill'
import type { BillHouse } from './bill-houses'

/** The note last typed on one listing of one bill. */
export interface BillNote extends HousingBillHouseNote {
  housingBillId: string
}

const KEY = storageKeys.housingBillHouseList

const isNote = (value: unknown): value is BillNote => {
  const note = value as Partial<BillNote> | null
  return (
    typeof note === 'object' &&
    note !== null &&
    typeof note.housingBillId === 'string' &&
    typeof note.housingBillHouseId === 'string' &&
    typeof note.description === 'string'
  )
}

/** Every kept note; an entry that names no bill cannot be sent anywhere and is not read. */
function readNotes(): BillNote[] {
  const stored = getStorageSync<unknown>(KEY)
  return Array.isArray(stored) ? stored.filter(isNote) : []
}

/** Keeps the text typed on a listing, replacing an earlier note on it. */
export function keepNote(housingBillId: string, housingBillHouseId: string, description: string): void {
  const notes = readNotes()
  const kept = notes.find((note) => note.housingBillHouseId === housingBillHouseId)
  if (kept) Object.assign(kept, { housingBillId, description })
  else notes.push({ housingBillId, housingBillHouseId, description })
  setStorageSync(KEY, notes)
}

/** The notes of one bill not yet saved. */
export const notesOfBill = (housingBillId: string): BillNote[] =>
  readNotes().filter((note) => note.housingBillId === housingBillId)

/** Forgets the note of a listing taken out of its bill. */
export function dropNote(housingBillHouseId: string): void {
  setStorageSync(
    KEY,
    readNotes().filter((note) => note.housingBillHouseId !== housingBillHouseId),
  )
}

/** Forgets the notes of a bill that is gone: no save could take them any more. */
export function dropBillNotes(housingBillId: string): void {
  setStorageSync(
    KEY,
    readNotes().filter((note) => note.housingBillId !== housingBillId),
  )
}

/** Forgets the notes the server took, unless one was typed over since it was sent. */
export function settleNotes(saved: readonly BillNote[]): void {
  const isSaved = (note: BillNote) =>
    saved.some(
      (sent) => sent.housingBillHouseId === note.housingBillHouseId && sent.description === note.description,
    )
  setStorageSync(
    KEY,
    readNotes().filter((note) => !isSaved(note)),
  )
}

/** The house list with the notes not yet saved in place of the server's, so a box shows what will be sent. */
export function withKeptNotes(houses: readonly BillHouse[], notes: readonly BillNote[]): BillHouse[] {
  const byEntry = new Map(notes.map((note) => [note.housingBillHouseId, note.description]))
  return houses.map((house) =>
    byEntry.has(house.housingBillHouseId)
      ? { ...house, description: byEntry.get(house.housingBillHouseId) }
      : house,
  )
}
