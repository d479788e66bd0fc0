import { request, type ApiReply } from './request'

/** What the user may change of their own staff record in place: the name and the gender. */
export interface StaffProfileUpdate {
  /** The person's account id (`userId` of the staff record), not the record's own id. */
  id: string
  staffName: string
  /** A value of the dictionary "gender". */
  gender: string
}

/** A work photo handed in for audit: the company it is for and the uploaded address. */
export interface WorkPhotoSubmit {
  tenantId: string
  /** A stored address from the upload, never a local file. */
  photo: string
}

/** POST "/staff/updateByUserId" (tenant portal): saves the user's own name and gender. */
export const apiStaffUpdateByUserId = (body: StaffProfileUpdate): Promise<ApiReply<unknown>> =>
  request('/staff/updateByUserId', { ...body }, { method: 'post', flag: 'platform' })

/** POST "/staff/updatePhoto" (tenant portal): hands the training edition's work photo in for audit. */
export const apiStaffUpdatePhoto = (body: WorkPhotoSubmit): Promise<ApiReply<unknown>> =>
  request('/staff/updatePhoto', { ...body }, { method: 'post', flag: 'platform' })

/** POST "/staff/submitPhotoAudit" (tenant portal): hands the general edition's work photo in for audit. */
export const submitWorkPhoto = (body: WorkPhotoSubmit): Promise<ApiReply<unknown>> =>
  request('/staff/submitPhotoAudit', { ...body }, { method: 'post', flag: 'platform' })
