import { request, type ApiReply } from './request'

/** The six counts of a period or of one point of its trend. */
export interface OverviewCounts {
  houseCount?: number
  maintainHouseCount?: number
  dealHouseCount?: number
  customerCount?: number
  customerFollowUpCount?: number
  customerTakeLookCount?: number
}

/** An organisation board's totals and its trend in time order. */
export interface BoardOverview {
  count?: OverviewCounts | null
  trend?: ({ label: string } & OverviewCounts)[] | null
}

/** One ranked broker. */
export interface AgentRankingRow {
  agentId?: string
  tenantId?: string
  name?: string
  avatar?: string
  houseCount?: number | null
  customerCount?: number | null
  customerFollowUpCount?: number | null
  [field: string]: unknown
}

/** Brokers best first, with the name the ranking page puts before its title. */
export interface AgentRankingReply {
  name: string
  rankingList: AgentRankingRow[]
}

/** A broker as the board's header shows them. */
export interface AgentDetail {
  agentName?: string | null
  /** Avatar address. */
  agentUrl?: string | null
  /** 1 practising; anything else not. */
  practicingStatus?: number | null
  brandName?: string | null
  storeName?: string | null
  /** Set for a filed broker. */
  filing?: string | number | boolean | null
  phone?: string | null
}

/** The broker's totals over the period. */
export interface AgentTotals {
  totalHouse?: number | null
  totalCustomer?: number | null
  totalHomeShare?: number | null
}

/** The period and the broker every broker-board figure is asked for. */
export interface AgentBoardBody {
  startDate: string
  endDate: string
  /** The period's dimension, 1 to 4. */
  dateType: number
  agentId: string
  tenantId: string
}

/** A series reply: two period totals and one point per day, each point with `date` and its counts. */
export type SeriesReply = Record<string, unknown>

/** The period of an organisation board, with the unit it is asked for. */
export interface OverviewBody {
  dimension: number
  startDate: string
  endDate: string
  areaId?: string
  tenantId?: string
}

/** The counts under a company or a region. */
export interface SubData {
  storeCount?: number | null
  agentCount?: number | null
  /** Company only. */
  areaCount?: number | null
}

/** The store board's broker ranking: the kind, the board's dates and the store it ranks. */
export interface StoreAgentRankingBody {
  rankingType: number
  startDate: string
  endDate: string
  type: '1'
  /** The store whose brokers are ranked; without it the user's own store. */
  tenantId?: string
}

/** The broker ranking page's body: a week or a month, the kind, the scope. */
export interface PagedAgentRankingBody {
  dateType: number
  rankingType: number
  type: string
  areaId?: string
}

const post = <T>(path: string, body: object): Promise<ApiReply<T>> =>
  request<T>(path, { ...body }, { method: 'post' })

/** POST "/employee/agentDetail": the broker's header record. */
export const apiEmployeeAgentDetail = (body: { agentId: string; tenantId: string }) =>
  post<AgentDetail>('/employee/agentDetail', body)

/** POST "/dataBoard/agent/agentData": the broker's three totals. */
export const apiDataBoardAgentAgentData = (body: AgentBoardBody) =>
  post<AgentTotals>('/dataBoard/agent/agentData', body)

/** POST "/dataBoard/agent/insertHouseData": new and sold listings by day. */
export const apiDataBoardAgentInsertHouseData = (body: AgentBoardBody) =>
  post<SeriesReply>('/dataBoard/agent/insertHouseData', body)

/** POST "/dataBoard/agent/upholdHouse": maintained and surveyed listings by day. */
export const apiDataBoardAgentUpholdHouse = (body: AgentBoardBody) =>
  post<SeriesReply>('/dataBoard/agent/upholdHouse', body)

/** POST "/dataBoard/agent/insertCustomer": new and linked customers by day. */
export const apiDataBoardAgentInsertCustomer = (body: AgentBoardBody) =>
  post<SeriesReply>('/dataBoard/agent/insertCustomer', body)

/** POST "/dataBoard/agent/customerFollowUp": follow-ups and viewings by day. */
export const apiDataBoardAgentCustomerFollowUp = (body: AgentBoardBody) =>
  post<SeriesReply>('/dataBoard/agent/customerFollowUp', body)

/** POST "/dataBoard/corp/overview": the company's totals and trend. */
export const apiDataBoardCorpOverview = (body: OverviewBody) =>
  post<BoardOverview>('/dataBoard/corp/overview', body)

/** POST "/dataBoard/corp/subData": the company's regions, stores and brokers. */
export const apiDataBoardCorpSubData = () => post<SubData>('/dataBoard/corp/subData', {})

/** POST "/dataBoard/area/overview": the region's totals and trend. */
export const apiDataBoardAreaOverview = (body: OverviewBody) =>
  post<BoardOverview>('/dataBoard/area/overview', body)

/** POST "/dataBoard/area/subData": the region's stores and brokers. */
export const apiDataBoardAreaSubData = (body: { areaId: string }) =>
  post<SubData>('/dataBoard/area/subData', body)

/** POST "/dataBoard/store/overview": the store's totals and trend. */
export const apiDataBoardStoreOverview = (body: OverviewBody) =>
  post<BoardOverview>('/dataBoard/store/overview', body)

/** POST "/dataBoard/agent/agentRanking": brokers in ranking order, for a store board or the ranking page. */
export const apiDataBoardAgentAgentRanking = (body: StoreAgentRankingBody | PagedAgentRankingBody) =>
  post<AgentRankingReply>('/dataBoard/agent/agentRanking', body)

/** The region and store rankings' body: the week or month of yesterday, and the kind. */
export interface UnitRankingBody {
  startDate: string
  endDate: string
  /** 1 overall, 2 listings, 3 customers, 4 follow-ups. */
  sortType: number
}

/** A ranked region or store. */
export interface UnitRankingRow {
  /** The region (region rows). */
  areaId?: string
  /** The store (store rows). */
  tenantId?: string
  name?: string
  /** The store's logo address (store rows). */
  logo?: string
  houseCount?: number | null
  customerCount?: number | null
  customerFollowUpCount?: number | null
  [field: string]: unknown
}

/** Regions or stores best first, with the name the page puts before its title. */
export interface UnitRankingReply {
  name: string
  rankingList: UnitRankingRow[]
}

/** POST "/dataBoard/corp/areaRanking": the company's regions in ranking order. */
export const apiDataBoardCorpAreaRanking = (body: UnitRankingBody) =>
  post<UnitRankingReply>('/dataBoard/corp/areaRanking', body)

/** POST "/dataBoard/corp/storeRanking": all stores of the company in ranking order. */
export const apiDataBoardCorpStoreRanking = (body: UnitRankingBody) =>
  post<UnitRankingReply>('/dataBoard/corp/storeRanking', body)

/** POST "/dataBoard/area/storeRanking": a region's stores; without `areaId` the user's own region's. */
export const apiDataBoardAreaStoreRanking = (body: UnitRankingBody & { areaId?: string }) =>
  post<UnitRankingReply>('/dataBoard/area/storeRanking', body)
