import { reactive, toRaw } from 'vue'
import { settings } from '@/config/settings'
import { uploadFile, type UploadTask } from '@/platform/upload'
import { isReplyStatus, parseBody, replyCode, toastServerMessage } from './request/reply'
import { readAccessToken } from './request/tokens'
import { TransportError, type ApiReply, type TransportResponse } from './request/types'
import type { StockHousingFile } from './house-detail'

/** 0 waiting, 1 uploading, 2 done, 3 failed. */
export type UploadStatus = 0 | 1 | 2 | 3

/** One file on its way to the storage; screens follow its changes. */
export interface UploadItem {
  /** What is shown: the local file until the upload succeeds, then the remote address. */
  path: string
  /** The local file that is sent. */
  originPath: string
  status: UploadStatus
  /** 0 to 100. */
  progress: number
  /** "1" video, "2" photo. */
  category?: string
  /** Picture label (dictionary `pictureLabel`). */
  type?: string
  cover?: boolean
  index?: number
  /** The fields of a stored file record the item wraps (`fileUrl`, `id` …). */
  [field: string]: unknown
}

/** The common upload endpoint of the agent portal and of the IM portal (chat images). */
export const uploadUrls = {
  agent: `${settings.agentPortalUrl}/common/uploadFile`,
  im: `${settings.imPortalUrl}/common/uploadFile`,
} as const

const gatewayBases = [
  settings.gatewayRootUrl,
  settings.agentPortalUrl,
  settings.tenantPortalUrl,
  settings.imPortalUrl,
  settings.analyticsPortalUrl,
]

/** Whether an address lies under one of the gateway's bases (same origin, path at or below the base's). */
export function isGatewayAddress(address: string): boolean {
  let target: URL
  try {
    target = new URL(address)
  } catch {
    return false
  }
  return gatewayBases.some((base) => {
    const root = new URL(base)
    const path = root.pathname.replace(/\/+$/, '')
    return (
      target.origin === root.origin &&
      (target.pathname === path || target.pathname.startsWith(`${path}/`) || path === '')
    )
  })
}

/** The upload's only header: the bearer token, and only towards the gateway, never to another host. */
function uploadHeaders(address: string): Record<string, string> {
  const token = readAccessToken()
  return token && isGatewayAddress(address) ? { Authorization: `Bearer ${token}` } : {}
}

/** Makes an item; an already stored file is given with `status` 2, `progress` 100 and its address as `path`. */
export function createUploadItem(fields: { path: string } & Partial<UploadItem>): UploadItem {
  return reactive<UploadItem>({ originPath: fields.path, status: 0, progress: 0, ...fields })
}

/** Whether a value read from a reply is a stored file record with an address. */
export const isStoredFileRecord = (file: unknown): file is StockHousingFile =>
  typeof file === 'object' &&
  file !== null &&
  typeof (file as StockHousingFile).fileUrl === 'string' &&
  (file as StockHousingFile).fileUrl !== ''

/**
 * A stored file record as a done item: `path` its address, its own fields kept, the label, kind
 * and cover mark read tolerantly, `index` the given position (else the record's own).
 */
export function itemOfStoredFile(file: StockHousingFile, index?: number): UploadItem {
  return createUploadItem({
    ...file,
    path: file.fileUrl,
    category: String(file.category ?? ''),
    type: file.type ?? undefined,
    cover: file.cover === true,
    index: index ?? file.index ?? undefined,
    status: 2,
    progress: 100,
  })
}

/**
 * Uploads a local file with further fields to an address and resolves with the reply's `data`;
 * `onTask` receives the running upload so the caller can follow its progress. Fails with the
 * answer (`TransportResponse`) when the reply is no success, or a `TransportError` without one.
 */
export async function uploadFileTo(
  address: string,
  formData: Record<string, string>,
  file: string | Blob,
  onTask?: (task: UploadTask) => void,
): Promise<unknown> {
  const task = uploadFile({
    url: address,
    file,
    name: 'file',
    headers: uploadHeaders(address),
    formData,
    timeoutMs: settings.networkTimeoutMs,
  })
  onTask?.(task)
  let answer
  try {
    answer = await task.done
  } catch (error) {
    throw new TransportError(error instanceof Error ? error.message : 'uploadFile:fail')
  }
  const body = parseBody(answer.data)
  const response: TransportResponse = { status: answer.statusCode, headers: {}, data: body }
  if (replyCode(body) === 1) toastServerMessage(body)
  if (!isReplyStatus(answer.statusCode) || replyCode(body) !== 0) throw response
  return (body as ApiReply).data
}

/** Items being uploaded, so a second call while one runs joins it instead of sending the file twice. */
const running = new WeakMap<object, Promise<string | undefined>>()

async function runItemUpload(
  item: UploadItem,
  onSuccess?: (address: string) => void,
): Promise<string | undefined> {
  item.status = 1
  item.progress = 0
  try {
    const address = await uploadFileTo(uploadUrls.agent, {}, item.originPath, (task) =>
      task.onProgressUpdate(({ progress }) => (item.progress = progress)),
    )
    if (typeof address !== 'string' || address === '') throw new Error('no file address in the reply')
    item.path = address
    item.status = 2
    item.progress = 100
    onSuccess?.(address)
    return address
  } catch {
    item.status = 3
    return undefined
  }
}

/**
 * Uploads an item: status 1 with its progress, then 2 with `path` = the remote address (which
 * `onSuccess` receives), or 3 on failure with `path` unchanged. Resolves with the address, or
 * undefined after a failure; calling it again on a failed item retries.
 */
export function uploadFileItem(
  item: UploadItem,
  onSuccess?: (address: string) => void,
): Promise<string | undefined> {
  const key = toRaw(item)
  const pending = running.get(key)
  if (pending) return pending
  const upload = runItemUpload(item, onSuccess).finally(() => running.delete(key))
  running.set(key, upload)
  return upload
}

/** Uploads the single image of a logo, avatar or work photo; resolves with its address, fails after a failure. */
export async function uploadImageItem(item: UploadItem): Promise<string> {
  const address = await uploadFileItem(item)
  return address ?? Promise.reject(new Error('upload failed'))
}

/** Uploads one chat picture to the IM portal and resolves with its address; fails unless the reply is code 0 with one. */
export async function uploadChatImage(localPath: string): Promise<string> {
  const address = await uploadFileTo(uploadUrls.im, {}, localPath)
  if (typeof address !== 'string' || address === '') throw new Error('no file address in the reply')
  return address
}
