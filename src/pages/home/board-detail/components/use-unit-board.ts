import { ref } from 'vue'
import { firstBoardPeriod } from '@/components/board-period-picker/first-period'
import type { BoardPeriod } from '@/components/board-period-picker/periods'
import type { ApiReply } from '@/services/request'
import type { BoardOverview, OverviewBody } from '@/services/data-board'
import { latestReply } from '@/shared/latest-reply'

/**
 * A unit board's period and overview. The period starts on the eight days up to yesterday and
 * keeps the unit (`areaId` or `tenantId`) when a choice replaces its dates.
 */
export function useUnitBoard(
  call: (body: OverviewBody) => Promise<ApiReply<BoardOverview>>,
  unit: Pick<OverviewBody, 'areaId' | 'tenantId'> = {},
) {
  const { dateType, ...first } = firstBoardPeriod('unit')
  const label = ref<string | undefined>(dateType)
  const period = ref<OverviewBody>({ ...first, ...unit })
  const overview = latestReply(call)

  /** Asks for the overview of the current period. */
  const loadOverview = () => overview.send({ ...period.value })

  /** Takes the chosen period and reloads the overview; the caller reloads whatever else depends on it. */
  function choose(chosen: BoardPeriod): Promise<void> {
    label.value = chosen.dateType
    period.value = {
      ...period.value,
      dimension: chosen.dimension,
      startDate: chosen.startDate,
      endDate: chosen.endDate,
    }
    return loadOverview()
  }

  return { label, period, overview: overview.data, loadOverview, choose }
}
