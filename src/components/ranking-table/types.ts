/** One ranked broker, region or store; its place is its position in the list, from 1. */
export interface RankingRow {
  /** The broker's user id (broker rows). */
  agentId?: string
  /** The company (store) id (broker and store rows). */
  tenantId?: string
  /** The region id (region rows). */
  areaId?: string
  name?: string
  /** The broker's photo (broker rows). */
  avatar?: string
  /** The store's logo (store rows). */
  logo?: string
  /** New listings in the period (套). */
  houseCount?: number | null
  /** New customers in the period (人). */
  customerCount?: number | null
  /** Customer follow-ups in the period (次). */
  customerFollowUpCount?: number | null
  [field: string]: unknown
}

/** The `data` of every ranking endpoint. */
export interface RankingReply {
  /** Put before the suffix of the ranking page's title. */
  name: string
  /** Best first. */
  rankingList: RankingRow[]
}

/** A table column: the row field it shows (or a key only the caller's cell renderer knows). */
export interface RankingColumn {
  dataIndex: string
  title: string
}

/** The row fields that hold the name and the picture. */
export interface RankingFieldNames {
  name: string
  image: string
}

/** What a tap on a row or a podium place calls. */
export type RankingCustomRow = (row: RankingRow) => { onClick?: (event: Event) => void }

/** The first three rows, as the podium shows them. */
export interface PodiumData {
  first?: RankingRow
  second?: RankingRow
  third?: RankingRow
}

export const defaultFieldNames: RankingFieldNames = { name: 'name', image: 'avatar' }
