import { buildUrl } from '@/platform/navigation'
import type { AgentRankingPlace, UnitRankingPlace } from '@/services/board-cards'

/** One tile of a card's ranking row: the place, its ranking's title, and the ranking it opens. */
export interface PlaceTile {
  noun?: number | null
  title: string
  url: string
}

type PlaceRow<P> = readonly [field: keyof P & string, title: string, url: string]

const AGENT_RANKING = 'pages/home/ranking/agent/index'
const REGION_RANKING = 'pages/home/ranking/region/index'
const STORE_RANKING = 'pages/home/ranking/store/index'

/** The broker's places: company, region and store, each ranking opened as a preview. */
export const agentPlaceRows: PlaceRow<AgentRankingPlace>[] = [
  ['enterpriseRanking', '企业经纪人排行榜', buildUrl(AGENT_RANKING, { type: 3, preview: 1 })],
  ['regionalRanking', '大区经纪人排行榜', buildUrl(AGENT_RANKING, { type: 2, preview: 1 })],
  ['storeRanking', '门店经纪人排行榜', buildUrl(AGENT_RANKING, { type: 1, preview: 1 })],
]

/** The store's places; "undefined" asks the ranking of the user's own region. */
export const storePlaceRows: PlaceRow<UnitRankingPlace>[] = [
  ['placeUnderCorp', '企业门店排行榜', buildUrl(STORE_RANKING)],
  ['placeUnderArea', '大区门店排行榜', buildUrl(STORE_RANKING, { areaId: 'undefined' })],
]

/** The region's place among the company's regions, opening that ranking with the region marked. */
export const regionPlaceRows = (areaId: string): PlaceRow<UnitRankingPlace>[] => [
  ['placeUnderCorp', '企业大区排行榜', buildUrl(REGION_RANKING, { areaId })],
]

/**
 * The tiles of a places reply, in the rows' order: none before the reply; a null place builds no
 * tile, while a field the reply lacks still builds one, without a number.
 */
export function placeTiles<P extends object>(
  rows: PlaceRow<P>[],
  places: NoInfer<P> | undefined,
): PlaceTile[] {
  if (!places) return []
  return rows.flatMap(([field, title, url]) => {
    const noun = (places as Record<string, unknown>)[field]
    if (noun === null) return []
    return [{ noun: typeof noun === 'number' ? noun : undefined, title, url }]
  })
}

/** The medal of the tile at a shown position, from 0. */
export const medalOf = (position: number) => `/static/home_img_hg${position + 1}@2x.png`
