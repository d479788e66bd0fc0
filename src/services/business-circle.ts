import { request, type ApiReply } from './request'

/** A business circle, an area a customer may want to live in. */
export interface BusinessCircleRow {
  businessCircleId: string
  businessCircleName?: string
  [field: string]: unknown
}

/** POST "/businessCircle/list": every business circle of the city. */
export const apiBusinessCircleList = (): Promise<ApiReply<BusinessCircleRow[]>> =>
  request<BusinessCircleRow[]>('/businessCircle/list', {}, { method: 'post' })
