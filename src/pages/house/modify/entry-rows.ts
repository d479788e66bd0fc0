import { toFixedText } from './form/inputs'
import type { FormValue, StockHousingForm } from '@/store/house-form/types'
import { isEmpty, readNumber } from '@/store/house-form/validators'

/** What a row shows: its text, or the hint when nothing is entered yet. */
export interface RowText {
  text: string
  entered: boolean
}

const hint = (text: string): RowText => ({ text, entered: false })
const shown = (text: string): RowText => ({ text, entered: true })
const isSet = (value: unknown) => !isEmpty(value)

/** 门牌号: building and its unit word, entrance, floor and door ("无门牌号" without a door). */
export function doorNumberRow(form: StockHousingForm, unitWord: string | undefined): RowText {
  const { buildingNo, cellNo, floorNo, houseNo } = form
  if (![buildingNo, cellNo, floorNo, houseNo].some(isSet)) return hint('选择门牌号')
  const building = isSet(buildingNo) ? `${buildingNo}${unitWord ?? ''}` : ''
  const cell = isSet(cellNo) ? `${cellNo}单元` : ''
  const floor = isSet(floorNo) ? `${floorNo}层` : ''
  return shown(`${building}${cell}${floor}${isSet(houseNo) ? houseNo : '无门牌号'}`)
}

/** A layout count as the row shows it: "-" when missing or the number 0 (the text "0" stays). */
const count = (value: FormValue | undefined) => (isEmpty(value) || value === 0 ? '-' : String(value))

/** 房屋户型: rooms, halls, bathrooms and balconies. */
export function layoutRow(form: StockHousingForm): RowText {
  if (!isSet(form.room)) return hint('选择房屋户型')
  const { room, hall, bathroom, balcony } = form
  return shown(`${count(room)}室${count(hall)}厅${count(bathroom)}卫${count(balcony)}阳`)
}

/** 面积: the deed area, then the inner and the free areas where entered. */
export function areaRow(form: StockHousingForm): RowText {
  if (!isSet(form.floorage)) return hint('请输入面积')
  const parts = [`房本${form.floorage}m²`]
  if (isSet(form.unitArea)) parts.push(`套内 ${form.unitArea}m²`)
  if (isSet(form.giveArea)) parts.push(`赠送 ${form.giveArea}m²`)
  return shown(parts.join(' '))
}

/** A sale price when left: cleared unless a number; a whole number stays one, else two decimals as text. */
export function normaliseSalePrice(value: unknown): FormValue {
  const number = readNumber(value)
  if (number === undefined) return null
  return Number.isInteger(number) ? number : toFixedText(number, 2)
}

/** A rent when left: cleared unless a number, else rounded to a whole number, as text. */
export function normaliseRentPrice(value: unknown): FormValue {
  const number = readNumber(value)
  return number === undefined ? null : toFixedText(number, 0)
}
