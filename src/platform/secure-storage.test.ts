/*
 * Runs the secret store's public functions against in-memory backends and two hand-built failing
 * ones. Each test first hands a backend to `initSecureStorage`, which empties the cache and fills
 * it from `loadAll`. After that, `getSecretSync` shows what is in memory and `snapshot()` shows
 * what has come to rest, so the tests can tell the two apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearSecrets,
  getOrCreateSecret,
  getSecretSync,
  initSecureStorage,
  removeSecret,
  setSecret,
  type SecretBackend,
} from './secure-storage'
import { createMemorySecretBackend } from './secure-storage-memory'

// The cache and the chosen backend are module state shared by the tests, so a fresh empty backend
// is put in after each one.
afterEach(async () => {
  await initSecureStorage(createMemorySecretBackend())
})

describe('secure storage', () => {
  it('loads what rests in the store so that reads are synchronous after start-up', async () => {
    await initSecureStorage(createMemorySecretBackend({ AccessToken: 'a-1' }))
    expect(getSecretSync('AccessToken')).toBe('a-1')
    expect(getSecretSync('RefreshToken')).toBe('')
  })

  it('makes a write readable at once and puts writes to rest in the order they were made', async () => {
    const backend = createMemorySecretBackend()
    await initSecureStorage(backend)
    const first = setSecret('AccessToken', 'a-1')
    expect(getSecretSync('AccessToken')).toBe('a-1')
    const second = setSecret('AccessToken', 'a-2')
    const removal = removeSecret('RefreshToken')
    // Each call returns the queue's promise as it stood after its own step, so waiting for these
    // lets both writes and the removal run: a-1 lands first, then a-2 replaces it.
    await Promise.all([first, second, removal])
    expect(backend.snapshot()).toEqual({ AccessToken: 'a-2' })
    await removeSecret('AccessToken')
    expect(backend.snapshot()).toEqual({})
  })

  it('clears every secret, in memory and at rest', async () => {
    const backend = createMemorySecretBackend({ AccessToken: 'a', RefreshToken: 'r' })
    await initSecureStorage(backend)
    await clearSecrets()
    expect([getSecretSync('AccessToken'), getSecretSync('RefreshToken')]).toEqual(['', ''])
    expect(backend.snapshot()).toEqual({})
  })

  it('a failing store keeps the secret in memory and logs no secret', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const broken: SecretBackend = {
      loadAll: async () => ({}),
      // The message carries the secret on purpose: the queue logs only the error's name, here
      // "Error", so the text must not show up in the warning.
      write: async () => Promise.reject(new Error('quota exceeded for s3cr3t')),
      remove: async () => {},
      clear: async () => {},
    }
    await initSecureStorage(broken)
    await expect(setSecret('AccessToken', 's3cr3t')).resolves.toBeUndefined()
    expect(getSecretSync('AccessToken')).toBe('s3cr3t')
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cr3t')
  })

  it('a store that cannot be opened leaves the app signed out in memory instead of failing start-up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const unreadable: SecretBackend = {
      loadAll: async () => Promise.reject(new Error('blocked')),
      // This write is not what keeps the secret below: once `loadAll` rejects, a new memory
      // backend takes this one's place.
      write: async () => {},
      remove: async () => {},
      clear: async () => {},
    }
    await expect(initSecureStorage(unreadable)).resolves.toBeUndefined()
    expect(getSecretSync('AccessToken')).toBe('')
    await setSecret('AccessToken', 'a')
    expect(getSecretSync('AccessToken')).toBe('a')
  })

  it('getOrCreateSecret makes a random hex secret once and keeps it', async () => {
    const backend = createMemorySecretBackend()
    await initSecureStorage(backend)
    const made = await getOrCreateSecret('FaceLoginCredential', 16)
    // 16 bytes at two hex digits each give 32 characters; padding keeps a byte such as 0x0a from
    // shrinking to one digit.
    expect(made).toMatch(/^[0-9a-f]{32}$/)
    expect(await getOrCreateSecret('FaceLoginCredential', 16)).toBe(made)
    expect(backend.snapshot()).toEqual({ FaceLoginCredential: made })
    expect(await getOrCreateSecret('Other', 16)).not.toBe(made)
  })
})
