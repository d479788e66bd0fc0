/**
 * The app's cache: its size in bytes and clearing it. On Android the kit also lists the app's
 * cache directory, and the app removes its entries one by one; elsewhere the kit clears the
 * cache itself. The browser form measures and clears only the app's own Cache Storage (never
 * local storage, the sealed secrets or IndexedDB, which hold the sign-in); tests plug in the fake
 * of `app-cache-fake.ts`.
 */

/** One entry of the cache directory, once resolved in the local file system. */
export interface CacheEntry {
  isDirectory: boolean
  /** Removes a plain file. */
  remove(): Promise<void>
  /** Removes a directory with all its content. */
  removeRecursively(): Promise<void>
}

/** Android's cache directory: its entries by path, each resolved before it is removed. */
export interface CacheDirectory {
  list(): Promise<string[]>
  /** Fails when the path cannot be resolved. */
  resolve(path: string): Promise<CacheEntry>
}

export interface AppCacheBackend {
  /** The cache size in bytes. */
  size(): Promise<number>
  /** The kit's own clearing, used where no cache directory is offered. */
  clear(): Promise<void>
  /** Offered on Android only. */
  directory?: CacheDirectory
}

type CacheStore = Pick<CacheStorage, 'keys' | 'open' | 'delete'>

function cacheStorage(): CacheStore | undefined {
  return typeof caches === 'undefined' ? undefined : caches
}

async function responseBytes(response: Response | undefined): Promise<number> {
  if (!response) return 0
  return (await response.blob()).size
}

/** The browser's form over the Cache Storage of the app's origin. */
export function createBrowserAppCacheBackend(store: () => CacheStore | undefined = cacheStorage) {
  const backend: AppCacheBackend = {
    async size() {
      const storage = store()
      if (!storage) return 0
      let total = 0
      for (const name of await storage.keys()) {
        const cache = await storage.open(name)
        for (const entry of await cache.keys()) total += await responseBytes(await cache.match(entry))
      }
      return total
    },
    async clear() {
      const storage = store()
      if (!storage) return
      await Promise.all((await storage.keys()).map((name) => storage.delete(name)))
    },
  }
  return backend
}

const browserBackend = createBrowserAppCacheBackend()
let backend: AppCacheBackend = browserBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setAppCacheBackend(next: AppCacheBackend = browserBackend): void {
  backend = next
}

/** The app cache in use. */
export function getAppCache(): AppCacheBackend {
  return backend
}
