import type { DictMap } from '@/config/dicts'
import type { CustomerRow, CustomerSource } from '@/services/customer'
import { ROOM_DEMAND_TYPE } from '@/services/customer-codes'
import { dictLabel } from '@/services/dict'
import { gradeColour } from '../../../components/customer-text'

export { avatarLetter, followUpAgoText } from '../../../components/customer-text'

/** Room counts from this one up read as "及以上". */
const TOP_ROOM_COUNT = 5

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const text = (value: unknown) => (isSet(value) ? String(value) : '')

/** The grade tag, or none when the grade is not one of the three. */
export function gradeTag(row: CustomerRow, dict: DictMap): { label: string; colour: string } | undefined {
  const grade = text(row.concernGrade)
  const colour = gradeColour(grade)
  return colour ? { label: dictLabel(dict, 'concernGrade', grade) ?? '', colour } : undefined
}

/** "跟进" + the number of follow-ups + "次"; none counts 0. */
export function followUpCountText(row: CustomerRow): string {
  return `跟进${Array.isArray(row.followUps) ? row.followUps.length : 0}次`
}

/** One tag of an opportunity line; the phase has a look of its own. */
export interface OpportunityTag {
  text: string
  phase?: boolean
}

const demandValues = (opportunity: CustomerSource, dicType: string): string[] => {
  const entry = opportunity.dictList?.find((demand) => demand?.dicType === dicType)
  return Array.isArray(entry?.dicValueList) ? entry.dicValueList.filter(isSet).map(String) : []
}

/** The wanted rooms: "2/3室", or "3/5室及以上" once the top count is among them; empty without rooms. */
export function roomsText(opportunity: CustomerSource): string {
  const rooms = demandValues(opportunity, ROOM_DEMAND_TYPE)
    .map(Number)
    .filter(Number.isInteger)
    .sort((a, b) => a - b)
  if (!rooms.length) return ''
  return `${rooms.join('/')}${rooms.includes(TOP_ROOM_COUNT) ? '室及以上' : '室'}`
}

/** A range tag: lower bound, "-", upper bound, unit; shown only for a set lower bound other than 0. */
function rangeText(min: unknown, max: unknown, unit: string): string {
  if (!isSet(min) || Number(min) === 0) return ''
  return `${text(min)}-${text(max)}${unit}`
}

/** The labels of a multi-valued demand joined by "/"; unknown values are left out. */
function labelsText(opportunity: CustomerSource, dicType: string, dict: DictMap): string {
  return demandValues(opportunity, dicType)
    .map((value) => dictLabel(dict, dicType, value))
    .filter(isSet)
    .join('/')
}

/** The places of an opportunity: its compounds, or, without any, its business circles. */
function placeTexts(opportunity: CustomerSource): string[] {
  const districts = (Array.isArray(opportunity.districtName) ? opportunity.districtName : []).filter(isSet)
  if (districts.length) return districts.map(String)
  const circles = Array.isArray(opportunity.circleList) ? opportunity.circleList : []
  return circles.map((circle) => text(circle?.businessCircleName)).filter(Boolean)
}

/** An opportunity's line on a card: its type, then the tags whose condition holds, in card order. */
export function opportunityLine(
  opportunity: CustomerSource,
  dict: DictMap,
): { type: string; tags: OpportunityTag[] } {
  const phase = dictLabel(dict, 'businessOpportunityPhase', text(opportunity.businessOpportunityPhase))
  const purpose = dictLabel(dict, 'purposesPurchase', text(opportunity.purposesPurchase))
  const tags: OpportunityTag[] = []
  if (phase) tags.push({ text: phase, phase: true })
  for (const plain of [
    roomsText(opportunity),
    rangeText(opportunity.minBudget, opportunity.maxBudget, '万'),
    rangeText(opportunity.minArea, opportunity.maxArea, '㎡'),
    ...placeTexts(opportunity),
    labelsText(opportunity, 'paymentMethod', dict),
    purpose ?? '',
    labelsText(opportunity, 'floorDemand', dict),
  ])
    if (plain) tags.push({ text: plain })
  return { type: dictLabel(dict, 'requireType', text(opportunity.requireType)) ?? '', tags }
}
