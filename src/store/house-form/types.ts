import type { LinkPerson, ListingDetailRecord, RecordValue } from '@/services/stock-housing'
import type { StockHousingFileEntry } from '@/services/stock-housing-file'
import type { UploadItem } from '@/services/upload'

export type { LinkPerson, StockHousingFile, RecordFact, FactValueItem } from '@/services/stock-housing'

/** A count, area or price as the form holds it: typed text, a number, or null once cleared. */
export type FormValue = RecordValue

/** The 22 extra facts that hold one dictionary value. */
export const singleFactTypes = [
  'houseStructure',
  'orientation',
  'renovation',
  'frontFitment',
  'elevator',
  'parkingSpace',
  'houseStoreRoom',
  'viewingSituation',
  'occupancy',
  'debt',
  'mentality',
  'manner',
  'ownership',
  'soleHouse',
  'deposit',
  'tenancyTerm',
  'account',
  'deed',
  'schoolDistrictQuota',
  'priceSpace',
  'heatingType',
  'tradingRights',
] as const

/** The 4 extra facts that hold a list of dictionary values, in the order they were chosen. */
export const listFactTypes = [
  'exteriorScene',
  'propertyFeatures',
  'leaseRequirement',
  'homeAppliances',
] as const

export type SingleFactType = (typeof singleFactTypes)[number]
export type ListFactType = (typeof listFactTypes)[number]
export type FactType = SingleFactType | ListFactType

/** Extra facts by dictionary type; a cleared single fact keeps its key without a value. */
export type MoreFacts = { [K in SingleFactType]?: string | null } & { [K in ListFactType]?: string[] }

/** Values of three facts that their dictionaries cannot express. */
export interface DictCustom {
  /** Lifts and households served; meaningful while `elevator` is "1". */
  elevator: { dicValue1: FormValue; dicValue2: FormValue }
  /** Mortgage in 万元; meaningful while `debt` is "2". */
  debt: { dicValue1: FormValue }
  /** Year the school place can be used from; meaningful while the fact is "1". */
  schoolDistrictQuota: { dicValue1: FormValue }
}

export type DictCustomType = keyof DictCustom

/** The listing being entered, edited or re-listed. */
export interface StockHousingForm {
  id?: string
  stockHousingId?: string
  houseUse?: string
  demandType?: string
  fileList: UploadItem[]
  completeDegree?: number
  districtId?: string
  buildingNo?: string
  buildUnitType?: string
  cellNo?: string
  houseNo?: string
  floorNo?: FormValue
  floorTotal?: FormValue
  room?: FormValue
  hall?: FormValue
  bathroom?: FormValue
  balcony?: FormValue
  floorage?: FormValue
  unitArea?: FormValue
  giveArea?: FormValue
  salePrice?: FormValue
  resoldDescription?: string | null
  rentPrice?: FormValue
  rentDescription?: string | null
  residenceDate?: string | null
  linkPersonList: LinkPerson[]
  more: MoreFacts
  __dict_custom: DictCustom
  /** Display data only, never sent. */
  __redundancy: { districtAlias?: string }
}

export type FormField = keyof StockHousingForm

/** One change-log entry: the field's current value against the value it was loaded with. */
export interface FieldChange {
  fieldName: string
  newValue: unknown
  oldValue: unknown
}

/** What the form reads from a listing detail (or a personal need adapted to that shape). */
export type HouseFormSource = ListingDetailRecord

/** One rule of a field: `rule` returns true when the value fails. */
export interface FormRule {
  rule: (value: unknown) => boolean
  message: string
}

/** The ordered rules of one field of the save body. */
export interface FieldRuleSet {
  error: boolean
  errorMessage: string
  /** When it holds for the body, the field is not checked. */
  notCheck?: (body: SaveBody) => boolean
  rules: FormRule[]
}

/** A fact as the save body sends it. */
export interface SaveFact {
  dicType: string
  dicValueList: Array<{ dicValue: string } & Record<string, unknown>>
}

/** A file as the save body sends it: its stored address and record fields, none of the upload state. */
export type SaveFile = StockHousingFileEntry

/** What "/house/add", "/house/update" and "/placeOnFile/archiveWithdrawal" receive. */
export type SaveBody = Omit<
  Partial<StockHousingForm>,
  'fileList' | 'more' | '__dict_custom' | '__redundancy'
> & {
  fileList: SaveFile[]
  more: SaveFact[]
  linkPersonList: LinkPerson[]
}
