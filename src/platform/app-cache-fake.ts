import type { AppCacheBackend, CacheEntry } from './app-cache'

/** A fake cache directory entry: a file, a directory, one that cannot be resolved, or one whose removal fails. */
export type FakeCacheEntry = 'file' | 'directory' | 'unresolvable' | 'failing-directory'

/**
 * Test fake of the app cache. With `directory` it plays Android's cache directory (path → kind);
 * without, the kit's clearing. Records what was removed and cleared.
 */
export function createFakeAppCache(
  options: { bytes?: number; directory?: Record<string, FakeCacheEntry> } = {},
) {
  const removed: string[] = []
  let bytes = options.bytes ?? 0
  let cleared = 0
  const entries = options.directory ? { ...options.directory } : undefined

  const entryOf = (path: string, kind: FakeCacheEntry): CacheEntry => ({
    isDirectory: kind !== 'file',
    async remove() {
      removed.push(path)
      delete entries![path]
    },
    async removeRecursively() {
      if (kind === 'failing-directory') throw new Error(`${path}: permission denied`)
      removed.push(path)
      delete entries![path]
    },
  })

  const fake: AppCacheBackend & { removed: string[]; cleared: () => number; setBytes: (n: number) => void } =
    {
      removed,
      cleared: () => cleared,
      setBytes: (n) => void (bytes = n),
      async size() {
        return bytes
      },
      async clear() {
        cleared += 1
        bytes = 0
      },
    }
  if (entries) {
    fake.directory = {
      async list() {
        return Object.keys(entries)
      },
      async resolve(path) {
        const kind = entries[path]
        if (!kind || kind === 'unresolvable') throw new Error(`${path}: not found`)
        return entryOf(path, kind)
      },
    }
  }
  return fake
}

export type FakeAppCache = ReturnType<typeof createFakeAppCache>
