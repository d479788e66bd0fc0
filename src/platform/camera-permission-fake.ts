import { PERMISSION_GRANTED, type CameraPermissionBackend } from './camera-permission'

/** Test fake of the camera permission: answers what the test set, and counts the questions. */
export interface FakeCameraPermission extends CameraPermissionBackend {
  /** What `checkCameraPermission` answers. */
  allowed: boolean
  /** What `requestCameraPermission` answers (1 granted, 0 refused, -1 no camera). */
  answer: number
  checks: number
  requests: string[]
}

/** A fake that allows the camera until the test says otherwise. */
export function createFakeCameraPermission(): FakeCameraPermission {
  const fake: FakeCameraPermission = {
    allowed: true,
    answer: PERMISSION_GRANTED,
    checks: 0,
    requests: [],
    async checkCameraPermission() {
      fake.checks += 1
      return fake.allowed
    },
    async requestCameraPermission(permission) {
      fake.requests.push(permission)
      return fake.answer
    },
  }
  return fake
}
