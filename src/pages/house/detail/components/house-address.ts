import type { DictMap } from '@/config/dicts'
import { dictLabel } from '@/services/dict'

/** The parts of a listing's unit address. */
export interface HouseNumberParts {
  buildingNo?: string | null
  buildUnitType?: string | null
  cellNo?: string | null
  houseNo?: string | null
}

/**
 * The address line: the full number ("3栋2单元501") only while revealed and when the listing
 * has a house number, else the masked form ("-栋-单元-室").
 */
export function houseAddressLine(dict: DictMap, parts: HouseNumberParts, revealed: boolean): string {
  const unit = dictLabel(dict, 'buildUnitType', parts.buildUnitType) || '号楼'
  if (revealed && parts.houseNo)
    return `${parts.buildingNo ?? ''}${unit}${parts.cellNo ?? ''}单元${parts.houseNo}`
  return `-${unit}-单元-室`
}
