import { effectScope, watch, type EffectScope } from 'vue'
import { cloneValue } from './clone-value'
import type { FieldChange, FormField } from './types'
import { readNumber } from './validators'

/** The name under which the change log records a form field; fields not named here are never tracked. */
export const trackedNames: Partial<Record<FormField, string>> = {
  houseUse: 'houseUse',
  demandType: 'demandType',
  fileList: 'fileList',
  districtId: 'districtId',
  buildingNo: 'buildingNo',
  buildUnitType: 'buildUnitType',
  cellNo: 'cellNo',
  houseNo: 'houseNo',
  floorNo: 'floorNo',
  floorTotal: 'floorTotal',
  room: 'room',
  hall: 'hall',
  bathroom: 'bathroom',
  balcony: 'balcony',
  floorage: 'floorage',
  unitArea: 'unitArea',
  giveArea: 'giveArea',
  salePrice: 'stockHousingResold.salePrice',
  resoldDescription: 'stockHousingResold.description',
  rentPrice: 'stockHousingRent.rentPrice',
  rentDescription: 'stockHousingRent.description',
  residenceDate: 'stockHousingRent.residenceDate',
  linkPersonList: 'linkPersonList',
  more: 'more',
}

/**
 * What a plain value compares as. Field pages write counts and areas as texts or numbers and
 * clear them as "", null or nothing, so "120" and 120 are one value, and so are the three blanks.
 */
function comparable(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined
  return readNumber(value) ?? value
}

const isComposite = (value: unknown) => typeof value === 'object' && value !== null

/** Whether a field's value still is its loaded one; a list or map never is, once it has changed. */
export function isUnchanged(current: unknown, loaded: unknown): boolean {
  if (isComposite(current) || isComposite(loaded)) return false
  return comparable(current) === comparable(loaded)
}

/** Follows tracked fields and keeps one `FieldChange` per field that differs from its loaded value. */
export interface ChangeTracker {
  /** Starts following a field, read by `read`, with a copy of its value now as the loaded value. */
  track: (name: string, read: () => unknown) => void
  /** Stops following every field; the log keeps what it holds. */
  stopAll: () => void
}

/** Makes a tracker that writes into `history` (a reactive map from tracked name to its change). */
export function createChangeTracker(history: Record<string, FieldChange>): ChangeTracker {
  // A scope of its own: tracking outlives whichever page started it, until the store stops it.
  let scope: EffectScope = effectScope(true)
  return {
    track(name, read) {
      const oldValue = cloneValue(read())
      scope.run(() =>
        watch(
          read,
          (value) => {
            if (isUnchanged(value, oldValue)) delete history[name]
            else history[name] = { fieldName: name, newValue: value, oldValue }
          },
          { deep: true, flush: 'sync' },
        ),
      )
    },
    stopAll() {
      scope.stop()
      scope = effectScope(true)
    },
  }
}
