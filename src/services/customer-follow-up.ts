import { request, type ApiReply } from './request'

/** One follow-up of a customer as follow-up entry sends it. */
export interface CustomerFollowUp {
  /** Required. */
  customerId: string
  /** As loaded with the customer. */
  customerName: string
  /** The `customerSourceId` of each opportunity it concerns; may be empty. */
  customerSourceIdList: string[]
  /** The id of each listing it concerns; may be empty. */
  stockHousingIdList: string[]
  /** Dictionary `followUpMethod`; required. */
  followUpMethod: string
  /** Dictionary `followUpEvent`, or "" when none is chosen. */
  followUpEvent: string
  /** Required; at most 500 characters. */
  content: string
  /** The stored addresses of the uploaded photos, at most 5. */
  fileList: string[]
}

/** POST "/customerFollowUp/add": one follow-up entered; the reply's data is not read. */
export const apiCustomerFollowUpAdd = (body: CustomerFollowUp): Promise<ApiReply<unknown>> =>
  request<unknown>('/customerFollowUp/add', { ...body }, { method: 'post' })
