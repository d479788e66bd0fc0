import { clearSecrets } from './secure-storage'

/**
 * Synchronous local key-value storage, with values kept as JSON. Falls back to
 * memory when the browser refuses storage (private mode, quota).
 */
const memory = new Map<string, string>()

function backend(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // storage access can throw in sandboxed frames
  }
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
    removeItem: (key) => void memory.delete(key),
    clear: () => memory.clear(),
  }
}

/** Reads a stored value; an absent key gives "" as the kit does. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

/** Stores a value under a key. */
export function setStorageSync(key: string, value: unknown): void {
  try {
    backend().setItem(key, JSON.stringify(value))
  } catch (error) {
    console.warn('[storage] could not store', key, error)
  }
}

/** Removes one key. */
export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

/** Removes every key, the secrets kept apart from the rest of storage (tokens) included. */
export function clearStorageSync(): void {
  backend().clear()
  void clearSecrets()
}
