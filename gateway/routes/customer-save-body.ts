/*
 * Defines which bodies a customer save and a follow-up entry may have, as JSON schemas with
 * TypeScript interfaces beside them. The schemas do the checking at run time, and the interfaces
 * tell the handlers what they may read afterwards, so the two have to be changed together.
 * Opportunities inside a save use the schema shared with the opportunity routes. Whether ids exist
 * or belong to the customer is left to the handlers.
 */
import { customerOpportunitySchema, type OpportunityBody } from './customer-source-body.ts'

const id = { type: 'string', minLength: 1, maxLength: 32 } as const
/**
 * A 1 and ten more digits: `13944440001` passes, `1394444000` is one short. It applies to the
 * customer and to the contacts' phones.
 */
const mobile = { type: 'string', pattern: '^1\\d{10}$' } as const
/**
 * Accepts null beside text because the form may send either for an empty field; the save stores
 * null as an empty string.
 */
const optionalText = (maxLength: number) => ({ anyOf: [{ type: 'string', maxLength }, { type: 'null' }] })

/** A contact person as the customer form sends it. */
export interface ContactBody {
  name?: string | null
  phoneList: string[]
  relationships?: string | null
}

/** The body of "/customer/add", "/customer/update" and "/archive/cancelArchiveCustomer". */
export interface CustomerSaveBody {
  customerId?: string
  customerName: string
  gender?: string | null
  mobile: string
  /**
   * May arrive as text, where an empty string means no age and is stored as null.
   */
  age?: number | string | null
  remark?: string | null
  source?: string | null
  concernGrade?: string | null
  /**
   * Unlike its neighbours this cannot be null: without a visitor the field has to be left out.
   */
  onlineUserId?: string
  contactsList: ContactBody[]
  businessOpportunityList: (OpportunityBody & { name?: string | null })[]
}

/**
 * A contact may lack a name but not a phone number: the list needs one to five of them.
 */
const contactSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['phoneList'],
  properties: {
    name: optionalText(10),
    phoneList: { type: 'array', minItems: 1, maxItems: 5, items: mobile },
    relationships: { anyOf: [{ enum: ['', '1', '2', '3', '4', '5'] }, { type: 'null' }] },
  },
} as const

/** The customer's own fields, its contacts and its opportunities; `customerId` as `withId` says. */
export function customerSaveSchema(withId: boolean) {
  // `withId` has to change both places. Unlisted fields are refused, so a `customerId` that was
  // required but not listed could not pass, and one that was listed but not required could be
  // missing on an update.
  return {
    type: 'object',
    additionalProperties: false,
    required: [
      'customerName',
      'mobile',
      'contactsList',
      'businessOpportunityList',
      ...(withId ? ['customerId'] : []),
    ],
    properties: {
      ...(withId ? { customerId: id } : {}),
      customerName: { type: 'string', minLength: 1, maxLength: 10 },
      gender: { anyOf: [{ enum: ['', '1', '2'] }, { type: 'null' }] },
      mobile,
      age: {
        anyOf: [
          { type: 'integer', minimum: 0, maximum: 99 },
          { type: 'string', pattern: '^\\d{0,2}$' },
          { type: 'null' },
        ],
      },
      remark: optionalText(500),
      source: { anyOf: [{ type: 'string', maxLength: 4 }, { type: 'null' }] },
      concernGrade: { anyOf: [{ enum: ['', '1', '2', '3'] }, { type: 'null' }] },
      onlineUserId: id,
      contactsList: { type: 'array', maxItems: 5, items: contactSchema },
      businessOpportunityList: { type: 'array', maxItems: 20, items: customerOpportunitySchema },
    },
  } as const
}

/** The body of "/customerFollowUp/add". */
export interface FollowUpBody {
  customerId: string
  customerName?: string
  customerSourceIdList: string[]
  stockHousingIdList: string[]
  followUpMethod: string
  followUpEvent: string
  content: string
  fileList: string[]
}

const followUpMethods = ['1', '2', '3', '4', '99']
/**
 * The empty string for no event, then `'1'` to `'14'`: index 0 gives `'1'` and index 13 gives
 * `'14'`.
 */
const followUpEvents = ['', ...Array.from({ length: 14 }, (_, index) => String(index + 1))]

/** Photos are the storage's own addresses: never a page-local `blob:` or `data:` address. */
const storedAddress = { type: 'string', maxLength: 500, pattern: '^https?://' } as const

/**
 * The two id lists must be present but may be empty, and so may the photos; the content needs at
 * least one character.
 */
export const followUpSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'customerId',
    'customerSourceIdList',
    'stockHousingIdList',
    'followUpMethod',
    'followUpEvent',
    'content',
    'fileList',
  ],
  properties: {
    customerId: id,
    customerName: { type: 'string', maxLength: 10 },
    customerSourceIdList: { type: 'array', maxItems: 20, items: id },
    stockHousingIdList: { type: 'array', maxItems: 50, items: id },
    followUpMethod: { enum: followUpMethods },
    followUpEvent: { enum: followUpEvents },
    content: { type: 'string', minLength: 1, maxLength: 500 },
    fileList: { type: 'array', maxItems: 5, items: storedAddress },
  },
} as const
