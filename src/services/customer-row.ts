import type {
  CustomerContact,
  CustomerFollowUpRow,
  CustomerOnlineVisitor,
  CustomerRow,
  CustomerSource,
} from './customer'
import { isRecord, readFlag, readId, readList, readNumber, readText } from './read'

function readFollowUp(value: unknown): CustomerFollowUpRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    createTime: readText(value.createTime),
    phaseProcess: readText(value.phaseProcess),
    followUpEvent: readText(value.followUpEvent),
  }
}

function readContact(value: unknown): CustomerContact | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    name: readText(value.name),
    relationships: readId(value.relationships),
    phoneList: readList(value.phoneList, readId),
  }
}

/** The linked online visitor of a row or a detail; none without a visitor id. */
export function readVisitor(value: unknown): CustomerOnlineVisitor | undefined {
  const onlineUserId = isRecord(value) ? readId(value.onlineUserId) : undefined
  if (!isRecord(value) || onlineUserId === undefined) return undefined
  return {
    onlineUserId,
    avatar: readText(value.avatar),
    agentUrl: readText(value.agentUrl),
    customerName: readText(value.customerName),
    isTalk: readFlag(value.isTalk),
    isFollowFlag: readFlag(value.isFollowFlag),
  }
}

const readOpportunity = (value: unknown): CustomerSource | undefined => (isRecord(value) ? value : undefined)

/** A list field that may be left out: absent stays absent, anything else reads as a list. */
function readOptionalList<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] | undefined {
  return value === undefined || value === null ? undefined : readList(value, readItem)
}

function readRoomCount(value: unknown): { code: string | number } | undefined {
  const code = isRecord(value) ? (readText(value.code) ?? readNumber(value.code)) : undefined
  return code === undefined ? undefined : { code }
}

/**
 * A customer row with the fields its list rows show read by type (a wrong type reads as
 * absent); other fields pass as they came. A row without an id is dropped.
 */
export function readCustomerRow(value: unknown): CustomerRow | undefined {
  const id = isRecord(value) ? readId(value.id) : undefined
  if (!isRecord(value) || id === undefined) return undefined
  return {
    ...value,
    id,
    customerName: readText(value.customerName),
    gender: readText(value.gender),
    completeDegree: readNumber(value.completeDegree),
    mobile: readText(value.mobile),
    concernGrade: readId(value.concernGrade),
    isActive: readId(value.isActive),
    customerSource: readId(value.customerSource),
    followUpDate: readText(value.followUpDate),
    contactsList: readOptionalList(value.contactsList, readContact),
    onlineVisitors: readVisitor(value.onlineVisitors),
    businessOpportunityList: readOptionalList(value.businessOpportunityList, readOpportunity),
    followUps: readList(value.followUps, readFollowUp),
    layout: readList(value.layout, readRoomCount),
    minArea: readNumber(value.minArea),
    maxArea: readNumber(value.maxArea),
    minBudget: readNumber(value.minBudget),
    maxBudget: readNumber(value.maxBudget),
  }
}
