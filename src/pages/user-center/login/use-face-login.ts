import { goHome } from '@/platform/navigation/home'
import { authenticateBiometric } from '@/platform/biometric'
import { faceLoginCredential, loginByFace } from '@/services/user'
import { useSignIn } from './use-sign-in'

/** What the phone's facial check shows while it runs. */
export const FACE_PROMPT = 'FaceId'

/**
 * Signs the last user in again by face: the phone's facial check, then the sign-in with this
 * install's credential (never the device id, which other calls carry openly). Home is the stored
 * home path, reached by `goHome`, since a training home is no tab page. A failed load always
 * shows the no-company notice.
 */
export function useFaceLogin() {
  const { signingIn, signIn } = useSignIn({ goHome: () => goHome(), plainFailure: true })
  /** A tap while the check runs starts no second check. */
  let checking = false

  /** Runs the check and, when it passes, the sign-in; a failed or cancelled check is only logged. */
  async function faceLogin(): Promise<void> {
    if (signingIn.value || checking) return
    checking = true
    try {
      await authenticateBiometric({ mode: 'facial', prompt: FACE_PROMPT })
    } catch (error) {
      console.warn(
        '[face-login] the facial check did not pass',
        error instanceof Error ? error.message : error,
      )
      return
    } finally {
      checking = false
    }
    await signIn(async () => loginByFace({ faceId: await faceLoginCredential() }))
  }

  return { signingIn, faceLogin }
}
