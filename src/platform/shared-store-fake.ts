import type { SharedStoreBackend } from './shared-store'

/** Test fake of the shared store: a plain map the test can read and fill. */
export function createFakeSharedStore(): SharedStoreBackend & { entries: Map<string, string> } {
  const entries = new Map<string, string>()
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  }
}
