import type { SecretBackend } from './secure-storage'

const DB_NAME = 'vantorel-secrets'
const KEY_STORE = 'keys'
const SECRET_STORE = 'secrets'
const MASTER_KEY = 'master'

/** One secret at rest: AES-GCM ciphertext bound to its entry name. */
interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1)
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE)
    request.result.createObjectStore(SECRET_STORE)
  }
  return promised(request)
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name)
}

/**
 * The key never leaves WebCrypto: it is made non-extractable and IndexedDB keeps the key
 * object itself, so script can use it in this origin but nobody can read it out.
 */
async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await promised<CryptoKey | undefined>(store(db, KEY_STORE, 'readonly').get(MASTER_KEY))
  if (existing) return existing
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ])
  try {
    await promised(store(db, KEY_STORE, 'readwrite').add(made, MASTER_KEY))
    return made
  } catch (error) {
    // Another tab stored its key first: use that one, so both read the same secrets.
    const winner = await promised<CryptoKey | undefined>(store(db, KEY_STORE, 'readonly').get(MASTER_KEY))
    if (!winner) throw error
    return winner
  }
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const params = { name: 'AES-GCM', iv, additionalData: encoder.encode(name) }
  return { iv, data: await crypto.subtle.encrypt(params, key, encoder.encode(value)) }
}

async function unseal(key: CryptoKey, name: string, sealed: SealedSecret): Promise<string> {
  const params = { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) }
  return decoder.decode(await crypto.subtle.decrypt(params, key, sealed.data))
}

/** The browser's secret store: AES-GCM with a non-extractable key, all kept in IndexedDB; absent where unsupported. */
export function createBrowserSecretBackend(): SecretBackend | undefined {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return undefined
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined
  const open = () => {
    opened ??= openDatabase().then(async (db) => ({ db, key: await masterKey(db) }))
    return opened
  }
  return {
    async loadAll() {
      const { db, key } = await open()
      const secrets = store(db, SECRET_STORE, 'readonly')
      const [names, sealed] = await Promise.all([
        promised(secrets.getAllKeys()),
        promised<SealedSecret[]>(secrets.getAll()),
      ])
      const result: Record<string, string> = {}
      for (const [index, name] of names.entries()) {
        try {
          result[String(name)] = await unseal(key, String(name), sealed[index])
        } catch {
          // Sealed under a key that is gone (storage partly cleared): unreadable, so dropped.
        }
      }
      return result
    },
    async write(name, value) {
      const { db, key } = await open()
      const sealed = await seal(key, name, value)
      await promised(store(db, SECRET_STORE, 'readwrite').put(sealed, name))
    },
    async remove(name) {
      const { db } = await open()
      await promised(store(db, SECRET_STORE, 'readwrite').delete(name))
    },
    async clear() {
      const { db } = await open()
      await promised(store(db, SECRET_STORE, 'readwrite').clear())
    },
  }
}
