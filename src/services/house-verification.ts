import type { StockHousingKey } from './house-detail'
import { request, type ApiReply } from './request'

/** One side of a listing in its property-right record. */
export interface PropertyRightSide {
  title?: string | null
  /** Address of the owner's entrust proof for this side. */
  entrustFile?: string | null
}

/** The data of POST "/stockHousingPropertyRight/detail": the listing card's facts and its documents. */
export interface StockHousingPropertyRight {
  file?: { fileUrl?: string | null } | null
  /** 1 hides the completeness mark. */
  status?: number | string | null
  completeDegree?: number | null
  fileList?: unknown[] | null
  isVerify?: number | string | boolean | null
  districtAlias?: string | null
  /** "1" rent, "2" sale, "3" both; absent counts as sale. */
  demandType?: string | null
  stockHousingRentVO?: PropertyRightSide | null
  stockHousingResoldVO?: PropertyRightSide | null
  buildingNo?: string | null
  /** Dictionary `buildUnitType`. */
  buildUnitType?: string | null
  cellNo?: string | null
  houseNo?: string | null
  room?: string | number | null
  hall?: string | number | null
  bathroom?: string | number | null
  floorage?: string | number | null
  agentAvatar?: string | null
  agentName?: string | null
  /** Addresses of the title deed's first page and information page. */
  certificateOfTitleHomeFile?: string | null
  certificateOfTitleFile?: string | null
  /** The title deed number. */
  certificateOfTitle?: string | null
  /** The identity card's portrait side (not the emblem side). */
  idReverse?: string | null
  /** The identity card's emblem side. */
  idFront?: string | null
  /** The owner's name and identity-card number. */
  name?: string | null
  idNumber?: string | null
}

/** The document photo fields of a save, each a stored address or null for a photo whose upload failed. */
export type DocumentFileField =
  | 'certificateOfTitleHomeFile'
  | 'certificateOfTitleFile'
  | 'resoldEntrustFile'
  | 'rentEntrustFile'
  | 'idReverse'
  | 'idFront'

/** The body of POST "/stockHousingPropertyRight/update": flat, an empty file left out. */
export type PropertyRightSave = StockHousingKey &
  Partial<Record<DocumentFileField, string | null>> & {
    certificateOfTitle?: string
    name?: string
    idNumber?: string
  }

/** The data of POST "/user/idCardOcr". */
export interface IdCardOcr {
  wordsResult?: {
    name?: { words?: string | null } | null
    idNumber?: { words?: string | null } | null
  } | null
}

/** One house of a title deed in the property registry. */
export interface RegisteredHouse {
  id: string
  code?: string | null
  houseSite?: string | null
  /** Dictionary `houseUseDev`. */
  houseUse?: string | null
  /** Building area in square metres. */
  struArea?: number | string | null
  buildNum?: string | null
  cellNum?: string | null
  houseNum?: string | null
  /** Dictionary `zoneCode`. */
  zoneCode?: string | null
}

/** The data of the registry query. */
export interface RegisteredHouseList {
  houseList?: { houseInfoVO?: { house?: RegisteredHouse | null } | null }[] | null
  personList?: { ownerName?: string | null }[] | null
  state?: { seizureState?: string | null } | null
  propReg?: { id?: string | null; propRegCode?: string | null } | null
}

/** The caller's fields of the registry query. */
export interface RegistryQuery extends StockHousingKey {
  ownerName: string
  ownerCertCode: string
  propRegCode: string
}

/** The verification submit, without its fixed `certType` and `propRegType`. */
export interface VerifySubmit extends StockHousingKey {
  houseSite: string
  houseIdStr: string
  subHouseInfo: string
  soldHouse: boolean
  rentHouse: boolean
  propRegId: string
  propRegCode: string
  ownerName: string
  ownerCertCode: string
}

/** POST "/stockHousingPropertyRight/detail": the listing's property-right record. */
export const apiStockHousingPropertyRightDetail = (
  body: StockHousingKey,
): Promise<ApiReply<StockHousingPropertyRight>> =>
  request<StockHousingPropertyRight>('/stockHousingPropertyRight/detail', body, { method: 'post' })

/** POST "/stockHousingPropertyRight/update": saves the listing's documents. */
export const apiStockHousingPropertyRightUpdate = (body: PropertyRightSave): Promise<ApiReply<unknown>> =>
  request<unknown>('/stockHousingPropertyRight/update', body, { method: 'post' })

/** POST "/user/idCardOcr": reads the name and number of an identity card's portrait side. */
export const apiUserIdCardOcr = (body: { image: string; side: 'front' }): Promise<ApiReply<IdCardOcr>> =>
  request<IdCardOcr>('/user/idCardOcr', body, { method: 'post' })

/** POST "/verify/queryHouseListAndVerifyAppList": the registry's houses of a title deed. */
export const apiVerifyQueryHouseListAndVerifyAppList = (
  query: RegistryQuery,
): Promise<ApiReply<RegisteredHouseList>> =>
  request<RegisteredHouseList>(
    '/verify/queryHouseListAndVerifyAppList',
    { certType: '01', resource: '01', ...query },
    { method: 'post' },
  )

/** POST "/verify/addVerify": verifies the listing against the chosen registered house. */
export const apiVerifyAddVerify = (body: VerifySubmit): Promise<ApiReply<unknown>> =>
  request<unknown>('/verify/addVerify', { certType: '01', propRegType: '01', ...body }, { method: 'post' })
