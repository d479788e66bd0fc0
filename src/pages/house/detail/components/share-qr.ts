import { houseShareLink } from '@/components/share-sheet/share-payloads'
import type { HouseShare, StockHousingDetail } from '@/services/house-detail'

/**
 * The QR image to show or print: the server's image when it gave one, else a QR code of the
 * listing's share link drawn here; the empty text when there is neither (no share record).
 */
export async function qrImageFor(
  serverImage: string | null | undefined,
  listing: StockHousingDetail,
  shared: HouseShare | undefined,
): Promise<string> {
  if (serverImage) return serverImage
  const shareStockHousingId = shared?.shareStockHousingId
  if (!shareStockHousingId) return ''
  try {
    // The QR library loads only when a listing without a server QR image is shared.
    const { toDataURL } = await import('qrcode')
    return await toDataURL(houseShareLink(listing, { shareStockHousingId }), { margin: 1, width: 460 })
  } catch (error) {
    console.warn('[house-share] the QR code was not drawn', error)
    return ''
  }
}
