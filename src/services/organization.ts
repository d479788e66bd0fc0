import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/* ---------------------------------------------------------------------------------------------
 * Records of the organization, with the fields the pickers and their callers read
 * ------------------------------------------------------------------------------------------- */

/** A staff member of a company, as the staff page and the broker list return it. */
export interface Staff {
  /** The staff record's own id. */
  id: string
  userId?: string
  tenantId?: string
  staffName?: string
  avatar?: string
  [field: string]: unknown
}

/** A department a staff member belongs to. */
export interface StaffDept {
  id: string
  orgName?: string
  fullName?: string
  tenantId?: string
  [field: string]: unknown
}

/** A staff record's departments and roles in one company. */
export interface MerchantDeptRole {
  deptListInfo?: StaffDept[] | null
  [field: string]: unknown
}

/** The staff record of POST "/staff/detail". */
export interface StaffDetail {
  id: string
  merchantDeptRoleList?: MerchantDeptRole[] | null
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

/** A brand of the agency. */
export interface Brand {
  id: string
  brandName?: string
  [field: string]: unknown
}

/** A broker as a member of a store; the listing transfer page reads these fields. */
export interface StoreAgent {
  agentId: string
  agentName?: string
  realName?: string
  /** "1" male. */
  gender?: string
  /** Avatar address. */
  agentUrl?: string
  [field: string]: unknown
}

/* ---------------------------------------------------------------------------------------------
 * Request bodies
 * ------------------------------------------------------------------------------------------- */

/** The staff page of a company: active staff only. */
export interface StaffPageQuery extends PageQuery {
  tenantId: string
  status: 1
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
