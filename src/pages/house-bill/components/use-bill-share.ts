import { storeToRefs } from 'pinia'
import type { ShareOption } from '@/components/share-sheet/types'
import { houseBillChatCard } from '@/components/vt-im/card-payloads'
import { chatMessageTypes } from '@/components/vt-im/types'
import { sendChatMessage } from '@/components/vt-im/util'
import type { MessengerShare } from '@/platform/messenger'
import { showToast } from '@/platform/ui'
import { trackEvents, type TrackEventName } from '@/services/analytics'
import type { HousingBill } from '@/services/house-bill'
import { encodeChatCard } from '@/shared/chat-card'
import { shareOrSayFailed } from '@/shared/messenger-share'
import { useFollowSelect } from '@/shared/select'
import { useSensors } from '@/shared/use-sensors'
import { useUserStore } from '@/store/user'
import { billMiniProgramShare, billMomentsShare } from './bill-share'

/** The follower picker's key for recommendations from a bill's detail. */
export const BILL_FOLLOW_PICKER_KEY = 'follow-manage_modify_role'
const PAGE = 'pages/house-bill/detail'

/** The bill's share sheet, in its order. */
export const billShareOptions: ShareOption[] = [
  { name: '推荐', icon: 'recommend' },
  { name: '微信', icon: 'wechat' },
  { name: '朋友圈', icon: 'wechat_timeline' },
  { name: '二维码', icon: 'qrcode' },
]

/** "成功" once every follower's message was stored, else how many were not. */
export const recommendToast = (failed: number) => (failed ? `${failed}条推荐发送失败` : '成功')

/**
 * The share options of a bill: a recommendation to followers as a chat card, the messenger
 * card and moments link, and the QR code. `changed` runs once the recommendation is under way.
 */
export function useBillShare(bill: () => HousingBill, showQr: (src: string) => void, changed: () => void) {
  const { currentTenant } = storeToRefs(useUserStore())
  const { track } = useSensors({ page: PAGE })
  /** Set while this bill's picker is open: another page's recommendation under the same key is not ours. */
  let picking = false

  async function recommend(ids: readonly (string | number)[] | undefined) {
    if (!picking) return
    picking = false
    const followers = (ids ?? []).map(String).filter(Boolean)
    if (!followers.length) return
    const shown = bill()
    track(trackEvents.houseBillRecommend, { housingBillId: shown.housingBillId })
    const content = encodeChatCard('house-bill', houseBillChatCard(shown))
    const sender = { tenantId: String(currentTenant.value?.tenantId ?? '') }
    const message = { type: chatMessageTypes['component:house-bill'], info: { content } }
    // Side by side, each its own lookup and send; the toast waits for all of them to say how it went.
    const sends = followers.map((userId) => sendChatMessage({ userId }, sender, message))
    changed()
    const outcomes = await Promise.all(sends)
    showToast(recommendToast(outcomes.filter((outcome) => outcome !== 'sent').length))
  }
  const follow = useFollowSelect(BILL_FOLLOW_PICKER_KEY, (ids) => void recommend(ids))

  async function share(payload: MessengerShare, event: TrackEventName) {
    track(event, { housingBillId: bill().housingBillId })
    await shareOrSayFailed(payload)
  }

  /** A choice of the share sheet. */
  async function selectShare(option: ShareOption): Promise<void> {
    const shown = bill()
    if (option.name === '推荐') {
      picking = true
      return follow.go()
    }
    if (option.name === '微信') return share(billMiniProgramShare(shown), trackEvents.houseBillShareToChat)
    if (option.name === '朋友圈') return share(billMomentsShare(shown), trackEvents.houseBillShareOnMoments)
    if (option.name === '二维码') showQr(shown.qrCode ?? '')
  }

  return { selectShare, destroy: follow.destroy }
}
