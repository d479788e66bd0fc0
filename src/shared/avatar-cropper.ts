import { buildUrl } from '@/platform/navigation'

/** The app-wide event of a finished crop; its payload is the cropped picture's local path. */
export const CROPPER_EVENT = 'cropper'
/** The app-wide event of a crop given up; its payload is an empty text. */
export const CANCEL_EVENT = 'cancel'

/** The crop page's fixed portrait frame (3 : 4), in px on screen. */
export const CROP_FRAME = { width: 300, height: 400 } as const
/** The largest picture a crop gives. */
export const CROP_MAX_OUTPUT = { width: 1024, height: 1024 } as const

/** Shown when the picture could not be cropped (it did not decode). */
export const MSG_CROP_FAILED = '图片处理失败，请重新选择'

const CROP_PAGE = 'pages/common/avatar-cropper/index'

/**
 * The crop page's address for a picture. The page percent-decodes `src` itself, on top of the
 * decoding every query value gets, so the path is encoded once more here.
 */
export const cropperAddress = (path: string): string => buildUrl(CROP_PAGE, { src: encodeURIComponent(path) })

/** The picture path from the crop page's `src`; a value that is no valid percent-encoding gives ''. */
export function decodeCropSource(src: string): string {
  try {
    return decodeURIComponent(src)
  } catch {
    return ''
  }
}
