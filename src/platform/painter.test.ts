/*
 * Runs the painter against a fake backend and checks positions instead of pixels. `render` lays a
 * tree out and draws it, and the steps it leaves in `painter.log` are read back by node path; the
 * fake's own records show drawn image rectangles, exports and released files. Expected sizes rest
 * on the fake's text measure, half an em per ASCII character and a full em for others, and on a
 * line height of 1.4 times the font size.
 */
import { describe, expect, it } from 'vitest'
import { createPainter, type PainterTree, type PaintStep } from './painter'
import { createFakePainterBackend } from './painter-fake'

/**
 * A label such as 标签A at 20 rpx measures 2.5 em, so 50 wide and 28 high; the paddings make the box
 * 70 by 32, and the right margin makes it take 78 of its row.
 */
const chip = (text: string) => ({
  type: 'view' as const,
  css: {
    display: 'inline-block' as const,
    padding: '2rpx 10rpx',
    marginRight: '8rpx',
    background: '#f5f6f8',
  },
  views: [{ type: 'text' as const, text, css: { fontSize: '20rpx' } }],
})

/** A band, then a card pulled 50 rpx up over it holding a flex line and a run of chips. */
const tree: PainterTree = {
  css: { width: '300rpx', height: '400rpx', background: '#eeeeee' },
  views: [
    {
      type: 'view',
      css: { height: '100rpx', background: '#2c53da' },
      views: [
        {
          type: 'image',
          src: 'https://oss.example/logo.png',
          css: { width: 40, height: 20, margin: '10rpx' },
        },
      ],
    },
    {
      type: 'view',
      css: { width: 200, height: 150, margin: '-50rpx 20rpx 0', background: '#ffffff', borderRadius: '8rpx' },
      views: [
        {
          type: 'view',
          css: { display: 'flex', alignItems: 'center', height: 40, margin: '10rpx 10rpx 0' },
          views: [
            { type: 'text', text: '一二三四五六七八九十', css: { fontSize: 20, flex: 1 } },
            { type: 'text', text: '99', css: { fontSize: 20, marginLeft: '10rpx' } },
          ],
        },
        {
          type: 'view',
          css: { margin: '10rpx 10rpx 0' },
          views: [chip('标签A'), chip('标签B'), chip('标签C')],
        },
      ],
    },
  ],
}

/**
 * The op is matched as well as the path because one node can log several steps, such as a
 * background rect and then its text.
 */
const stepAt = (log: readonly PaintStep[], op: PaintStep['op'], path: string) =>
  log.find((step) => step.op === op && step.path === path)

