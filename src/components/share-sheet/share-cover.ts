import { settings } from '@/config/settings'
import type { StockHousingDetail, StockHousingFile } from '@/services/house-detail'
import { buildStorageImageUrl, isVideoUrl } from '@/shared/storage-image'

const hasAddress = (file: StockHousingFile | null | undefined): file is StockHousingFile =>
  typeof file?.fileUrl === 'string' && file.fileUrl !== ''

/**
 * The picture a listing is shared with, at `width` px: its cover photo, else its first photo,
 * else its first file (a video gives its snapshot); the deployment's share picture without files.
 */
export function pickShareCover(listing: Pick<StockHousingDetail, 'fileList'>, width = 250): string {
  const files = Array.isArray(listing.fileList) ? listing.fileList : []
  const photos = files.filter((file) => hasAddress(file) && !isVideoUrl(file.fileUrl))
  const chosen = photos.find((file) => file.cover === true) ?? photos[0] ?? files.find(hasAddress)
  return chosen ? buildStorageImageUrl({ src: chosen.fileUrl, w: width }) : settings.defaultShareImageUrl
}
