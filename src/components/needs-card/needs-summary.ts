import dayjs from 'dayjs'
import type { DictMap } from '@/config/dicts'
import { dictLabel } from '@/services/dict'
import type { PersonalNeeds } from '@/services/personal-needs'
import { relativeTimeText } from '@/shared/relative-time'

/** What a need of each type looks like and becomes. */
interface NeedKind {
  colour: string
  unit: string
  /** An owner's need becomes a listing, a seeker's a customer. */
  owner: boolean
}

const KINDS: Readonly<Record<string, NeedKind>> = {
  '1': { colour: '#7A41E2', unit: '万元', owner: true },
  '2': { colour: '#3AB5FE', unit: '元/月', owner: true },
  '3': { colour: '#FB5450', unit: '万元', owner: false },
  '4': { colour: '#00D087', unit: '元/月', owner: false },
}

/** A type the app does not know yet still shows its label, on a neutral tag and without a unit. */
export const UNKNOWN_TYPE_COLOUR = '#B0B3BA'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const kindOf = (need: PersonalNeeds): NeedKind | undefined => KINDS[String(need.type ?? '')]

/** The type tag: its label from the dictionary (the code itself when the dictionary lacks it) and its colour. */
export function needTypeTag(need: PersonalNeeds, dict: DictMap): { label: string; colour: string } {
  const type = String(need.type ?? '')
  return {
    label: dictLabel(dict, 'personalNeedsType', type) ?? type,
    colour: kindOf(need)?.colour ?? UNKNOWN_TYPE_COLOUR,
  }
}

/** How long ago the need was published, followed by "发布"; nothing without a readable time. */
export function publishedText(date: string | null | undefined, now = dayjs()): string {
  const ago = relativeTimeText(date, now)
  return ago && `${ago}发布`
}

/** "3室2卫" from the parts that are set; nothing when none is. */
function layoutTag(need: PersonalNeeds): string {
  const parts: [unknown, string][] = [
    [need.room, '室'],
    [need.hall, '厅'],
    [need.bathroom, '卫'],
  ]
  return parts.map(([value, unit]) => (isSet(value) ? `${value}${unit}` : '')).join('')
}

/** The line of tags under the title: circles, rooms or layout, area; the price goes apart, in red. */
export function needTags(need: PersonalNeeds): string[] {
  const tags = (need.businessCircleList ?? []).filter(isSet).map(String)
  const type = String(need.type ?? '')
  if (type === '3' || type === '4')
    tags.push(...(need.roomList ?? []).filter(isSet).map((room) => `${room}室`))
  if (type === '1' || type === '2') {
    const layout = layoutTag(need)
    if (layout) tags.push(layout)
  }
  if (isSet(need.floorage)) tags.push(`${need.floorage}m²`)
  return tags
}

/** The price with its type's unit ("2500 元/月"); nothing without a price, no unit for an unknown type. */
export function needPrice(need: PersonalNeeds): string {
  if (!isSet(need.price)) return ''
  const unit = kindOf(need)?.unit
  return unit ? `${need.price} ${unit}` : String(need.price)
}

/** The save button of a claimed need: its text, and whether it is spent; none for an unknown type. */
export function saveButton(need: PersonalNeeds): { text: string; saved: boolean } | undefined {
  const kind = kindOf(need)
  if (!kind) return undefined
  const saved = isSet(need.associationId)
  if (kind.owner) return { text: saved ? '已存房源' : '存为房源', saved }
  return { text: saved ? '已存客户' : '存为客户', saved }
}

/** Whether a need becomes a listing (owners) rather than a customer (seekers). */
export const isOwnerNeed = (need: PersonalNeeds): boolean => kindOf(need)?.owner === true
