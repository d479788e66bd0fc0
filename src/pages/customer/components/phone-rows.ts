import type { DictMap } from '@/config/dicts'
import type { CustomerRow } from '@/services/customer'
import { dictLabel } from '@/services/dict'

/** One number the phone sheet offers: whose it is, how they relate to the customer, the number. */
export interface PhoneRow {
  name: string
  relation: string
  number: string
}

/** What the phone sheet reads of a customer, a list row or a detail. */
export type PhoneOwner = Pick<CustomerRow, 'customerName' | 'mobile' | 'contactsList'>

/** The customer's own number first ("客户本人"), then every number of every contact with its relation. */
export function phoneRows(customer: PhoneOwner | undefined, dict: DictMap): PhoneRow[] {
  if (!customer) return []
  const rows: PhoneRow[] = []
  if (customer.mobile)
    rows.push({ name: customer.customerName ?? '', relation: '客户本人', number: customer.mobile })
  for (const contact of customer.contactsList ?? [])
    for (const number of contact.phoneList ?? [])
      if (number)
        rows.push({
          name: contact.name ?? '',
          relation: dictLabel(dict, 'customerRelationships', contact.relationships) ?? '',
          number,
        })
  return rows
}
