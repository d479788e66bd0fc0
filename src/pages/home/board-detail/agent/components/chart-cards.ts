import type { BoardChartInfo } from '@/components/board/types'
import type { ChartData } from '@/platform/chart-kit'
import type { SeriesReply } from '@/services/data-board'

/** One of the broker board's four cards: what `BoardChartCard` is given. */
export interface AgentChartCard {
  info: BoardChartInfo
  chartData: ChartData
  color: [string, string]
  customColor: [string, string]
}

interface CardRule {
  title: string
  labels: [string, string]
  unit: string
  /** The reply's totals, and the same keys on each point. */
  keys: [string, string]
  list: 'houseList' | 'customerList'
  color: [string, string]
  customColor: [string, string]
}

/** The four cards top to bottom, each fed by one series reply in this order. */
export const chartCardRules: readonly CardRule[] = [
  {
    title: '新增房源',
    labels: ['新增房源', '成交房源'],
    unit: '套',
    keys: ['insertHouseCount', 'dealHouseCount'],
    list: 'houseList',
    color: ['#5a8cff', '#5d5fef'],
    customColor: ['#62c4ff', '#b2a2fa'],
  },
  {
    title: '房源维护',
    labels: ['房源维护', '实勘房源'],
    unit: '套',
    keys: ['upholdHouseCount', 'actualSurveyHouseCount'],
    list: 'houseList',
    color: ['#ffa772', '#ef745d'],
    customColor: ['#ffb65a', '#faa2a2'],
  },
  {
    title: '新增客户',
    labels: ['新增客户', '关联客户'],
    unit: '人',
    keys: ['insertCustomerCount', 'relationCustomerCount'],
    list: 'customerList',
    color: ['#2c64ff', '#fe7b39'],
    customColor: ['#78deff', '#fea373'],
  },
  {
    title: '客户跟进',
    labels: ['客户跟进', '客户带看'],
    unit: '次',
    keys: ['customerFollowUpCount', 'customerTakeLookCount'],
    list: 'customerList',
    color: ['#5b8ff9', '#5ad8a6'],
    customColor: ['#94c2fd', '#93eed2'],
  },
]

const numberOr = (value: unknown, fallback: number | null) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

/** A card from its rule and its reply; a missing reply gives a card of empty figures and no points. */
function chartCard(rule: CardRule, reply: SeriesReply | undefined): AgentChartCard {
  const points = Array.isArray(reply?.[rule.list]) ? (reply[rule.list] as Record<string, unknown>[]) : []
  const [left, right] = rule.keys
  return {
    info: {
      title: rule.title,
      subtitleL: rule.labels[0],
      subtitleR: rule.labels[1],
      unit: rule.unit,
      countL: numberOr(reply?.[left], null),
      countR: numberOr(reply?.[right], null),
    },
    chartData: {
      categories: points.map((point) => String(point?.date ?? '')),
      series: rule.keys.map((key, index) => ({
        name: rule.labels[index],
        data: points.map((point) => numberOr(point?.[key], 0) as number),
      })),
    },
    color: rule.color,
    customColor: rule.customColor,
  }
}

/** The four cards from the four series replies, in card order. */
export function chartCards(replies: readonly (SeriesReply | undefined)[]): AgentChartCard[] {
  return chartCardRules.map((rule, index) => chartCard(rule, replies[index]))
}
