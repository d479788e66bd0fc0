/*
 * Runs the browser scanner's `open` against a real DOM host, with the camera, the barcode detector
 * and the fallback decoder replaced by stubs. Each test chooses which of these exist and how they
 * answer, then checks the reported camera state, the visible elements and the handler calls. The
 * preview tests use fake timers, installed before `open`, because decoding is a chain of timeouts.
 * Pasted text takes the same `onScan` path as a decoded frame, so both are asserted on the same
 * mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { browserScannerBackend, PASTE_MAX_LENGTH, type ScannerHandlers } from './scanner'
import { createFrameDecoder } from './scanner-decoder'

// Vitest hoists this above the imports, and it also covers the scanner's dynamic `import()`, so
// the ZXing code is not loaded here.
vi.mock('./scanner-decoder', () => ({ createFrameDecoder: vi.fn() }))

let host: HTMLElement
let handlers: { onScan: Mock<ScannerHandlers['onScan']>; onError: Mock<ScannerHandlers['onError']> }

beforeEach(() => {
  host = document.createElement('div')
  document.body.appendChild(host)
  handlers = { onScan: vi.fn(), onError: vi.fn() }
})

afterEach(() => {
  host.remove()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // `unstubAllGlobals` does not undo a property defined directly on `navigator`, so it is deleted
  // here. That works because `stubCamera` defines it as configurable.
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

function stubCamera(getUserMedia: () => Promise<unknown>) {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
}

function stubDetector(
  detect: () => Promise<{ rawValue: string; format: string }[]>,
  formats = ['qr_code', 'ean_13'],
) {
  // Collects the options of each constructed detector, so a test can check which formats were
  // requested.
  const created: unknown[] = []
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static getSupportedFormats = async () => formats
      constructor(options: unknown) {
        created.push(options)
      }
      detect = detect
    },
  )
  return created
}

/** A real stream object (the preview only takes one) whose track records that it was stopped. */
function fakeStream() {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  // `open` takes the tracks from `getTracks` and `close` stops them, so this override lets the
  // test observe the release.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  return { track, stream }
}

/** Types into the paste box and submits it; returns the submit for a later call (after close). */
function paste(text: string): (again: string) => void {
  const input = host.querySelector<HTMLInputElement>('.scanner__paste-input')!
  // Input and form are looked up once and held by the closure, so a submit can still be dispatched
  // after `close` has taken them out of the page.
  const form = host.querySelector('form')!
  const submit = (value: string) => {
    input.value = value
    form.dispatchEvent(new Event('submit', { cancelable: true }))
  }
  submit(text)
  return submit
}

