/*
 * Describes an opportunity as requests carry it and turns it into the form that is stored.
 * Checking has two stages: the schemas settle the shape and range of single fields, then
 * `storedFields` checks what spans several fields or needs the seeded tables, throwing
 * `BodyRefusal` with the reason. The schemas for adding, updating and saving within a customer
 * share one set of field definitions, so a change there reaches all three. They differ in which
 * identity fields they allow and require.
 */
import type { SeedDemand, SeedOpportunity } from '../fixtures/customers.ts'
import { seededDistricts } from '../fixtures/districts.ts'
import { seededBusinessCircles } from '../fixtures/pickers.ts'

/** A bound as the app sends it: the digits as typed, a number, or null when empty. */
type Bound = string | number | null

/**
 * The two shapes are told apart by which key is present: single values for choices, a pair of
 * bounds for the capabilities.
 */
type DemandItem = { dicValue: string } | { dicValue1: Bound; dicValue2: Bound }

/** An opportunity in the app's request form. */
export interface OpportunityBody {
  customerSourceId?: string
  customerId?: string
  name?: string | null
  /**
   * Adding takes the number 1 alone, while the forms that travel back from a detail may hold `'1'`
   * or 1.
   */
  requireType?: string | number
  businessOpportunityPhase: string | number
  finalPhase?: '' | '11' | '12' | null
  purposesPurchase?: string | null
  minBudget: Bound
  maxBudget: Bound
  minArea: Bound
  maxArea: Bound
  /**
   * Only the ids are used when storing; the name is looked up again and the coordinates are
   * dropped.
   */
  districtList?: { districtId: string; districtName: string; latitude?: number; longitude?: number }[]
  /**
   * Repeats the ids of `districtList`. When sent it must hold the same ids in the same order.
   */
  districtIdList?: string[]
  circleList?: string[]
  dictList: { dicType: string; dicValueList: DemandItem[] }[]
  createTime?: string
}

const multiChoice = [
  'orientation',
  'floorDemand',
  'renovation',
  'customerOtherDemands',
  'paymentMethod',
  'room',
]
/**
 * The limit of one value is enforced in `demandOf`; the schema would let up to 20 through.
 */
const singleChoice = [
  'customerParkingSpace',
  'customerStoreroom',
  'customerSettle',
  'customerElevator',
  'purchaseQualifications',
]
/**
 * These take one pair of bounds in place of chosen values, and `demandOf` branches on this list.
 */
const capabilities = ['downPaymentCapability', 'monthlySupplyCapacity']

const id = { type: 'string', minLength: 1, maxLength: 32 } as const
/**
 * As text, up to eight digits and at most two decimals: `'200'` and `'99.5'` pass, `'1.2.3'` and
 * the empty string do not. An empty bound has to be sent as null.
 */
const bound = {
  anyOf: [
    { type: 'string', pattern: '^\\d{1,8}(\\.\\d{1,2})?$' },
    { type: 'number', minimum: 0 },
    { type: 'null' },
  ],
} as const
/**
 * The text forms of the phases; the integer branch below accepts the same range as numbers. `'11'`
 * and `'12'` are not among them, as they belong to `finalPhase`.
 */
const phases = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']

const requestFormProperties = {
  businessOpportunityPhase: { anyOf: [{ enum: phases }, { type: 'integer', minimum: 1, maximum: 10 }] },
  finalPhase: { enum: ['', '11', '12', null] },
  purposesPurchase: { anyOf: [{ type: 'string', maxLength: 4 }, { type: 'null' }] },
  minBudget: bound,
  maxBudget: bound,
  minArea: bound,
  maxArea: bound,
  districtList: {
    type: 'array',
    maxItems: 50,
    items: {
      type: 'object',
      additionalProperties: false,
      required: ['districtId', 'districtName'],
      properties: {
        districtId: id,
        districtName: { type: 'string', maxLength: 50 },
        latitude: { type: 'number' },
        longitude: { type: 'number' },
      },
    },
  },
  districtIdList: { type: 'array', maxItems: 50, items: id },
  circleList: { type: 'array', maxItems: 50, items: id },
  dictList: {
    type: 'array',
    maxItems: 20,
    items: {
      type: 'object',
      additionalProperties: false,
      required: ['dicType', 'dicValueList'],
      properties: {
        dicType: { enum: [...multiChoice, ...singleChoice, ...capabilities] },
        dicValueList: {
          type: 'array',
          maxItems: 20,
          items: {
            anyOf: [
              {
                type: 'object',
                additionalProperties: false,
                required: ['dicValue'],
                properties: { dicValue: { type: 'string', minLength: 1, maxLength: 4 } },
              },
              {
                type: 'object',
                additionalProperties: false,
                required: ['dicValue1', 'dicValue2'],
                properties: { dicValue1: bound, dicValue2: bound },
              },
            ],
          },
        },
      },
    },
  },
} as const

/**
 * The four bounds must be present even when empty, as null, so a forgotten bound is not mistaken
 * for an open one. The fields missing here get their defaults in `storedFields`.
 */
