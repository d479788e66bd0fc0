import type { HouseMoreState } from '../types'

/** The more panel's fields that hold lists of dictionary values, with their titles and types. */
export const moreDictSections = [
  { field: 'direction', title: '朝向', dictType: 'orientation' },
  { field: 'floor', title: '楼层', dictType: 'floorDemand' },
  { field: 'decoration', title: '装修', dictType: 'renovation' },
  { field: 'parkingSpace', title: '车位', dictType: 'parkingSpace' },
  { field: 'schoolDistrict', title: '学位', dictType: 'schoolDistrictQuota' },
  { field: 'exteriorScene', title: '房源外景', dictType: 'exteriorScene' },
  { field: 'propertyFeatures', title: '房源特色', dictType: 'propertyFeatures' },
] as const satisfies readonly { field: keyof HouseMoreState; title: string; dictType: string }[]

/** Whether a field holds a choice: an empty list or an absent value does not. */
function holdsValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return value !== undefined && value !== null && value !== ''
}

/** The state without the fields that hold nothing, or nothing when no field holds a value. */
export function prunedMoreState(state: HouseMoreState): HouseMoreState | undefined {
  const entries = Object.entries(state).filter(([, value]) => holdsValue(value))
  return entries.length ? (Object.fromEntries(entries) as HouseMoreState) : undefined
}

/** A copy of the state whose lists can be changed without touching the original. */
export function copyMoreState(state: HouseMoreState | undefined): HouseMoreState {
  const copy: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(state ?? {})) {
    copy[field] = Array.isArray(value)
      ? value.map((item: unknown) => (Array.isArray(item) ? [...item] : item))
      : value
  }
  return copy as HouseMoreState
}
