import { ref } from 'vue'
import { apiDataBoardAgentAgentRanking, type OverviewBody } from '@/services/data-board'
import { latestReply } from '@/shared/latest-reply'

/**
 * The store board's broker ranking. It sends the board's store, so a store opened from the store
 * ranking ranks its own brokers rather than the user's store under that store's title.
 */
export function useStoreRanking(tenantId: string) {
  const kind = ref(1)
  const reply = latestReply(apiDataBoardAgentAgentRanking)
  const loading = ref(false)
  let sent = 0

  /** Asks for the ranking of the current kind over the period; loading until the newest is in. */
  async function load(period: Pick<OverviewBody, 'startDate' | 'endDate'>) {
    const mine = ++sent
    loading.value = true
    await reply.send({
      rankingType: kind.value,
      startDate: period.startDate,
      endDate: period.endDate,
      type: '1',
      ...(tenantId ? { tenantId } : {}),
    })
    if (mine === sent) loading.value = false
  }

  return { kind, ranking: reply.data, loading, load }
}
