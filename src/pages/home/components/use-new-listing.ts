import { storageKeys } from '@/config/constants'
import { useDistrictSelect } from '@/shared/select'

/** The entry page a new listing opens on once its compound is chosen. */
export const NEW_LISTING_PAGE = '/pages/house/modify/index'

/**
 * Starts a new listing with the choice of its compound: the district picker replaces itself
 * by the entry page, which takes the choice from storage, so the answer here goes unused.
 */
export function useNewListing() {
  const picker = useDistrictSelect(storageKeys.selectDistrict, () => undefined)
  return { startNewListing: () => picker.go({ mode: '0', redirectUrl: NEW_LISTING_PAGE }) }
}
