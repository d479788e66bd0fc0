import type { DictMap } from '@/config/dicts'
import { dialableNumber } from '@/platform/dialler'
import { dictLabel } from '@/services/dict'
import type { LinkPerson } from '@/services/house-detail'

/** One number of an owner contact, as the contact sheet lists it. */
export interface ContactRow {
  key: string
  name: string
  /** The `contactRelationType` label, when the contact has a relation. */
  relation?: string
  phone: string
}

/** One row per number of every contact, in order; a number with nothing to dial is left out. */
export function contactRows(contacts: readonly LinkPerson[] | null | undefined, dict: DictMap): ContactRow[] {
  return (contacts ?? []).flatMap((contact, contactIndex) => {
    if (!contact) return []
    const relation = contact.relationType
      ? dictLabel(dict, 'contactRelationType', contact.relationType)
      : undefined
    const numbers = Array.isArray(contact.mobileList) ? contact.mobileList : []
    return numbers
      .filter((phone) => dialableNumber(phone) !== '')
      .map((phone, index) => ({
        key: `${contactIndex}-${index}`,
        name: contact.callName ?? '',
        relation,
        phone: String(phone),
      }))
  })
}
