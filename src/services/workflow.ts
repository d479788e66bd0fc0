import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** The three kinds of process the server runs. */
export type ProcessKind = 'BIZ_CWSP' | 'BIZ_HTSP' | 'BIZ_JYQY'

/** One cost item of a reimbursement. */
export interface ReimburseItem {
  /** Absent on the items of a new reimbursement. */
  id?: string
  /** At most 20 characters. */
  costName: string
  /** Yuan, 0.01 to 99999999.99; a number in every reply. */
  costAmount: number
  /** At most 500 characters. */
  costExplanation: string
  /** Voucher image addresses, at most 30. */
  fileUrl: string[]
}

/** The confirmed payment of a reimbursement. */
export interface ReimbursePayment {
  paymentAmount: number | string
  /** Payment voucher addresses, at most 10. */
  fileUrl: string[]
  /** 1 means paid. */
  paymentStatus: number
}

/** Variables of a finance approval ("BIZ_CWSP"). */
export interface ReimburseVariables {
  list: ReimburseItem[]
  bankCardName?: string
  bankCardNumber?: string
  openingBank?: string
  /** Present once the payment has been confirmed. */
  payment?: ReimbursePayment
}

/** Variables of a contract approval ("BIZ_HTSP"). */
export interface ContractApprovalVariables {
  name?: string
  contractNo?: string
  /** The dealt listing's address. */
  address?: string
  /** The contract to preview. */
  contractId?: string
}

/** The signed deal of a transaction signing. */
export interface TransactionSignInfo {
  stockHousingAddress?: string
  floorArea?: string | number
  transactionTotalPrice?: string | number
  ownerName?: string
  customerName?: string
  agentName?: string
  contractNum?: string
  remark?: string
}

/** Variables of a transaction-signing approval ("BIZ_JYQY"). */
export interface TransactionSignVariables {
  transactionSignAllDetail?: { id?: string; transactionSignInfo?: TransactionSignInfo }
  /** With "5" and non-empty `comments`, the comments are a warning. */
  status?: string
  comments?: string
}

/** One process, as the detail endpoint returns it. */
export interface ProcessInstance {
  title: string
  /** The approval number. */
  businessKey: string
  /** Shown as it comes. */
  startTime: string
  /** 2 passed, 3 rejected, 4 revoked. */
  instanceStatus: number
  processDefinitionKey: ProcessKind | string
  startUser?: { avatar?: string; realName?: string }
  deptList?: { orgName: string }[]
  variables?: ReimburseVariables | ContractApprovalVariables | TransactionSignVariables
}

/** One person of a flow step. */
export interface FlowNodeUser {
  avatar?: string
  userName?: string
  /** A value of "dingflow:node:approve:status"; "1" means approved. */
  auditType?: string
  time?: string
  message?: string
}

/** One step of a flow, in flow order. */
export interface FlowNode {
  /** "approval", "payment" or "carbon" (a copy step). */
  nodeType: string
  taskName: string
  /** Absent on some steps: such a step never counts as approved. */
  user?: FlowNodeUser[]
  /** Set by the detail page: 1 reached, 0 not yet; a preview has none. */
  nodeStatus?: 0 | 1
}

/** A row of the submitted, to-do and done lists. */
export interface ApprovalListRow {
  id: string
  title: string
  /** 0 in progress, any other value ended. */
  procStatus: number
  procDefKey: string
  procInstId?: string
  processInstanceId?: string
  taskId?: string
  startTime: string
  variables?: Record<string, unknown>
}

/** A row of the copied-to-me list. */
export interface CarbonCopyRow {
  id: string
  /** The title. */
  content: string
  copyTime: string
  modelKey: string
  /** The kind's variables as a JSON text. */
  variables?: string
  procInstId?: string
  processInstanceId?: string
  taskId?: string
}

/** An earlier reimbursement, for launching it again. */
export interface ReimburseDetail {
  bankCardName?: string
  bankCardNumber?: string
  openingBank?: string
  reimburseListDTOS: {
    id?: string
    costName: string
    costAmount: number
    costExplanation: string
    fileList: string[]
  }[]
}

/** One income or deduction line of a performance sheet. */
export interface PerformanceMoneyItem {
  id?: string
  type: number | string
  price: number | string
}

/** One broker's share of a performance sheet. */
export interface PerformanceDistribution {
  id?: string
  agentName?: string
  deptName?: string
  /** "1" a share by ratio, anything else a fixed amount. */
  distributionType?: string
  /** Percent. */
  distributionRatio?: number | string
  distributionPrice?: number | string
  superiorsName?: string[]
}

