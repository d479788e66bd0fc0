// Reads the length a WebM file gives in its header, as a player reads it before playing.

/** An EBML element: its id, and where its body starts and ends (an unknown size runs to `limit`). */
interface Element {
  id: number
  body: number
  end: number
}

/** The variable-length integer at `at`: its width, and its value (without the marker bit, unless `raw`). */
function vint(bytes: Buffer, at: number, raw = false): { value: number; width: number } {
  const first = bytes[at]!
  const width = 8 - Math.floor(Math.log2(first))
  let value = raw ? first : first & (0xff >> width)
  let unknown = value === 0xff >> width
  for (let index = 1; index < width; index += 1) {
    value = value * 256 + bytes[at + index]!
    unknown &&= bytes[at + index] === 0xff
  }
  return { value: !raw && unknown ? Number.POSITIVE_INFINITY : value, width }
}

/** The elements side by side from `at` up to `limit`. */
function children(bytes: Buffer, at: number, limit: number): Element[] {
  const found: Element[] = []
  while (at < limit) {
    const id = vint(bytes, at, true)
    const size = vint(bytes, at + id.width)
    const body = at + id.width + size.width
    const end = Math.min(limit, body + size.value)
    found.push({ id: id.value, body, end })
    at = end
  }
  return found
}

const SEGMENT = 0x18538067
const INFO = 0x1549a966
const TIMECODE_SCALE = 0x2ad7b1
const DURATION = 0x4489

/** The length the file's segment Info gives, in seconds; undefined when it gives none. */
export function headerSeconds(webm: Buffer): number | undefined {
  const segment = children(webm, 0, webm.length).find((element) => element.id === SEGMENT)
  const info = segment && children(webm, segment.body, segment.end).find((element) => element.id === INFO)
  if (!info) return undefined
  const fields = children(webm, info.body, info.end)
  const duration = fields.find((element) => element.id === DURATION)
  const scale = fields.find((element) => element.id === TIMECODE_SCALE)
  if (!duration) return undefined
  const size = duration.end - duration.body
  const value = size === 4 ? webm.readFloatBE(duration.body) : webm.readDoubleBE(duration.body)
  const nanoseconds = scale ? webm.readUIntBE(scale.body, scale.end - scale.body) : 1_000_000
  return (value * nanoseconds) / 1e9
}
