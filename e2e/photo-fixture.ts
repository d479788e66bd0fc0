import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A plain grey PNG photo of the given size, for pickers that read a photo's size. */
export function photoOfSize(width: number, height: number, name = `photo-${width}x${height}.png`) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 0, 0, 0, 0], 8) // 8-bit greyscale, no interlace
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width, 0xa0)])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name, mimeType: 'image/png', buffer }
}

/** A PNG with one private ancillary chunk of filler, `bytes` long in all: decoders skip the chunk. */
export function padPhoto(photo: ReturnType<typeof photoOfSize>, bytes: number, name = photo.name) {
  const end = photo.buffer.length - 12
  const filler = bytes - photo.buffer.length - 12
  if (filler < 0) throw new Error(`the photo is already ${photo.buffer.length} bytes`)
  const buffer = Buffer.concat([
    photo.buffer.subarray(0, end),
    chunk('paDd', Buffer.alloc(filler)),
    photo.buffer.subarray(end),
  ])
  return { name, mimeType: photo.mimeType, buffer }
}

/** A greyscale PNG of random pixels, which no compression shrinks: a phone photo's weight and size. */
export function noisePhoto(width: number, height: number, name = `noise-${width}x${height}.png`) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 0, 0, 0, 0], 8)
  const rows = Buffer.alloc((width + 1) * height)
  let seed = 2027
  for (let at = 0; at < rows.length; at += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0
    rows[at] = at % (width + 1) === 0 ? 0 : seed >>> 24
  }
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name, mimeType: 'image/png', buffer }
}
