import { toRaw } from 'vue'
import type { ReimburseDetail, ReimburseItem } from '@/services/workflow'
import { clampAmount } from '@/shared/clamp-amount'

/** A reimbursement holds at most this many cost items. */
export const MAX_ITEMS = 100
/** The amounts a cost item takes, in yuan. */
export const AMOUNT_BOUNDS = { min: 0.01, max: 99999999.99 }

/** A cost item as the form holds it: the amount as typed until it is left; a carried-over item keeps the server's fields. */
export interface CostItemForm extends Omit<ReimburseItem, 'costAmount'> {
  costAmount: number | string
  [field: string]: unknown
}

/** The payee of a reimbursement. */
export type Payee = {
  bankCardName: string
  bankCardNumber: string
  openingBank: string
}

export const emptyItem = (): CostItemForm => ({
  costName: '',
  costAmount: '',
  costExplanation: '',
  fileUrl: [],
})

/**
 * A copy that shares nothing with its original, vouchers included, and leaves the server's id
 * behind: two items under one id would be merged into one by the server.
 */
export function copyItem(item: CostItemForm): CostItemForm {
  const { id: _id, ...fields } = JSON.parse(JSON.stringify(toRaw(item))) as CostItemForm
  return fields
}

/**
 * The items of an earlier reimbursement with every field they came with; the vouchers move from
 * `fileList` to `fileUrl`, so no stale second list travels with an item whose vouchers changed.
 */
export function itemsOfDetail(detail: ReimburseDetail): CostItemForm[] {
  const items = Array.isArray(detail.reimburseListDTOS) ? detail.reimburseListDTOS : []
  return items.map(({ fileList, ...fields }) => ({
    ...fields,
    costName: fields.costName ?? '',
    costAmount: fields.costAmount ?? '',
    costExplanation: fields.costExplanation ?? '',
    fileUrl: Array.isArray(fileList) ? fileList.filter((address) => typeof address === 'string') : [],
  }))
}

/** The launch's `list`: each item as it stands, its amount as the number the entry holds. */
export function launchList(items: readonly CostItemForm[]): ReimburseItem[] {
  return items.map((item) => ({
    ...toRaw(item),
    fileUrl: [...item.fileUrl],
    costAmount: Number(clampAmount(item.costAmount, AMOUNT_BOUNDS)),
  }))
}
