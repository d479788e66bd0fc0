import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { installDictionaries } from '@/plugins/dict'
import type { ListingDetailRecord } from '@/services/stock-housing'
import { useHouseStore } from '@/store/house'

/** A published sale listing of the broker, as "/house/detail" answers it. */
export const publishedListing: ListingDetailRecord = {
  stockHousingId: 's1',
  houseId: 'H1',
  state: '3',
  demandType: '2',
  houseUse: '1',
  districtId: '1001',
  districtAlias: '湖滨雅苑',
  buildingNo: '3',
  buildUnitType: '6',
  cellNo: '2',
  houseNo: '1702',
  floorNo: 17,
  floorTotal: 26,
  room: 3,
  hall: 2,
  bathroom: 2,
  balcony: 1,
  floorage: 118.5,
  stockHousingResoldVO: { salePrice: 688, description: '满五唯一' },
  linkPersonList: [{ callName: '周先生', mobileList: ['13900001111'], relationType: '1' }],
  fileList: [{ fileUrl: 'https://oss.example/p1.jpg', category: '2', cover: true, index: 0 }],
  more: [],
}

/** Made at import, so the kit's end-of-file wait is set up for every test file that imports this. */
const kit = createPageKit()

/** Unmounts the stack `openEntry` opened: a stack left mounted would show the next test's pages too. */
export function closeEntries() {
  kit.unmount()
}

/**
 * Opens the listing entry page with `query` in the real page stack, with the built-in
 * dictionaries; `fill` may write the store before the page reads it.
 */
export async function openEntry(query = '', fill?: (store: ReturnType<typeof useHouseStore>) => void) {
  kit.unmount()
  kit.reset()
  installDictionaries(createApp({}))
  const store = useHouseStore()
  fill?.(store)
  // Loaded ahead: a cold load of the page under a busy test run can outlast the opener's wait.
  await import('../index.vue')
  await kit.open(`/pages/house/modify/index${query}`)
  await flushPromises()
  const find = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)
  return {
    ...kit,
    store,
    find,
    /** The text a row shows. */
    rowText: (testId: string) => find(testId).text(),
    title: () => kit.page().find('.van-nav-bar__title').text(),
    /** Taps 保存房源 and lets the page react. */
    save: () => kit.tap(kit.byText('.app-button', '保存房源')),
    /** Taps one of the demand choices (出售, 出租, 租售). */
    chooseDemand: (label: string) => kit.tap(kit.byText('.choice-grid__item', label)),
  }
}

/** Writes a complete sale listing into the store, as the field pages would. */
export function fillSaleListing(store: ReturnType<typeof useHouseStore>) {
  Object.assign(store.houseInfo, {
    districtId: '1001',
    __redundancy: { districtAlias: '湖滨雅苑' },
    floorNo: 17,
    floorTotal: 26,
    room: '3',
    hall: '2',
    bathroom: '2',
    floorage: 118.5,
    salePrice: 688,
    linkPersonList: [{ callName: '周先生', mobileList: ['13900001111'], relationType: '1', gender: '1' }],
  })
}
