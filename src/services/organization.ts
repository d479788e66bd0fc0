import type { Brand } from './brand'
import { request, type ApiReply } from './request'
import type { KnownFields, PageQuery, PageResult } from './types'

/* ---------------------------------------------------------------------------------------------
 * Records of the organization, with the fields the pickers and their callers read
 * ------------------------------------------------------------------------------------------- */

/** A role held by a staff member. */
export interface StaffRole {
  id: string
  roleName?: string
  [field: string]: unknown
}

/** A staff member of a company, as the staff page and the broker list return it. */
export interface Staff {
  /** The staff record's own id: the key of the detail, the edit form and the department transfer. */
  id: string
  /** The person's account id: the key of chat, resignation, the change log and the hand-over. */
  userId?: string
  tenantId?: string
  /** The name in the company, as the pickers show it. */
  staffName?: string
  /** The name on the identity card, as the staff list shows it. */
  realName?: string
  /** Work-photo address; may be empty. */
  photo?: string
  avatar?: string
  /** Dictionary `gender`: "1" male, "2" female. */
  gender?: string
  roleList?: StaffRole[] | null
  /** The list shows the first department's `orgName`. */
  deptListInfo?: StaffDept[] | null
  [field: string]: unknown
}

/** A department a staff member belongs to. */
export interface StaffDept {
  id: string
  /** Short name. */
  orgName?: string
  /** The name with its parents'. */
  fullName?: string
  tenantId?: string
  [field: string]: unknown
}

/** A staff record's departments and roles in one store. */
export interface MerchantDeptRole {
  /** The store. */
  tenantId?: string
  /** Role ids held in this store. */
  roleList?: string[] | null
  roleListInfo?: StaffRole[] | null
  deptListInfo?: StaffDept[] | null
  [field: string]: unknown
}

/** The staff record of POST "/staff/detail". */
export interface StaffDetail {
  id: string
  userId?: string
  /** The change log is asked per this tenant. */
  tenantId?: string
  staffName?: string
  /** May be empty: the record then shows under `staffName`. */
  realName?: string
  realNameAuth?: boolean
  gender?: string
  photo?: string
  /** Account avatar, sent back unchanged on save. */
  avatar?: string
  /** Login phone: eleven digits beginning with 1. */
  phone?: string
  contactPhone?: string
  /** Date or date-time text. */
  entryDate?: string
  /** At most 500 characters. */
  remark?: string
  /** 1 at work, 0 departed. */
  status?: number
  /** The organization the record belongs to, shown under the name. */
  merchantName?: string
  /** One entry per store in which the member holds departments. */
  merchantDeptRoleList?: MerchantDeptRole[] | null
  [field: string]: unknown
}

/** The departments and roles of a saved staff record in one store. */
export interface StaffTenantRole {
  tenantId: string
  deptId: string[]
  /** Empty when none are known. */
  roleIds: string[]
}

/**
 * The body of "/staff/add" and "/staff/update": the record with its departments regrouped per
 * store in `tenantRoleList`, which is what the server keeps; an edit sends the loaded fields back.
 */
export interface StaffForm extends Omit<KnownFields<StaffDetail>, 'id' | 'entryDate'> {
  id?: string
  /** "YYYY-MM-DD", or as loaded; null empties it. */
  entryDate?: string | null
  tenantRoleList: StaffTenantRole[]
  [field: string]: unknown
}

/** One row of the departed-staff list. */
export interface ResignedStaff {
  /** Row id, the list key. */
  id: string
  /** The staff record id: the key of the detail page. */
  staffId: string
  realName?: string
  gender?: string
  photo?: string
  /** Departments held at leaving; the list shows the first. */
  deptList?: { deptName?: string; [field: string]: unknown }[] | null
  /** Date text, shown as "YYYY/MM/DD". */
  resignationDate?: string
  [field: string]: unknown
}

/** A department that departed staff left from. */
export interface ResignationDept {
  deptId: string
  deptName?: string
  [field: string]: unknown
}

/** One entry of a member's change log. */
export interface StaffChangeRecord {
  /** Kind of change: 1 to 4 (`staffChangeLabels`); other kinds show no title. */
  category?: number | string
  /** Prepared by the server, shown as sent. */
  description?: string
  operatorName?: string
  /** Shown as sent. */
  createTime?: string
  [field: string]: unknown
}

/** The titles of the change log's kinds. */
export const staffChangeLabels: Readonly<Record<string, string>> = {
  '1': '信息调整',
  '2': '调岗',
  '3': '离职',
  '4': '入职',
}

/** The title of a change-log entry; empty for a kind the app does not know. */
export function staffChangeTitle(category: unknown): string {
  if (typeof category !== 'number' && typeof category !== 'string') return ''
  return staffChangeLabels[String(category)] ?? ''
}

