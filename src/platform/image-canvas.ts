/**
 * Drawing a picture on an off-screen canvas at another size and exporting the result as a
 * temporary file (a blob: address), as the kit's canvas does. The browser form exports JPEG;
 * tests plug in the fake of `image-canvas-fake.ts`.
 */

export interface ScaleRequest {
  /** The page's canvas to draw on; a detached one is used when the page has none by that id. */
  canvasId: string
  /** The picture: a local address (blob:, data:) or one of the app's own origin. */
  path: string
  width: number
  height: number
}

/** The exported file and its size in bytes. */
export interface ExportedImage {
  path: string
  size: number
}

export interface ImageCanvasBackend {
  /** Draws the picture at `width` × `height` and exports it; fails when either step fails. */
  exportScaled(request: ScaleRequest): Promise<ExportedImage>
}

/** Photos stay photos: JPEG at the quality phones save with. */
const EXPORT_TYPE = 'image/jpeg'
const EXPORT_QUALITY = 0.92

function canvasOf(id: string): HTMLCanvasElement {
  const onPage = document.getElementById(id)
  return onPage instanceof HTMLCanvasElement ? onPage : document.createElement('canvas')
}

export const browserImageCanvasBackend: ImageCanvasBackend = {
  async exportScaled({ canvasId, path, width, height }) {
    const source = await (await fetch(path)).blob()
    const bitmap = await createImageBitmap(source)
    const canvas = canvasOf(canvasId)
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('canvasToTempFilePath:fail no 2d context')
    context.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, EXPORT_TYPE, EXPORT_QUALITY),
    )
    // A canvas this large is cleared at once: phones keep little memory for canvases.
    canvas.width = 0
    canvas.height = 0
    if (!blob) throw new Error('canvasToTempFilePath:fail export failed')
    return { path: URL.createObjectURL(blob), size: blob.size }
  },
}

let backend: ImageCanvasBackend = browserImageCanvasBackend

/** Plugs in another backend (the test fake); without an argument the browser's comes back. */
export function setImageCanvasBackend(next: ImageCanvasBackend = browserImageCanvasBackend): void {
  backend = next
}

/** Draws a picture at another size on the canvas and exports it as a temporary file. */
export function exportScaledImage(request: ScaleRequest): Promise<ExportedImage> {
  return backend.exportScaled(request)
}
