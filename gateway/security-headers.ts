/**
 * The app's Content-Security-Policy. Scripts come only from the app's own files (the build
 * has no inline script); styles may be inline because Vant sets element styles; images and
 * media may come from the object storage over https or from blobs of picked files; fonts stay
 * on the app's own origin or data: (Vant's icon font is inlined and names a remote fallback).
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: ws: wss:",
  'frame-src https:',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ')

/** Headers on every file of the app. */
export const appFileHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const

/** Headers on every HTML page of the app. */
export const htmlHeaders = {
  ...appFileHeaders,
  'content-security-policy': contentSecurityPolicy,
} as const
