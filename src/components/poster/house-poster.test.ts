import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { createPainter, type PaintStep } from '@/platform/painter'
import { createFakePainterBackend } from '@/platform/painter-fake'
import { useHousePoster, type HousePosterInput } from './use-house-poster'

const COVER = '/gateway/house/cover/500002.svg?x-oss-process=image/format,jpg/resize,m_lfit,w_1060'
const QR = '/gateway/house/media/500002-qr.svg'

const input = (overrides: Partial<HousePosterInput> = {}): HousePosterInput => ({
  title: '清泰花园 4室2厅 采光好',
  price: 746.46,
  priceUnit: '万',
  tags: ['4室2厅2卫'],
  poster: COVER,
  qrcode: QR,
  area: '138.5',
  ...overrides,
})

function setUp(failing: string[] = []) {
  const fake = createFakePainterBackend({ failing })
  const painter = createPainter(fake.backend)
  return { fake, painter, poster: useHousePoster(painter, 1) }
}

const step = (log: readonly PaintStep[], op: PaintStep['op'], path: string) =>
  log.find((entry) => entry.op === op && entry.path === path)
const box = ({ x, y, width, height }: PaintStep) => ({ x, y, width, height })

describe('the listing poster', () => {
  it('places the band, logo, card, cover, price line, tags and QR code where the layout puts them', async () => {
    const { painter, poster } = setUp()
    await poster.generate(input())
    const { log } = painter
    expect(box(log[0]!)).toEqual({ x: 0, y: 0, width: 690, height: 1228 })
    expect(step(log, 'rect', '0')).toMatchObject({ x: 0, y: 0, width: 690, height: 600, color: '#2C53DA' })
    expect(box(step(log, 'image', '0.0')!)).toEqual({ x: 50, y: 50, width: 206, height: 56 })
    // The card is drawn 454 rpx up over the band.
    expect(step(log, 'rect', '1')).toMatchObject({ x: 30, y: 146, width: 630, height: 772, color: '#ffffff' })
    expect(box(step(log, 'image', '1.0.0')!)).toEqual({ x: 80, y: 196, width: 530, height: 530 })
    const title = step(log, 'text', '1.1.0')!
    const price = step(log, 'text', '1.1.1.0')!
    const unit = step(log, 'text', '1.1.1.1')!
    expect(title).toMatchObject({ x: 80, text: '清泰花园 4室2厅 采光好' })
    expect(price.text).toBe('746.46')
    // The unit closes the 530 rpx line at its right edge; the title fills what the price leaves, 50 rpx before it.
    expect(unit).toMatchObject({ text: '万', x: 610 - unit.width })
    expect(price.x + price.width + 4).toBeCloseTo(unit.x)
    expect(title.x + title.width + 50).toBeCloseTo(price.x)
    expect(step(log, 'rect', '1.2.0')).toMatchObject({ x: 80, y: 832 })
    expect(step(log, 'text', '1.2.0.0')).toMatchObject({ x: 98, y: 836, text: '4室2厅2卫' })
    expect(box(step(log, 'image', '2.0')!)).toEqual({ x: 230, y: 958, width: 230, height: 230 })
  })

  it('cuts a 200-character title to the line with an ellipsis and keeps the price in view', async () => {
    const { painter, poster } = setUp()
    await poster.generate(input({ title: '湖'.repeat(200), price: '-.--' }))
    const title = step(painter.log, 'text', '1.1.0')!
    const unit = step(painter.log, 'text', '1.1.1.1')!
    expect(title.text).toMatch(/^湖+…$/)
    expect(title.text!.length).toBeLessThan(200)
    expect(title.x + title.width).toBeLessThan(step(painter.log, 'text', '1.1.1.0')!.x)
    expect(step(painter.log, 'text', '1.1.1.0')!.text).toBe('-.--')
    expect(unit.x + unit.width).toBeCloseTo(610)
  })

  it('loads the cover, the QR image and the logo in turn; a video cover and a missing QR are drawn empty', async () => {
    const { fake, painter, poster } = setUp()
    await poster.generate(input())
    expect(fake.downloads).toEqual([COVER, QR, settings.posterLogoImageUrl])

    await poster.generate(
      input({ poster: 'https://oss.example/v.mp4?x-oss-process=video/snapshot', qrcode: '', tags: [] }),
    )
    expect(fake.downloads.slice(3)).toEqual([settings.posterLogoImageUrl])
    expect(step(painter.log, 'image', '1.0.0')).toBeUndefined()
    expect(step(painter.log, 'rect', '1.0')).toMatchObject({ width: 530, height: 530, color: '#fafafa' })
    expect(step(painter.log, 'image', '2.0')).toBeUndefined()
    expect(step(painter.log, 'rect', '1.2.0')).toBeUndefined()
  })

  it('exports a finished poster as a JPEG, and never the previous one after a failure', async () => {
    const { fake, poster } = setUp(['https://oss.example/gone.jpg'])
    await poster.generate(input())
    await expect(poster.canvasToTempFilePathSync()).resolves.toBe('file://poster-1.jpg')
    expect(fake.exports).toEqual([{ type: 'image/jpeg', quality: 1 }])

    await expect(poster.generate(input({ poster: 'https://oss.example/gone.jpg' }))).rejects.toThrow(
      'downloadFile:fail',
    )
    await expect(poster.canvasToTempFilePathSync()).rejects.toThrow('nothing rendered')
    expect(fake.exports).toHaveLength(1)
  })
})
