import { settings } from '@/config/settings'
import type { WebPageShare } from '@/platform/messenger'
import type { StaffInfo } from '@/services/auth'
import type { StoreHomeInfo } from '@/services/homepage'
import { shareSiteLink } from '@/shared/share-site-link'
import { buildStorageImageUrl } from '@/shared/storage-image'

/** The store homepage's route, in the app and on the share site. */
export const STORE_HOME_PATH = '/pages/store-details/index'

/** The tabs of the store homepage. */
export const storeTabs = [
  { label: '门店房源', value: '1' },
  { label: '门店经纪人', value: '2' },
  { label: '备案信息', value: '3' },
] as const

/** The store the user's homepage shows: the user's store, or the company for a user outside any store. */
export function storeIdOf(staff: Pick<StaffInfo, 'merchant' | 'company'> | undefined): string {
  return String(staff?.merchant?.id || staff?.company?.id || '')
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The store's homepage on the share site, its ids encoded. */
export const storeShareLink = (store: Pick<StoreHomeInfo, 'storeId' | 'tenantId'>): string =>
  shareSiteLink(STORE_HOME_PATH, [
    ['id', store.storeId],
    ['tenantId', store.tenantId],
  ])

/** The share thumbnail: the cover at width 40, or the default listing picture for a store without one. */
export const storeShareThumb = (store: Pick<StoreHomeInfo, 'storeUrl'>): string =>
  buildStorageImageUrl({ src: store.storeUrl, w: 40 }) || settings.houseFallbackImageUrl

/** The link of the store's homepage, to a messenger chat or the moments. */
export function storeWebPageShare(store: StoreHomeInfo, scene: WebPageShare['scene']): WebPageShare {
  return {
    provider: 'weixin',
    scene,
    type: 0,
    href: storeShareLink(store),
    title: textOf(store.storeName),
    imageUrl: storeShareThumb(store),
  }
}
