import type { SecretBackend } from './secure-storage'

/** A secret store that lives in memory: the test fake, and the fallback where nothing safer exists. */
export function createMemorySecretBackend(initial: Record<string, string> = {}): SecretBackend & {
  /** What rests in the store now (tests read it). */
  snapshot(): Record<string, string>
} {
  const entries = new Map(Object.entries(initial))
  return {
    async loadAll() {
      return Object.fromEntries(entries)
    },
    async write(key, value) {
      entries.set(key, value)
    },
    async remove(key) {
      entries.delete(key)
    },
    async clear() {
      entries.clear()
    },
    snapshot() {
      return Object.fromEntries(entries)
    },
  }
}
