import { seededNeeds, type SeedNeed } from '../fixtures/personal-needs.ts'

/** A need as the stand-in keeps it: the seed, when it was published and when it was claimed. */
export interface LiveNeed extends SeedNeed {
  publishDate: string
  /** Order of claiming: a later claim lists first on the broker's page. */
  claimedOrder: number
  /** Brokers who ignored it: it leaves their list of open needs. */
  ignoredBy: string[]
}

/**
 * The stand-in's live table of personal needs: the needs pages claim, ignore and save them, the
 * listing entry reads and links them, and `restoreSeededNeeds` (the reset) lays the seed of
 * `fixtures/personal-needs.ts` back, publishing times counted from then.
 */
let table: LiveNeed[] = []
let claims = 0

const dateTime = (at: Date): string => {
  const two = (value: number) => String(value).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** Puts the seeded needs back. */
export function restoreSeededNeeds(): void {
  const now = Date.now()
  table = seededNeeds.map((need, index) => ({
    ...need,
    businessCircleList: [...need.businessCircleList],
    roomList: [...need.roomList],
    publishDate: dateTime(new Date(now - need.minutesAgo * 60_000)),
    // Seeded claims list in seed order, below every claim made since.
    claimedOrder: -index,
    ignoredBy: [],
  }))
  claims = 0
}
restoreSeededNeeds()

/** The need of that id. */
export const findNeed = (id: string): LiveNeed | undefined => table.find((need) => need.id === id)

/** The needs, in table order. */
export const needRows = (): readonly LiveNeed[] => table

/** The broker claims an open need: it moves to their page, on top. */
export function claimNeed(need: LiveNeed, userId: string): void {
  need.claimedBy = userId
  need.claimedOrder = ++claims
}

/** The need as the app reads it: without what only the stand-in keeps. */
export function shownNeed(need: LiveNeed): Record<string, unknown> {
  const {
    claimedBy: _claimed,
    claimedOrder: _order,
    ignoredBy: _ignored,
    refusal: _refusal,
    minutesAgo: _ago,
    ...shown
  } = need
  return shown
}
