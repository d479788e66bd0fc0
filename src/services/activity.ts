import { request, type ApiReply } from './request'

/** A promotion activity of the agency network, with the agency's own application state. */
export interface Activity {
  id: string | number
  name?: string
  /** The one-line summary of the list card. */
  introduction?: string
  /** The long introduction of the detail page. */
  content?: string
  /** Cover picture address. */
  url?: string
  /** The sign-up window, date-time texts. */
  applicationStartTime?: string
  applicationEndTime?: string
  /** The activity's period, date texts. */
  startDate?: string
  endDate?: string
  /** Both must be set for the sign-up button to work. */
  enabled?: boolean | number | null
  applicationStatus?: boolean | number | null
  /** Empty: not signed up; 1 under review, 2 signed up, 3 refused. */
  status?: number | string | null
  /** The refusal reason of the last review. */
  reason?: string | null
  /** The agency's current application, sent again when it signs up after a refusal. */
  activityApplicationId?: string | number | null
  /** The activity uses institution coupons. */
  isInstitutionsCoupon?: boolean | null
}

/** One listing of a brand entry. */
export interface EntryHouseFile {
  stockHousingId: string | number
  fileUrl?: string
}

/** One brand entered for an activity. */
export interface SalesActivityApplication {
  activityApplicationId: string | number
  applicationBrandId: string | number
  applicationBrandName?: string
  houseFileList?: EntryHouseFile[] | null
  /** Ids of the listings already used by the activity's other entries. */
  otherHouseList?: (string | number)[] | null
  /** 0 not submitted, 1 awaiting review, 2 approved, 3 refused. */
  auditStatus?: number | string | null
  /** The last review. */
  auditLog?: { reason?: string | null; auditFileList?: string[] | null } | null
}

/** What "/salesActivityApplication/update" takes; the list page sends only the activity (and a refused application). */
export interface ApplicationUpdate {
  activityId: string | number
  applicationBrandId?: string | number
  stockHousingIdList?: (string | number)[]
  activityApplicationId?: string | number
}

/** The business code of an update the server refuses because the entry exists already. */
export const ENTRY_EXISTS_CODE = 7017

/** GET "/activity/list": the activities open to the agency. */
export const apiActivityList = (): Promise<ApiReply<Activity[]>> =>
  request<Activity[]>('/activity/list', {}, { method: 'get' })

/** GET "/activity/detail": one activity. */
export const apiActivityDetail = (query: { activityId: string | number }): Promise<ApiReply<Activity>> =>
  request<Activity>('/activity/detail', query, { method: 'get' })

/** POST "/salesActivityApplication/list": the brand entries shown on the activity page. */
export const apiSalesActivityApplicationList = (): Promise<ApiReply<SalesActivityApplication[]>> =>
  request<SalesActivityApplication[]>('/salesActivityApplication/list', {}, { method: 'post' })

/** POST "/salesActivityApplication/update": signs up, or makes or changes a brand entry; answers its id. */
export const apiSalesActivityApplicationUpdate = (
  body: ApplicationUpdate,
): Promise<ApiReply<{ id?: string | number } | null>> =>
  request<{ id?: string | number } | null>(
    '/salesActivityApplication/update',
    { ...body },
    { method: 'post' },
  )

/** POST "/salesActivityApplication/submitAudit": hands an application or an entry in for review. */
export const apiSalesActivityApplicationSubmitAudit = (body: {
  activityApplicationId: string | number
}): Promise<ApiReply<unknown>> => request('/salesActivityApplication/submitAudit', body, { method: 'post' })

/** GET "/" on the gateway root: the server's current time in the reply's `data`. */
export const apiServerTime = (): Promise<ApiReply<number | string>> =>
  request<number | string>('/', undefined, { method: 'get', flag: 'time' })
