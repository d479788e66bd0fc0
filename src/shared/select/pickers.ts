/**
 * The picker hooks: one per picker page. Each listens from its creation on its prefix, a
 * colon and the caller's key, and its `go` opens the page with `_key` and the query below.
 */
import { storageKeys } from '@/config/constants'
import { setStorageSync } from '@/platform/storage'
import { createSelectHelper } from './create-select-helper'
import { isGiven, openPicker } from './open-picker'
import type {
  DictValue,
  DistrictChoice,
  LabelValue,
  ModeArgs,
  PickedRecord,
  PickerIds,
  PickerMode,
} from './types'

/** The event prefix of every picker. */
export const pickerPrefixes = {
  dict: '$dict_select_update_event',
  district: '$district_select_update_event',
  store: '$store_select_update_event',
  storeDept: '$store_dept_select_update_event',
  role: '$role_select_update_event',
  staff: '$staff_select_update_event',
  broker: '$broker_select_update_event',
  tenant: '$tenant_select_update_event',
  oldDept: '$old_dept_select_event',
  customer: '$customer_select_update_event',
  businessCircle: '$business-circle_select_update_event',
  brand: '$brand_select_update_event',
  businessScope: '$business_scope_select_update_event',
  accountBind: '$account-bind_select_update_event',
  activitySource: '$dict_activity_source',
  follow: '$follow_select_update_event',
  house: '$house_select_update_event',
} as const

/** Keys this module fixes: the new-listing district pick and the new-follow-up customer pick. */
export const pickerKeys = {
  /** Read and removed by the listing entry page that the district picker redirects to. */
  district: storageKeys.selectDistrict,
  /** Read by the follow-up page that the customer picker redirects to. */
  customer: storageKeys.selectCustomer,
} as const

const ALWAYS = 'always'
const SINGLE: PickerMode = '0'

/** Pickers whose `go` takes a default and a mode, the mode always written. */
function modePicker<V>(prefix: string, route: string) {
  return createSelectHelper<V, [args?: ModeArgs]>(
    prefix,
    (key) =>
      ({ defaultValue, mode = SINGLE } = {}) =>
        openPicker(route, key, [
          ['defaultValue', defaultValue],
          ['mode', mode, ALWAYS],
        ]),
  )
}

/** A dictionary value: `go(dictType, defaultValue, pageTitle)`; answers the chosen value on close. */
export const useDictSelect = createSelectHelper<
  DictValue,
  [dictType: string, defaultValue?: DictValue, pageTitle?: string]
>(pickerPrefixes.dict, (key) => (dictType, defaultValue, pageTitle = '') => {
  const given = isGiven(defaultValue)
  return openPicker('dict/select', key, [
    ['dictKey', dictType, ALWAYS],
    ['defaultValue', given ? defaultValue : undefined],
    ['valueType', given ? (typeof defaultValue === 'number' ? 'number' : 'string') : undefined],
    ['pageTitle', pageTitle, ALWAYS],
  ])
})

/** Residential compounds; answers the chosen list at 确定 and also leaves it under the key. */
export const useDistrictSelect = createSelectHelper<
  DistrictChoice[],
  [args: { mode: PickerMode; redirectUrl?: string; defaultValue?: PickerIds }]
>(
  pickerPrefixes.district,
  (key) =>
    ({ mode, redirectUrl, defaultValue }) =>
      openPicker('district/select', key, [
        ['mode', mode, ALWAYS],
        ['redirectUrl', redirectUrl],
        ['defaultValue', defaultValue],
      ]),
)

/** A store: `go(defaultTenantId)`; answers the chosen store's tenant id on close. */
export const useStoreSelect = createSelectHelper<string, [defaultValue?: string | number]>(
  pickerPrefixes.store,
  (key) => (defaultValue) => openPicker('store/select', key, [['defaultValue', defaultValue]]),
)

/** Departments of stores; answers their ids and records at OK. */
export const useStoreDeptSelect = createSelectHelper<
  { keys: (string | number)[]; values: PickedRecord[] },
  [args?: { rootTenantId?: string | number; max?: number; defaultValue?: PickerIds }]
>(
  pickerPrefixes.storeDept,
  (key) =>
    ({ rootTenantId, max, defaultValue } = {}) =>
      openPicker('store/dept-select', key, [
        ['max', max],
        ['rootTenantId', rootTenantId],
        ['defaultValue', defaultValue],
      ]),
)

/** Staff roles; answers their ids and options at OK. */
export const useRoleSelect = createSelectHelper<
  { keys: (string | number)[]; values: LabelValue[] },
  [args?: ModeArgs & { userId?: string | number; tenantId?: string | number }]
>(
  pickerPrefixes.role,
  (key) =>
    ({ defaultValue, mode = SINGLE, userId, tenantId } = {}) =>
      openPicker('role/select', key, [
        ['defaultValue', defaultValue],
        ['mode', mode, ALWAYS],
        ['userId', userId],
        ['tenantId', tenantId],
      ]),
)

/** A colleague; answers the chosen staff row (or {id: the default}) on close. */
export const useStaffSelect = modePicker<PickedRecord>(pickerPrefixes.staff, 'staff/select')

