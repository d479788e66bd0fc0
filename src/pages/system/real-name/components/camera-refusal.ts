import { MediaPickerError, PERMISSION_DENIED } from '@/platform/media-picker'

/** The chooser's message when the phone refused the camera. */
export const NO_FILMING_PERMISSION = 'chooseImage:fail No filming permission'

/** Whether a chooser failed because the camera is refused (any other failure, a cancel say, is not). */
export const isCameraRefusal = (error: unknown): boolean =>
  error instanceof MediaPickerError &&
  error.errCode === PERMISSION_DENIED &&
  error.errMsg === NO_FILMING_PERMISSION
