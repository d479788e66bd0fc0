/** The older quick customer entry: adding a customer from four fields, and its extras' dictionaries. */
import { isRecord, readId } from './read'
import { request, type ApiReply } from './request'

/** The quick form's body; `gender` and `age` only when they hold a value. */
export interface QuickCustomerBody {
  /** "1": the first phase, 录入. */
  phaseProcess: string
  customerName: string
  mobile: string
  /** Dictionary `gender`. */
  gender?: string
  age?: string
}

/** What the save answers: the new customer's id, when it was added. */
export interface QuickCustomerReply {
  customerId?: string
}

/**
 * POST "/customerSource/update": adds the customer of the quick form. The body always goes out with
 * `status` "2", whatever it held.
 */
export async function apiCustomerSourceUpdate(
  body: QuickCustomerBody,
): Promise<ApiReply<QuickCustomerReply>> {
  const reply = await request<unknown>('/customerSource/update', { ...body, status: '2' }, { method: 'post' })
  if (reply?.code !== 0) return reply as ApiReply<QuickCustomerReply>
  const customerId = isRecord(reply.data) ? readId(reply.data.customerId) : undefined
  return { ...reply, data: customerId ? { customerId } : {} }
}

/** POST "/config/list" by category: the ten dictionaries of the legacy extras page; `parseDictTypes` reads them. */
export const apiConfigListCustomerSource = (): Promise<ApiReply<unknown>> =>
  request<unknown>('/config/list', { categoryCode: 'customerSource' }, { method: 'post' })
