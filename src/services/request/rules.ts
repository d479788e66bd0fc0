import { storageKeys } from '@/config/constants'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { lookupApiVersion } from './api-version'
import { readAccessToken } from './tokens'
import type { RequestRule } from './types'

/** The dictionary call goes without a token, also when one is stored. */
const UNSIGNED_PATH = '/config/list'

function storedTenantId(): string {
  const tenantId = getStorageSync<string | number>(storageKeys.tenantId)
  return tenantId === '' || tenantId === null ? '' : String(tenantId)
}

function addBearer(headers: Record<string, string>): void {
  const token = readAccessToken()
  const alreadySigned = Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')
  if (token.trim() !== '' && !alreadySigned) headers.Authorization = `Bearer ${token}`
}

/** Tenant headers, the version header and the bearer token, read at the moment the call goes out. */
export const standardRequestRule: RequestRule = (path, headers) => {
  const tenantId = storedTenantId()
  if (tenantId) {
    headers.TenantId = tenantId
    headers.CurrentTenantId = tenantId
  }
  const version = lookupApiVersion(path)
  if (version) headers['Api-Version'] = version
  if (path === UNSIGNED_PATH) return
  addBearer(headers)
}

/** The IM portal's own header names: "tenantId", "sessionId" of this device, and the bearer token. */
export const imRequestRule: RequestRule = (_path, headers) => {
  const tenantId = storedTenantId()
  if (tenantId) headers.tenantId = tenantId
  headers.sessionId = `vt_app_${getSystemInfoSync().deviceId}`
  addBearer(headers)
}
