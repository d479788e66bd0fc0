import { settings } from '@/config/settings'

/** The query key of the object storage's image processing. */
const PROCESS_KEY = 'x-oss-process'
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.avi', '.mpeg', '.ogg']
const VIDEO_SNAPSHOT = 'video/snapshot,ar_auto,t_1000,m_fast,f_jpg'
const WATERMARK_LOOK = 't_15,rotate_315,padx_100,pady_100,size_32,color_ffffff,shadow_5,fill_1'

/** The address without its query and fragment. */
function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? ''
}

/** Whether a stored address is a video, judged by the extension of its path (a signed query does not count). */
export function isVideoUrl(address: unknown): boolean {
  if (typeof address !== 'string') return false
  const path = pathOf(address)
  const dot = path.lastIndexOf('.')
  return dot >= 0 && VIDEO_EXTENSIONS.includes(path.slice(dot).toLowerCase())
}

/** A width in whole px, or undefined for anything that is not a positive number. */
function widthOf(w: number | string | undefined): number | undefined {
  const width = Math.round(Number(w))
  return Number.isFinite(width) && width > 0 ? width : undefined
}

/** Encodes a processing value as a query value; "/" and "," stay readable, as the storage service writes them. */
function encodeProcessValue(value: string): string {
  return encodeURIComponent(value).replace(/%2F/gi, '/').replace(/%2C/gi, ',')
}

/** Adds the processing parameter to an address, after any query it already carries and before its fragment. */
function withProcessQuery(address: string, process: string): string {
  const hashAt = address.indexOf('#')
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address
  const hash = hashAt >= 0 ? address.slice(hashAt) : ''
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${PROCESS_KEY}=${encodeProcessValue(process)}${hash}`
}

/** Adds a step to the processing parameter an address already carries, leaving the rest of its query alone. */
function extendProcessQuery(address: string, step: string): string {
  const keyAt = address.indexOf(`${PROCESS_KEY}=`)
  if (keyAt < 0) return `${address}${encodeProcessValue(step)}`
  const rest = address.slice(keyAt)
  const valueEnd = rest.search(/[&#]/)
  const end = valueEnd >= 0 ? keyAt + valueEnd : address.length
  return `${address.slice(0, end)}${encodeProcessValue(step)}${address.slice(end)}`
}

/**
 * The address of a processed image of a stored file: the frame at 1 s of a video, or a JPEG
 * with the agency's watermark; `w` scales it to that width. An address that is already
 * processed only gets the width. Anything but a non-empty text (a reply's wrong-typed field)
 * gives '', no picture.
 */
export function buildStorageImageUrl({ src, w }: { src: unknown; w?: number | string }): string {
  if (typeof src !== 'string' || src.trim() === '') return ''
  const width = widthOf(w)
  const widthStep = width ? `,w_${width}` : ''
  if (isVideoUrl(src) && !src.includes(PROCESS_KEY))
    return withProcessQuery(src, `${VIDEO_SNAPSHOT}${widthStep}`)
  if (src.indexOf(PROCESS_KEY) > 0) return widthStep ? extendProcessQuery(src, widthStep) : src
  const resize = width ? `/resize,m_lfit,w_${width}` : ''
  const watermark = `/watermark,text_${settings.imageWatermarkText},${WATERMARK_LOOK}`
  return withProcessQuery(src, `image/format,jpg${resize}${watermark}`)
}
