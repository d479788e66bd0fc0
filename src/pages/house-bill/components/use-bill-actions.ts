import { onBeforeUnmount } from 'vue'
import { buildUrl, navigateBack, navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { apiHousingBillAddHouse, apiHousingBillDelete } from '@/services/house-bill'
import { toastServerMessage } from '@/services/request/reply'
import { useHouseSelect } from '@/shared/select'
import { succeeded } from '@/shared/reply-outcome'
import { singleTap } from '@/shared/single-tap'
import type { BillHouse } from './bill-houses'
import { dropBillNotes } from './bill-notes'
import type { BillAction } from './types'

/** The house picker's key for listings added to a bill. */
export const BILL_HOUSE_PICKER_KEY = 'house-manage_modify_house-bill'
const FORM_PAGE = '/pages/house-bill/add'
/** Published listings only. */
const PUBLISHED = '3'
/** "删除成功" stays this long before the page goes back to the list. */
const BACK_AFTER_DELETE_MS = 1500

/** The listings the picker chose that the bill does not hold yet, in the picker's order. */
export function newListingIds(picked: readonly { id?: unknown }[] | undefined, held: readonly BillHouse[]) {
  const inBill = new Set(held.map((house) => String(house.id)))
  const ids = (picked ?? []).map((record) => String(record?.id ?? '')).filter(Boolean)
  return [...new Set(ids)].filter((id) => !inBill.has(id))
}

/** The bill's actions: edit and delete from the action sheet, and "选房" through the house picker. */
export function useBillActions(
  housingBillId: () => string,
  houseList: () => readonly BillHouse[],
  changed: () => void,
) {
  let backTimer: ReturnType<typeof setTimeout> | undefined
  /** Set while this bill's picker is open, so only its own answer adds listings. */
  let picking = false

  const addListings = singleTap(async (picked: readonly { id?: unknown }[] | undefined) => {
    if (!picking) return
    picking = false
    const stockHousingIdList = newListingIds(picked, houseList())
    if (!stockHousingIdList.length) return
    if (await succeeded(apiHousingBillAddHouse({ housingBillId: housingBillId(), stockHousingIdList })))
      changed()
  })
  const house = useHouseSelect(BILL_HOUSE_PICKER_KEY, (picked) => void addListings(picked))

  function pickListings() {
    picking = true
    void house.go({ defaultValue: [...houseList()], status: PUBLISHED })
  }

  const deleteBill = singleTap(async () => {
    const { confirm } = await showModal({ title: '提示', content: '删除后将无法恢复，是否删除？' })
    if (!confirm) return
    let reply
    try {
      reply = await apiHousingBillDelete({ housingBillId: housingBillId() })
    } catch {
      // The request client has shown why; the bill stays.
      return
    }
    if (reply.code !== 0) return void toastServerMessage(reply)
    dropBillNotes(housingBillId())
    showToast({ title: '删除成功', icon: 'success' })
    backTimer = setTimeout(() => void navigateBack().catch(() => undefined), BACK_AFTER_DELETE_MS)
  })

  function act(action: BillAction) {
    if (action === 'edit')
      void navigateTo({ url: buildUrl(FORM_PAGE, { housingBillId: housingBillId() }) }).catch(() => undefined)
    else void deleteBill()
  }

  onBeforeUnmount(() => clearTimeout(backTimer))

  return { act, pickListings, destroy: house.destroy }
}
