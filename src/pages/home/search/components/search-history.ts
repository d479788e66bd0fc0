import { storageKeys } from '@/config/constants'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** Entries kept before a new one goes in front: the history holds six, of which five show. */
const KEPT_BEFORE_NEW = 5
/** Longest search text a field takes; the gateway refuses longer ones. */
export const SEARCH_MAX_LENGTH = 50
/** Entries (and frequent compounds) shown as tags. */
export const SHOWN_TAGS = 5

/** The storage key of a user's history. */
export function historyKey(userId: string): string {
  return `${storageKeys.houseSearchHistory}${userId}`
}

/** The user's history, newest first: the stored text split at "," (an entry holding "," splits too). */
export function readHistory(userId: string): string[] {
  const stored = getStorageSync<unknown>(historyKey(userId))
  return typeof stored === 'string' && stored ? stored.split(',').filter(Boolean) : []
}

/**
 * The history after searching `text`: an equal entry leaves, the rest is cut to five when it
 * holds five or more, and the text goes first.
 */
export function withSearch(history: readonly string[], text: string): string[] {
  const rest = history.filter((entry) => entry !== text)
  return [text, ...rest.slice(0, KEPT_BEFORE_NEW)]
}

/** Records a search in the user's stored history; returns the new history. */
export function recordSearch(userId: string, text: string): string[] {
  const history = withSearch(readHistory(userId), text)
  setStorageSync(historyKey(userId), history.join(','))
  return history
}

/** Forgets the user's history. */
export function clearHistory(userId: string): void {
  removeStorageSync(historyKey(userId))
}
