/*
 * Times how long the real-name page takes to bring a large noise PNG from the file choice to the
 * start of its recognition request. The photo is built once in Node and its bytes serve each run.
 * An init script leaves the canvas export sizes and the moment of choice on the window; once the
 * request goes out, both are read back together with the browser's resource timing. The runs share
 * one signed-in page, so each reloads it first and lifts the throttling at its end.
 */
import { randomBytes } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { onRoute } from '../e2e/listing-entry-steps.ts'
import { inSignedInPhone, median } from './phone-session.ts'

interface ShrinkBenchContext {
  baseUrl: string
  browser: Browser
}

const CPU_THROTTLING = 4
const RUNS = 3
/**
 * One byte a pixel: 2900 × 2760 is 8,004,000 bytes, and noise hardly deflates, so the file stays
 * about that size.
 */
const WIDTH = 2900
const HEIGHT = 2760

/** A greyscale PNG of pure noise, 8 MB: the worst a photo can be for the JPEG export. */
function noisePhoto() {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  const crc32 = (bytes: Buffer) => {
    let crc = 0xffffffff
    for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8)
    return (crc ^ 0xffffffff) >>> 0
  }
  // The length counts the data alone, while the checksum covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  // Bit depth 8 and colour type 0 (greyscale), then the default compression, filter and no
  // interlacing.
  header.set([8, 0, 0, 0, 0], 8)
  // Each row starts with filter byte 0, meaning its pixels are stored unfiltered.
  const rows = Array.from({ length: HEIGHT }, () => Buffer.concat([Buffer.from([0]), randomBytes(WIDTH)]))
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name: 'card.png', mimeType: 'image/png', buffer }
}

interface ShrinkFigures {
  ms: number
  rounds: number
  sizes: number[]
}

/** An 8 MB identity-card photo on the real-name page: from the chooser's answer to the recognition upload's start. */
export const idCardShrinkMeasurement = {
  name: 'identity-card shrink',
  async run(ctx: ShrinkBenchContext): Promise<string[]> {
    const photo = noisePhoto()
    return inSignedInPhone(ctx.browser, ctx.baseUrl, async (page, cdp) => {
      // Every export of the page's canvas is counted, with the size it came out at.
      await page.addInitScript(() => {
        const exports: number[] = []
        ;(window as unknown as { __exports: number[] }).__exports = exports
        const toBlob = HTMLCanvasElement.prototype.toBlob
        HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
          return toBlob.call(
            this,
            (blob) => {
              // A failed export gives null and is recorded as -1, so it still counts as a round.
              exports.push(blob?.size ?? -1)
              callback(blob)
            },
            ...rest,
          )
        }
        // Capturing on the document stamps the time before handlers on the input itself run.
        document.addEventListener(
          'change',
          (event) => {
            if ((event.target as HTMLInputElement).type === 'file')
              (window as unknown as { __chosenAt: number }).__chosenAt = performance.now()
          },
          { capture: true },
        )
      })
      const runs: ShrinkFigures[] = []
      for (let run = 0; run < RUNS; run += 1) {
        await page.goto(`${ctx.baseUrl}#/pages/system/real-name/index`)
        // A change after the # alone loads no new document; the reload empties the export list and
        // resource timings, which would otherwise carry over from the previous run.
        await page.reload()
        await onRoute(page, 'pages/system/real-name/index')
        const top = page.locator('section.page:not(.page--hidden)').last()
        // Awaited only after the click, so the event cannot fire before anyone listens.
        const chooser = page.waitForEvent('filechooser')
        await top.getByTestId('side-F').click()
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        const upload = page.waitForRequest((request) => request.url().includes('/user/cfca/ocr'), {
          timeout: 120000,
        })
        await (await chooser).setFiles(photo)
        await upload
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        runs.push(
          await page.evaluate(() => {
            const state = window as unknown as { __chosenAt: number; __exports: number[] }
            const ocr = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
              (entry) => entry.name.includes('/user/cfca/ocr'),
            )
            return {
              ms: (ocr?.startTime ?? Number.NaN) - state.__chosenAt,
              rounds: state.__exports.length,
              sizes: [...state.__exports],
            }
          }),
        )
      }
      // The time is a median over the runs, but rounds and sizes come from the last one.
      const last = runs.at(-1)!
      const mb = (bytes: number) => (bytes / 1_000_000).toFixed(2)
      return [
        `identity-card photo of ${mb(photo.buffer.byteLength)} MB (${WIDTH}×${HEIGHT} noise) shrunk below 2 MB: median ${Math.round(median(runs.map((one) => one.ms)))} ms of ${runs.length} from the chooser's answer to the upload, ${last.rounds} ${last.rounds === 1 ? 'round' : 'rounds'} (${last.sizes.map(mb).join(' → ')} MB) (${CPU_THROTTLING}× CPU throttling)`,
      ]
    })
  },
}
