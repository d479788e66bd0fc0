import { request, type ApiReply } from './request'

/** The signed-in broker's government filing link; an `idCard` means there is one. */
export interface CorpStaff {
  id?: string | null
  /** The broker's name as filed. */
  staffName?: string | null
  /** Identity-card number. */
  idCard?: string | null
  /** The phone number of the filing. */
  mobile?: string | null
  /** The agency under which the broker is filed. */
  companyName?: string | null
}

/** What a link sends: the filing's name, identity number and phone, and the code sent to that phone. */
export interface CorpStaffLink {
  staffName: string
  idCard: string
  mobile: string
  smsCode: string
}

/** Business codes of a refused link, whose `msg` says why. */
export const CORP_STAFF_REFUSALS: readonly number[] = [7009, 7010]

/** POST "/corpStaff/detail" (empty body): the signed-in broker's filing link, or no data without one. */
export const apiCorpStaffDetail = (): Promise<ApiReply<CorpStaff | null>> =>
  request<CorpStaff | null>('/corpStaff/detail', {}, { method: 'post' })

/** POST "/corpStaff/add": links the signed-in broker to the filing, `type` always 0. */
export const apiCorpStaffAdd = (body: CorpStaffLink): Promise<ApiReply<unknown>> =>
  request<unknown>('/corpStaff/add', { ...body, type: 0 }, { method: 'post' })

/** POST "/corpStaff/delete" (empty body): removes the signed-in broker's filing link. */
export const apiCorpStaffDelete = (): Promise<ApiReply<unknown>> =>
  request<unknown>('/corpStaff/delete', {}, { method: 'post' })
