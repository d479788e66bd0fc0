/**
 * The QR decoder for browsers without `BarcodeDetector` (iPhone browsers): ZXing reading
 * frames of the camera preview. It is loaded only when a scan page opens in such a browser.
 */
import { BrowserQRCodeReader } from '@zxing/browser'
import { Exception } from '@zxing/library'
import type { DetectedBarcode } from './scanner'

/** Reads one frame of the preview; no code in sight (or a frame too blurred to read) is no result. */
export function createFrameDecoder(): { detect(source: HTMLVideoElement): Promise<DetectedBarcode[]> } {
  const reader = new BrowserQRCodeReader()
  const canvas = document.createElement('canvas')
  return {
    async detect(video) {
      if (!video.videoWidth || !video.videoHeight) return []
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      canvas.getContext('2d', { willReadFrequently: true })?.drawImage(video, 0, 0)
      try {
        return [{ rawValue: reader.decodeFromCanvas(canvas).getText(), format: 'qr_code' }]
      } catch (error) {
        // ZXing throws for every frame it cannot read; only other failures are failures.
        if (error instanceof Exception) return []
        throw error
      }
    },
  }
}
