import { createBrowserSecretBackend } from './secure-storage-browser'
import { createMemorySecretBackend } from './secure-storage-memory'

/**
 * Where secrets (the sign-in tokens, the face-login credential) rest between runs: the
 * platform keystore on a phone, an encrypted IndexedDB store in the browser, memory in tests.
 */
export interface SecretBackend {
  /** Every stored secret, decrypted. */
  loadAll(): Promise<Record<string, string>>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/**
 * Secrets are decrypted into memory once, before the app mounts, so that the request rules
 * can read them synchronously on every call.
 */
const cache = new Map<string, string>()
let backend: SecretBackend = createMemorySecretBackend()
/** Writes reach the backend one after the other, so the last write always wins at rest. */
let queue: Promise<void> = Promise.resolve()

function enqueue(operation: () => Promise<void>, what: string): Promise<void> {
  queue = queue.then(operation).catch((error: unknown) => {
    // The secret itself stays out of the log: only the operation and the error's kind.
    console.warn(`[secure-storage] ${what} failed`, error instanceof Error ? error.name : typeof error)
  })
  return queue
}

/**
 * Opens the secret store and loads it into memory; the app awaits it before mounting.
 * Without a backend argument the browser's encrypted store is used where the browser offers
 * WebCrypto and IndexedDB, else secrets live in memory only (signed out after a reload).
 */
export async function initSecureStorage(chosen?: SecretBackend): Promise<void> {
  backend = chosen ?? createBrowserSecretBackend() ?? createMemorySecretBackend()
  cache.clear()
  try {
    for (const [key, value] of Object.entries(await backend.loadAll())) cache.set(key, value)
  } catch (error) {
    console.warn('[secure-storage] could not open the secret store', error instanceof Error ? error.name : '')
    backend = createMemorySecretBackend()
  }
}

/** Reads a secret from memory; an absent one gives "". */
export function getSecretSync(key: string): string {
  return cache.get(key) ?? ''
}

/** Keeps a secret: readable at once, and settled once it is at rest. */
export function setSecret(key: string, value: string): Promise<void> {
  cache.set(key, value)
  return enqueue(() => backend.write(key, value), 'write')
}

/** Forgets one secret. */
export function removeSecret(key: string): Promise<void> {
  cache.delete(key)
  return enqueue(() => backend.remove(key), 'remove')
}

/** Forgets every secret (clearing all local storage includes them). */
export function clearSecrets(): Promise<void> {
  cache.clear()
  return enqueue(() => backend.clear(), 'clear')
}

/** The secret under `key`, made first from `bytes` random bytes (as hex) when there is none. */
export async function getOrCreateSecret(key: string, bytes = 32): Promise<string> {
  const stored = getSecretSync(key)
  if (stored) return stored
  const random = crypto.getRandomValues(new Uint8Array(bytes))
  const value = Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('')
  await setSecret(key, value)
  return value
}
