import { QR_CODE, setScannerBackend, type CameraAccess, type ScannerHandlers } from './scanner'

/** A scanner a test steers: it decides the camera's answer and emits codes itself. */
export interface FakeScanner {
  /** Emits a decoded code to the scanner that is open now. */
  scan(text: string, scanType?: string): void
  /** Reports a scanning failure to the open scanner. */
  fail(error: unknown): void
  /** Scanners opened so far, and how many of them were closed. */
  readonly opened: number
  readonly closed: number
  /** Puts the browser scanner back. */
  restore(): void
}

/** Installs a fake scanner whose camera answers `camera` ("live" by default). */
export function installFakeScanner(camera: CameraAccess = 'live'): FakeScanner {
  let current: ScannerHandlers | undefined
  let opened = 0
  let closed = 0
  setScannerBackend({
    async open(_host, handlers) {
      opened += 1
      current = handlers
      let open = true
      return {
        camera,
        close() {
          if (!open) return
          open = false
          closed += 1
          if (current === handlers) current = undefined
        },
      }
    },
  })
  return {
    scan(text, scanType = QR_CODE) {
      if (!current) throw new Error('fake scanner: no scanner is open')
      current.onScan({ scanType, result: text })
    },
    fail(error) {
      current?.onError(error)
    },
    get opened() {
      return opened
    },
    get closed() {
      return closed
    },
    restore() {
      setScannerBackend()
    },
  }
}
