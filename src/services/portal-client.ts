import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/* ---------------------------------------------------------------------------------------------
 * The agency's accounts on the outside listing portals, 58同城 ("58") and 幸福里 ("xfl")
 * ------------------------------------------------------------------------------------------- */

/** The code of the 58同城 portal; any other code names 幸福里. */
export const WUBA_PORTAL = '58'
/** The code of the 幸福里 portal. */
export const XFL_PORTAL = 'xfl'

/** A portal code as pages pass it in `selectType`. */
export type PortalCode = typeof WUBA_PORTAL | typeof XFL_PORTAL

/** The portal a code names: "58" 58同城, anything else 幸福里. */
export const portalOf = (code: string | undefined): PortalCode =>
  code === WUBA_PORTAL ? WUBA_PORTAL : XFL_PORTAL

/** An enterprise account of the agency on an outside listing portal. */
export interface PortalClient {
  /** Other records name it `clientId` or `thirdClientId`. */
  id: string
  name?: string
  /** Avatars of bound brokers; an empty entry stands for the default avatar. */
  agentPhotoList?: string[] | null
  /** Bound broker accounts. */
  count?: number | string | null
  [field: string]: unknown
}

/** A broker account bound to one enterprise account. */
export interface PortalAgent {
  /** The binding's id. */
  id: string
  name?: string
  /** The broker's account on the portal (a mobile number on 58同城). */
  phone?: string
  imageUrl?: string | null
  /** The broker's company, sent back as `agentTenantId`. */
  tenantId?: string
  userId?: string
  /** The enterprise account, sent back as `clientId`. */
  thirdClientId?: string
  [field: string]: unknown
}

/** The signed-in broker's own binding to one portal. */
export interface PortalAgentBinding {
  /** Empty or absent: not bound. */
  phone?: string | null
  imageUrl?: string | null
  enableBatchSync?: boolean | null
  agentTenantId?: string
  userId?: string
  clientId?: string
  [field: string]: unknown
}

/** One listing of a synchronisation batch. */
export interface SyncHousingItem {
  id: string
  stockHousingId: string
  /** "1" rent, "2" sale, "3" both. */
  demandType?: string
  title?: string
  /** 1 synchronised, 0 failed. */
  state?: number
  /** Why it failed. */
  remark?: string | null
}

/** One synchronisation batch. */
export interface SyncHousingRecord {
  id: string
  success?: number
  fail?: number
  total?: number
  createTime?: string
  /** The first listings (at most three) of the kind the filter asks for. */
  housingList?: SyncHousingItem[] | null
}

/** What unbinds a broker account: its company, user and enterprise account. */
export interface AgentUnbindBody {
  agentTenantId: string
  userId: string
  clientId: string
}

/** A page of an enterprise account's brokers; `search` matches names and accounts. */
export interface AgentPageQuery extends PageQuery {
  id: string
  search?: string
}

/** A page of batch records; `housingSyncState` 1 synchronised, 0 failed, absent all. */
export interface SyncHistoryQuery extends PageQuery {
  housingSyncState?: number
}

/** A page of one batch's listings; `size` travels as text, as the card has always sent it. */
export interface SyncHousingPageQuery {
  housingSyncState?: number
  syncRecordId: string
  size: string
  current: number
  category: string
}

/** A 58同城 broker binding; the broker's own binding adds `code` and `type` 1. */
export interface WubaAgentBindBody {
  company: string
  clientId: string
  broker: string
  agentTenantId: string
  userId: string
  phone: string
  code?: string
  type?: 1
}

/** A 幸福里 broker binding; the broker's own binding adds `type` 2. */
export interface XflAgentBindBody {
  clientId: string
  agentTenantId: string
  userId: string
  type?: 2
}

const post = <T>(path: string, body?: Record<string, unknown>): Promise<ApiReply<T>> =>
  request<T>(path, body, { method: 'post' })

/** POST "/58/queryWuBaClientInfo": the agency's enterprise accounts on 58同城. */
export const api58ClientList = () => post<PortalClient[]>('/58/queryWuBaClientInfo', {})
/** POST "/xflapp/queryXflClientInfo": the agency's enterprise accounts on 幸福里. */
export const apiXflappClientList = () => post<PortalClient[]>('/xflapp/queryXflClientInfo', {})

/** POST "/58/unbindClient": unbinds a 58同城 enterprise account and its broker accounts. */
export const api58ClientUnbind = (body: { id: string }) => post<null>('/58/unbindClient', { ...body })
/** POST "/xflapp/unbindClient": unbinds a 幸福里 enterprise account and its broker accounts. */
export const apiXflappClientUnbind = (body: { id: string }) => post<null>('/xflapp/unbindClient', { ...body })

