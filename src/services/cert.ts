import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** A certificate issued to the user. */
export interface CertIssue {
  id?: string
  certName?: string | null
  /** Address of the certificate's picture; empty when it has none. */
  certUrl?: string | null
  /** 1 in force, 2 expired, 3 revoked. */
  state?: number | null
}

/** POST "/certIssue/page": the user's certificates, a page at a time. */
export const apiCertIssuePage = (query: PageQuery): Promise<ApiReply<PageResult<CertIssue>>> =>
  request<PageResult<CertIssue>>('/certIssue/page', query, { method: 'post' })
