import type { HousingBill, HousingBillFields } from '@/services/house-bill'

/** What the bill form holds: the title always, a description and the switch once given. */
export interface BillFormModel {
  title: string
  description?: string
  isShow?: boolean
}

/** The model of a stored bill, replacing whatever was typed. */
export const modelOfBill = (bill: HousingBill): BillFormModel => ({
  title: bill.title ?? '',
  description: bill.description ?? '',
  isShow: bill.isShow === true,
})

/**
 * The body of a new bill: only the fields the form holds, so a switch never touched sends no
 * `isShow` and an empty description sends none.
 */
export function newBillBody({ title, description, isShow }: BillFormModel): HousingBillFields {
  const body: HousingBillFields = { title }
  if (description) body.description = description
  if (isShow !== undefined) body.isShow = isShow
  return body
}
