import type { StockHousingForm } from './types'
import { isFilled } from './validators'

/** Filled one by one: they count for every demand type, besides the photos and the contacts. */
const baseFields = [
  'houseUse',
  'districtId',
  'buildingNo',
  'buildUnitType',
  'cellNo',
  'houseNo',
  'floorNo',
  'floorTotal',
  'room',
  'hall',
  'bathroom',
  'balcony',
  'floorage',
  'unitArea',
  'giveArea',
] as const satisfies readonly (keyof StockHousingForm)[]

const rentFields = [
  'rentPrice',
  'rentDescription',
  'residenceDate',
] as const satisfies readonly (keyof StockHousingForm)[]
const saleFields = ['salePrice', 'resoldDescription'] as const satisfies readonly (keyof StockHousingForm)[]

const forRent = (demandType: unknown) => demandType === '1' || demandType === '3'
const forSale = (demandType: unknown) => demandType === '2' || demandType === '3'

/** The completeness score: whole percent of filled items (17 to 22 counted, by demand type). */
export function completeDegreeOf(form: StockHousingForm): number {
  const items: boolean[] = [
    form.fileList.length > 0,
    ...baseFields.map((field) => isFilled(form[field])),
    form.linkPersonList.length > 0,
  ]
  if (forRent(form.demandType)) items.push(...rentFields.map((field) => isFilled(form[field])))
  if (forSale(form.demandType)) items.push(...saleFields.map((field) => isFilled(form[field])))
  const filled = items.filter(Boolean).length
  return Math.floor((100 * filled) / items.length)
}
