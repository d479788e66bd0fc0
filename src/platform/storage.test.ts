/*
 * Checks that values survive the trip through JSON in local storage, and that clearing storage
 * also empties the secret cache. Local storage is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getSecretSync, setSecret } from './secure-storage'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 0],
    ['boolean', false],
    ['object', { a: 1, list: ['x'] }],
    ['text that looks like JSON', '{"a":1}'],
  ])('keeps a %s value as it was stored', (_kind, value) => {
    // The JSON-like text is stored with its own quotes and escapes, so parsing gives back the text
    // and not an object; 0 and false come back as they are because only a null entry reads as "".
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
  })

  it('gives "" for an absent key, and reads a raw value written by other code as text', () => {
    expect(getStorageSync('missing')).toBe('')
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })

  it('removes one key or all of them', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', 2])
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('clearing all storage forgets the secrets too, so no token survives a sign-out by clearing', async () => {
    await setSecret('AccessToken', 'secret-token')
    clearStorageSync()
    // Readable without waiting: `clearSecrets` empties the cache before it queues the backend's
    // clear.
    expect(getSecretSync('AccessToken')).toBe('')
  })
})
