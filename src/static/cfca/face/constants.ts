/** The id of the web view the face check runs in. */
export const FACE_WEB_VIEW_ID = '999'
/** The shared-store key of the outcome the app reads when the web view closes. */
export const ResultStorageKey = 'AuthResult'
/** The outcome written after a passed check ("返回") and when the camera cannot be had. */
export const AUTH_PASSED = '1'
export const AUTH_NO_CAMERA = '0'
/** How long the clip runs, in ms. */
export const videoTime = 2000
/** Whatever the recorder made, the check takes the clip under this name and type. */
export const CLIP_NAME = 'face.mp4'
export const CLIP_TYPE = 'video/mp4'
