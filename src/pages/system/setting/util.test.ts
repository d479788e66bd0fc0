/*
 * Checks the size text and the clearing of the cache, with the platform's dialogs mocked and a
 * fake cache in place of the device. Whether the fake is given a directory decides the route: with
 * one, entries are removed one by one; without one, the kit's own clearing runs. Results are read
 * from the fake's records, the toast calls, the console warnings and the size measured afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createFakeAppCache, type FakeCacheEntry } from '@/platform/app-cache-fake'
import { showModal, showToast } from '@/platform/ui'
import { toastTitles } from '@/platform/navigation/testing/page-kit'
import { MSG_CACHE_CLEARED, MSG_CACHE_CLEAR_FAILED, formatCacheSize, useAppCache } from './util'

vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))

let warn: MockInstance<(...lines: unknown[]) => void>
beforeEach(() => {
  // `clearAllMocks` forgets calls but keeps implementations, so the confirming answer is set again
  // here; otherwise the cancelled case would pass its answer on.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.clearAllMocks()
  warn.mockRestore()
})

describe('formatCacheSize', () => {
  // The unit is chosen before rounding: 1048575 is below 1048576, so it stays in K, and 1048575 /
  // 1024 rounds up to 1024.00. Fractions are floored first, and negative or NaN input counts as 0.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [1048575, '1024.00K'],
    [1048576, '1.00M'],
    [1073741823, '1024.00M'],
    [1073741824, '1.00G'],
    [5 * 1073741824, '5.00G'],
    [1023.9, '1023B'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%d bytes read as %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

describe('useAppCache', () => {
  it('is empty until measured, then shows the size', async () => {
    const cache = useAppCache(createFakeAppCache({ bytes: 2048 }))
    expect(cache.fileSize.value).toBe('')
    await cache.getStorageSize()
    expect(cache.fileSize.value).toBe('2.00K')
  })

  it('a cancelled confirm clears nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const fake = createFakeAppCache({ bytes: 2048, directory: { 'a.tmp': 'file' } })
    await useAppCache(fake).clearStorage()
    expect(showModal).toHaveBeenCalledWith({ title: '清除缓存' })
    expect(fake.removed).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('elsewhere than Android runs the kit’s clearing, tells once and measures again', async () => {
    const fake = createFakeAppCache({ bytes: 4096 })
    const cache = useAppCache(fake)
    await cache.clearStorage()
    expect(fake.cleared()).toBe(1)
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: MSG_CACHE_CLEARED, icon: 'none', duration: 2000 }],
    ])
    expect(cache.fileSize.value).toBe('0B')
  })

  // Each tuple holds the case name, the directory's entries, the paths expected to be removed and
  // the warnings expected. A bad entry comes first, so the removal of `a.tmp` shows that the loop
  // went on.
  const directories: [string, Record<string, FakeCacheEntry>, string[], string[]][] = [
    ['only plain files', { 'a.tmp': 'file', 'b.tmp': 'file' }, ['a.tmp', 'b.tmp'], []],
    ['nothing', {}, [], []],
    ['a directory', { images: 'directory', 'a.tmp': 'file' }, ['images', 'a.tmp'], []],
    ['an unresolvable entry', { lost: 'unresolvable', 'a.tmp': 'file' }, ['a.tmp'], ['文件路径读取失败']],
    [
      'a failed removal',
      { locked: 'failing-directory', 'a.tmp': 'file' },
      ['a.tmp'],
      ['locked: permission denied'],
    ],
  ]
  it.each(directories)(
    'Android with %s: the rest removed, one toast, a new size',
    async (_case, entries, removed, logged) => {
      const fake = createFakeAppCache({ bytes: 300, directory: entries })
      const cache = useAppCache(fake)
      // Nothing has been measured yet, so the later `100B` can only come from the measurement that
      // ends the clearing.
      fake.setBytes(100)
      await cache.clearStorage()
      expect(fake.removed).toEqual(removed)
      expect(fake.cleared()).toBe(0)
      expect(warn.mock.calls.map(([line]) => line)).toEqual(logged)
      expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual([MSG_CACHE_CLEARED])
      expect(cache.fileSize.value).toBe('100B')
    },
  )

  it('a clearing the kit refuses is not reported as done', async () => {
    const fake = createFakeAppCache({ bytes: 4096 })
    // This fake has no directory, so clearing goes through `clear`. The size is still measured
    // after the failure, hence 4.00K.
    fake.clear = () => Promise.reject(new Error('busy'))
    const cache = useAppCache(fake)
    await cache.clearStorage()
    expect(toastTitles(vi.mocked(showToast).mock.calls)).toEqual([MSG_CACHE_CLEAR_FAILED])
    expect(cache.fileSize.value).toBe('4.00K')
  })
})