/** POST "/58/bindClient": binds the company to 58同城 by an authorization code. */
export const api58ClientBind = (body: { authCode: string }) => post<null>('/58/bindClient', { ...body })
/** POST "/xflapp/bindClient": binds the company to 幸福里 by an account and its secret key. */
export const apiXflappClientBind = (body: { name: string; clientId: string; clientSecret: string }) =>
  post<null>('/xflapp/bindClient', { ...body })

/** POST "/58/agentPage": a page of a 58同城 enterprise account's brokers. */
export const api58AgentPage = (query: AgentPageQuery) =>
  post<PageResult<PortalAgent>>('/58/agentPage', { ...query })
/** POST "/xflapp/agentPage": a page of a 幸福里 enterprise account's brokers. */
export const apiXflappAgentPage = (query: AgentPageQuery) =>
  post<PageResult<PortalAgent>>('/xflapp/agentPage', { ...query })

/** POST "/58/unbindAgent": unbinds a 58同城 broker account. */
export const api58AgentUnbind = (body: AgentUnbindBody) => post<null>('/58/unbindAgent', { ...body })
/** POST "/xflapp/unbindAgent": unbinds a 幸福里 broker account. */
export const apiXflappAgentUnbind = (body: AgentUnbindBody) => post<null>('/xflapp/unbindAgent', { ...body })

/** POST "/58/checkAgent": whether 58同城 accepts the broker account for the enterprise account. */
export const api58AgentCheck = (body: { phone: string; thirdClientId: string }) =>
  post<null>('/58/checkAgent', { ...body })

/** POST "/58/bindAgent": binds a broker to a 58同城 enterprise account. */
export const api58AgentBind = (body: WubaAgentBindBody) => post<null>('/58/bindAgent', { ...body })
/** POST "/xflapp/bindAgent": binds a broker to a 幸福里 enterprise account. */
export const apiXflappAgentBind = (body: XflAgentBindBody) => post<null>('/xflapp/bindAgent', { ...body })

/** POST "/58/agentSelf": the signed-in broker's own 58同城 binding. */
export const api58AgentSelf = () => post<PortalAgentBinding | null>('/58/agentSelf', {})
/** POST "/xflapp/agentSelf": the signed-in broker's own 幸福里 binding. */
export const apiXflappAgentSelf = () => post<PortalAgentBinding | null>('/xflapp/agentSelf', {})

/** POST "/58/batchSync": the server pushes the broker's listings to 58同城 in one batch. */
export const api58BatchSync = () => post<null>('/58/batchSync')
/** POST "/xflapp/batchSync": the server pushes the broker's listings to 幸福里 in one batch. */
export const apiXflappBatchSync = () => post<null>('/xflapp/batchSync')

/** POST "/58/syncRecordPage": a page of the broker's 58同城 batches. */
export const api58SyncHistoryPage = (query: SyncHistoryQuery) =>
  post<PageResult<SyncHousingRecord>>('/58/syncRecordPage', { ...query })
/** POST "/xflapp/syncRecordPage": a page of the broker's 幸福里 batches. */
export const apiXflappSyncHistoryPage = (query: SyncHistoryQuery) =>
  post<PageResult<SyncHousingRecord>>('/xflapp/syncRecordPage', { ...query })

/** POST "/58/syncHousingRecordPage": a page of one 58同城 batch's listings. */
export const api58SyncHousingRecordPage = (query: SyncHousingPageQuery) =>
  post<PageResult<SyncHousingItem>>('/58/syncHousingRecordPage', { ...query })
/** POST "/xflapp/syncHousingRecordPage": a page of one 幸福里 batch's listings. */
export const apiXflappSyncHousingRecordPage = (query: SyncHousingPageQuery) =>
  post<PageResult<SyncHousingItem>>('/xflapp/syncHousingRecordPage', { ...query })

/** The requests that both portals offer, by portal, for the pages that serve either. */
export const portalRequests = {
  [WUBA_PORTAL]: {
    clientList: api58ClientList,
    clientUnbind: api58ClientUnbind,
    agentPage: api58AgentPage,
    agentUnbind: api58AgentUnbind,
    agentSelf: api58AgentSelf,
    batchSync: api58BatchSync,
    syncHistoryPage: api58SyncHistoryPage,
    syncHousingPage: api58SyncHousingRecordPage,
  },
  [XFL_PORTAL]: {
    clientList: apiXflappClientList,
    clientUnbind: apiXflappClientUnbind,
    agentPage: apiXflappAgentPage,
    agentUnbind: apiXflappAgentUnbind,
    agentSelf: apiXflappAgentSelf,
    batchSync: apiXflappBatchSync,
    syncHistoryPage: apiXflappSyncHistoryPage,
    syncHousingPage: apiXflappSyncHousingRecordPage,
  },
} as const

/** The enterprise account list of the portal a code names: "58" 58同城, anything else 幸福里. */
export const fetchPortalClients = (portal: string): Promise<ApiReply<PortalClient[]>> =>
  portalRequests[portalOf(portal)].clientList()
