import type { PainterCss, PainterNode, PainterTree } from '@/platform/painter'

/** The layout tree the painter draws a listing's poster from. */
export type PosterLayout = PainterTree

/** What a listing poster shows; an image left out is drawn as an empty box. */
export interface HousePosterContent {
  title: string
  price: string | number
  priceUnit: string
  tags: readonly string[]
  /** Local addresses of the images, ready for the painter. */
  cover?: string
  qrcode?: string
  logo?: string
}

const image = (
  src: string | undefined,
  width: number,
  height: number,
  css: PainterCss = {},
): PainterNode => ({
  type: 'image',
  src,
  css: { width: `${width}rpx`, height: `${height}rpx`, ...css },
})

const tag = (text: string): PainterNode => ({
  type: 'view',
  css: {
    padding: '4rpx 18rpx',
    background: '#F5F6F8',
    display: 'inline-block',
    borderRadius: '4rpx',
    marginRight: '8rpx',
  },
  views: [{ type: 'text', text, css: { fontSize: '22rpx', color: '#888888' } }],
})

/**
 * The listing poster, 690 × 1228 rpx: a blue band with the logo, a white card pulled up over it
 * with the cover, the title and price line and the layout tags, then the QR code.
 */
export function buildHousePoster(content: HousePosterContent): PosterLayout {
  const { title, price, priceUnit, tags, cover, qrcode, logo } = content
  return {
    css: { width: '690rpx', height: '1228rpx', background: '#F7F8FA' },
    views: [
      {
        type: 'view',
        css: { background: '#2C53DA', width: '690rpx', height: '600rpx' },
        views: [image(logo, 206, 56, { margin: '50rpx' })],
      },
      {
        type: 'view',
        css: {
          background: '#ffffff',
          width: '630rpx',
          height: '772rpx',
          borderRadius: '24rpx',
          margin: '-454rpx 30rpx 0',
        },
        views: [
          {
            type: 'view',
            css: { background: '#fafafa', width: '530rpx', height: '530rpx', margin: '50rpx 50rpx 0' },
            views: [image(cover, 530, 530, { objectFit: 'cover' })],
          },
          {
            type: 'view',
            css: {
              width: '530rpx',
              height: '40rpx',
              margin: '50rpx 50rpx 0',
              display: 'flex',
              alignItems: 'center',
            },
            views: [
              {
                type: 'text',
                text: title,
                css: { color: '#191919', fontSize: '32rpx', fontWeight: 'bold', lineClamp: 1, flex: 1 },
              },
              {
                type: 'view',
                css: { display: 'flex', marginLeft: '50rpx', alignItems: 'center' },
                views: [
                  {
                    type: 'text',
                    text: String(price),
                    css: { color: '#FB5450', fontSize: '32rpx', fontWeight: 'bold' },
                  },
                  {
                    type: 'text',
                    text: priceUnit,
                    css: { color: '#191919', fontSize: '24rpx', marginLeft: '4rpx' },
                  },
                ],
              },
            ],
          },
          { type: 'view', css: { margin: '16rpx 50rpx 0' }, views: tags.filter(Boolean).map(tag) },
        ],
      },
      {
        type: 'view',
        css: { background: '#fff', width: '230rpx', height: '230rpx', margin: '40rpx 230rpx 0' },
        views: [image(qrcode, 230, 230)],
      },
    ],
  }
}
