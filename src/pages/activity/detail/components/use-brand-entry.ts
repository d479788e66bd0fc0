import { nextTick } from 'vue'
import {
  apiSalesActivityApplicationUpdate,
  ENTRY_EXISTS_CODE,
  type SalesActivityApplication,
} from '@/services/activity'
import { toastServerMessage } from '@/services/request/reply'
import { useHouseSelect, type PickedRecord } from '@/shared/select'
import { singleTap } from '@/shared/single-tap'
import { entryListingIds, hiddenForNewBrand } from './brand-entry-state'

/** The house picker's key of the activity page; removed when the page loads. */
export const ENTRY_HOUSE_PICKER_KEY = 'active-select_house'
/** Published listings only, at most 20 per brand. */
const PUBLISHED = '3'
const MAX_LISTINGS = 20

/**
 * Entering a brand's listings through the house picker: a new brand with nothing chosen and the
 * listings of the entries hidden, or an entry's own listings with those of the others hidden.
 * The picker's answer is sent as the entry's update; the entries reload when it was taken or
 * when the brand had an entry already (7017, whose message shows).
 */
export function useBrandEntry(
  activityId: () => string | number,
  entries: () => readonly SalesActivityApplication[],
  reload: () => unknown,
) {
  let brandId: string | number = ''
  let applicationId: string | number = ''
  /** Set while this page's picker is open, so only its own answer is sent. */
  let picking = false

  const send = singleTap(async (picked: readonly PickedRecord[] | undefined) => {
    if (!picking) return
    picking = false
    const stockHousingIdList = (picked ?? []).map((record) => String(record?.id ?? '')).filter(Boolean)
    let reply
    try {
      reply = await apiSalesActivityApplicationUpdate({
        activityId: activityId(),
        applicationBrandId: brandId,
        activityApplicationId: applicationId,
        stockHousingIdList,
      })
    } catch {
      // The request client has said why; the entries stay as they were.
      return
    }
    if (reply.code !== 0) {
      toastServerMessage(reply)
      if (reply.code !== ENTRY_EXISTS_CODE) return
    }
    reload()
  })
  const house = useHouseSelect(ENTRY_HOUSE_PICKER_KEY, (picked) => void send(picked))

  /** A brand from the popup (closed by the caller): its first listings. */
  async function enterBrand(id: string | number) {
    brandId = id
    applicationId = ''
    picking = true
    // The popup closes first, so the picker opens over a still page.
    await nextTick()
    void house.go({ hideValue: hiddenForNewBrand(entries()), status: PUBLISHED, maxCount: MAX_LISTINGS })
  }

  /** An entry's "编辑": its listings chosen, those of the other entries hidden. */
  function editEntry(id: string | number, entry: SalesActivityApplication) {
    brandId = id
    applicationId = entry.activityApplicationId
    picking = true
    void house.go({
      defaultValue: entryListingIds(entry),
      hideValue: (entry.otherHouseList ?? []).map(String),
      status: PUBLISHED,
      maxCount: MAX_LISTINGS,
    })
  }

  return { enterBrand, editEntry }
}
