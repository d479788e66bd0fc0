import { shallowRef } from 'vue'
import type { BoardPeriod } from '@/components/board-period-picker/periods'
import {
  apiDataBoardAgentAgentData,
  apiDataBoardAgentCustomerFollowUp,
  apiDataBoardAgentInsertCustomer,
  apiDataBoardAgentInsertHouseData,
  apiDataBoardAgentUpholdHouse,
  apiEmployeeAgentDetail,
  type AgentBoardBody,
} from '@/services/data-board'
import { latestReply } from '@/shared/latest-reply'
import { chartCards, type AgentChartCard } from './chart-cards'

/** The period the broker board asks for: its dates, its dimension and the label shown. */
export type AgentBoardPeriod = Pick<BoardPeriod, 'dateType' | 'dimension' | 'startDate' | 'endDate'>

/**
 * The broker board's six requests, sent one after another whatever each outcome, and the four
 * chart cards rebuilt from the replies each load keeps at its end.
 */
export function useAgentBoard(broker: { agentId: string; tenantId: string }) {
  const detail = latestReply(apiEmployeeAgentDetail)
  const totals = latestReply(apiDataBoardAgentAgentData)
  const series = [
    latestReply(apiDataBoardAgentInsertHouseData),
    latestReply(apiDataBoardAgentUpholdHouse),
    latestReply(apiDataBoardAgentInsertCustomer),
    latestReply(apiDataBoardAgentCustomerFollowUp),
  ]
  const cards = shallowRef<AgentChartCard[]>(chartCards([]))

  /** Runs the six requests in order for the period, then rebuilds the cards. */
  async function load(period: AgentBoardPeriod): Promise<void> {
    const body: AgentBoardBody = {
      startDate: period.startDate,
      endDate: period.endDate,
      dateType: period.dimension,
      agentId: broker.agentId,
      tenantId: broker.tenantId,
    }
    await detail.send({ agentId: broker.agentId, tenantId: broker.tenantId })
    await totals.send(body)
    for (const one of series) await one.send(body)
    cards.value = chartCards(series.map((one) => one.data.value))
  }

  return { detail: detail.data, totals: totals.data, cards, load }
}
