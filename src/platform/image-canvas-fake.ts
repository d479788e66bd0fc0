import type { ExportedImage, ImageCanvasBackend, ScaleRequest } from './image-canvas'

/** Test fake of the canvas: the size of an export follows the test's rule; every request is kept. */
export function createFakeImageCanvas(
  sizeOf: (request: ScaleRequest) => number | Error,
): ImageCanvasBackend & { requests: ScaleRequest[] } {
  const requests: ScaleRequest[] = []
  return {
    requests,
    async exportScaled(request): Promise<ExportedImage> {
      requests.push(request)
      const size = sizeOf(request)
      if (size instanceof Error) throw size
      return { path: `blob:fake/${request.width}x${request.height}`, size }
    },
  }
}
