import { request, type ApiReply } from './request'

/** One kind of push notification of the user, as the IM portal lists it. */
export interface PushSettingRecord {
  /** The kind's label. */
  pushDesc: string
  /** 1 on, 0 off. */
  isOpen: number
  /** Every other field goes back unchanged on save. */
  [field: string]: unknown
}

/** Whose notification kinds "/pushSetting/list" answers. */
export interface PushSettingQuery {
  clientId: string
  userId: string
  tenantId: string
}

const im = { method: 'post', flag: 'im' } as const

/** POST "/pushSetting/list": the user's notification kinds in the chosen company, in the server's order. */
export const apiPushSettingList = (body: PushSettingQuery): Promise<ApiReply<PushSettingRecord[]>> =>
  request<PushSettingRecord[]>('/pushSetting/list', { ...body }, im)

/** POST "/pushSetting/save": the whole list, each row with `isOpen` 1 or 0. */
export const apiPushSettingSave = (rows: PushSettingRecord[]): Promise<ApiReply<unknown>> =>
  request<unknown>('/pushSetting/save', rows, im)