describe('the painter', () => {
  it.each([1, 2])('lays the tree out at %i px per rpx and logs where it drew', async (scale) => {
    const fake = createFakePainterBackend()
    const painter = createPainter(fake.backend)
    await painter.render(tree, scale)
    const at = (x: number, y: number, width: number, height: number) => ({
      x: x * scale,
      y: y * scale,
      width: width * scale,
      height: height * scale,
    })
    expect(painter.log[0]).toEqual({ op: 'clear', path: '', ...at(0, 0, 300, 400) })
    expect(fake.canvasSize()).toEqual([300 * scale, 400 * scale])
    expect(stepAt(painter.log, 'rect', '')).toMatchObject({ ...at(0, 0, 300, 400), color: '#eeeeee' })
    expect(stepAt(painter.log, 'image', '0.0')).toMatchObject(at(10, 10, 40, 20))
    // The negative top margin draws the card over the band, after it.
    expect(stepAt(painter.log, 'rect', '1')).toMatchObject(at(20, 50, 200, 150))
    expect(painter.log.indexOf(stepAt(painter.log, 'rect', '1')!)).toBeGreaterThan(
      painter.log.indexOf(stepAt(painter.log, 'rect', '0')!),
    )
    // The flex text takes what the fixed one leaves; both centred on the 40 rpx line.
    expect(stepAt(painter.log, 'text', '1.0.0')).toMatchObject({
      ...at(30, 66, 150, 28),
      text: '一二三四五六…',
    })
    expect(stepAt(painter.log, 'text', '1.0.1')).toMatchObject({ ...at(190, 66, 20, 28), text: '99' })
    // Chips run left to right and wrap when the next one does not fit.
    expect(stepAt(painter.log, 'rect', '1.1.0')).toMatchObject(at(30, 110, 70, 32))
    expect(stepAt(painter.log, 'rect', '1.1.1')).toMatchObject(at(108, 110, 70, 32))
    // Two chips use 156 of the 180 available; a third would reach 234, so it starts a new row 32
    // lower.
    expect(stepAt(painter.log, 'rect', '1.1.2')).toMatchObject(at(30, 142, 70, 32))
    expect(stepAt(painter.log, 'text', '1.1.2.0')).toMatchObject({ ...at(40, 144, 50, 28), text: '标签C' })
  })

  it('starts every rendering from a cleared canvas and a new log', async () => {
    const painter = createPainter(createFakePainterBackend().backend)
    await painter.render(tree, 1)
    const small: PainterTree = { css: { width: 100, height: 50 }, views: [{ type: 'text', text: 'B' }] }
    await painter.render(small, 1)
    // The small tree has no background, so no rect step is logged.
    expect(painter.log.map((step) => step.op)).toEqual(['clear', 'text'])
    expect(painter.log[0]).toMatchObject({ width: 100, height: 50 })
  })

  // Cover scales by the larger ratio, 100/200, giving 150 by 100 shifted 25 left to centre it;
  // contain takes 100/300, giving 100 by 66.67 set 16.67 down.
  it.each([
    { fit: 'cover' as const, drawn: [-25, 0, 150, 100] },
    { fit: 'contain' as const, drawn: [0, 16.67, 100, 66.67] },
    { fit: undefined, drawn: [0, 0, 100, 100] },
  ])('draws a 3 : 2 image into a square box with objectFit $fit', async ({ fit, drawn }) => {
    const fake = createFakePainterBackend({ sizes: { 'https://oss.example/wide.jpg': [300, 200] } })
    const painter = createPainter(fake.backend)
    // The tree must carry the local address returned here; the fake maps it back to the original
    // one to find the size.
    const src = await painter.downloadImage('https://oss.example/wide.jpg')
    const image = { type: 'image' as const, src, css: { width: 100, height: 100, objectFit: fit } }
    await painter.render({ css: { width: 100, height: 100 }, views: [image] }, 1)
    expect(fake.drawnImages.map((rect) => rect.map((value) => Math.round(value * 100) / 100))).toEqual([
      drawn,
    ])
    // The step names the box; a covering image is cut to it by the clip.
    expect(stepAt(painter.log, 'image', '0')).toMatchObject({ x: 0, y: 0, width: 100, height: 100 })
  })

  it('keeps a text that fits exactly whole, even after the paddings were added and taken off', async () => {
    const painter = createPainter(createFakePainterBackend().backend)
    // The text is 4.5 em, about 140.4 px at this scale. Sizing the chip adds 56.16 px of padding
    // and subtracts it again, and the rounding error this may leave would cut the text if the fit
    // had no tolerance.
    const chipWithText = { ...chip('4室2厅2卫'), css: { ...chip('').css, padding: '4rpx 18rpx' } }
    await painter.render({ css: { width: 690, height: 100 }, views: [chipWithText] }, 1.56)
    expect(stepAt(painter.log, 'text', '0.0')?.text).toBe('4室2厅2卫')
  })

  it('draws an image node without an address as nothing', async () => {
    const painter = createPainter(createFakePainterBackend().backend)
    await painter.render(
      { css: { width: 100, height: 100 }, views: [{ type: 'image', css: { width: 50, height: 50 } }] },
      1,
    )
    expect(painter.log.filter((step) => step.op === 'image')).toEqual([])
  })

  it('exports the last complete rendering as a JPEG, and nothing after a failed or no rendering', async () => {
    const fake = createFakePainterBackend()
    const painter = createPainter(fake.backend)
    await expect(painter.exportImage()).rejects.toThrow('nothing rendered')
    await painter.render(tree, 1)
    await expect(painter.exportImage({ type: 'image/jpeg', quality: 1 })).resolves.toBe('file://poster-1.jpg')
    expect(fake.exports).toEqual([{ type: 'image/jpeg', quality: 1 }])

    // The tree holds an image, so `render` stops while loading it, before the flag that permits an
    // export is set.
    const broken = createPainter({ ...fake.backend, loadImage: () => Promise.reject(new Error('decode')) })
    await expect(broken.render(tree, 1)).rejects.toThrow('decode')
    await expect(broken.exportImage()).rejects.toThrow('nothing rendered')
  })

  it('lets the files of the last poster go when reset, and fails a download that fails', async () => {
    const fake = createFakePainterBackend({ failing: ['https://oss.example/missing.png'] })
    const painter = createPainter(fake.backend)
    const logo = await painter.downloadImage('https://oss.example/logo.png')
    await painter.render(
      { ...tree, views: [{ type: 'image', src: logo, css: { width: 10, height: 10 } }] },
      1,
    )
    const poster = await painter.exportImage()
    painter.reset()
    // Files are released in the order they were gathered, downloads and exports alike.
    expect(fake.released).toEqual([logo, poster])
    expect(painter.log).toEqual([])
    await expect(painter.exportImage()).rejects.toThrow('nothing rendered')
    await expect(painter.downloadImage('https://oss.example/missing.png')).rejects.toThrow(
      'downloadFile:fail',
    )
  })
})
