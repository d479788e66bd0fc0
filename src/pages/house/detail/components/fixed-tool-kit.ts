import { flushPromises } from '@vue/test-utils'
import type { HouseShare, StockHousingDetail } from '@/services/house-detail'
import { useUserStore } from '@/store/user'
import FixedTool from './fixed-tool.vue'
import { mountWithDicts } from './mount-with-dicts'

/** Test helper: a published sale listing of the signed-in broker, with one owner contact. */
export const ownListing = (): StockHousingDetail => ({
  stockHousingId: '500002',
  houseId: 'H500002',
  demandType: '2',
  state: '3',
  isMyHouse: true,
  isShowMobile: true,
  selected: false,
  districtAlias: '清泰花园',
  room: 4,
  hall: 2,
  bathroom: 2,
  floorage: 138.5,
  completeDegree: 64,
  housingQrCode: 'https://oss.example/500002-qr.png',
  fileList: [{ fileUrl: 'https://oss.example/a.jpg', category: '2', cover: true }],
  linkPersonList: [
    { callName: '陈先生', relationType: '1', mobileList: ['139 0001-6620', '0571-8888 6666'] },
  ],
  agent: { phone: '13800000001' },
  stockHousingResoldVO: { status: '3', title: '清泰花园 4室2厅 采光好', salePrice: 746.46 },
  stockHousingRentVO: null,
  stockHousingKeyVO: { depositTenantId: 'T1001' },
})

export const shareRecord: HouseShare = {
  shareStockHousingId: 'S500002U1001',
  qrCode: 'https://oss.example/share-qr.png',
}

/** Mounts the action bar for a listing, signed in as U1001 of company T1001. */
export async function mountBar(house: StockHousingDetail = ownListing(), shared: HouseShare = shareRecord) {
  const wrapper = mountWithDicts(FixedTool, {
    props: {
      percent: house.completeDegree ?? 0,
      readonly: house.isMyHouse !== true,
      house,
      shared,
      showMobile: house.isShowMobile === true,
    },
  })
  const user = useUserStore()
  user.userInfo = { id: 'U1001' }
  user.currentTenant = {
    id: 'T1001',
    tenantId: 'T1001',
    merchantName: '',
    status: 1,
    roles: [],
    tenantName: '',
  }
  await flushPromises()
  return wrapper
}

/** The texts of the bar's buttons, in order. */
export const barButtons = () =>
  [...document.querySelectorAll<HTMLElement>('.fixed-tool button')].map((button) =>
    button.textContent?.trim(),
  )

/** Taps a button of the bar, of a sheet or of the share sheet by its text. */
export async function tap(selector: string, text?: string) {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (element) => text === undefined || element.textContent?.trim() === text,
  )
  if (!found) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  found.click()
  await flushPromises()
}

/** Whether a popup's content is on screen (Vant hides a closed popup with display none). */
export const shown = (selector: string) => {
  const element = document.querySelector<HTMLElement>(selector)
  return !!element && element.style.display !== 'none'
}
