import type { PerformanceDistribution, PerformanceMoneyItem } from '@/services/workflow'

const INCOME_TYPES: Record<string, string> = { '1': '客户佣金', '2': '业主佣金', '3': '意向金' }
const DEDUCTION_TYPES: Record<string, string> = { '1': '权证费', '2': '税费', '3': '定金' }

const present = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** An income line as "label：price元"; an unknown type leaves the label empty. */
export const incomeLine = (item: PerformanceMoneyItem): string =>
  `${INCOME_TYPES[String(item.type)] ?? ''}：${present(item.price)}元`

/** A deduction line as "label：price元". */
export const deductionLine = (item: PerformanceMoneyItem): string =>
  `${DEDUCTION_TYPES[String(item.type)] ?? ''}：${present(item.price)}元`

/** A broker's share: "30% (3000元)" by ratio, "3000元" as a fixed amount. */
export const shareLine = (share: PerformanceDistribution): string =>
  share.distributionType === '1'
    ? `${present(share.distributionRatio)}% (${present(share.distributionPrice)}元)`
    : `${present(share.distributionPrice)}元`
