/*
 * Checks how settings start, change and persist, using the real storage wrapper over
 * `localStorage`. The first group builds items directly; the others evaluate the constants module
 * anew for each simulated app start, because its items read storage only while the module loads.
 * Storage survives such a start but is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createConfigItem } from './config-item'

/** Evaluates the constants module afresh, as an app start does. */
async function startApp() {
  // Without the reset the import would return the cached module, whose `homePath` has already read
  // storage.
  vi.resetModules()
  return import('./constants')
}

beforeEach(() => {
  // Leftover keys would break the first-start cases and the assertions on the number of stored
  // keys.
  localStorage.clear()
})

describe('createConfigItem', () => {
  it('takes a stored value that counts as true, leaving storage as it was', () => {
    setStorageSync('theme', 'dark')
    const item = createConfigItem('theme', 'light', true)
    expect(item.key).toBe('theme')
    expect(item.value.value).toBe('dark')
    expect(getStorageSync('theme')).toBe('dark')
  })

  // Anything falsy counts as not stored: a saved 0 gives 'light' and is overwritten by it.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['0', 0],
    ['false', false],
  ])('with %s stored, takes the default and writes it back', (_case, stored) => {
    // For `undefined` nothing is written, so the key is really absent.
    if (stored !== undefined) setStorageSync('theme', stored)
    const item = createConfigItem('theme', 'light', true)
    expect(item.value.value).toBe('light')
    expect(getStorageSync('theme')).toBe('light')
  })

  it('never reads or writes storage when not persisted', () => {
    setStorageSync('theme', 'dark')
    const item = createConfigItem('theme', 'light')
    expect(item.value.value).toBe('light')
    item.setValue('blue')
    expect(item.value.value).toBe('blue')
    expect(getStorageSync('theme')).toBe('dark')
    // The single key is the one this test stored itself.
    expect(localStorage.length).toBe(1)
  })

  it('stores the new value of a persisted item before its value changes', () => {
    const item = createConfigItem('theme', 'light', true)
    const storedAtChange: unknown[] = []
    // A sync watcher runs inside the assignment, so it reads storage at the very moment of the
    // change. With the default flush it would run after `setValue` had returned and could not show
    // the order.
    watch(item.value, () => storedAtChange.push(getStorageSync('theme')), { flush: 'sync' })
    item.setValue('dark')
    expect(storedAtChange).toEqual(['dark'])
    expect(item.value.value).toBe('dark')
  })
})

describe('setPermissions', () => {
  it('starts with the three known codes, all false, and nothing else', async () => {
    const { permissions, PERMISSION_CODES } = await startApp()
    // Compares the order too, which follows `PERMISSION_CODES`.
    expect(Object.keys(permissions)).toEqual([...PERMISSION_CODES])
    expect(PERMISSION_CODES.map((code) => permissions[code].value.value)).toEqual([false, false, false])
    expect(permissions['staff:unknown']).toBeUndefined()
  })

  it('flips the flags of known codes and leaves the others alone', async () => {
    const { permissions, setPermissions } = await startApp()
    setPermissions(['customer:add', 'houseManage:port:unbind'], true)
    expect(permissions['customer:add'].value.value).toBe(true)
    expect(permissions['houseManage:port:unbind'].value.value).toBe(true)
    expect(permissions['organization:staff-manage:resignation'].value.value).toBe(false)
    // Clearing touches only the codes passed in; a code left out of the list keeps its flag.
    setPermissions(['customer:add'], false)
    expect(permissions['customer:add'].value.value).toBe(false)
  })

  it('adds an item for a code the map lacks, without touching storage', async () => {
    const { permissions, setPermissions } = await startApp()
    // Counted after the start, because loading the module already writes the default `home-path`.
    const storedAtStart = localStorage.length
    setPermissions(['report:export'], true)
    expect(permissions['report:export'].key).toBe('report:export')
    expect(permissions['report:export'].value.value).toBe(true)
    expect(localStorage.length).toBe(storedAtStart)
  })
})

describe('homePath', () => {
  it('stores the listings tab under "home-path" at a first start', async () => {
    const { homePath, HOME_PATH_LISTINGS } = await startApp()
    expect(HOME_PATH_LISTINGS).toBe('/pages/home/index')
    expect(homePath.value.value).toBe('/pages/home/index')
    expect(getStorageSync('home-path')).toBe('/pages/home/index')
  })

  // The second start stands for a restart: it finds the path that `setValue` stored and keeps it
  // over the default.
  it('keeps the course list at the start after a training company signed in', async () => {
    const first = await startApp()
    first.homePath.setValue(first.HOME_PATH_TRAINING)
    const { homePath } = await startApp()
    expect(homePath.value.value).toBe('/pages/exam-train/course/index')
  })

  it('follows cleared storage only at the next start', async () => {
    const first = await startApp()
    first.homePath.setValue(first.HOME_PATH_TRAINING)
    localStorage.clear()
    // The running item holds its value in memory, so clearing storage does not reach it. Only a
    // new evaluation finds the key missing and writes the default back.
    expect(first.homePath.value.value).toBe('/pages/exam-train/course/index')
    const { homePath } = await startApp()
    expect(homePath.value.value).toBe('/pages/home/index')
    expect(getStorageSync('home-path')).toBe('/pages/home/index')
  })
})
