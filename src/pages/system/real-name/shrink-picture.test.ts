/*
 * Checks the halving loop of shrinkPicture against a fake canvas whose export size is a function
 * of the requested pixels. The tests pin where the loop starts and ends, the whole-pixel sizes it
 * asks for, and the ways it must fail instead of looping.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setImageCanvasBackend, type ScaleRequest } from '@/platform/image-canvas'
import { createFakeImageCanvas } from '@/platform/image-canvas-fake'
import { RECOGNITION_LIMIT_BYTES, shrinkPicture, ShrinkError } from './shrink-picture'

afterEach(() => setImageCanvasBackend())

/** An export's size in proportion to its pixels, as for a photo: `bytesPerPixel` each. */
const proportional =
  (bytesPerPixel: number) =>
  ({ width, height }: ScaleRequest) =>
    Math.round(width * height * bytesPerPixel)

describe('shrinking a picture below the recognition limit', () => {
  it.each([
    ['exactly the limit stays as it is', 2000, 1000, RECOGNITION_LIMIT_BYTES, 0, []],
    ['one byte above is halved once', 2000, 1000, RECOGNITION_LIMIT_BYTES + 1, 1, ['1000x500']],
    ['an 8 MB photo is halved until it fits', 4000, 3000, 8_000_000, 2, ['2000x1500', '1000x750']],
  ])('%s', async (_case, width, height, size, rounds, sizes) => {
    // A byte a pixel: 2000 × 1500 is still 3 MB, 1000 × 750 fits.
    const canvas = createFakeImageCanvas(proportional(1))
    setImageCanvasBackend(canvas)
    const shrunk = await shrinkPicture({ path: 'blob:photo', width, height, size })
    // At a byte a pixel, 2,000,001 bytes need one round: 1000 × 500 exports as 500,000.
    expect(shrunk.rounds).toBe(rounds)
    expect(canvas.requests.map((request) => `${request.width}x${request.height}`)).toEqual(sizes)
    expect(shrunk.size).toBeLessThanOrEqual(RECOGNITION_LIMIT_BYTES)
    // Each round draws the previous export on the page's canvas.
    expect(canvas.requests.map((request) => request.canvasId)).toEqual(sizes.map(() => 'canvas'))
    if (rounds === 0) expect(shrunk.path).toBe('blob:photo')
    if (rounds > 1) expect(canvas.requests[1]!.path).toBe('blob:fake/2000x1500')
  })

  it('cuts odd sizes to whole pixels', async () => {
    const canvas = createFakeImageCanvas(() => 1000)
    setImageCanvasBackend(canvas)
    const shrunk = await shrinkPicture({ path: 'blob:odd', width: 3001, height: 1999, size: 2_500_000 })
    // 3001 / 2 = 1500.5 and 1999 / 2 = 999.5, both cut down.
    expect(shrunk).toMatchObject({ width: 1500, height: 999, size: 1000, path: 'blob:fake/1500x999' })
  })

  it.each<[string, (request: ScaleRequest) => number | Error, number, number]>([
    ['an export that is no smaller', () => 3_000_000, 4000, 3000],
    ['a picture with nothing left to halve', () => 2_500_000, 1, 1],
    ['one that stays big until it is a pixel wide', ({ width }) => 2_000_001 + width, 8, 8],
  ])('stops with %s instead of running on', async (_case, sizeOf, width, height) => {
    setImageCanvasBackend(createFakeImageCanvas(sizeOf))
    // The huge source size lets a first export count as smaller. The constant 3,000,000 then fails
    // in round two, being equal to its source. The 1 × 1 picture fails before any export. The 8 ×
    // 8 one shrinks to 2,000,005, 2,000,003 and 2,000,002 bytes, always smaller but above the
    // limit, until half of one pixel is 0.
    await expect(
      shrinkPicture({ path: 'blob:p', width, height, size: 2_500_000_000 }),
    ).rejects.toBeInstanceOf(ShrinkError)
  })

  it('fails when an export fails', async () => {
    setImageCanvasBackend(createFakeImageCanvas(() => new Error('canvasToTempFilePath:fail')))
    // The canvas's own error comes through unchanged, not as a ShrinkError.
    await expect(
      shrinkPicture({ path: 'blob:p', width: 4000, height: 3000, size: 9_000_000 }),
    ).rejects.toThrow('canvasToTempFilePath:fail')
  })
})
