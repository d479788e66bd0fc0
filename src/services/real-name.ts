import { settings } from '@/config/settings'
import type { UploadTask } from '@/platform/upload'
import { isRecord, readText } from './read'
import { request, type ApiReply } from './request'
import { uploadFileTo } from './upload'

/** Side of the identity card, the form field `type` of the recognition: "F" portrait, "R" national emblem. */
export type IdCardSide = 'F' | 'R'

/** What the recognition read off a picture. */
export interface IdCardRecognition {
  /** Stored address of the picture. */
  fileUrl: string
  /** Read off the portrait side only; absent when unreadable. */
  name?: string
  /** The identity number, likewise. */
  certCode?: string
}

/** The identity saved to the account after a passed face check. */
export interface SavedIdentity {
  name: string
  certCode: string
}

/** The recognition upload of the tenant portal. */
export const idCardOcrUrl = `${settings.tenantPortalUrl}/user/cfca/ocr`

/**
 * Upload to "/user/cfca/ocr" (tenant portal): the picture of one side, read by the server. Fails
 * like `uploadFileTo`, and when the reply holds no stored address.
 */
export async function apiUserCfcaOcr(
  type: IdCardSide,
  file: string | Blob,
  onTask?: (task: UploadTask) => void,
): Promise<IdCardRecognition> {
  const data = await uploadFileTo(idCardOcrUrl, { type }, file, onTask)
  const fileUrl = isRecord(data) ? readText(data.fileUrl) : undefined
  if (!isRecord(data) || !fileUrl) throw new Error('the recognition answered no picture address')
  return { fileUrl, name: readText(data.name) || undefined, certCode: readText(data.certCode) || undefined }
}

/** POST "/user/cfca/saveAuthInfo" (tenant portal): the checked identity becomes the account's. */
export const apiUserCfcaSaveAuthInfo = (body: SavedIdentity): Promise<ApiReply<unknown>> =>
  request<unknown>('/user/cfca/saveAuthInfo', { ...body }, { method: 'post', flag: 'platform' })
