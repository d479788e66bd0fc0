import { exportScaledImage } from '@/platform/image-canvas'

/** Pictures above this many bytes are shrunk before the recognition upload. */
export const RECOGNITION_LIMIT_BYTES = 2_000_000
/** The page's off-screen canvas. */
export const SHRINK_CANVAS_ID = 'canvas'

/** A picture with its size in pixels and bytes. */
export interface SizedPicture {
  path: string
  width: number
  height: number
  size: number
}

/** The picture could not be brought below the limit. */
export class ShrinkError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ShrinkError'
  }
}

/**
 * The picture at or below `limit` bytes: while it is larger, drawn again at half its width and
 * height (cut to whole pixels) and exported. Stops with a `ShrinkError` when a round cannot
 * make it smaller (nothing left to halve, or an export no smaller than its source), and fails
 * when an export fails, so a loop can never run on.
 */
export async function shrinkPicture(
  picture: SizedPicture,
  limit = RECOGNITION_LIMIT_BYTES,
): Promise<SizedPicture & { rounds: number }> {
  let current = picture
  let rounds = 0
  while (current.size > limit) {
    const width = Math.floor(current.width / 2)
    const height = Math.floor(current.height / 2)
    if (width < 1 || height < 1) throw new ShrinkError('the picture cannot get smaller')
    const exported = await exportScaledImage({
      canvasId: SHRINK_CANVAS_ID,
      path: current.path,
      width,
      height,
    })
    rounds += 1
    if (exported.size >= current.size) throw new ShrinkError('the export is no smaller')
    current = { path: exported.path, width, height, size: exported.size }
  }
  return { ...current, rounds }
}
