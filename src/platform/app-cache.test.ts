import { describe, expect, it } from 'vitest'
import { createBrowserAppCacheBackend } from './app-cache'

/** A Cache Storage of named caches, each holding bodies by address. */
function cacheStorageOf(contents: Record<string, Record<string, string>>) {
  const caches = new Map(
    Object.entries(contents).map(([name, bodies]) => [name, new Map(Object.entries(bodies))]),
  )
  return {
    caches,
    async keys() {
      return [...caches.keys()]
    },
    async open(name: string) {
      // Opening an unknown name yields an empty map that is not stored, so it adds no cache to the
      // count.
      const bodies = caches.get(name) ?? new Map<string, string>()
      return {
        async keys() {
          return [...bodies.keys()].map((url) => new Request(url))
        },
        async match(request: Request) {
          const body = bodies.get(request.url)
          return body === undefined ? undefined : new Response(body)
        },
      } as unknown as Cache
    },
    async delete(name: string) {
      return caches.delete(name)
    },
  }
}

describe('the browser app cache', () => {
  it('measures the bodies of every cache and clears them all', async () => {
    const storage = cacheStorageOf({
      pictures: { 'https://a.example/1.png': 'x'.repeat(1000), 'https://a.example/2.png': 'y'.repeat(24) },
      pages: { 'https://a.example/': '你好' },
    })
    const cache = createBrowserAppCacheBackend(() => storage)
    // Sizes are bytes, not characters: 1000 + 24 for the ASCII bodies, plus 6 for 你好, whose two
    // characters take three UTF-8 bytes each.
    expect(await cache.size()).toBe(1030)
    await cache.clear()
    expect(storage.caches.size).toBe(0)
    expect(await cache.size()).toBe(0)
  })

  it('without Cache Storage has nothing to measure or clear', async () => {
    // The callback returning undefined is the case of a browser without the caches global.
    const cache = createBrowserAppCacheBackend(() => undefined)
    expect(await cache.size()).toBe(0)
    await expect(cache.clear()).resolves.toBeUndefined()
    expect(cache.directory).toBeUndefined()
  })
})
