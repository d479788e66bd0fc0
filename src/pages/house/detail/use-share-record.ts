import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { apiHouseShare, type HouseShare } from '@/services/house-detail'

/** A share record that links and chat cards can be built with: it carries a share id. */
export type UsableShare = HouseShare & { shareStockHousingId: string }

function isUsable(record: unknown): record is UsableShare {
  const id = (record as HouseShare | null)?.shareStockHousingId
  return typeof record === 'object' && record !== null && typeof id === 'string' && id !== ''
}

/**
 * The share record to build a link or card with; without one (its request failed) sharing is
 * unavailable: the user is told "分享失败" and nothing is built with an empty id.
 */
export function requireShareRecord(shared: HouseShare | undefined): UsableShare | undefined {
  if (isUsable(shared)) return shared
  showToast('分享失败')
  return undefined
}

/** The listing's share record: the last usable answer; a failed request keeps what was there. */
export function useShareRecord(stockHousingId: () => string) {
  const shared = ref<HouseShare>({})

  /** POST "/house/share" again, taking the answer only when it carries a share id. */
  async function loadShare(): Promise<void> {
    try {
      const reply = await apiHouseShare({ stockHousingId: stockHousingId() })
      if (reply.code === 0 && isUsable(reply.data)) shared.value = reply.data
    } catch {
      // The request client has shown what it had to; sharing stays as it was.
    }
  }

  return { shared, loadShare }
}
