import { request, type ApiReply } from './request'

/** The code of the 58同城 portal; any other code names 幸福里. */
export const WUBA_PORTAL = '58'

/** An enterprise account of the agency on an outside listing portal. */
export interface PortalClient {
  id: string
  name?: string
  [field: string]: unknown
}

/** POST "/58/queryWuBaClientInfo": the agency's accounts on 58同城. */
export const apiWuBaQueryClientInfo = (): Promise<ApiReply<PortalClient[]>> =>
  request<PortalClient[]>('/58/queryWuBaClientInfo', {}, { method: 'post' })

/** POST "/xflapp/queryXflClientInfo": the agency's accounts on 幸福里. */
export const apiXflappQueryXflClientInfo = (): Promise<ApiReply<PortalClient[]>> =>
  request<PortalClient[]>('/xflapp/queryXflClientInfo', {}, { method: 'post' })

/** The account list of the portal a code names: "58" 58同城, anything else 幸福里. */
export const fetchPortalClients = (portal: string): Promise<ApiReply<PortalClient[]>> =>
  portal === WUBA_PORTAL ? apiWuBaQueryClientInfo() : apiXflappQueryXflClientInfo()
