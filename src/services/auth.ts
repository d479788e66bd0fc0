import { request, type ApiReply } from './request'
import type { PhotoAuditState } from './photo-audit'

/** The platform code of the tenant list: the agency network's own platform. */
export const PLATFORM_CODE = 'vantorel_platform'

/** A role record of a company, as the company rows carry it. */
export interface TenantRoleRecord {
  roleName: string
  [field: string]: unknown
}

/** A company (tenant) of the user, with the fields the store adds (`id`, `tenantName`). */
export interface TenantRole {
  tenantId: string
  merchantName: string
  /** 1 active, 0 stopped. */
  status: number
  roles: TenantRoleRecord[]
  id: string
  tenantName: string
  [field: string]: unknown
}

/** A company's operator, as the user record lists it. */
export interface Operator {
  operatorCode: string
  [field: string]: unknown
}

/** The signed-in user, with what the store adds after the companies and the staff record arrive. */
export interface CurrentUser {
  id: string
  realName?: string
  avatar?: string
  /** The public id of this user's face-login binding, absent while face login is off. */
  faceId?: string
  phone?: string
  needInitPassword?: boolean
  corps?: Array<{ tenantId: string; operator?: Operator }>
  tenantList?: TenantRole[]
  operator?: Operator
  realNameAuth?: unknown
  staffName?: string
  certCode?: string
  [field: string]: unknown
}

/** The user's role in the chosen company. */
export interface UserRole {
  roleName: string
  [field: string]: unknown
}

/** The user's staff record in the chosen company. */
export interface StaffInfo {
  userId: string
  staffName?: string
  realName?: string
  realNameAuth?: unknown
  certCode?: string
  gender?: string
  contactPhone?: string
  photo?: string
  /** The work photo's audit; absent while none was submitted. */
  photoAuditState?: PhotoAuditState | null
  photoRejectReason?: string
  badgeFront?: string
  badgeBack?: string
  merchant?: { id: string }
  company?: { id: string }
  merchantDeptRoleList?: Array<{
    deptListInfo?: Array<{ fullName: string }>
    roleListInfo?: Array<{ roleName: string }>
  }>
  [field: string]: unknown
}

/** An entry of the function tree; `funcType` 2 marks a permission. */
export interface FuncTreeEntry {
  funcCode: string
  funcType: number
  hide?: boolean
  child?: FuncTreeEntry[]
}

/** GET "/auth/queryPlatformCurrentUser": the signed-in user. */
export const apiAuthQueryPlatformCurrentUser = (body: {
  platFormCode: string
}): Promise<ApiReply<CurrentUser>> =>
  request('/auth/queryPlatformCurrentUser', body, { method: 'get', flag: 'login' })

/** POST "/user/tenantRoleList": the user's companies with their roles. */
export const apiUserTenantRoleList = (body: { platFormCode: string }): Promise<ApiReply<TenantRole[]>> =>
  request('/user/tenantRoleList', body, { method: 'post', flag: 'login' })

/** POST "/role/queryCurrentRole": the user's roles in a company. */
export const apiRoleQueryCurrentRole = (body: { tenantId: string }): Promise<ApiReply<UserRole[]>> =>
  request('/role/queryCurrentRole', body, { method: 'post', flag: 'login' })

/** POST "/staff/queryCurrentStaff": the user's staff record in a company. */
export const apiStaffQueryCurrentStaff = (body: { tenantId?: string }): Promise<ApiReply<StaffInfo>> =>
  request('/staff/queryCurrentStaff', body, { method: 'post', flag: 'login' })

/** GET "auth/queryFuncTree": the function tree that grants the permission flags. */
export const apiAuthQueryFuncTree = (body: { clientId: string }): Promise<ApiReply<FuncTreeEntry[]>> =>
  request('auth/queryFuncTree', body, { method: 'get', flag: 'login' })

/** POST "/auth/face/bind": binds this install's face-login credential to the signed-in user. */
export const apiAuthFaceBind = (body: { faceId: string }): Promise<ApiReply<{ faceId: string }>> =>
  request('/auth/face/bind', body, { method: 'post', flag: 'platform' })

/** POST "/auth/face/unbind": turns face login off for the signed-in user. */
export const apiAuthFaceUnbind = (): Promise<ApiReply<null>> =>
  request('/auth/face/unbind', {}, { method: 'post', flag: 'platform' })

export interface SmsCodeBody {
  phone: string
  type: number
}

/** POST "/auth/sendSmsByB": a sign-in or password code to a number with an account. */
export const apiAuthSendSmsByB = (body: SmsCodeBody): Promise<ApiReply<null>> =>
  request('/auth/sendSmsByB', { ...body }, { method: 'post', flag: 'login' })

/** POST "/auth/sendSmsToNotExist": a code to a number that has no account yet (a new login phone). */
export const apiAuthSendSmsToNotExist = (body: SmsCodeBody): Promise<ApiReply<null>> =>
  request('/auth/sendSmsToNotExist', { ...body }, { method: 'post', flag: 'platform' })

/** POST "/auth/sendSms": a code to any number. */
export const apiAuthSendSms = (body: SmsCodeBody): Promise<ApiReply<null>> =>
  request('/auth/sendSms', { ...body }, { method: 'post', flag: 'login' })

/** The code of the broker-account binding: the same request as a basic code. */
export const sendBindAgentSms = (body: SmsCodeBody): Promise<ApiReply<null>> => apiAuthSendSms(body)
