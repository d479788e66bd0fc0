import { request, type ApiReply } from './request'

/** A broker of the signed-in broker's store, as "/storeAgent/agentPage" lists them. */
export interface StoreAgent {
  agentId: string
  /** The account name, which the search matches. */
  agentName?: string | null
  /** The name shown. */
  realName?: string | null
  /** "1" male, another non-empty value female, empty unknown. */
  gender?: string | null
  /** Avatar address. */
  agentUrl?: string | null
  /** The same picture, under the name the customer transfer reads. */
  photo?: string | null
}

/** What "/house/moveResoldListHousing" receives: the colleague and the listings handed over. */
export interface ListingMove {
  toAgentId: string
  stockHousingIdList: string[]
}

/** POST "/storeAgent/agentPage": every broker of the store, in one list. */
export const apiStoreAgentAgentPage = (): Promise<ApiReply<StoreAgent[]>> =>
  request<StoreAgent[]>('/storeAgent/agentPage', {}, { method: 'post' })

/** POST "/house/moveResoldListHousing": the listings handed to a colleague. */
export const apiHouseMoveResoldListHousing = (body: ListingMove): Promise<ApiReply<unknown>> =>
  request<unknown>('/house/moveResoldListHousing', { ...body }, { method: 'post' })
