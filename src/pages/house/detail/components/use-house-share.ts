import { shallowRef } from 'vue'
import { storeToRefs } from 'pinia'
import { useHousePoster } from '@/components/poster/use-house-poster'
import { pickShareCover } from '@/components/share-sheet/share-cover'
import {
  buildHouseChatCard,
  buildMiniProgramShare,
  buildWebPageShare,
  roomHallBathroomOf,
  salePriceOf,
  saleTitleOf,
  shareDemandOf,
} from '@/components/share-sheet/share-payloads'
import type { ShareGroup, ShareOption } from '@/components/share-sheet/types'
import type { HouseChatCard } from '@/components/vt-im/types'
import { isShareCancelled, shareWithMessenger, type MessengerShare } from '@/platform/messenger'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { trackEvents, type TrackEventName } from '@/services/analytics'
import { apiHouseAddRecommendStockHousing } from '@/services/house-actions'
import type { HouseShare, StockHousingDetail } from '@/services/house-detail'
import { encodeChatCard } from '@/shared/chat-card'
import { useFollowSelect } from '@/shared/select'
import { singleTap } from '@/shared/single-tap'
import { useSensors } from '@/shared/use-sensors'
import { useUserStore } from '@/store/user'
import { requireShareRecord } from '../use-share-record'
import { PUBLISHED } from './action-items'
import { succeeded } from '@/shared/reply-outcome'
import { qrImageFor } from './share-qr'

/** The follower picker's key for recommendations from a listing's detail. */
export const FOLLOW_PICKER_KEY = 'follow-manage_modify_role'
const PAGE = 'pages/house/detail/index'

/** What the share steps ask of the action bar's other sheets. */
export interface ShareSheets {
  /** Closes the action, contact and poster sheets and waits for the next render. */
  closeOthers(): Promise<void>
  showQr(src: string): void
  openPoster(path: string): void
}

/** The listing's share sheet: one group of sale sharing, each option carrying the listing's demand type. */
export function houseShareOptions(demandType: unknown): ShareGroup[] {
  const option = (name: string, icon: ShareOption['icon']): ShareOption => ({ name, icon, demandType })
  return [
    {
      title: '出售分享',
      options: [
        option('推荐', 'recommend'),
        option('微信', 'wechat'),
        option('朋友圈', 'wechat_timeline'),
        option('海报', 'poster'),
        option('二维码', 'qrcode'),
      ],
    },
  ]
}

/** Whether the shared side is published: the sale side for share demand "2", else the rent side. */
function sharedSidePublished(listing: StockHousingDetail): boolean {
  const side = shareDemandOf(listing) === '2' ? listing.stockHousingResoldVO : listing.stockHousingRentVO
  return side?.status === PUBLISHED
}

/**
 * The share options of a listing: a recommendation to followers as a chat card, the messenger
 * card and moments link, the poster and the QR code. `changed` runs after a recommendation.
 */
export function useHouseShare(
  house: () => StockHousingDetail,
  shared: () => HouseShare,
  sheets: ShareSheets,
  changed: () => void,
) {
  const { currentTenant } = storeToRefs(useUserStore())
  const { track } = useSensors({ page: PAGE })
  const poster = useHousePoster()
  /** The card the last "推荐" built; the follower picker's answer sends it. */
  const card = shallowRef<HouseChatCard>()

  const identity = () => ({
    stockHousingId: String(house().stockHousingId ?? ''),
    tenantId: String(currentTenant.value?.id ?? ''),
  })

  const recommend = singleTap(async (ids: readonly (string | number)[] | undefined) => {
    const followers = (ids ?? []).map(String).filter(Boolean)
    const chatCard = card.value
    if (!followers.length || !chatCard) return
    const { stockHousingId, tenantId } = identity()
    track(trackEvents.housingRecommend, { stockHousingId, tenantId })
    const content = `推荐了1套房源 ${encodeChatCard('house', chatCard)}`
    const body = { stockHousingId, customerSourceIdList: followers, tenantId, content }
    if (!(await succeeded(apiHouseAddRecommendStockHousing(body)))) return
    showToast('成功')
    changed()
  })
  // The hook stops listening when the bar goes, so an answer after the page closed is not taken.
  const follow = useFollowSelect(FOLLOW_PICKER_KEY, (ids) => void recommend(ids))

  async function sendToMessenger(payload: MessengerShare, event: TrackEventName) {
    try {
      await shareWithMessenger(payload)
    } catch (error) {
      if (isShareCancelled(error)) return
      return showToast('分享失败')
    }
    track(event, identity())
  }

  const drawPoster = singleTap(async () => {
    const listing = house()
    showLoading({ title: '海报生成中' })
    let path: string | undefined
    try {
      await poster.generate({
        title: saleTitleOf(listing),
        price: salePriceOf(listing),
        area: String(listing.floorage ?? '') || '-',
        tags: [roomHallBathroomOf(listing)],
        priceUnit: '万',
        poster: pickShareCover(listing, 1060),
        qrcode: await qrImageFor(shared().qrCode, listing, shared()),
      })
      path = await poster.canvasToTempFilePathSync()
    } catch (error) {
      console.warn('[house-share] the poster was not drawn', error instanceof Error ? error.message : error)
    } finally {
      hideLoading()
    }
    // A poster that failed is never previewed, nor the previous listing's in its place.
    if (!path) return showToast('海报生成失败')
    if (shareDemandOf(listing) !== '2') return
    await sheets.closeOthers()
    sheets.openPoster(path)
  })

  async function showQrCode() {
    const listing = house()
    const src = await qrImageFor(listing.housingQrCode, listing, shared())
    if (!src) return showToast('分享失败')
    await sheets.closeOthers()
    sheets.showQr(src)
  }

  /** A choice of the share sheet, for a published listing only. */
  async function selectShare(option: ShareOption): Promise<void> {
    const listing = house()
    if (!sharedSidePublished(listing)) return showToast('请先发布再分享')
    if (option.name === '海报') return drawPoster()
    if (option.name === '二维码') return showQrCode()
    const record = requireShareRecord(shared())
    if (!record) return
    if (option.name === '推荐') {
      card.value = buildHouseChatCard(listing, record)
      if (listing.state === PUBLISHED) return follow.go()
      return showToast('该房源未发布，请发布后再推荐！')
    }
    if (option.name === '微信')
      return sendToMessenger(buildMiniProgramShare(listing, record), trackEvents.housingShareToChat)
    if (option.name === '朋友圈')
      return sendToMessenger(buildWebPageShare(listing, record), trackEvents.housingShareOnMoments)
  }

  return { selectShare }
}
