/** The workbench's board cards: each board's cumulative totals and the user's or the unit's places. */
import { request, type ApiReply } from './request'

/** A board's cumulative totals; a broker's third figure is shares, the units' follow-ups. */
export interface BoardTotals {
  totalHouse?: number | null
  totalCustomer?: number | null
  /** Broker only. */
  totalHomeShare?: number | null
  /** Company, region and store. */
  totalCustomerFollowUp?: number | null
}

/** The broker's places among the company's, the region's and the store's brokers; null: not ranked. */
export interface AgentRankingPlace {
  enterpriseRanking?: number | null
  regionalRanking?: number | null
  storeRanking?: number | null
}

/** A store's places among the company's stores and its region's; a region's among the company's. */
export interface UnitRankingPlace {
  placeUnderCorp?: number | null
  /** Store only. */
  placeUnderArea?: number | null
}

const post = <T>(path: string, body?: object): Promise<ApiReply<T>> =>
  request<T>(path, body && { ...body }, { method: 'post' })

/** POST "/dataBoard/agent/total": the signed-in broker's totals. */
export const apiDataBoardAgentTotal = () => post<BoardTotals>('/dataBoard/agent/total', {})

/** POST "/dataBoard/agent/leaderboard": the signed-in broker's three places. */
export const apiDataBoardAgentLeaderboard = () => post<AgentRankingPlace>('/dataBoard/agent/leaderboard', {})

/** POST "/dataBoard/corp/total" (no body: the current company): the company's totals. */
export const apiDataBoardCorpTotal = () => post<BoardTotals>('/dataBoard/corp/total')

/** POST "/dataBoard/area/total": the region's totals. */
export const apiDataBoardAreaTotal = (body: { areaId: string }) =>
  post<BoardTotals>('/dataBoard/area/total', body)

/** POST "/dataBoard/area/rankingPlace": the region's place among the company's regions. */
export const apiDataBoardAreaRankingPlace = (body: { areaId: string }) =>
  post<UnitRankingPlace>('/dataBoard/area/rankingPlace', body)

/** POST "/dataBoard/store/total" (no body: the current company as a store): the store's totals. */
export const apiDataBoardStoreTotal = () => post<BoardTotals>('/dataBoard/store/total')

/** POST "/dataBoard/store/rankingPlace" (no body): the store's places in the company and its region. */
export const apiDataBoardStoreRankingPlace = () => post<UnitRankingPlace>('/dataBoard/store/rankingPlace')
