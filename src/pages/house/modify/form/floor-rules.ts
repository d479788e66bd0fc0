import type { FieldRule } from '@/components/form'
import { readNumber } from '@/store/house-form/validators'

/** Digits, Latin letters, hyphens and underscores; the empty text passes (the required rule judges it). */
export const DOOR_PATTERN = /^[0-9a-zA-Z\-_]*$/

/** Passes when both read as numbers and the floor is not above the floors of the building. */
export function floorFits(floorNo: unknown, floorTotal: unknown): boolean {
  const floor = readNumber(floorNo)
  const total = readNumber(floorTotal)
  return floor !== undefined && total !== undefined && total >= floor
}

/** The address page's rows and their rules, in the order they are applied. */
export function floorRules(copy: { floorNo?: unknown; floorTotal?: unknown }): Record<string, FieldRule[]> {
  return {
    buildingNo: [{ required: true, message: '请输入楼号' }],
    cellNo: [
      { pattern: DOOR_PATTERN, message: '单元号仅支持数字字母和-' },
      { required: true, message: '请输入单元号' },
    ],
    floorNo: [{ required: true, message: '请输入所在层' }],
    floorTotal: [
      { required: true, message: '请输入总楼层' },
      {
        message: '所在层需小于总楼层',
        validator: () => {
          if (!floorFits(copy.floorNo, copy.floorTotal)) throw new Error('所在层需小于总楼层')
        },
      },
    ],
    houseNo: [
      { required: true, message: '请输入门牌号' },
      { pattern: DOOR_PATTERN, message: '门牌号仅支持数字字母和-' },
    ],
  }
}