/** One performance sheet of a deal. */
export interface TransactionPerformance {
  moneyIncomeList?: PerformanceMoneyItem[]
  totalIncomePrice?: number | string
  moneyDeductList?: PerformanceMoneyItem[]
  totalDeductPrice?: number | string
  totalPrice?: number | string
  performanceDistributionList?: PerformanceDistribution[]
}

/** The filters the approval lists send. */
export interface ApprovalPageQuery extends PageQuery {
  keyword?: string
  startTime?: string
  endTime?: string
  processDefinitionKey?: string
}

/** What an agree sends: the opinion, or the instance's whole changed variables. */
export type AgreeBody = { taskId: string; comments?: string } | { taskId: string; variables: unknown }

const RECEIVED_PATHS = {
  1: '/processInstance/todoPage',
  2: '/processInstance/donePage',
  3: '/carbonCopy/page',
} as const

/** Fields without a value are left out of a body. */
const withValues = <T extends object>(body: T): Partial<T> =>
  Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as Partial<T>

/** GET "/processInstance/detail/{id}": one process. */
export const apiProcessInstanceDetail = (id: string): Promise<ApiReply<ProcessInstance>> =>
  request<ProcessInstance>(`/processInstance/detail/${encodeURIComponent(id)}`, {}, { method: 'get' })

/** POST "/dingTalk/bpmnModule/listFlowCommentByBusinessKey": a kind's preview flow or an instance's flow. */
export const apiDingTalkBpmnModuleListFlowCommentByBusinessKey = (
  body: { modelKey: string } | { processInstanceId: string },
): Promise<ApiReply<FlowNode[]>> =>
  request<FlowNode[]>('/dingTalk/bpmnModule/listFlowCommentByBusinessKey', { ...body }, { method: 'post' })

/** POST "/processInstance/agree": the task agreed, with an opinion or changed variables. */
export const apiProcessInstanceAgree = (body: AgreeBody): Promise<ApiReply<unknown>> =>
  request<unknown>('/processInstance/agree', withValues(body), { method: 'post' })

/** POST "/processInstance/refuse": the task refused. */
export const apiProcessInstanceRefuse = (body: {
  taskId: string
  comments?: string
}): Promise<ApiReply<unknown>> =>
  request<unknown>('/processInstance/refuse', withValues(body), { method: 'post' })

/** POST "/reimburse/createInstance": a new reimbursement launched. */
export const apiReimburseCreateInstance = (
  body: Omit<ReimburseVariables, 'payment'>,
): Promise<ApiReply<unknown>> =>
  request<unknown>('/reimburse/createInstance', withValues(body), { method: 'post' })

/** POST "/reimburse/detail" on the tenant portal: an earlier reimbursement. */
export const apiReimburseDetail = (id: string): Promise<ApiReply<ReimburseDetail>> =>
  request<ReimburseDetail>('/reimburse/detail', { id }, { method: 'post', flag: 'platform' })

/** POST "/processInstance/applyPage": the user's own submissions. */
export const apiProcessInstanceApplyPage = (
  query: ApprovalPageQuery,
): Promise<ApiReply<PageResult<ApprovalListRow>>> =>
  request<PageResult<ApprovalListRow>>('/processInstance/applyPage', withValues(query), { method: 'post' })

/** POST the to-do (stage 1), done (2) or copied-to-me (3) page. */
export const apiReceivedApprovalPage = <S extends 1 | 2 | 3>(
  query: ApprovalPageQuery & { stage: S },
): Promise<ApiReply<PageResult<S extends 3 ? CarbonCopyRow : ApprovalListRow>>> =>
  request<PageResult<S extends 3 ? CarbonCopyRow : ApprovalListRow>>(
    RECEIVED_PATHS[query.stage],
    withValues(query),
    {
      method: 'post',
    },
  )

/** POST "/contract/html/preview": a contract as the server renders it, an HTML text. */
export const apiContractHtmlPreview = (contractId: string): Promise<ApiReply<string>> =>
  request<string>('/contract/html/preview', { contractId }, { method: 'post' })

/** POST "/transactionMoney/detail": the performance sheets of a deal. */
export const apiTransactionMoneyDetail = (
  transactionId: string,
): Promise<ApiReply<TransactionPerformance[]>> =>
  request<TransactionPerformance[]>('/transactionMoney/detail', { transactionId }, { method: 'post' })
