import { ref } from 'vue'
import {
  CAMERA_PERMISSION,
  checkCameraPermission,
  PERMISSION_GRANTED,
  requestCameraPermission,
} from '@/platform/camera-permission'
import { getSystemInfoSync } from '@/platform/system'

/**
 * Whether the camera may be used, true until settled: iOS is only asked whether it is allowed;
 * every other system, the browser included, is asked for it, so the user may be prompted then.
 * The newest answer wins when two settle at once.
 */
export function useCameraAllowed() {
  const allowed = ref(true)
  let asked = 0

  async function settle(): Promise<void> {
    const ask = ++asked
    const answer =
      getSystemInfoSync().platform === 'ios'
        ? await checkCameraPermission()
        : (await requestCameraPermission(CAMERA_PERMISSION)) === PERMISSION_GRANTED
    if (ask === asked) allowed.value = answer
  }

  return { allowed, settle }
}
