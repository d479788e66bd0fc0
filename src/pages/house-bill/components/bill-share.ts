import { settings } from '@/config/settings'
import type { MiniProgramShare, WebPageShare } from '@/platform/messenger'
import type { HousingBill } from '@/services/house-bill'
import { buildStorageImageUrl } from '@/shared/storage-image'
import { BILL_DETAIL_PATH } from './bill-text'

/** The bill's page on the share site and in the mini program, its id encoded. */
export const billSharePath = (housingBillId: string) =>
  `${BILL_DETAIL_PATH}?housingBillId=${encodeURIComponent(housingBillId)}`

/** The share picture: the cover at that width, or the deployment's fallback for a bill without one. */
function sharePicture(bill: HousingBill, width: number): string {
  return buildStorageImageUrl({ src: bill.fileUrl, w: width }) || settings.shareFallbackImageUrl
}

/** The mini-program card of a bill, sent into a messenger chat. */
export function billMiniProgramShare(bill: HousingBill): MiniProgramShare {
  const path = billSharePath(bill.housingBillId)
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: bill.title ?? '',
    imageUrl: sharePicture(bill, 400),
    miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: settings.shareSiteUrl + path },
  }
}

/** The link of a bill posted to the messenger's moments. */
export function billMomentsShare(bill: HousingBill): WebPageShare {
  return {
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    type: 0,
    href: settings.shareSiteUrl + billSharePath(bill.housingBillId),
    title: bill.title ?? '',
    imageUrl: sharePicture(bill, 60),
  }
}
