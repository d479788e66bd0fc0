// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { headerSeconds } from './webm-header.ts'

/**
 * The recorded fixture comes from disk, so its length is checked as a range from 12 up to but not
 * including 13 s, while the hand-built headers below have exact answers.
 */
const chapterVideo = readFileSync(
  new URL('../gateway/fixtures/course-files/chapter-video.webm', import.meta.url),
)

/** An element: its id bytes, a one-byte size and the body. */
const element = (id: number[], body: Buffer) =>
  Buffer.concat([Buffer.from(id), Buffer.from([0x80 | body.length]), body])
/**
 * Eight big-endian bytes: headerSeconds reads a Duration body as a double unless it is 4 bytes
 * long.
 */
const float64 = (value: number) => {
  const bytes = Buffer.alloc(8)
  bytes.writeDoubleBE(value)
  return bytes
}
/**
 * Seven body bytes give the size byte 0x87. The element fills 12 bytes, which the reader has to
 * step over to find the segment.
 */
const ebmlHeader = element([0x1a, 0x45, 0xdf, 0xa3], Buffer.from([0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d]))
/** A segment of unknown size, as a live recorder writes it, holding one Info. */
const segmentWith = (info: Buffer) =>
  Buffer.concat([
    ebmlHeader,
    Buffer.from([0x18, 0x53, 0x80, 0x67, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]),
    info,
  ])

describe('the length in a WebM header', () => {
  it('of the chapter video is a little over 12 s', () => {
    expect(headerSeconds(chapterVideo)).toBeGreaterThanOrEqual(12)
    expect(headerSeconds(chapterVideo)).toBeLessThan(13)
  })

  // Ticks times nanoseconds per tick, over 1e9, give seconds: 12500 * 1,000,000 / 1e9 = 12.5
  // without a scale element, and 7 * 1,000,000,000 / 1e9 = 7 with 0x3b9aca00 as the scale.
  it.each([
    [
      'a Duration in the default scale',
      element([0x15, 0x49, 0xa9, 0x66], element([0x44, 0x89], float64(12500))),
      12.5,
    ],
    [
      'a Duration in a scale of 1 s',
      element(
        [0x15, 0x49, 0xa9, 0x66],
        Buffer.concat([
          element([0x2a, 0xd7, 0xb1], Buffer.from([0x3b, 0x9a, 0xca, 0x00])),
          element([0x44, 0x89], float64(7)),
        ]),
      ),
      7,
    ],
    [
      'an Info without one',
      element([0x15, 0x49, 0xa9, 0x66], element([0x4d, 0x80], Buffer.from('rec'))),
      undefined,
    ],
  ])('reads %s', (_, info, seconds) => {
    expect(headerSeconds(segmentWith(info))).toBe(seconds)
  })
})