/** One kind of business data a broker holds, offered for hand-over. */
export interface AssetTransferType {
  name?: string
  /** Shown in brackets after the name. */
  count?: number
  /** The kind's code, sent back in `relationTypeList`. */
  data: string
  [field: string]: unknown
}

/** A store of the own company, as "/storeAgent/brotherStoreList" returns it. */
export interface Store {
  tenantId: string
  storeName?: string
  storeUrl?: string
  [field: string]: unknown
}

/** A node of the department tree; the picker adds `parentIdPath` and `parentOrgNamePath`. */
export interface DeptNode {
  id: string
  parentId?: string
  orgName?: string
  tenantId?: string
  child?: DeptNode[] | null
  [field: string]: unknown
}

/** A role of a company. */
export interface Role {
  id: string
  roleName?: string
  [field: string]: unknown
}

/**
 * One broker of a store: the store homepage's brokers, and the colleague lists of the listing and
 * customer transfers ("/storeAgent/agentPage"), which add `realName`.
 */
export interface StoreAgent {
  /** The broker's user id. */
  agentId: string
  /** The store's tenant id. */
  tenantId?: string | null
  /** The account name, which the transfer search matches. */
  agentName?: string | null
  /** The name the transfers show. */
  realName?: string | null
  /** The photo the store homepage shows; the customer transfer reads it too. */
  photo?: string | null
  /** Avatar address, handed to the chat page. */
  agentUrl?: string | null
  /** "2" female, any other value male. */
  gender?: string | null
  phone?: string | null
}

/* ---------------------------------------------------------------------------------------------
 * Request bodies
 * ------------------------------------------------------------------------------------------- */

/** The staff page of a company, with the active list's search and filter fields. */
export interface StaffPageQuery extends PageQuery {
  tenantId: string
  /** The picker sends a number, the active list the text "1". */
  status: 1 | '1'
  staffName?: string
  deptId?: string
  /** The chosen department's short name, as the filter bar holds it. */
  dept?: string
  isAsc?: boolean
  orderByField?: 'entryDate'
}

/** The departed-staff page, with its search and filter fields (each only when set). */
export interface ResignationPageQuery extends PageQuery {
  keyword?: string
  /** "1" left of their own accord, "2" asked to leave. */
  category?: string
  /** A code of the category's reason dictionary. */
  reason?: string
  deptId?: string
  deptName?: string
  /** 1 earliest first, 2 latest first. */
  order?: 1 | 2
}

/** One page of a member's change log. */
export interface UserChangePageQuery extends PageQuery {
  userId: string
  tenantId: string
}

/** A resignation. */
export interface ResignationBody {
  userId: string
  /** "YYYY-MM-DD". */
  resignationDate: string
  category: string
  reason: string
  remark?: string
  [field: string]: unknown
}

/** A move of a member to another department. */
export interface ChangeDeptBody {
  userId: string
  oldDeptId: string
  newDeptId: string
  roleIds: string[]
  /** Only for a move between stores. */
  isTransferAsset?: boolean
  [field: string]: unknown
}

/** A hand-over of business data between two brokers (account ids). */
export interface AgentTransferBody {
  relationTypeList: string[]
  fromAgentId: string
  toAgentId: string
  [field: string]: unknown
}

/** The broker list of a company and its sub-companies, searched by name. */
export interface StaffListQuery {
  keyword?: string
  tenantId: string
  includeSub: true
  includeSelf: true
  status: '1'
  [field: string]: unknown
}

/** The roles a user may hold in a company. */
export interface RoleListQuery {
  searchAll: true
  includeSelf: true
  tenantId: string
  appType: string
  subUserId?: string
  [field: string]: unknown
}

/** The department tree under a company, its sub-companies included. */
export interface DeptTreeQuery {
  containSubMerchant: true
  tenantId: string
  [field: string]: unknown
}

/* ---------------------------------------------------------------------------------------------
 * Endpoints
 * ------------------------------------------------------------------------------------------- */

/** POST "/storeAgent/brotherStoreList": the stores of the own company. */
export const apiStoreAgentBrotherStoreList = (): Promise<ApiReply<Store[]>> =>
  request<Store[]>('/storeAgent/brotherStoreList', {}, { method: 'post' })

/** POST "/staff/page" (tenant portal): one page of a company's staff. */
export const apiStaffPage = (query: StaffPageQuery): Promise<ApiReply<PageResult<Staff>>> =>
  request<PageResult<Staff>>('/staff/page', query, { method: 'post', flag: 'platform' })

