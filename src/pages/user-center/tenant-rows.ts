import type { TenantRole } from '@/services/auth'

/** A company can be chosen when it is not stopped and the user holds a role in it. */
export const isSelectableTenant = (row: Pick<TenantRole, 'status' | 'roles'>): boolean =>
  row.status !== 0 && Array.isArray(row.roles) && row.roles.length > 0

/** The role names of a company row, one tag each. */
export const tenantRoleNames = (row: Pick<TenantRole, 'roles'>): string[] =>
  Array.isArray(row.roles) ? row.roles.map((role) => String(role?.roleName ?? '')).filter(Boolean) : []
