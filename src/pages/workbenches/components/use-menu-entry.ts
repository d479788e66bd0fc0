import { storeToRefs } from 'pinia'
import { homePath, storageKeys } from '@/config/constants'
import { settings } from '@/config/settings'
import { launchMiniProgram } from '@/platform/messenger'
import { buildUrl, navigateTo, switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import type { MenuEntry } from '@/services/home'
import { useCustomerSelect, useDistrictSelect } from '@/shared/select'
import { useUserStore } from '@/store/user'
import { entryAction } from './menu-routing'

const NEW_LISTING = '/pages/house/modify/index'
const CUSTOMERS = '/pages/customer/mana/index'
const FOLLOW_UP = '/pages/customer/write-followup/index'
const STORE_DETAILS = '/pages/store-details/index'
const BROKER_DETAILS = '/pages/broker-details/index'

/** A refused navigation or launch is not reported: the grid stays as it is. */
function settle(action: Promise<unknown>) {
  void action.catch((error: unknown) => console.warn('[workbench] entry refused', error))
}

/**
 * The taps of the function grid. The two pickers replace themselves with the page that reads
 * their choice from storage, so the answers here go unused; the hooks live as long as the tab.
 */
export function useMenuEntry() {
  const districtPicker = useDistrictSelect(storageKeys.selectDistrict, () => undefined)
  const customerPicker = useCustomerSelect(storageKeys.selectCustomer, () => undefined)
  const { userInfo, currentTenant, staffInfo } = storeToRefs(useUserStore())

  const openMiniProgram = (path: string, query: Record<string, unknown>) =>
    settle(launchMiniProgram({ id: settings.miniProgramId, path: buildUrl(path, query), type: 0 }))

  /** Carries out the entry's action. */
  function tap(entry: MenuEntry) {
    const action = entryAction(entry.appPathCode)
    const tenantId = currentTenant.value?.id
    switch (action.kind) {
      case 'newListing':
        return settle(districtPicker.go({ mode: '0', redirectUrl: NEW_LISTING }))
      case 'customers':
        return settle(switchTab({ url: CUSTOMERS }))
      case 'houseList':
        setStorageSync(storageKeys.houseListDefaultType, { type: 1, demandType: '2' })
        return settle(switchTab({ url: homePath.value.value }))
      case 'followUp':
        return settle(customerPicker.go({ redirectUrl: FOLLOW_UP }))
      case 'storeDetails':
        return openMiniProgram(STORE_DETAILS, {
          id: staffInfo.value?.merchant?.id || staffInfo.value?.company?.id,
          tenantId,
        })
      case 'brokerDetails':
        return openMiniProgram(BROKER_DETAILS, { agentId: userInfo.value?.id, tenantId })
      case 'open':
        return settle(navigateTo({ url: action.url }))
      case 'none':
        console.warn('[workbench] menu entry without an app route', entry.funcName)
    }
  }

  return { tap }
}
