import { onMounted } from 'vue'
import { onShow } from '@/platform/navigation'
import type { ApiReply } from '@/services/request'
import { keptReply } from '@/shared/kept-reply'

/**
 * A card's totals and places: asked when the card is created and on every show of the tab while it
 * is there; a failed request keeps what the card shows. `tag` names the card in the diagnostic log.
 */
export function useCardData<T, P>(
  totalsCall: () => Promise<ApiReply<T>>,
  placesCall?: () => Promise<ApiReply<P>>,
  tag?: string,
) {
  const totals = keptReply<T>()
  const places = keptReply<P>()
  const logged =
    <R>(call: () => Promise<ApiReply<R>>) =>
    async () => {
      const reply = await call()
      if (tag) console.info(`[${tag}]`, reply?.data)
      return reply
    }

  function load() {
    void totals.load(logged(totalsCall))
    if (placesCall) void places.load(logged(placesCall))
  }
  onMounted(load)
  onShow(load)

  return { totals: totals.data, places: places.data }
}
