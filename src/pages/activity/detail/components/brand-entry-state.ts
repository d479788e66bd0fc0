import type { SalesActivityApplication } from '@/services/activity'

/** 0 not submitted, 1 awaiting review, 2 approved, 3 refused. */
export type EntryState = 0 | 1 | 2 | 3

/** The entry's state from its `auditStatus`; an unknown value reads as not submitted. */
export function entryStateOf(entry: Pick<SalesActivityApplication, 'auditStatus'>): EntryState {
  const state = Number(entry.auditStatus)
  return state === 1 || state === 2 || state === 3 ? state : 0
}

/** The stamp picture of each state. */
export const stampOf: Record<EntryState, string> = {
  0: '/static/zt_dtj_icon@2x.png',
  1: '/static/zt_dsh_icon@2x.png',
  2: '/static/zt_ysh_icon@2x.png',
  3: '/static/zt_ybh_icon@2x.png',
}

/** An entry not submitted, or refused, may still be edited. */
export const mayEdit = (state: EntryState): boolean => state === 0 || state === 3

/** The listing ids of an entry. */
export const entryListingIds = (entry: SalesActivityApplication): string[] =>
  (entry.houseFileList ?? []).map((file) => String(file.stockHousingId))

/** Listings a new brand may not take: those of the first entry and of the entries besides it. */
export function hiddenForNewBrand(entries: readonly SalesActivityApplication[]): string[] {
  const first = entries[0]
  if (!first) return []
  return [...(first.otherHouseList ?? []).map(String), ...entryListingIds(first)]
}
