/**
 * The phone's biometric check. The check only says whether the person at the phone passed it;
 * what signs in afterwards is this install's own credential, which never passes through here.
 * The browser form asks in a dialog (通过 / 取消); tests plug in the fake of `biometric-fake.ts`.
 */
import { showModal } from './ui'

/** The kinds of check a phone may offer. */
export type BiometricMode = 'facial' | 'fingerPrint'

/** The failure of a check, with the kit's kind of message. */
export class BiometricError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'BiometricError'
  }
}

export interface BiometricBackend {
  /** Whether the phone offers the check of `mode`. */
  supports(mode: BiometricMode): Promise<boolean>
  /** Runs the check with the prompt on screen; fails with a `BiometricError` when it is not passed. */
  authenticate(options: { mode: BiometricMode; prompt: string }): Promise<void>
}

export const browserBiometricBackend: BiometricBackend = {
  // A browser has no sensor of its own: the dialog stands in for every mode.
  supports: async () => true,
  async authenticate({ prompt }) {
    const { confirm } = await showModal({
      title: '面容验证',
      content: prompt,
      confirmText: '通过',
      cancelText: '取消',
    })
    if (!confirm) throw new BiometricError('startSoterAuthentication:fail cancel')
  },
}

let backend: BiometricBackend = browserBiometricBackend

/** Plugs in another biometric backend (the test fake); without an argument the browser's comes back. */
export function setBiometricBackend(next: BiometricBackend = browserBiometricBackend): void {
  backend = next
}

/** Whether the phone offers the check of `mode`; a kit that cannot tell counts as no. */
export async function supportsBiometric(mode: BiometricMode): Promise<boolean> {
  try {
    return await backend.supports(mode)
  } catch {
    return false
  }
}

/** Runs the biometric check; resolves only when it was passed. */
export function authenticateBiometric(options: { mode: BiometricMode; prompt: string }): Promise<void> {
  return backend.authenticate(options)
}
