/**
 * The key-value store the app shares with the pages of its web views (the face check leaves
 * its result there). The browser form keeps the entries in local storage under a prefix both
 * sides read, which works because those pages are served from the app's own origin; tests plug
 * in the fake of `shared-store-fake.ts`.
 */

export interface SharedStoreBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** Keeps the shared entries apart from the app's own storage keys. */
export const SHARED_STORE_PREFIX = 'vantorel-shared:'

export const browserSharedStoreBackend: SharedStoreBackend = {
  getItem: (key) => localStorage.getItem(SHARED_STORE_PREFIX + key),
  setItem: (key, value) => localStorage.setItem(SHARED_STORE_PREFIX + key, value),
  removeItem: (key) => localStorage.removeItem(SHARED_STORE_PREFIX + key),
}

let backend: SharedStoreBackend = browserSharedStoreBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setSharedStoreBackend(next: SharedStoreBackend = browserSharedStoreBackend): void {
  backend = next
}

/** The shared entry under `key`; null when there is none. */
export function getSharedItem(key: string): string | null {
  return backend.getItem(key)
}

/** Writes a shared entry. */
export function setSharedItem(key: string, value: string): void {
  backend.setItem(key, value)
}

/** Removes a shared entry. */
export function removeSharedItem(key: string): void {
  backend.removeItem(key)
}
