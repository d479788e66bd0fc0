import { describe, expect, it } from 'vitest'
import { cropOutputSize } from './image-cropper'

const frame = { width: 300, height: 400 }
const max = { width: 1024, height: 1024 }

describe('the size of a crop', () => {
  it.each([
    // A phone photo shown at a tenth of its pixels: its region is 3000 × 4000, shrunk into the limit.
    [0.1, { width: 768, height: 1024 }],
    // Source pixels smaller than the limit are kept, never blown up.
    [1, { width: 300, height: 400 }],
    [2, { width: 150, height: 200 }],
    // Exactly at the limit.
    [400 / 1024, { width: 768, height: 1024 }],
    // A transform that reads as no scale at all takes the frame as it is.
    [0, { width: 300, height: 400 }],
    [1e9, { width: 1, height: 1 }],
  ])('at %s screen px per source px: %j', (scale, size) => {
    expect(cropOutputSize(frame, scale, max)).toEqual(size)
  })

  it('a wide frame is held by the width limit', () => {
    expect(cropOutputSize({ width: 400, height: 300 }, 0.1, max)).toEqual({ width: 1024, height: 768 })
  })
})
