import { shallowReactive } from 'vue'
import { createConfigItem, type ConfigItem } from './config-item'

/** Client id of this app on the gateway. */
export const clientId = createConfigItem('clientId', 'house_property_app')

/** Listings tab: the home of every company but a training one. */
export const HOME_PATH_LISTINGS = '/pages/home/index'
/** Course list: the home of a training-edition company. */
export const HOME_PATH_TRAINING = '/pages/exam-train/course/index'

/** The signed-in user's home page, chosen after sign-in and kept across restarts. */
export const homePath = createConfigItem('home-path', HOME_PATH_LISTINGS, true)

/** Permission codes the app knows; each shows one action while true. */
export const PERMISSION_CODES = [
  'houseManage:port:unbind',
  'customer:add',
  'organization:staff-manage:resignation',
] as const

/** Permission flags from the function tree, never persisted; exposed app-wide as `$permissions`. */
export const permissions: Record<string, ConfigItem<boolean>> = shallowReactive(
  Object.fromEntries(PERMISSION_CODES.map((code) => [code, createConfigItem(code, false)])),
)

/** Whether a permission flag is on; an unknown code is off. */
export function hasPermission(code: string): boolean {
  return permissions[code]?.value.value ?? false
}

/** Sets the flag of every code, adding items for codes the map lacks. */
export function setPermissions(codes: readonly string[], flag: boolean): void {
  for (const code of codes) {
    const item = permissions[code]
    if (item) item.setValue(flag)
    else permissions[code] = createConfigItem(code, flag)
  }
}

/** The longest video a listing may carry, in seconds. */
export const maxVideoSeconds = 211

/** Storage keys of the signed-in state and of the hand-overs between pages. */
export const storageKeys = {
  accessToken: 'AccessToken',
  refreshToken: 'RefreshToken',
  expiresIn: 'ExpiresIn',
  tenantId: 'tenantId',
  userInfo: 'UserInfo',
  homePath: 'home-path',
  initPassFlag: 'initPassFlag',
  houseSearchHistory: 'houseSearchHistory_',
  fromPage: 'fromPage',
  selectDistrict: '__select_district',
  selectCustomer: '__select_customer',
  houseListDefaultType: '__house-list-default-type',
  latitude: 'latitude',
  longitude: 'longitude',
  /** The store map page's point: kept apart from the new-compound page's "latitude" and "longitude". */
  storeMapLatitude: 'store-map_latitude',
  storeMapLongitude: 'store-map_longitude',
  housingBillHouseList: 'housing-bill-house-list',
  currentItem: 'currentItem',
} as const

/** Dictionary types that exist (possibly empty) before any data arrives; the server's type codes, letter for letter. */
export const requiredDictTypes = [
  'keyType',
  'relationType',
  'houseUse',
  'gender',
  'room',
  'phaseProcess',
  'zoneCode',
  'orientation',
  'renovation',
  'followUpMethod',
  'floorDemand',
  'houseType',
  'deed',
  'property',
  'elevator',
  'propertyFeatures',
  'followUpActivities',
  'parkingSpace',
  'schoolDistrictQuota',
  'demandType',
  'soleHouse',
  'viewingSituation',
  'houseStoreRoom',
  'exteriorScene',
  'debt',
  'mentality',
  'priceSpace',
  'ownership',
  'homeAppliances',
  'leaseRequirement',
  'buildUnitType',
  'pictureLabel',
  'deposit',
  'tenancyTerm',
  'houseUseDev',
  'contactRelationType',
  'grade',
  'frontFitment',
  'tradingRights',
  'heatingType',
  'businessScope',
  'storeState',
  'houseStructure',
  'storeProperty',
  'placeOnFileType',
  'personalNeedsType',
  'personalNeedsDemandSource',
  'purposesPurchase',
  'customerOtherDemands',
  'purchaseQualifications',
  'paymentMethod',
  'requireType',
  'businessOpportunityStatus',
  'followUpEvent',
  'isActive',
  'concernGrade',
  'customerSource',
  'businessOpportunityPhase',
  'customerRelationships',
  'customerParkingSpace',
  'customerStoreroom',
  'customerSettle',
  'customerElevator',
  'customerVisitorsSource',
  'customerRelationType',
  'isAllowFast',
  'isAllowSpeed',
  'isComplete',
  'industryCategory',
  'subjectType',
  'attchmentType',
  'signUpState',
  'courseState',
  'questionType',
  'agentSignUpState',
  'signUpType',
  'certIssueState',
  'orderInfoState',
  'agentSignUpListState',
  'resignationType',
  'activeResignationReason',
  'passiveResignationReason',
  'tzgg',
  'winningVenue',
  'salesCouponType',
  'salesCouponCategory',
] as const
