import type { FieldRule } from '@/components/form'

/** The resignation form; `agentRealName` is only shown. */
export interface ResignationForm {
  userId: string
  resignationDate: string
  /** "1" the member's own decision, "2" the company's. */
  category: string
  /** A code of the current type's reason dictionary. */
  reason: string
  remark: string
  agentRealName: string
}

export const newResignationForm = (userId = '', realName = ''): ResignationForm => ({
  userId,
  resignationDate: '',
  category: '',
  reason: '',
  remark: '',
  agentRealName: realName,
})

/** The dictionary a reason code is read in: the two types reuse the same codes. */
export const reasonDictOf = (category: string) =>
  category === '1' ? 'activeResignationReason' : 'passiveResignationReason'

const required = (message: string): FieldRule[] => [{ required: true, message }]

export const resignationRules = {
  userId: required('请选择离职员工'),
  resignationDate: required('请选择离职日期'),
  category: required('请选择离职类型'),
  reason: required('请选择离职原因'),
} as const
