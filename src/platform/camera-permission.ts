/**
 * Whether the app may use the camera. On iOS the app only asks whether it is allowed
 * (`checkCameraPermission`); every other system, the browser included, asks for it
 * (`requestCameraPermission`), so the user may be prompted at that moment. The browser form uses
 * the Permissions API, and for a request a camera stream whose tracks stop at once; tests plug in
 * the fake of `camera-permission-fake.ts`.
 */

/** The permission name the request is made with. */
export const CAMERA_PERMISSION = 'android.permission.CAMERA'

/** Answers of a request: granted, refused, no camera on this device. */
export const PERMISSION_GRANTED = 1
export const PERMISSION_REFUSED = 0
export const NO_CAMERA = -1

export interface CameraPermissionBackend {
  /** True when the camera may be used now, without asking. */
  checkCameraPermission(): Promise<boolean>
  /** Asks for the permission: 1 granted, 0 refused, -1 no camera. */
  requestCameraPermission(permission: string): Promise<number>
}

/** What the Permissions API says of the camera; undefined where it does not know the camera. */
async function cameraPermissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
    return status.state
  } catch {
    return undefined
  }
}

/** A refused prompt and a missing device fail getUserMedia with different names. */
const refusals = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError'])

export const browserCameraPermissionBackend: CameraPermissionBackend = {
  async checkCameraPermission() {
    return (await cameraPermissionState()) === 'granted'
  },
  async requestCameraPermission() {
    const state = await cameraPermissionState()
    if (state === 'denied') return PERMISSION_REFUSED
    if (!navigator.mediaDevices?.getUserMedia) return NO_CAMERA
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
      // Only the answer counts: the camera's light goes off again at once.
      for (const track of stream.getTracks()) track.stop()
      return PERMISSION_GRANTED
    } catch (error) {
      const name = error instanceof Error ? error.name : ''
      return refusals.has(name) ? PERMISSION_REFUSED : NO_CAMERA
    }
  },
}

let backend: CameraPermissionBackend = browserCameraPermissionBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setCameraPermissionBackend(
  next: CameraPermissionBackend = browserCameraPermissionBackend,
): void {
  backend = next
}

/** True when the app may use the camera (the question iOS answers). */
export function checkCameraPermission(): Promise<boolean> {
  return backend.checkCameraPermission()
}

/** Asks for the camera: 1 when granted, 0 refused, -1 when there is no camera. */
export function requestCameraPermission(permission: string = CAMERA_PERMISSION): Promise<number> {
  return backend.requestCameraPermission(permission)
}
