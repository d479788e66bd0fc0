import { ref } from 'vue'
import { getAppCache, type AppCacheBackend, type CacheDirectory } from '@/platform/app-cache'
import { showModal, showToast } from '@/platform/ui'

export const MSG_CACHE_CLEARED = '缓存清理完成'
export const MSG_CACHE_CLEAR_FAILED = '缓存清理失败'

const UNITS = [
  { size: 1073741824, unit: 'G' },
  { size: 1048576, unit: 'M' },
  { size: 1024, unit: 'K' },
] as const

/** The cache size as the settings row shows it: whole bytes below 1 K, else two decimals of K, M or G. */
export function formatCacheSize(bytes: number): string {
  const n = Math.max(0, Math.floor(Number.isFinite(bytes) ? bytes : 0))
  const step = UNITS.find(({ size }) => n >= size)
  return step ? `${(n / step.size).toFixed(2)}${step.unit}` : `${n}B`
}

/** Removes every entry of Android's cache directory; an entry that fails is logged and skipped. */
async function clearDirectory(directory: CacheDirectory): Promise<void> {
  for (const path of await directory.list()) {
    let entry
    try {
      entry = await directory.resolve(path)
    } catch {
      console.warn('文件路径读取失败')
      continue
    }
    try {
      await (entry.isDirectory ? entry.removeRecursively() : entry.remove())
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error))
    }
  }
}

/** The settings page's cache row: the size text, measuring it, and clearing after a confirm. */
export function useAppCache(cache: AppCacheBackend = getAppCache()) {
  const fileSize = ref('')

  /** Measures the cache; a failed measure keeps the last text. */
  async function getStorageSize(): Promise<void> {
    try {
      fileSize.value = formatCacheSize(await cache.size())
    } catch {
      // The kit could not measure: the row keeps what it showed.
    }
  }

  /** Asks, clears (Android entry by entry, elsewhere the kit's clearing), tells once and measures again. */
  async function clearStorage(): Promise<void> {
    const { confirm } = await showModal({ title: '清除缓存' })
    if (!confirm) return
    let title: string = MSG_CACHE_CLEARED
    try {
      if (cache.directory) await clearDirectory(cache.directory)
      else await cache.clear()
    } catch (error) {
      // Nothing was cleared (the directory could not be listed, the kit refused): say so.
      title = MSG_CACHE_CLEAR_FAILED
      console.warn('[cache] clearing failed', error instanceof Error ? error.message : error)
    }
    showToast({ title, icon: 'none', duration: 2000 })
    await getStorageSize()
  }

  return { fileSize, getStorageSize, clearStorage }
}
