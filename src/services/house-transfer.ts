import { request, type ApiReply } from './request'
import type { StoreAgent } from './organization'

export type { StoreAgent } from './organization'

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
