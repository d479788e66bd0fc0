import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { PERMISSION_CODES, clientId, setPermissions, storageKeys } from '@/config/constants'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import {
  PLATFORM_CODE,
  apiAuthQueryFuncTree,
  apiAuthQueryPlatformCurrentUser,
  apiRoleQueryCurrentRole,
  apiStaffQueryCurrentStaff,
  apiUserTenantRoleList,
  type CurrentUser,
  type FuncTreeEntry,
  type StaffInfo,
  type TenantRole,
  type UserRole,
} from '@/services/auth'
import { setSessionHandlers, type ApiReply } from '@/services/request'
import { clearTokens, hasAccessToken } from '@/services/request/tokens'
import { useAppStore } from './app'
import { sessionServices } from './session-services'

export const MSG_ALL_STORES_STOPPED = '您所在的门店已停用，请联系企业管理员。'
export const MSG_INIT_PASSWORD = '请到设置内初始化您的密码'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The `data` of a code-0 reply when it is a record; anything else counts as a failed request. */
function recordOf<T>(reply: ApiReply<T>): T | undefined {
  return reply.code === 0 && isRecord(reply.data) ? reply.data : undefined
}

/** A failed request fails the load with no value; only the all-stopped case gives a reason. */
function withoutValue<T>(call: Promise<T>): Promise<T> {
  return call.catch(() => Promise.reject(undefined))
}

/** A company is usable when it is active and the user holds roles in it. */
function isUsable(row: TenantRole): boolean {
  return row.status === 1 && Array.isArray(row.roles) && row.roles.length > 0
}

function toTenantRows(data: unknown): TenantRole[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter(isRecord)
    .map((row) => ({ ...row, id: row.tenantId, tenantName: row.merchantName }) as TenantRole)
}

/** The stored company when it is still usable, else the first usable one. */
function chooseTenant(rows: TenantRole[]): TenantRole | undefined {
  const usable = rows.filter(isUsable)
  const stored = getStorageSync<string | number>(storageKeys.tenantId)
  const kept = stored === '' ? undefined : usable.find((row) => String(row.id) === String(stored))
  return kept ?? usable[0]
}

/** Every permission code below an entry, depth first, an entry's own code before its children's. */
function collectCodes(entries: unknown, into: string[]): void {
  if (!Array.isArray(entries)) return
  for (const entry of entries as FuncTreeEntry[]) {
    if (!isRecord(entry)) continue
    if (entry.funcType === 2 && typeof entry.funcCode === 'string') into.push(entry.funcCode)
    collectCodes(entry.child, into)
  }
}

/**
 * Sets the permission flags from the function tree: the known codes start false, then every
 * permission below a top entry that is not hidden turns true. A failed request leaves them.
 */
async function loadPermissions(): Promise<void> {
  const reply = await apiAuthQueryFuncTree({ clientId: clientId.value.value })
  if (reply.code !== 0 || !Array.isArray(reply.data)) return
  setPermissions(PERMISSION_CODES, false)
  const collected: string[] = []
  for (const top of reply.data) {
    if (!isRecord(top) || top.hide) continue
    collectCodes(top.child, collected)
    setPermissions(collected, true)
  }
}

/**
 * Face login counts as on when the phone offers the facial check and the user's `faceId` is the
 * binding id of this install's credential; a binding made on another phone is not this one's.
 */
export function isFaceLoginOpened(faceId: unknown, bindingId: string, supported: boolean): boolean {
  return supported && typeof faceId === 'string' && faceId !== '' && faceId === bindingId
}

