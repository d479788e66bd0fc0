import { settings } from '@/config/settings'
import type { WebPageShare } from '@/platform/messenger'
import { buildUrl } from '@/platform/navigation'
import type { BrokerCard } from '@/services/homepage'
import { shareSiteLink } from '@/shared/share-site-link'
import { buildStorageImageUrl } from '@/shared/storage-image'

const BROKER_HOME_PATH = '/pages/broker-details/index'
const STORE_HOME_PATH = '/pages/store-details/index'

/** The avatar of a broker without one. */
export const NO_AVATAR = '/static/list_head_icon@2x.png'

/** The tabs of the broker homepage. */
export const brokerTabs = [
  { label: '二手房', value: '1' },
  { label: '门店房源', value: '2' },
  { label: '备案信息', value: '3' },
] as const

/** A cell of the broker sprite: its offsets and the box it shows in, in rpx. */
export interface SpriteCell {
  x: number
  y: number
  width: number
  height: number
}

/** The practising mark beside the name: a practising broker (1) has a mark of its own. */
export const practiceMark = (status: unknown): SpriteCell =>
  String(status) === '1'
    ? { x: -10, y: -48, width: 42, height: 32 }
    : { x: -10, y: -10, width: 42, height: 32 }

/** The mark of the practising-number line. */
export const numberMark: SpriteCell = { x: -10, y: -86, width: 48, height: 36 }

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "brand - store", the brand and its dash only when there is a brand. */
export function storeLine(card: Pick<BrokerCard, 'brandName' | 'storeName'>): string {
  const brand = textOf(card.brandName)
  return `${brand ? `${brand} - ` : ''}${textOf(card.storeName)}`
}

/** The card's store homepage, its query encoded. */
export const storeHomeUrl = (card: Pick<BrokerCard, 'storeId'>, tenantId: string) =>
  buildUrl(STORE_HOME_PATH, { id: textOf(card.storeId), tenantId })

/** The broker's homepage on the share site, its ids encoded. */
export const brokerShareLink = (card: Pick<BrokerCard, 'agentId' | 'tenantId'>): string =>
  shareSiteLink(BROKER_HOME_PATH, [
    ['agentId', card.agentId],
    ['tenantId', card.tenantId],
  ])

/** The share thumbnail: the avatar at width 40, or the default broker avatar. */
export const brokerShareThumb = (card: Pick<BrokerCard, 'agentUrl'>): string =>
  buildStorageImageUrl({ src: card.agentUrl, w: 40 }) || settings.brokerFallbackAvatarUrl

/** The link of the broker's homepage, sent to a messenger chat. */
export function brokerWebPageShare(card: BrokerCard): WebPageShare {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: brokerShareLink(card),
    title: textOf(card.agentName),
    imageUrl: brokerShareThumb(card),
  }
}
