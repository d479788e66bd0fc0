import { request, type ApiReply } from './request'

/** The signed-in broker's government filing link; an `idCard` means there is one. */
export interface CorpStaff {
  id?: string | null
  name?: string | null
  idCard?: string | null
  phone?: string | null
}

/** POST "/corpStaff/detail" (empty body): the signed-in broker's filing link, or no data without one. */
export const apiCorpStaffDetail = (): Promise<ApiReply<CorpStaff | null>> =>
  request<CorpStaff | null>('/corpStaff/detail', {}, { method: 'post' })
