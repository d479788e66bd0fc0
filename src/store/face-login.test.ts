// @vitest-environment node
import { createHash } from 'node:crypto'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setBiometricBackend, type BiometricMode } from '@/platform/biometric'
import { createFakeBiometric } from '@/platform/biometric-fake'
import { clearSecrets, setSecret } from '@/platform/secure-storage'
import { useAppStore } from './app'
import { isFaceLoginOpened, useUserStore } from './user'

const CREDENTIAL = '5f'.repeat(32)
/**
 * The expected id is worked out with Node's own SHA-256 over the credential's 64-character text,
 * not over the 32 bytes that its hex digits spell.
 */
const BINDING = createHash('sha256').update(CREDENTIAL).digest('hex')

describe('whether face login is on', () => {
  // Face login is on only when the phone has the check and the user's `faceId` is a text equal to
  // a known binding id. Two empty strings are equal but do not count, so a user is not shown as
  // bound before the id is derived. The number 42 does not match the text '42' either.
  it.each([
    ['the binding of this install on a phone with the check', BINDING, BINDING, true, true],
    ['the same binding on a phone without the check', BINDING, BINDING, false, false],
    ['a binding made on another phone', 'e'.repeat(64), BINDING, true, false],
    ['the credential itself where the binding id belongs', CREDENTIAL, BINDING, true, false],
    ['no binding while the id is not known yet', '', '', true, false],
    ['no faceId at all', undefined, BINDING, true, false],
    ['a faceId that is no text', 42, '42', true, false],
  ])('%s', (_case, faceId, bindingId, supported, opened) => {
    expect(isFaceLoginOpened(faceId, bindingId, supported)).toBe(opened)
  })
})

describe('face login in the stores', () => {
  // The credential lies in secure storage, outside Pinia, so a new store does not remove it. It
  // must be in place before `detectFaceLogin`, which derives the binding id from it.
  beforeEach(async () => {
    setActivePinia(createPinia())
    await clearSecrets()
    await setSecret('FaceLoginCredential', CREDENTIAL)
  })
  // The backend is not part of the store either: without this call the fake would still answer in
  // the next test.
  afterEach(() => setBiometricBackend())

  it.each([
    ['offers the facial check', ['facial'], BINDING, true],
    ['offers only the fingerprint', ['fingerPrint'], BINDING, false],
    ['offers the check, the user bound another phone', ['facial'], 'a'.repeat(64), false],
  ] as [string, BiometricMode[], string, boolean][])(
    'a phone that %s',
    async (_case, modes, faceId, opened) => {
      // The backend must be set before the detection, which asks once and keeps the answer in
      // `supportFaceId`.
      setBiometricBackend(createFakeBiometric({ modes }).backend)
      const app = useAppStore()
      await app.detectFaceLogin()
      expect(app.supportFaceId).toBe(modes.some((mode) => mode === 'facial'))
      // The binding id is derived whatever the phone offers, so the fingerprint-only phone has it
      // too; there it is the missing facial check that keeps face login off.
      expect(app.faceBindingId).toBe(BINDING)
      const user = useUserStore()
      user.userInfo = { id: 'U1001', faceId }
      expect(user.isOpenedFaceId).toBe(opened)
    },
  )

  // `detectFaceLogin` has no catch around the biometric question, so the platform layer has to
  // turn the kit's rejection into false. Otherwise the await here would throw.
  it('a kit that cannot tell counts as without the check', async () => {
    setBiometricBackend({
      supports: () => Promise.reject(new Error('no kit')),
      authenticate: () => Promise.reject(new Error('no kit')),
    })
    const app = useAppStore()
    await app.detectFaceLogin()
    expect(app.supportFaceId).toBe(false)
  })
})

describe('face login after all storage was cleared', () => {
  it('no longer counts a binding of the credential that went with it', async () => {
    setActivePinia(createPinia())
    await clearSecrets()
    await setSecret('FaceLoginCredential', CREDENTIAL)
    setBiometricBackend(createFakeBiometric().backend)
    const app = useAppStore()
    await app.detectFaceLogin()
    await clearSecrets()
    // Clearing the storage does not touch the store, which keeps the old id until it is derived
    // again.
    await app.refreshFaceBinding()
    const user = useUserStore()
    user.userInfo = { id: 'U1001', faceId: BINDING }
    // Only the difference from the old id matters: the empty string passes here as well as the id
    // of another credential.
    expect(app.faceBindingId).not.toBe(BINDING)
    expect(user.isOpenedFaceId).toBe(false)
    setBiometricBackend()
  })
})