const requestFormRequired = [
  'businessOpportunityPhase',
  'minBudget',
  'maxBudget',
  'minArea',
  'maxArea',
  'dictList',
]

/** "/customerSource/add": one opportunity, its customer and the type 1; the server names it. */
export const addBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['customerId', 'requireType', ...requestFormRequired],
  properties: { ...requestFormProperties, customerId: id, requireType: { const: 1 } },
} as const

/** The fields of an opportunity as its detail sent them, which travel back with a save. */
const detailProperties = {
  ...requestFormProperties,
  customerSourceId: id,
  customerId: id,
  name: { anyOf: [{ type: 'string', maxLength: 50 }, { type: 'null' }] },
  requireType: { enum: ['1', 1] },
  createTime: { type: 'string', maxLength: 20 },
} as const

/** "/customerSource/updateById": the opportunity with its id and the other fields of its detail. */
export const updateBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['customerSourceId', ...requestFormRequired],
  properties: detailProperties,
} as const

/** The fields a save replaces; identity, name, type and entry time stay the server's. */
export type StoredFields = Omit<
  SeedOpportunity,
  'customerSourceId' | 'customerId' | 'name' | 'requireType' | 'createTime'
>

/** Why a body that passed its schema is still refused. */
export class BodyRefusal extends Error {}

/**
 * Null needs its own case because `Number(null)` is 0, which would turn an open bound into a limit
 * of zero.
 */
const toNumber = (value: Bound): number | null => (value === null ? null : Number(value))

/**
 * Stores a capability as two numbers beside an empty value list, and a choice as a plain list of
 * values. An item of the wrong shape for its type passes the schema and is refused here.
 */
function demandOf({ dicType, dicValueList }: OpportunityBody['dictList'][number]): SeedDemand {
  if (capabilities.includes(dicType)) {
    const [range, ...more] = dicValueList
    // Testing `range` first lets an empty list through; it means no bounds given and is stored as
    // two nulls.
    if (more.length || (range && !('dicValue1' in range)))
      throw new BodyRefusal(`${dicType} takes one pair of bounds`)
    return range
      ? {
          dicType,
          dicValueList: [],
          dicValue1: toNumber(range.dicValue1),
          dicValue2: toNumber(range.dicValue2),
        }
      : { dicType, dicValueList: [], dicValue1: null, dicValue2: null }
  }
  const picked = dicValueList.map((item) => {
    if (!('dicValue' in item)) throw new BodyRefusal(`${dicType} takes values, not bounds`)
    return item.dicValue
  })
  // No value at all is accepted, so `customerSettle` may be empty, but `'1'` together with `'2'`
  // is refused.
  if (singleChoice.includes(dicType) && picked.length > 1) throw new BodyRefusal(`${dicType} takes one value`)
  return { dicType, dicValueList: picked }
}

/** The stored form of an opportunity body: names from the gateway's own tables, bounds as numbers. */
export function storedFields(body: OpportunityBody): StoredFields {
  const districts = body.districtList ?? []
  const ids = districts.map((district) => district.districtId)
  // Comparing the joined texts makes the order count as well: `['1001']` beside a compound `2004`
  // is refused. Leaving the id list out skips the check, while sending ids without their compounds
  // fails it.
  if (body.districtIdList && body.districtIdList.join() !== ids.join())
    throw new BodyRefusal('districtIdList does not match districtList')
  const dictList = body.dictList.map(demandOf)
  // A set drops repeats, so two `room` entries give size 1 against length 2. Without this a type
  // could be stored with two contradicting demands.
  if (new Set(dictList.map((demand) => demand.dicType)).size !== dictList.length)
    throw new BodyRefusal('a demand type is given twice')
  // Phases given as 1 or `'1'` are both stored as `'1'`. A missing or null final phase becomes an
  // empty string, whereas an empty purpose becomes null.
  return {
    businessOpportunityPhase: String(body.businessOpportunityPhase),
    finalPhase: body.finalPhase ?? '',
    purposesPurchase: body.purposesPurchase || null,
    minBudget: toNumber(body.minBudget),
    maxBudget: toNumber(body.maxBudget),
    minArea: toNumber(body.minArea),
    maxArea: toNumber(body.maxArea),
    districtList: ids.map((districtId) => {
      // The name comes from the seeded table, so whatever name the request sends for a compound is
      // not stored.
      const known = seededDistricts.find((row) => row.id === districtId)
      if (!known) throw new BodyRefusal(`小区不存在: ${districtId}`)
      return { districtId, districtName: known.districtAlias }
    }),
    circleList: (body.circleList ?? []).map((circleId) => {
      const known = seededBusinessCircles.find((row) => row.businessCircleId === circleId)
      if (!known) throw new BodyRefusal(`商圈不存在: ${circleId}`)
      // A copy, so that the stored opportunity does not share an object with the seeded table.
      return { ...known }
    }),
    dictList,
  }
}

/** An opportunity inside a customer save: a loaded one with its id and detail fields, or a new one named by the form. */
export const customerOpportunitySchema = {
  type: 'object',
  additionalProperties: false,
  required: requestFormRequired,
  properties: detailProperties,
} as const
