import { storeToRefs } from 'pinia'
import { getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import {
  apiHouseDeleteResoldListHousing,
  apiHousingSelectedAdd,
  apiHousingSelectedDelete,
  FIRST_RECOMMENDED,
  type HousingSelectedAddBody,
} from '@/services/house-actions'
import type { StockHousingDetail } from '@/services/house-detail'
import { singleTap } from '@/shared/single-tap'
import { useUserStore } from '@/store/user'
import { houseActionRoute, PUBLISHED, type HouseActionKey } from './action-items'
import { isOn } from './fact-labels'
import { succeeded } from '@/shared/reply-outcome'

export const MSG_DELETE_PUBLISHED = '当前房源已发布，请下架后再删除！'
/** The broker's own listings, where a deleted listing's detail leads when there is no page below it. */
const MY_LISTINGS = '/pages/house/index'

/** Opens a page; a refused navigation is logged, never thrown at the tapping bar. */
export async function openPage(url: string): Promise<void> {
  try {
    await navigateTo({ url })
  } catch (error) {
    console.warn('[house-detail] could not open', url, error)
  }
}

/** Leaves the detail of a deleted listing: back one page, or to the own listings when it is the first page. */
async function leaveDeleted(): Promise<void> {
  try {
    if (getCurrentPages().length > 1) await navigateBack()
    else await redirectTo({ url: MY_LISTINGS })
  } catch (error) {
    console.warn('[house-detail] could not leave the deleted listing', error)
  }
}

/**
 * The items of the "更多功能" sheet: their routes, the delete with its confirmation (refused for a
 * published listing) and the first-recommend toggle. Success shows only for code 0; `changed`
 * runs then, so the page reloads the listing.
 */
export function useHouseActions(house: () => StockHousingDetail, changed: () => void) {
  const { userInfo } = storeToRefs(useUserStore())

  const deleteListing = singleTap(async () => {
    const listing = house()
    if (listing.state === PUBLISHED) return showToast(MSG_DELETE_PUBLISHED)
    const { confirm } = await showModal({ title: '提示', content: '删除后将无法恢复，是否删除？' })
    if (!confirm) return
    const done = await succeeded(
      apiHouseDeleteResoldListHousing({ stockHousingId: String(listing.stockHousingId ?? '') }),
    )
    if (!done) return
    showToast('删除成功')
    await leaveDeleted()
  })

  const toggleFirstRecommend = singleTap(async () => {
    const listing = house()
    const wasSelected = isOn(listing.selected)
    const body: HousingSelectedAddBody = {
      stockHousingIdList: [String(listing.stockHousingId ?? '')],
      selectedType: FIRST_RECOMMENDED,
      belongId: userInfo.value?.id ?? '',
    }
    const done = await succeeded(wasSelected ? apiHousingSelectedDelete(body) : apiHousingSelectedAdd(body))
    if (!done) return
    showToast(wasSelected ? '取消首推成功' : '设为首推成功')
    changed()
  })

  /** What a tap on an item of the sheet does, once the sheet has closed. */
  async function runAction(key: HouseActionKey): Promise<void> {
    if (key === 'houseDelete') return deleteListing()
    if (key === 'initial') return toggleFirstRecommend()
    const url = houseActionRoute(key, house())
    if (url) await openPage(url)
  }

  return { runAction }
}
