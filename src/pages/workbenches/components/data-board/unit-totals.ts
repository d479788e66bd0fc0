import type { BoardTotals } from '@/services/board-cards'
import type { TotalCell } from './BoardCardShell.vue'

/** The totals of the company, a region or a store; the company counts its follow-ups in people. */
export const unitTotals = (
  totals: BoardTotals | undefined,
  followUpUnit: '次' | '人' = '次',
): TotalCell[] => [
  { count: totals?.totalHouse, unit: '套', label: '累计房源' },
  { count: totals?.totalCustomer, unit: '人', label: '累计客户' },
  { count: totals?.totalCustomerFollowUp, unit: followUpUnit, label: '客户跟进' },
]
