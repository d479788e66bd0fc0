/*
 * Tests the biometric check in two forms: the browser's, where the mocked dialog's answer decides
 * the outcome, and a plugged-in fake reached through the module's own functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  BiometricError,
  authenticateBiometric,
  browserBiometricBackend,
  setBiometricBackend,
  supportsBiometric,
} from './biometric'
import { createFakeBiometric } from './biometric-fake'
import { showModal } from './ui'

// Replaces the dialog for the whole file; each browser case supplies its own answer.
vi.mock('./ui', () => ({ showModal: vi.fn() }))

afterEach(() => setBiometricBackend())

describe('the biometric check', () => {
  it.each([
    [true, undefined],
    [false, 'startSoterAuthentication:fail cancel'],
  ])(
    'in the browser, a dialog with the prompt passes on 通过 and fails on 取消 (confirm %s)',
    async (confirm, failure) => {
      vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
      // Turns the outcome into one comparable value: undefined for a pass, the message for a
      // BiometricError, and "other" for any different error, which would fail the comparison.
      const outcome = browserBiometricBackend.authenticate({ mode: 'facial', prompt: 'FaceId' }).then(
        () => undefined,
        (error: unknown) => (error instanceof BiometricError ? error.errMsg : 'other'),
      )
      expect(await outcome).toBe(failure)
      // Takes the latest call because calls from the earlier row may still be on the mock.
      expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({
        content: 'FaceId',
        confirmText: '通过',
        cancelText: '取消',
      })
    },
  )

  it('goes through the plugged-in backend and tells the modes it offers', async () => {
    const fake = createFakeBiometric({ modes: ['facial'] })
    setBiometricBackend(fake.backend)
    expect([await supportsBiometric('facial'), await supportsBiometric('fingerPrint')]).toEqual([true, false])
    await authenticateBiometric({ mode: 'facial', prompt: 'FaceId' })
    // The fake reads its outcome at each check, so this changes the next one without plugging it
    // in again.
    fake.state.outcome = 'cancel'
    await expect(authenticateBiometric({ mode: 'facial', prompt: 'FaceId' })).rejects.toThrow('cancel')
    await expect(authenticateBiometric({ mode: 'fingerPrint', prompt: 'x' })).rejects.toThrow('not supported')
    // Cancelled and unsupported checks are listed too, since the fake records before it decides;
    // asking supportsBiometric adds nothing.
    expect(fake.checks.map((check) => check.mode)).toEqual(['facial', 'facial', 'fingerPrint'])
  })
})