describe('browser scanner', () => {
  it('offers the paste box alone where there is no camera, and hands on its trimmed text as a QR code', async () => {
    const view = await browserScannerBackend.open(host, handlers)
    expect(view.camera).toBe('unavailable')
    expect(host.querySelector<HTMLVideoElement>('video')!.hidden).toBe(true)
    expect(host.querySelector<HTMLElement>('.scanner__frame')!.hidden).toBe(true)
    expect(host.querySelector<HTMLInputElement>('.scanner__paste-input')!.maxLength).toBe(PASTE_MAX_LENGTH)

    // Blank text trims to nothing and is not reported.
    paste('   ')
    expect(handlers.onScan).not.toHaveBeenCalled()
    paste('  https://share.vantorel.example/pages/house-detail/index?id=1 ')
    expect(handlers.onScan).toHaveBeenCalledExactlyOnceWith({
      scanType: 'QR_CODE',
      result: 'https://share.vantorel.example/pages/house-detail/index?id=1',
    })

    view.close()
    expect(host.children).toHaveLength(0)
  })

  it('does not ask for the camera when the browser has no QR decoder', async () => {
    const getUserMedia = vi.fn(async () => fakeStream().stream)
    stubCamera(getUserMedia)
    // A detector that exists but lacks `qr_code` does not lead to the fallback decoder. No decoder
    // results, so `open` returns before it would prompt for the camera.
    stubDetector(async () => [], ['ean_13'])
    expect((await browserScannerBackend.open(host, handlers)).camera).toBe('unavailable')
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('reports a camera failing with %s as %s', async (name, camera) => {
    stubCamera(async () => Promise.reject(new DOMException('no', name)))
    // A usable detector is required here, since `open` requests the camera only once it has one.
    stubDetector(async () => [])
    expect((await browserScannerBackend.open(host, handlers)).camera).toBe(camera)
  })

  it('decodes the live preview for QR codes only, reports one code, and releases the camera on close', async () => {
    vi.useFakeTimers()
    // `open` chains `.catch` on the result of `play`, so the stub has to return a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { stream, track } = fakeStream()
    const getUserMedia = vi.fn(async () => stream)
    stubCamera(getUserMedia)
    const detect = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('frame not ready'))
      .mockResolvedValue([{ rawValue: 'https://share.vantorel.example/x', format: 'qr_code' }])
    const created = stubDetector(detect)

    const view = await browserScannerBackend.open(host, handlers)
    expect(view.camera).toBe('live')
    expect(created).toEqual([{ formats: ['qr_code'] }])
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(host.querySelector<HTMLVideoElement>('video')!.hidden).toBe(false)
    expect(host.querySelector<HTMLElement>('.scanner__frame')!.hidden).toBe(false)

    // Time for six attempts, but three happen: at 250 ms nothing is found, at 500 ms the rejection
    // goes to `onError` and the loop continues, at 750 ms the code is reported and no further
    // timeout is set. The async variant lets each attempt's promises settle, which is what arms
    // the next timer.
    await vi.advanceTimersByTimeAsync(250 * 6)
    expect(handlers.onError).toHaveBeenCalledTimes(1)
    expect(handlers.onScan).toHaveBeenCalledExactlyOnceWith({
      scanType: 'QR_CODE',
      result: 'https://share.vantorel.example/x',
    })
    expect(detect).toHaveBeenCalledTimes(3)

    // A decoded code ends the decoding loop, not the paste box, which reports until the scanner is
    // closed.
    const submitLater = paste('https://share.vantorel.example/y')
    expect(handlers.onScan).toHaveBeenCalledTimes(2)
    view.close()
    expect(track.stop).toHaveBeenCalled()
    expect(host.children).toHaveLength(0)
    submitLater('after close')
    expect(handlers.onScan).toHaveBeenCalledTimes(2)
  })

  it('decodes with the loaded fallback decoder where the browser has no BarcodeDetector', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const detect = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValue([{ rawValue: 'https://share.vantorel.example/z', format: 'qr_code' }])
    vi.mocked(createFrameDecoder).mockReturnValue({ detect })
    const getUserMedia = vi.fn(async () => fakeStream().stream)
    stubCamera(getUserMedia)

    const view = await browserScannerBackend.open(host, handlers)
    expect(view.camera).toBe('live')
    // The attempt at 250 ms finds nothing and the one at 500 ms reports; the third interval shows
    // that no second report follows.
    await vi.advanceTimersByTimeAsync(250 * 3)
    expect(detect).toHaveBeenCalledWith(host.querySelector('video'))
    expect(handlers.onScan).toHaveBeenCalledExactlyOnceWith({
      scanType: 'QR_CODE',
      result: 'https://share.vantorel.example/z',
    })
    view.close()
  })

  it('keeps the paste box alone when the fallback decoder cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Throwing from the factory lands in the same `catch` as a failed import, so the scanner is
    // left without a decoder and `getUserMedia` is not reached.
    vi.mocked(createFrameDecoder).mockImplementation(() => {
      throw new Error('chunk failed')
    })
    const getUserMedia = vi.fn(async () => fakeStream().stream)
    stubCamera(getUserMedia)
    expect((await browserScannerBackend.open(host, handlers)).camera).toBe('unavailable')
    expect(getUserMedia).not.toHaveBeenCalled()
  })
})
