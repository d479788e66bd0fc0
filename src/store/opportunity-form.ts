import {
  capabilityDemandTypes,
  isCapabilityDemand,
  isMultiChoiceDemand,
  ROOM_DEMAND_TYPE,
  type CapabilityDemandType,
} from '@/services/customer-codes'
import type {
  CustomerSource,
  CustomerSourceFields,
  CustomerSourceRequest,
  DemandBound,
  DemandRequest,
  OpportunityCircle,
  OpportunityDistrict,
} from '@/services/customer'

/** A lower and an upper bound as a range input edits them: texts, "" for an empty bound. */
export type RangeTexts = [lower: string, upper: string]

/** A capability range: typed texts, or the numbers (or null) a reply brought. */
export type CapabilityRange = [lower: DemandBound | undefined, upper: DemandBound | undefined]

/** The dictionary demands of one opportunity: a value per single-choice type, a list per multi-choice one. */
export type OpportunityMore = Record<string, string | string[] | null | undefined>

/** The capability ranges of one opportunity, by type. */
export type OpportunityCustomDict = Partial<Record<CapabilityDemandType, CapabilityRange>>

/**
 * An opportunity as a card edits it: every field of the reply it was loaded from, with the
 * bounds, rooms and demands in the shapes the card's inputs edit.
 */
export interface OpportunityForm extends Omit<
  CustomerSourceFields,
  'minBudget' | 'maxBudget' | 'minArea' | 'maxArea' | 'dictList' | 'circleList' | 'districtList'
> {
  /** Total price in 万. */
  budgetRange: RangeTexts
  /** Floor area in m². */
  areaRange: RangeTexts
  /** Chosen rooms, "1" to "5". */
  roomTypeList: string[]
  more: OpportunityMore
  custom_dict: OpportunityCustomDict
  circleList: OpportunityCircle[]
  districtList: OpportunityDistrict[]
  /** Whatever else the reply sent travels back unchanged. */
  [field: string]: unknown
}

/** The forms hold JSON data only (replies and typed texts), so a JSON round trip is a full copy. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

const asText = (bound: unknown): string => (bound === undefined || bound === null ? '' : String(bound))

/** An empty bound (absent, null or "") goes out as null; anything else as typed. */
const asBound = (bound: DemandBound | undefined): DemandBound =>
  bound === undefined || bound === null || bound === '' ? null : bound

/**
 * Copies of a form's dictionary demands and capability ranges, for editing apart from it. A
 * cleared choice stays in the copy as cleared, so it still goes out as an empty list.
 */
export function copyDemands(form: Partial<Pick<OpportunityForm, 'more' | 'custom_dict'>> | undefined) {
  const copyList = <T>(value: T): T => (Array.isArray(value) ? ([...value] as T) : value)
  const copyAll = <T extends object>(record: T | undefined): T =>
    Object.fromEntries(Object.entries(record ?? {}).map(([type, value]) => [type, copyList(value)])) as T
  return { more: copyAll(form?.more), custom_dict: copyAll(form?.custom_dict) }
}

/** A new opportunity's form, with a `more` and a `custom_dict` of its own. */
export function createOpportunityForm(): OpportunityForm {
  return {
    budgetRange: ['', ''],
    areaRange: ['', ''],
    roomTypeList: [],
    more: {},
    custom_dict: {},
    circleList: [],
    districtList: [],
  }
}

/** The form of an opportunity of a reply (customer detail or opportunity detail). */
export function toOpportunityForm(source: CustomerSource): OpportunityForm {
  const { minBudget, maxBudget, minArea, maxArea, dictList, circleList, districtList, ...rest } =
    jsonCopy(source)
  const form: OpportunityForm = {
    ...rest,
    roomTypeList: [],
    more: {},
    custom_dict: {},
    budgetRange: [asText(minBudget), asText(maxBudget)],
    areaRange: [asText(minArea), asText(maxArea)],
    circleList: Array.isArray(circleList) ? circleList : [],
    districtList: Array.isArray(districtList) ? districtList : [],
  }
  for (const entry of Array.isArray(dictList) ? dictList : []) {
    const values = Array.isArray(entry.dicValueList) ? entry.dicValueList.map(String) : []
    if (entry.dicType === ROOM_DEMAND_TYPE) form.roomTypeList = values
    else if (isCapabilityDemand(entry.dicType))
      form.custom_dict[entry.dicType] = [entry.dicValue1, entry.dicValue2]
    else if (isMultiChoiceDemand(entry.dicType)) form.more[entry.dicType] = values
    else form.more[entry.dicType] = values[0]
  }
  return form
}

function demandOf(type: string, value: OpportunityMore[string]): DemandRequest {
  const values = Array.isArray(value)
    ? value
    : value === undefined || value === null || value === ''
      ? []
      : [value]
  return { dicType: type, dicValueList: values.map((dicValue) => ({ dicValue })) }
}

/** The demands the form holds, one entry per type; a cleared one goes out with an empty list. */
function demandsOf({ more, custom_dict, roomTypeList }: OpportunityForm): DemandRequest[] {
  const demands = Object.entries(more ?? {}).map(([type, value]) => demandOf(type, value))
  for (const type of capabilityDemandTypes) {
    const range = custom_dict?.[type]
    if (Array.isArray(range) && range.length === 2)
      demands.push({
        dicType: type,
        dicValueList: [{ dicValue1: asBound(range[0]), dicValue2: asBound(range[1]) }],
      })
  }
  if (roomTypeList?.length) demands.push(demandOf(ROOM_DEMAND_TYPE, roomTypeList))
  return demands
}

/** The request form of an opportunity, made from a copy: the form itself is left as it was. */
export function toRequestForm(form: OpportunityForm): CustomerSourceRequest {
  const copy = jsonCopy(form)
  const {
    more: _more,
    custom_dict: _custom,
    roomTypeList: _rooms,
    budgetRange,
    areaRange,
    circleList,
    districtList,
    ...rest
  } = copy
  const body: CustomerSourceRequest = {
    ...rest,
    minBudget: asBound(budgetRange?.[0]),
    maxBudget: asBound(budgetRange?.[1]),
    minArea: asBound(areaRange?.[0]),
    maxArea: asBound(areaRange?.[1]),
    dictList: demandsOf(form),
  }
  if (Array.isArray(districtList)) {
    body.districtList = districtList
    body.districtIdList = districtList.map((district) => district.districtId)
  }
  if (Array.isArray(circleList)) body.circleList = circleList.map((circle) => circle.businessCircleId)
  return body
}
