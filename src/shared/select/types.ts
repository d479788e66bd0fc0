/** "0" single choice, "1" multiple choice. */
export type PickerMode = '0' | '1'

/** A caller's current choice: one id, or several (written joined by ","). */
export type PickerIds = string | number | readonly (string | number)[]

export type { DictValue } from '@/config/dicts'

/** A text and the value it stands for. */
export interface LabelValue<V = string | number> {
  label: string
  value: V
}

/** One compound chosen in the district picker. */
export interface DistrictChoice {
  districtName: string
  districtId: string
  latitude?: number
  longitude?: number
}

/** A record a picker hands back whose full type belongs to its own area (staff, store, tenant…). */
export type PickedRecord = { id?: string | number } & Record<string, unknown>

/** The arguments of the pickers that take a default and a mode only. */
export interface ModeArgs {
  defaultValue?: PickerIds
  mode?: PickerMode
}
