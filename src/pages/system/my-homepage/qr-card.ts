import type { PainterTree } from '@/platform/painter'
import type { BrokerCard } from '@/services/homepage'

/** The head shown for a broker without a work photo. */
export const DEFAULT_HEAD = '/static/list_head_icon@2x.png'

/** What the card shows of a broker. */
export interface CardTexts {
  photo: string
  agentName: string
  brandName: string
  storeName: string
  /** The thin line between brand and store stands only when both are there. */
  divided: boolean
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The card's texts; a card not (yet) loaded shows empty texts and the default head. */
export function cardTexts(card: BrokerCard | undefined): CardTexts {
  const brandName = textOf(card?.brandName)
  const storeName = textOf(card?.storeName)
  return {
    photo: textOf(card?.photo) || DEFAULT_HEAD,
    agentName: textOf(card?.agentName),
    brandName,
    storeName,
    divided: brandName !== '' && storeName !== '',
  }
}

/** The painter's square: the QR picture filling 500 × 500 rpx on a light grey ground. */
export function qrCardLayout(qrImage: string): PainterTree {
  return {
    css: { width: '500rpx', height: '500rpx', background: '#F7F8FA' },
    views: [{ type: 'image', src: qrImage, css: { width: '500rpx', height: '500rpx', objectFit: 'cover' } }],
  }
}
