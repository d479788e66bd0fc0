import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import type {
  ApprovalListRow,
  ContractApprovalVariables,
  ReimburseVariables,
  TransactionSignVariables,
} from '@/services/workflow'
import { approvalLabel } from '../../components/approval-wording'
import { costTotal } from '../../components/cost-total'

dayjs.extend(relativeTime)

/** A tag of a card: the status-tag's look and its text. */
export interface CardTag {
  status: number
  text: string
}

const NONE = '-'

const textOr = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : NONE

/** "审批中" while the process runs, else "已结束"; an ended, paid reimbursement also "已打款". */
export function cardTags(row: Pick<ApprovalListRow, 'procStatus' | 'procDefKey' | 'variables'>): CardTag[] {
  if (row.procStatus === 0) return [{ status: 1, text: '审批中' }]
  const tags = [{ status: 4, text: '已结束' }]
  const payment = (row.variables as Partial<ReimburseVariables> | undefined)?.payment
  if (row.procStatus === 1 && row.procDefKey === 'BIZ_CWSP' && payment?.paymentStatus === 1)
    tags.push({ status: 2, text: '已打款' })
  return tags
}

/**
 * The rows a card shows for its kind, read from the variables; variables that could not be read
 * show "-" in every row rather than a made-up zero.
 */
export function kindRows(kind: string, variables: Record<string, unknown> | undefined): [string, string][] {
  const known = variables ?? {}
  const unread = variables === undefined
  if (kind === 'BIZ_CWSP') {
    const list = (known as Partial<ReimburseVariables>).list
    const items = Array.isArray(list) ? list : []
    const names = items.map((item) => item?.costName).filter((name) => typeof name === 'string' && name)
    return [
      ['费用项目：', names.length ? names.join(',') : NONE],
      ['报销金额：', unread ? NONE : Array.isArray(list) ? `¥${costTotal(items).toFixed(2)}` : '¥0'],
    ]
  }
  if (kind === 'BIZ_JYQY') {
    const info = (known as TransactionSignVariables).transactionSignAllDetail?.transactionSignInfo
    return [
      ['成交房源：', textOr(info?.stockHousingAddress)],
      ['客户：', textOr(info?.customerName)],
    ]
  }
  if (kind === 'BIZ_HTSP') {
    const contract = known as ContractApprovalVariables
    return [
      ['合同名称：', textOr(contract.name)],
      ['成交房源：', textOr(contract.address)],
    ]
  }
  return []
}

/** A copy row's variables text as a structure; undefined when it is not a JSON object. */
export function parseVariables(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/** The label of a kind in `processType`. */
export const kindLabel = (kind: string) => approvalLabel('processType', kind)

/** A start or copy time from now, in the date-time library's wording ("3 天前"); as it came when unreadable. */
export function fromNow(time: string | undefined, now: Date = new Date()): string {
  if (!time) return ''
  const at = dayjs(time)
  return at.isValid() ? at.locale('zh-cn').from(now) : time
}
