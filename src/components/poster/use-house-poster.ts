import { settings } from '@/config/settings'
import { createPainter, type Painter } from '@/platform/painter'
import { isVideoUrl } from '@/shared/storage-image'
import { buildHousePoster } from './house-poster'

/** What `generate` draws a listing poster from; `area` is carried but not drawn. */
export interface HousePosterInput {
  title: string
  price: string | number
  priceUnit: string
  tags: string[]
  /** The cover's address. */
  poster: string
  /** The QR image's address. */
  qrcode: string
  area: string
}

/**
 * The off-screen painter of listing posters. `generate` forgets the last poster first, so a
 * failed one can never be exported as the previous listing's; `canvasToTempFilePathSync`
 * exports the finished poster as a JPEG and resolves with its local address.
 */
export function useHousePoster(painter: Painter = createPainter(), scale?: number) {
  /** A video's address (its snapshot too) gives no image; anything else is fetched to a local file. */
  const load = (src: string) => (!src || isVideoUrl(src) ? undefined : painter.downloadImage(src))

  /** Loads the cover, the QR image and the logo in turn, then paints the poster; fails when any fails. */
  async function generate(input: HousePosterInput): Promise<void> {
    painter.reset()
    const cover = await load(input.poster)
    const qrcode = await load(input.qrcode)
    const logo = await load(settings.posterLogoImageUrl)
    await painter.render(buildHousePoster({ ...input, cover, qrcode, logo }), scale)
  }

  /** The finished poster as a JPEG file at full quality; fails when the last `generate` did not finish. */
  function canvasToTempFilePathSync(): Promise<string> {
    return painter.exportImage({ type: 'image/jpeg', quality: 1 })
  }

  return { generate, canvasToTempFilePathSync }
}