/** Who is signed in, for which company, with which roles, staff record and permissions. */
export const useUserStore = defineStore('user', () => {
  const userInfo = ref<CurrentUser>()
  const userRoles = ref<UserRole[]>([])
  const currentTenant = ref<TenantRole>()
  const staffInfo = ref<StaffInfo>()
  const isLogin = computed(() => userInfo.value !== undefined)
  const isOpenedFaceId = computed(() => {
    const app = useAppStore()
    return isFaceLoginOpened(userInfo.value?.faceId, app.faceBindingId, app.supportFaceId)
  })

  /** Loads the user's staff record in the chosen company and copies its names onto the user. */
  async function getStaffInfo(): Promise<ApiReply<StaffInfo>> {
    const reply = await apiStaffQueryCurrentStaff({ tenantId: currentTenant.value?.id })
    const staff = recordOf(reply)
    if (staff) {
      staffInfo.value = staff
      if (userInfo.value) {
        const { realName, realNameAuth, staffName, certCode } = staff
        Object.assign(userInfo.value, { realName, realNameAuth, staffName, certCode })
      }
    }
    return reply
  }

  /** Makes a company the chosen one; settles once its roles have arrived. */
  async function setCurrentTenant(tenant: TenantRole): Promise<void> {
    currentTenant.value = tenant
    setStorageSync(storageKeys.tenantId, tenant.tenantId)
    const reply = await withoutValue(apiRoleQueryCurrentRole({ tenantId: tenant.tenantId }))
    if (reply.code !== 0 || !Array.isArray(reply.data)) return Promise.reject(undefined)
    // Neither is awaited: pages read the staff record and the flags as they arrive.
    getStaffInfo().catch(() => {})
    loadPermissions().catch(() => {})
    userRoles.value = reply.data
  }

  /** The user loads under way; the chosen company is settled once none is left. */
  const loads = new Set<Promise<unknown>>()
  /** The moments those loads choose their company, each gone once reached (or its load ended). */
  const choices = new Set<Promise<unknown>>()

  async function drain(pending: Set<Promise<unknown>>): Promise<void> {
    while (pending.size) await Promise.allSettled([...pending])
  }

  function track(pending: Set<Promise<unknown>>, promise: Promise<unknown>): void {
    pending.add(promise)
    const remove = () => pending.delete(promise)
    promise.then(remove, remove)
  }

  /**
   * While a user load is under way, a promise that settles once none is, whatever the outcome:
   * at a reload the stored company may still be corrected, so a page's first request that
   * carries it waits. Nothing when no load runs, so the caller goes on in the same tick.
   */
  function whenUserSettled(): Promise<void> | undefined {
    return loads.size ? drain(loads) : undefined
  }

  /**
   * Like `whenUserSettled`, but settles as soon as every load under way has chosen its company
   * (or ended), without waiting for that company's roles: enough for a request that only
   * carries the company.
   */
  function whenTenantChosen(): Promise<void> | undefined {
    return choices.size ? drain(choices) : undefined
  }

  /** Loads the signed-in state; fails with a reason text, or with no value (no company, a failed request). */
  function getUserInfo(): Promise<CurrentUser> {
    let chosen = () => {}
    const choice = new Promise<void>((resolve) => (chosen = resolve))
    const load = loadUserInfo(chosen)
    track(loads, load)
    track(choices, choice)
    load.then(chosen, chosen)
    return load
  }

  async function loadUserInfo(onTenantChosen: () => void): Promise<CurrentUser> {
    const services = sessionServices()
    services.setOnlineState(1)
    // Without a token there is nobody to load: fail quietly rather than ask the server.
    if (!hasAccessToken()) return Promise.reject(undefined)
    const user = recordOf(
      await withoutValue(apiAuthQueryPlatformCurrentUser({ platFormCode: clientId.value.value })),
    )
    if (!user) return Promise.reject(undefined)
    if (user.id) {
      services.setPushAlias(String(user.id))
      services.clearBadge()
      services.analyticsLogin(String(user.id))
    }
    const listReply = await withoutValue(apiUserTenantRoleList({ platFormCode: PLATFORM_CODE }))
    const rows = listReply.code === 0 ? toTenantRows(listReply.data) : undefined
    if (!rows) return Promise.reject(undefined)
    const loaded: CurrentUser = { ...user, tenantList: rows }
    const chosen = chooseTenant(rows)
    if (!chosen) return Promise.reject(rows.length ? MSG_ALL_STORES_STOPPED : undefined)
    const rolesLoaded = setCurrentTenant(chosen)
    onTenantChosen()
    await rolesLoaded
    const corps = Array.isArray(loaded.corps) ? loaded.corps : []
    loaded.operator = corps.findLast(
      (corp) => isRecord(corp) && String(corp.tenantId) === String(chosen.id),
    )?.operator
    // The user's `faceId` is read against the credential held now, not one cleared since start-up.
    await useAppStore().refreshFaceBinding()
    userInfo.value = loaded
    setStorageSync(storageKeys.userInfo, {
      realName: loaded.realName,
      avatar: loaded.avatar,
      faceId: loaded.faceId,
    })
    services.restartKeepalive()
    if (loaded.needInitPassword && getStorageSync(storageKeys.initPassFlag) !== 0) {
      showToast({ title: MSG_INIT_PASSWORD, icon: 'none' })
      setStorageSync(storageKeys.initPassFlag, 0)
    }
    return loaded
  }

  /**
   * Ends the signed-in state: tokens, push alias, socket and every personal record in memory go.
   * Settles once the tokens are gone from storage too, so a relaunch after it (or a reload of
   * the app) finds none and the login page stays.
   */
  async function logout(): Promise<void> {
    const cleared = clearTokens().catch(() => {})
    const services = sessionServices()
    services.deletePushAlias()
    services.stopKeepalive()
    currentTenant.value = undefined
    userInfo.value = undefined
    userRoles.value = []
    staffInfo.value = undefined
    await cleared
  }

  /** Opens the login page ("/login" is rewritten to it at start-up). */
  async function toLogin(): Promise<void> {
    try {
      await reLaunch({ url: '/login' })
    } catch (error) {
      console.warn('[user] could not open the login page', error instanceof Error ? error.message : error)
    }
  }

  return {
    userInfo,
    userRoles,
    currentTenant,
    staffInfo,
    isLogin,
    isOpenedFaceId,
    getUserInfo,
    whenUserSettled,
    whenTenantChosen,
    setCurrentTenant,
    getStaffInfo,
    logout,
    toLogin,
  }
})

// Wherever the store exists, a renewal reloads this user and a failed one signs out through it;
// the request client reaches the store only through this seam.
setSessionHandlers({
  reloadUser: () => useUserStore().getUserInfo(),
  async signOut() {
    const user = useUserStore()
    await user.logout()
    await user.toLogin()
  },
})
