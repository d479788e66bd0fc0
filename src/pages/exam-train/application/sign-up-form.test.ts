/*
 * Covers two independent helpers of the sign-up form: the work photo's badge with its blocking
 * message, and the company filled in at the start.
 */
import { describe, expect, it } from 'vitest'
import type { TenantRole } from '@/services/auth'
import { photoBadge, photoGateMessage, proposedCompany } from './sign-up-form'

const tenant = (tenantId: string, tenantName: string) =>
  ({ tenantId, tenantName, id: tenantId }) as TenantRole

describe('the work photo gate', () => {
  // State 2 is the one value that lets the sign-up pass, shown by an undefined message. The gate
  // compares strictly, so the text '2' counts as not submitted, like 0, null and undefined.
  it.each([
    [undefined, '未提交', '请提交证件照审核'],
    [null, '未提交', '请提交证件照审核'],
    [0, '未提交', '请提交证件照审核'],
    [1, '审核中', '证件照审核中'],
    [2, '通过', undefined],
    [3, '已驳回', '证件照已驳回请重新上传'],
    ['2', '未提交', '请提交证件照审核'],
  ])('state %j shows %s and stops with %j', (state, badge, message) => {
    expect(photoBadge(state)).toBe(badge)
    expect(photoGateMessage(state)).toBe(message)
  })
})

describe('the company the form proposes', () => {
  const list = [tenant('T1', '甲公司'), tenant('T2', 'A&B=C#1')]
  const current = tenant('T1', '甲公司')

  // An empty id and the literal text "null" both mean that no company was asked for, so the
  // current one is used. T9 was asked for but is not among the user's companies: it gives empty
  // fields and does not fall back to the current company.
  it.each([
    ['', { company: '甲公司', companyId: 'T1' }],
    ['null', { company: '甲公司', companyId: 'T1' }],
    ['T2', { company: 'A&B=C#1', companyId: 'T2' }],
    ['T9', { company: '', companyId: '' }],
  ])('query tenantId %j proposes %j', (tenantId, expected) => {
    expect(proposedCompany(tenantId, list, current)).toEqual(expected)
  })

  it('proposes nothing when the user has no current company', () => {
    expect(proposedCompany('', list, undefined)).toEqual({ company: '', companyId: '' })
  })
})
