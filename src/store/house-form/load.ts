import { createUploadItem } from '@/services/upload'
import { defaultMoreFacts, emptyDictCustom } from './defaults'
import {
  listFactTypes,
  singleFactTypes,
  type DictCustom,
  type FactValueItem,
  type HouseFormSource,
  type MoreFacts,
  type RecordFact,
  type StockHousingForm,
} from './types'

/** The form fields a load sets from the record; a field the record lacks becomes absent. */
export type LoadedFields = Pick<
  StockHousingForm,
  | 'fileList'
  | 'houseUse'
  | 'completeDegree'
  | 'demandType'
  | 'more'
  | 'districtId'
  | 'buildUnitType'
  | 'floorNo'
  | 'buildingNo'
  | 'cellNo'
  | 'houseNo'
  | 'floorTotal'
  | 'room'
  | 'hall'
  | 'bathroom'
  | 'balcony'
  | 'floorage'
  | 'unitArea'
  | 'giveArea'
  | 'salePrice'
  | 'resoldDescription'
  | 'rentPrice'
  | 'rentDescription'
  | 'residenceDate'
  | 'linkPersonList'
>

/** What a load puts into the form: the fields above, the custom values and the display data. */
export interface LoadedForm {
  fields: LoadedFields
  dictCustom: DictCustom
  redundancy: StockHousingForm['__redundancy']
}

const singleTypes: ReadonlySet<string> = new Set(singleFactTypes)
const listTypes: ReadonlySet<string> = new Set(listFactTypes)

/** A record's value as text: lists return plain texts, a saved body holds `{ dicValue }` objects. */
function valueText(item: FactValueItem): string {
  return String(typeof item === 'object' ? item.dicValue : item)
}

/** The record's value, or undefined for a missing or null one. */
const given = <T>(value: T | null | undefined): T | undefined => value ?? undefined

/** The facts map and the custom values of a record's extra facts, over the default facts. */
export function factsFromRecord(entries: readonly RecordFact[]): { more: MoreFacts; dictCustom: DictCustom } {
  const more: MoreFacts = defaultMoreFacts()
  const dictCustom = emptyDictCustom()
  const facts = more as Record<string, string | string[] | null | undefined>
  for (const { dicType, dicValueList, dicValue1 = null, dicValue2 = null } of entries) {
    const values = (dicValueList ?? []).map(valueText)
    if (singleTypes.has(dicType)) facts[dicType] = values[0]
    else if (listTypes.has(dicType)) facts[dicType] = values
    if (dicType === 'elevator') dictCustom.elevator = { dicValue1, dicValue2 }
    if (dicType === 'debt') dictCustom.debt = { dicValue1 }
    if (dicType === 'schoolDistrictQuota') dictCustom.schoolDistrictQuota = { dicValue1 }
  }
  return { more, dictCustom }
}

/** Turns a listing detail (or an adapted personal need) into what the form takes. */
export function formFromRecord(record: HouseFormSource): LoadedForm {
  const { more, dictCustom } = factsFromRecord(record.more ?? [])
  const resold = record.stockHousingResoldVO ?? {}
  const rent = record.stockHousingRentVO ?? {}
  const degree = Number(record.completeDegree)
  const fields: LoadedFields = {
    fileList: (record.fileList ?? []).map(({ type, cover, index, ...file }) =>
      createUploadItem({
        ...file,
        ...(type == null ? {} : { type }),
        ...(cover == null ? {} : { cover }),
        ...(index == null ? {} : { index }),
        path: file.fileUrl,
        status: 2,
        progress: 100,
      }),
    ),
    houseUse: given(record.houseUse),
    completeDegree: Number.isFinite(degree) ? degree : 0,
    demandType: given(record.demandType),
    more,
    districtId: given(record.districtId),
    buildUnitType: given(record.buildUnitType),
    floorNo: given(record.floorNo),
    buildingNo: given(record.buildingNo),
    cellNo: given(record.cellNo),
    houseNo: given(record.houseNo),
    floorTotal: given(record.floorTotal),
    room: given(record.room),
    hall: given(record.hall),
    bathroom: given(record.bathroom),
    balcony: given(record.balcony),
    floorage: given(record.floorage),
    unitArea: given(record.unitArea),
    giveArea: given(record.giveArea),
    salePrice: given(resold.salePrice),
    resoldDescription: given(resold.description),
    rentPrice: given(rent.rentPrice),
    rentDescription: given(rent.description),
    residenceDate: given(rent.residenceDate),
    linkPersonList: (record.linkPersonList ?? []).map((person) => ({ ...person })),
  }
  return {
    fields,
    dictCustom,
    redundancy: record.districtAlias ? { districtAlias: record.districtAlias } : {},
  }
}
