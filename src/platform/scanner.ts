/**
 * The QR-code scanner. The browser form lays a camera preview into the page (where the device
 * has a camera), decoded by the browser's `BarcodeDetector` or, where the browser has none, by
 * the ZXing decoder of `scanner-decoder.ts`, with a box below it where a code's text can be
 * pasted or typed; tests plug in the fake of `scanner-fake.ts`.
 */

/** The code type a QR code reports. */
export const QR_CODE = 'QR_CODE'

/** One decoded code: its type (`QR_CODE` for a QR code) and its text. */
export interface ScanResult {
  scanType: string
  result: string
}

/** How the camera went: a live preview, refused by the user, or none usable for scanning. */
export type CameraAccess = 'live' | 'denied' | 'unavailable'

export interface ScannerHandlers {
  onScan(result: ScanResult): void
  /** A failure while scanning; the scanner keeps running. */
  onError(error: unknown): void
}

/** A running scanner; `close` stops decoding and releases the camera. */
export interface ScannerView {
  readonly camera: CameraAccess
  close(): void
}

export interface ScannerBackend {
  /** Lays the scanner into `host` and starts it; resolves once the camera was tried. */
  open(host: HTMLElement, handlers: ScannerHandlers): Promise<ScannerView>
}

/** Longest text the paste box takes; no accepted code comes near it. */
export const PASTE_MAX_LENGTH = 2048
/** Pause between two decoding attempts on the preview. */
const DETECT_INTERVAL_MS = 250

/** A code found on a frame, as `BarcodeDetector` reports it. */
export interface DetectedBarcode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats?: () => Promise<string[]>
}

/**
 * The QR decoder: the browser's `BarcodeDetector`, else (iPhone browsers have none) ZXing's,
 * loaded only then. A browser whose detector reads other formats but not QR codes keeps only
 * the paste box, as before; so does one where the ZXing decoder could not be loaded.
 */
async function qrDetector(): Promise<BarcodeDetectorLike | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return frameDecoder()
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code']
    return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : undefined
  } catch {
    return undefined
  }
}

async function frameDecoder(): Promise<BarcodeDetectorLike | undefined> {
  try {
    return (await import('./scanner-decoder')).createFrameDecoder()
  } catch (error) {
    console.warn('[scanner] the QR decoder could not be loaded', error)
    return undefined
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  return node
}

/** The frame with its moving scan bar, drawn over the preview. */
function buildFrame(): HTMLDivElement {
  const frame = element('div', 'scanner__frame')
  frame.appendChild(element('div', 'scanner__bar'))
  return frame
}

/** The paste/enter box: a code's text submitted here counts as a scanned QR code. */
function buildPasteBox(onText: (text: string) => void): HTMLFormElement {
  const form = element('form', 'scanner__paste')
  const input = element('input', 'scanner__paste-input')
  input.type = 'text'
  input.maxLength = PASTE_MAX_LENGTH
  input.placeholder = '粘贴或输入二维码内容'
  input.setAttribute('aria-label', '二维码内容')
  input.autocomplete = 'off'
  const button = element('button', 'scanner__paste-button')
  button.type = 'submit'
  button.textContent = '识别'
  form.append(input, button)
  form.addEventListener('submit', (event) => {
    event.preventDefault()
    const text = input.value.trim()
    if (text) onText(text)
  })
  return form
}

/** Asks for the rear camera; a refusal is told apart from a device without one. */
async function requestCamera(): Promise<MediaStream | 'denied' | 'unavailable'> {
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (error) {
    const name = error instanceof Error ? error.name : ''
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable'
  }
}

export const browserScannerBackend: ScannerBackend = {
  async open(host, handlers) {
    let closed = false
    /** The camera's tracks once granted; closing stops them. */
    const tracks: MediaStreamTrack[] = []
    let timer: ReturnType<typeof setTimeout> | undefined
    const root = element('div', 'scanner')
    const video = element('video', 'scanner__preview')
    video.muted = true
    video.playsInline = true
    video.hidden = true
    // The frame shows only over a live preview: without a camera it would promise one.
    const frame = buildFrame()
    frame.hidden = true
    const report = (result: ScanResult) => {
      if (!closed) handlers.onScan(result)
    }
    root.append(
      video,
      frame,
      buildPasteBox((text) => report({ scanType: QR_CODE, result: text })),
    )
    host.appendChild(root)

    const close = () => {
      closed = true
      clearTimeout(timer)
      tracks.forEach((track) => track.stop())
      root.remove()
    }

    const canFilm = typeof navigator.mediaDevices?.getUserMedia === 'function'
    const detector = canFilm ? await qrDetector() : undefined
    const camera = detector ? await requestCamera() : 'unavailable'
    if (typeof camera === 'string') return { camera, close }
    tracks.push(...camera.getTracks())
    video.srcObject = camera
    video.hidden = false
    frame.hidden = false
    await video.play().catch((error: unknown) => handlers.onError(error))

    const detect = async () => {
      try {
        const [code] = (await detector!.detect(video)).filter((item) => item.rawValue)
        // One code per opening: the page leaves on the first one.
        if (code)
          return report({
            scanType: code.format === 'qr_code' ? QR_CODE : code.format.toUpperCase(),
            result: code.rawValue,
          })
      } catch (error) {
        if (!closed) handlers.onError(error)
      }
      if (!closed) timer = setTimeout(detect, DETECT_INTERVAL_MS)
    }
    timer = setTimeout(detect, DETECT_INTERVAL_MS)
    return { camera: 'live', close }
  },
}

let backend: ScannerBackend = browserScannerBackend

/** Plugs in another scanner (the test fake); without an argument the browser's comes back. */
export function setScannerBackend(next: ScannerBackend = browserScannerBackend): void {
  backend = next
}

/** Opens the scanner inside `host`. */
export function openScanner(host: HTMLElement, handlers: ScannerHandlers): Promise<ScannerView> {
  return backend.open(host, handlers)
}
