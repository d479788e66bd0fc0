import { ref } from 'vue'
import type { ShareOption } from '@/components/share-sheet/types'
import type { StoreHomeInfo } from '@/services/homepage'
import { shareOrSayFailed } from '@/shared/messenger-share'
import { storeWebPageShare } from './store-home'

/** The store homepage's share sheet, in its order. */
export const storeShareOptions: ShareOption[] = [
  { name: '二维码', icon: 'qrcode' },
  { name: '微信', icon: 'wechat' },
  { name: '朋友圈', icon: 'wechat_timeline' },
]

export const STORE_SHARE_EVENT = 'mineStoreHomeShare'

/**
 * The share choices of a store homepage: the event first, then the link to a chat or the moments,
 * or the QR code in the preview popup.
 */
export function useStoreShare(
  store: () => StoreHomeInfo | undefined,
  agentId: () => string,
  track: (event: string, properties: Record<string, unknown>) => void,
) {
  const qrShown = ref(false)

  async function select(option: ShareOption): Promise<void> {
    const shown = store()
    if (!shown) return
    track(STORE_SHARE_EVENT, {
      type: option.name,
      tenantId: shown.tenantId,
      storeId: shown.storeId,
      agentId: agentId(),
    })
    if (option.name === '二维码') qrShown.value = true
    else if (option.name === '微信') await shareOrSayFailed(storeWebPageShare(shown, 'WXSceneSession'))
    else if (option.name === '朋友圈') await shareOrSayFailed(storeWebPageShare(shown, 'WXSceneTimeline'))
  }

  return { qrShown, select }
}
