import { openAppSettings } from '@/platform/app-settings'
import { showModal } from '@/platform/ui'

export const CAMERA_PERMISSION_TITLE = '检测到系统未开启相机权限'
export const CAMERA_PERMISSION_TEXT = '请前往系统设置开启相机权限'

/** Tells the user the camera is refused and offers the app's settings; resolves once a button was tapped. */
export async function askForCameraPermission(): Promise<void> {
  const { confirm } = await showModal({
    title: CAMERA_PERMISSION_TITLE,
    content: CAMERA_PERMISSION_TEXT,
    confirmText: '去设置',
  })
  if (confirm) void openAppSettings()
}
