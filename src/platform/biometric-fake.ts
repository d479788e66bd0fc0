import { BiometricError, type BiometricBackend, type BiometricMode } from './biometric'

/**
 * Test fake of the biometric check: offers the modes in `modes`, passes or fails each check as
 * `outcome` says at the time (change it between checks), and records every check it was asked for.
 */
export function createFakeBiometric(
  options: { modes?: BiometricMode[]; outcome?: 'pass' | 'cancel' | 'fail' } = {},
) {
  const state = { modes: options.modes ?? ['facial'], outcome: options.outcome ?? 'pass' }
  const checks: { mode: BiometricMode; prompt: string }[] = []
  const backend: BiometricBackend = {
    supports: async (mode) => state.modes.includes(mode),
    async authenticate(check) {
      checks.push(check)
      if (!state.modes.includes(check.mode))
        throw new BiometricError('startSoterAuthentication:fail not supported')
      if (state.outcome === 'cancel') throw new BiometricError('startSoterAuthentication:fail cancel')
      if (state.outcome === 'fail') throw new BiometricError('startSoterAuthentication:fail not matched')
    },
  }
  return { backend, checks, state }
}
