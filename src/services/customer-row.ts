import type { CustomerFollowUpRow, CustomerRow } from './customer'
import { isRecord, readId, readList, readNumber, readText } from './read'

function readFollowUp(value: unknown): CustomerFollowUpRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    createTime: readText(value.createTime),
    phaseProcess: readText(value.phaseProcess),
    followUpEvent: readText(value.followUpEvent),
  }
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
    followUps: readList(value.followUps, readFollowUp),
    layout: readList(value.layout, readRoomCount),
    minArea: readNumber(value.minArea),
    maxArea: readNumber(value.maxArea),
    minBudget: readNumber(value.minBudget),
    maxBudget: readNumber(value.maxBudget),
  }
}