/** A broker; answers the chosen staff row (or {id: the default}) on close. */
export const useBrokerSelect = modePicker<PickedRecord>(pickerPrefixes.broker, 'broker/select')

/** One of the user's companies; answers the chosen tenant record on close. */
export const useTenantSelect = createSelectHelper<PickedRecord, [args?: { defaultValue?: string | number }]>(
  pickerPrefixes.tenant,
  (key) =>
    ({ defaultValue } = {}) =>
      openPicker('tenant/select', key, [['defaultValue', defaultValue]]),
)

/** A staff member's former department; answers it on close. */
export const useOldDeptSelect = createSelectHelper<
  PickedRecord,
  [args?: ModeArgs & { id?: string | number }]
>(
  pickerPrefixes.oldDept,
  (key) =>
    ({ id, defaultValue, mode = SINGLE } = {}) =>
      openPicker('old-dept/select', key, [
        ['mode', mode, ALWAYS],
        ['defaultValue', defaultValue],
        ['id', id],
      ]),
)

/** A customer; answers {id, customerName} at the tap and also leaves it under the key. */
export const useCustomerSelect = createSelectHelper<
  { id: string | number; customerName: string },
  [args?: { redirectUrl?: string; defaultValue?: PickerIds }]
>(
  pickerPrefixes.customer,
  (key) =>
    ({ redirectUrl, defaultValue } = {}) =>
      openPicker('customer/select', key, [
        ['defaultValue', defaultValue],
        ['redirectUrl', redirectUrl],
      ]),
)

/** Business circles: the tapped circle's id in single mode, options at OK in multiple mode. */
export const useBusinessCircleSelect = modePicker<string | number | LabelValue[]>(
  pickerPrefixes.businessCircle,
  'business-circle/select',
)

/** Brands: {id, label} at the tap in single mode, a list of them at OK in multiple mode. */
export const useBrandSelect = modePicker<
  { id: string | number; label: string } | { id: string | number; label: string }[]
>(pickerPrefixes.brand, 'brand/select')

/** Business scopes; answers the chosen values at OK. The caller's `userId` is not sent. */
export const useBusinessScopeSelect = createSelectHelper<
  (string | number)[],
  [args?: ModeArgs & { userId?: string | number }]
>(
  pickerPrefixes.businessScope,
  (key) =>
    ({ defaultValue, mode = SINGLE } = {}) =>
      openPicker('store-type/select', key, [
        ['defaultValue', defaultValue],
        ['mode', mode, ALWAYS],
      ]),
)

/** A company account on an outside portal (`defaultValue` names the portal); answers it on close. */
export const useAccountBindSelect = modePicker<PickedRecord>(
  pickerPrefixes.accountBind,
  'account-bind/select',
)

/** A coupon type of an activity; answers the chosen option at the tap. */
export const useActivitySourceSelect = createSelectHelper<
  LabelValue,
  [args: ModeArgs & { id: string | number }]
>(
  pickerPrefixes.activitySource,
  (key) =>
    ({ defaultValue, id, mode = SINGLE }) =>
      openPicker('activity/select', key, [
        ['mode', mode, ALWAYS],
        ['defaultValue', defaultValue],
        ['id', id, ALWAYS],
      ]),
)

/** Followers to recommend to; answers their user ids at 确认. */
export const useFollowSelect = createSelectHelper<(string | number)[], [args?: { defaultValue?: PickerIds }]>(
  pickerPrefixes.follow,
  (key) =>
    ({ defaultValue } = {}) =>
      openPicker('recommend/select', key, [['defaultValue', defaultValue]]),
)

/** The house picker's arguments; a list of records as `defaultValue` travels through storage. */
export interface HouseSelectArgs {
  defaultValue?: PickerIds | readonly PickedRecord[]
  disableValue?: PickerIds
  status?: string | number
  maxCount?: number
  hideValue?: PickerIds
  title?: string
  houseType?: string | number
  fromType?: string | number
}

function isRecordList(value: HouseSelectArgs['defaultValue']): value is readonly PickedRecord[] {
  return Array.isArray(value) && value.some((item) => typeof item === 'object' && item !== null)
}

/** Listings; answers the chosen listing records at the confirm button. */
export const useHouseSelect = createSelectHelper<PickedRecord[], [args?: HouseSelectArgs]>(
  pickerPrefixes.house,
  (key) =>
    ({ defaultValue, disableValue, status, maxCount, hideValue, title, houseType, fromType } = {}) => {
      const stored = isRecordList(defaultValue)
      // Records are too large for a query: they wait under the key for the picker to read.
      if (stored) setStorageSync(key, defaultValue)
      return openPicker('house/select', key, [
        ['isStorage', stored ? '1' : '0', ALWAYS],
        ['defaultValue', stored ? undefined : (defaultValue as PickerIds | undefined)],
        ['disableValue', disableValue],
        ['status', status],
        ['maxCount', maxCount],
        ['hideValue', hideValue],
        ['title', title],
        ['houseType', houseType],
        ['fromType', fromType],
      ])
    },
)