/** POST "/staff/list" (tenant portal): the brokers of a company whose names hold the keyword. */
export const apiStaffList = (query: StaffListQuery): Promise<ApiReply<Staff[]>> =>
  request<Staff[]>('/staff/list', query, { method: 'post', flag: 'platform' })

/** POST "/staff/detail" (tenant portal, Api-Version "2"): a staff record with its departments. */
export const apiStaffDetail = (body: { id: string }): Promise<ApiReply<StaffDetail>> =>
  request<StaffDetail>('/staff/detail', body, { method: 'post', flag: 'platform' })

/** POST "/employee/queryRoleList": the roles of a company. */
export const apiEmployeeQueryRoleList = (query: RoleListQuery): Promise<ApiReply<Role[]>> =>
  request<Role[]>('/employee/queryRoleList', query, { method: 'post' })

/** POST "/dept/tree" (tenant portal): the root departments, each with its sub-tree. */
export const apiDeptTree = (query: DeptTreeQuery): Promise<ApiReply<DeptNode[]>> =>
  request<DeptNode[]>('/dept/tree', query, { method: 'post', flag: 'platform' })

/** POST "/brand/queryList": every brand of the agency (the page fields do not page it). */
export const apiBrandQueryList = (query: PageQuery): Promise<ApiReply<Brand[]>> =>
  request<Brand[]>('/brand/queryList', query, { method: 'post' })

/** POST "/employee/resignationPage": one page of the departed staff. */
export const apiEmployeeResignationPage = (
  query: ResignationPageQuery,
): Promise<ApiReply<PageResult<ResignedStaff>>> =>
  request<PageResult<ResignedStaff>>('/employee/resignationPage', query, { method: 'post' })

/** POST "/staffResignation/deptList" (tenant portal): the departments departed staff left from. */
export const apiStaffResignationDeptList = (): Promise<ApiReply<ResignationDept[]>> =>
  request<ResignationDept[]>('/staffResignation/deptList', {}, { method: 'post', flag: 'platform' })

/** POST "/user/change/page" (tenant portal): one page of a member's change log. */
export const apiUserChangePage = (
  query: UserChangePageQuery,
): Promise<ApiReply<PageResult<StaffChangeRecord>>> =>
  request<PageResult<StaffChangeRecord>>('/user/change/page', query, { method: 'post', flag: 'platform' })

/** POST "/employee/resignation": records a member's leaving. */
export const apiEmployeeResignation = (body: ResignationBody): Promise<ApiReply<unknown>> =>
  request('/employee/resignation', body, { method: 'post' })

/** POST "/employee/changeDept": moves a member; `data` names the old and the new department. */
export const apiEmployeeChangeDept = (
  body: ChangeDeptBody,
): Promise<ApiReply<{ oldDept?: { orgName?: string }; newDept?: { orgName?: string } }>> =>
  request('/employee/changeDept', body, { method: 'post' })

/** POST "/storeAgent/transferTypeList": the kinds of business data a broker holds. */
export const apiStoreAgentTransferTypeList = (body: {
  agentId: string
}): Promise<ApiReply<AssetTransferType[]>> =>
  request<AssetTransferType[]>('/storeAgent/transferTypeList', body, { method: 'post' })

/** POST "/storeAgent/transfer": hands the chosen kinds of business data to another broker. */
export const apiStoreAgentTransfer = (body: AgentTransferBody): Promise<ApiReply<unknown>> =>
  request('/storeAgent/transfer', body, { method: 'post' })

/** POST "/staff/canUpdateBusinessInfo" (tenant portal): whether a manager may still change the login phone. */
export const apiStaffCanUpdateBusinessInfo = (body: { userId: string }): Promise<ApiReply<boolean>> =>
  request<boolean>('/staff/canUpdateBusinessInfo', body, { method: 'post', flag: 'platform' })

/** POST "/staff/add" (tenant portal, Api-Version "2"): creates a staff record. */
export const apiStaffAdd = (form: StaffForm): Promise<ApiReply<unknown>> =>
  request('/staff/add', form, { method: 'post', flag: 'platform' })

/** POST "/staff/update" (tenant portal, Api-Version "2"): saves a staff record. */
export const apiStaffUpdate = (form: StaffForm): Promise<ApiReply<unknown>> =>
  request('/staff/update', form, { method: 'post', flag: 'platform' })

/** POST "/staff/inviteStaffLink" (tenant portal): the invitation link and its QR code. */
export const apiStaffInviteStaffLink = (body: {
  tenantId: string
  roleList: string[]
}): Promise<ApiReply<{ inviteUrl?: string; qrCodeUrl?: string }>> =>
  request('/staff/inviteStaffLink', body, { method: 'post', flag: 'platform' })
