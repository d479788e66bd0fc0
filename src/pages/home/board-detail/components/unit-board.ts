import type { StatisticsItem, RankingTile } from '@/components/board/types'
import { buildUrl } from '@/platform/navigation'
import type { BoardOverview, SubData } from '@/services/data-board'

const STORE_RANKING = 'pages/home/ranking/store/index'
const AGENT_RANKING = 'pages/home/ranking/agent/index'
const REGION_RANKING = 'pages/home/ranking/region/index'

/** The three headline figures of a unit board from its overview. */
export function statisticsItems(overview: BoardOverview | undefined): StatisticsItem[] {
  const count = overview?.count
  return [
    { title: '新增房源', count: count?.houseCount, unit: '套' },
    { title: '新增客户', count: count?.customerCount, unit: '人' },
    { title: '客户跟进', count: count?.customerFollowUpCount, unit: '次' },
  ]
}

/** The company's tiles: its regions first, only when it has any, then its stores and brokers. */
export function companyTiles(sub: SubData | undefined): RankingTile[] {
  const regions = sub?.areaCount
  return [
    ...(typeof regions === 'number' && regions > 0
      ? [{ type: '企业大区', noun: regions, unit: '个', url: buildUrl(REGION_RANKING, { isRoute: 'true' }) }]
      : []),
    {
      type: '企业门店',
      noun: sub?.storeCount,
      unit: '个',
      url: buildUrl(STORE_RANKING, { isRoute: 'true' }),
    },
    { type: '企业经纪人', noun: sub?.agentCount, unit: '人', url: buildUrl(AGENT_RANKING, { type: 3 }) },
  ]
}

/** The region's tiles: its stores and its brokers, each ranking kept to the region. */
export function regionTiles(sub: SubData | undefined, areaId: string): RankingTile[] {
  return [
    {
      type: '区域门店',
      noun: sub?.storeCount,
      unit: '个',
      url: buildUrl(STORE_RANKING, { areaId, isRoute: 'true' }),
    },
    {
      type: '区域经纪人',
      noun: sub?.agentCount,
      unit: '人',
      url: buildUrl(AGENT_RANKING, { type: 2, areaId }),
    },
  ]
}
