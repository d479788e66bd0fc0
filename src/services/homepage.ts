import type { StoreAgent } from './organization'
import { request, type ApiReply } from './request'

/** A store's homepage as home seekers see it, with its brokers. */
export interface StoreHomeInfo {
  /** The store id; with `tenantId` it goes into the share link and the share event. */
  storeId?: string | null
  /** The store's tenant id. */
  tenantId?: string | null
  /** The card's title. */
  brandName?: string | null
  /** The card's subtitle and the share title. */
  storeName?: string | null
  /** Cover picture; the share thumbnail. */
  storeUrl?: string | null
  storeAddress?: string | null
  /** The store's place (gcj02); without a latitude the address opens no map. */
  latitude?: number | null
  longitude?: number | null
  /** Codes of dictionary `businessScope`. */
  businessScopeList?: string[] | null
  /** Code of dictionary `storeState`. */
  businessStatus?: string | null
  /** The person in charge. */
  realName?: string | null
  agentList?: StoreAgent[] | null
}

/** A broker's homepage card. */
export interface BrokerCard {
  /** With `tenantId` it goes into the share link and the share event. */
  agentId?: string | null
  tenantId?: string | null
  /** The card's title and the share title. */
  agentName?: string | null
  /** Avatar, drawn round; the share thumbnail. */
  agentUrl?: string | null
  /** The broker's work photo. */
  photo?: string | null
  /** 1 practising; any other value shows the other mark. */
  practicingStatus?: number | string | null
  /** Practising certificate number; its line shows only when set. */
  practicingNum?: string | null
  brandName?: string | null
  storeName?: string | null
  /** The store the store line opens. */
  storeId?: string | null
  /** The two work-badge pictures. */
  badgeFront?: string | null
  badgeBack?: string | null
}

/** POST "/storeAgent/storeDetail": a store's homepage record with its brokers. */
export const apiStoreAgentStoreDetail = (body: { storeId: string }): Promise<ApiReply<StoreHomeInfo>> =>
  request<StoreHomeInfo>('/storeAgent/storeDetail', body, { method: 'post' })

/** POST "/storeAgent/agentCard": a broker's homepage card, by user id and the broker's tenant. */
export const fetchAgentCard = (body: { agentId: string; tenantId: string }): Promise<ApiReply<BrokerCard>> =>
  request<BrokerCard>('/storeAgent/agentCard', body, { method: 'post' })

/** POST "/storeAgent/agentQrcode": the address of the picture of a QR code of the broker's homepage. */
export const fetchAgentQrCode = (body: { agentId: string }): Promise<ApiReply<string>> =>
  request<string>('/storeAgent/agentQrcode', body, { method: 'post' })
