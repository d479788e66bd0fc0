import { ref, watch } from 'vue'
import type { RankingReply } from '@/components/ranking-table/types'
import { onShow } from '@/platform/navigation'
import type { ApiReply } from '@/services/request'
import { keptReply } from '@/shared/kept-reply'
import { rankingRange, type RankingPeriod } from './ranking-range'

/**
 * A ranking page's state: the period and the kind (week and overall at first) and the newest reply
 * with a list. It asks on every show and whenever the period or the kind changes; a failed request
 * keeps the rows shown.
 */
export function useRankingPage(
  request: (period: RankingPeriod, kind: number) => Promise<ApiReply<RankingReply>>,
) {
  const period = ref<RankingPeriod>(1)
  const kind = ref(1)
  const { data: reply, loading, load } = keptReply<RankingReply>((data) => Array.isArray(data.rankingList))
  const reload = () => load(() => request(period.value, kind.value))
  onShow(() => void reload())
  watch([period, kind], () => void reload())
  return { period, kind, reply, loading }
}

/** The week and the month of the day before the page was made: the ranking keeps them while it lives. */
export function rankingRanges() {
  const ranges = { 1: rankingRange(1), 2: rankingRange(2) } as const
  return (period: RankingPeriod) => ranges[period]
}
