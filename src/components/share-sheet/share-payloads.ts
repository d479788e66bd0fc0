import { settings } from '@/config/settings'
import type { MiniProgramShare, WebPageShare } from '@/platform/messenger'
import type { StockHousingDetail } from '@/services/house-detail'
import type { HouseChatCard } from '@/components/vt-im/types'
import { pickShareCover } from './share-cover'

export type { MiniProgramShare, WebPageShare } from '@/platform/messenger'

/** A share record that carries the id links and cards are built with. */
export interface ShareRecord {
  shareStockHousingId: string
}

/** Where the share site and the mini program show a shared listing. */
const SHARED_PAGE = '/pages/house-detail/shared'
/** What a card shows for a listing without a sale price. */
export const NO_PRICE = '-.--'

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
const textOf = (value: unknown) => (isEmpty(value) ? '' : String(value))

/** Every listing is shared as a sale listing ("2"); a demand type outside "1" to "3" gives none. */
export function shareDemandOf(listing: Pick<StockHousingDetail, 'demandType'>): '2' | undefined {
  return ['1', '2', '3'].includes(String(listing.demandType)) ? '2' : undefined
}

/** The page path of a shared listing, its values percent-encoded. */
export function houseSharePath(shareId: string, demandType = ''): string {
  return `${SHARED_PAGE}?id=${encodeURIComponent(shareId)}&demandType=${encodeURIComponent(demandType)}`
}

/** The listing's address on the share site (the target of its QR code and of the card's web fallback). */
export function houseShareLink(listing: Pick<StockHousingDetail, 'demandType'>, shared: ShareRecord): string {
  return settings.shareSiteUrl + houseSharePath(shared.shareStockHousingId, shareDemandOf(listing))
}

/** The sale side's title, or the empty text. */
export const saleTitleOf = (listing: StockHousingDetail) => textOf(listing.stockHousingResoldVO?.title)

/** The sale side's price, or "-.--" when it has none. */
export function salePriceOf(listing: StockHousingDetail): number | string {
  const price = listing.stockHousingResoldVO?.salePrice
  return price === undefined || price === null || price === '' ? NO_PRICE : price
}

/** "3室2厅1卫"; the empty text when the listing gives no layout at all. */
export function roomHallBathroomOf(listing: StockHousingDetail): string {
  const { room, hall, bathroom } = listing
  if ([room, hall, bathroom].every(isEmpty)) return ''
  return `${textOf(room)}室${textOf(hall)}厅${textOf(bathroom)}卫`
}

/** The card of a mini-program share to a messenger chat. */
export function buildMiniProgramShare(listing: StockHousingDetail, shared: ShareRecord): MiniProgramShare {
  const path = houseSharePath(shared.shareStockHousingId, shareDemandOf(listing))
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: saleTitleOf(listing),
    imageUrl: pickShareCover(listing, 250),
    miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: settings.shareSiteUrl + path },
  }
}

/** The link of a share to the messenger's moments, marked with "vtScene=pyq". */
export function buildWebPageShare(listing: StockHousingDetail, shared: ShareRecord): WebPageShare {
  return {
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    type: 0,
    href: `${houseShareLink(listing, shared)}&vtScene=pyq`,
    title: saleTitleOf(listing),
    imageUrl: pickShareCover(listing, 40),
  }
}

/** The listing's chat card, sent to followers inside a recommendation. */
export function buildHouseChatCard(listing: StockHousingDetail, shared: ShareRecord): HouseChatCard {
  return {
    shareId: shared.shareStockHousingId,
    demandType: shareDemandOf(listing) ?? '',
    stockHousingId: textOf(listing.stockHousingId),
    title: saleTitleOf(listing),
    roomHallBathroom: roomHallBathroomOf(listing),
    districtName: textOf(listing.districtAlias),
    floorage: listing.floorage ?? '',
    salePrice: salePriceOf(listing),
    houseUrl: pickShareCover(listing, 250),
  }
}
