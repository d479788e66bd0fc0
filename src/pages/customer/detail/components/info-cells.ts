import type { DictMap } from '@/config/dicts'
import type { CustomerDetail } from '@/services/customer'
import { dictLabel } from '@/services/dict'

/** One cell of the data tab; `row` 2 is half a line. */
export interface InfoCell {
  label: string
  value: string
  row?: number
  /** The value is the visitor's name, copied by a tap on it. */
  copy?: boolean
  /** The value is cut to one line. */
  ellipsis?: boolean
  /** The value wraps at any character. */
  breakAll?: boolean
}

const NONE = '-'

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
const orNone = (value: unknown) => textOf(value) || NONE
const labelOrNone = (dict: DictMap, type: string, value: unknown) => {
  const code = textOf(value)
  return (code && dictLabel(dict, type, code)) || NONE
}

/** "男" for "1", "女" for any other set value, "-" when unset. */
export function genderText(gender: unknown): string {
  const code = textOf(gender)
  if (!code) return NONE
  return code === '1' ? '男' : '女'
}

/** The linked visitor's name, or nothing without a visitor. */
export const visitorName = (customer: CustomerDetail): string => textOf(customer.onlineVisitors?.customerName)

/** The eight cells of the 客户详情 card, in order, each "-" when its value is missing. */
export function infoCells(customer: CustomerDetail, dict: DictMap): InfoCell[] {
  const visitor = customer.onlineVisitors ? visitorName(customer) : ''
  return [
    { label: '姓名', value: orNone(customer.customerName), ellipsis: true },
    { label: '性别', value: genderText(customer.gender) },
    visitor ? { label: '关联访客', value: visitor, copy: true } : { label: '关联访客', value: NONE },
    { label: '客户级别', value: labelOrNone(dict, 'concernGrade', customer.concernGrade) },
    { label: '客户来源', value: labelOrNone(dict, 'customerSource', customer.source), row: 2 },
    { label: '备注', value: orNone(customer.remark), breakAll: true },
    { label: '更新时间', value: orNone(customer.updateTime) },
    { label: '录入时间', value: orNone(customer.createTime) },
  ]
}

/** The 角色人 rows in list order: the relation's label (empty when unknown) and the broker's name. */
export function relationCells(customer: CustomerDetail, dict: DictMap): InfoCell[] {
  const list = Array.isArray(customer.customerAgentRelationTypeList)
    ? customer.customerAgentRelationTypeList
    : []
  return list.map((entry) => ({
    label: dictLabel(dict, 'customerRelationType', textOf(entry?.relationType)) ?? '',
    value: textOf(entry?.name),
  }))
}
