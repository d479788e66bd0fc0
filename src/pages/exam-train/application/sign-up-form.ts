import type { FieldRule } from '@/components/form'
import type { TenantRole } from '@/services/auth'
import { photoAuditLabel } from '@/services/photo-audit'

export const signUpRules: Record<'realNameAuth' | 'photo' | 'company', FieldRule[]> = {
  realNameAuth: [{ required: true, message: '请先完成实名信息' }],
  photo: [{ required: true, message: '请先完成证件照审核' }],
  company: [{ required: true, message: '请选择报名机构' }],
}

/** The badge of the work photo by its audit state. */
export const photoBadge = (state: unknown): string => photoAuditLabel(state) ?? '未提交'

/** Why the work photo stops a sign-up, or undefined when it is approved. */
export function photoGateMessage(state: unknown): string | undefined {
  if (state === 2) return undefined
  if (state === 1) return '证件照审核中'
  if (state === 3) return '证件照已驳回请重新上传'
  return '请提交证件照审核'
}

/**
 * The company the form proposes: the user's own company with the query's id, none when the user
 * has no such company, and the current company when the query names none.
 */
export function proposedCompany(
  queryTenantId: string,
  tenantList: readonly TenantRole[] | undefined,
  current: TenantRole | undefined,
): { company: string; companyId: string } {
  const asked = queryTenantId && queryTenantId !== 'null' ? queryTenantId : undefined
  const found = asked ? tenantList?.find((tenant) => tenant.tenantId === asked) : current
  return found
    ? { company: found.tenantName ?? '', companyId: found.tenantId }
    : { company: '', companyId: '' }
}
