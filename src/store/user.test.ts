// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

const stub = await vi.hoisted(async () =>
  (await import('@/services/request/testing/stub-gateway')).startStubGateway(),
)

vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return { settings: { ...actual.settings, ...stub.settings, networkTimeoutMs: 1000 } }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => {}) }))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({ platform: 'web', deviceId: 'device-7', windowWidth: 390, windowHeight: 844 }),
}))

import { createPinia, setActivePinia } from 'pinia'
import { permissions, setPermissions } from '@/config/constants'
import { reLaunch } from '@/platform/navigation'
import { clearSecrets, getSecretSync, initSecureStorage, setSecret } from '@/platform/secure-storage'
import { createMemorySecretBackend } from '@/platform/secure-storage-memory'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { stubPortals, type StubAnswer } from '@/services/request/testing/stub-gateway'
import { defaultUserLoad, scriptUserLoad } from '@/services/request/testing/user-load'
import { useAppStore } from './app'
import { provideSessionServices, type SessionServices } from './session-services'
import { MSG_ALL_STORES_STOPPED, MSG_INIT_PASSWORD, useUserStore } from './user'

const ok = (data: unknown): StubAnswer => ({ body: { code: 0, msg: 'ok', data } })
const company = (tenantId: string, status: number, roles: string[] = ['经纪人']) => ({
  tenantId,
  merchantName: `${tenantId} 公司`,
  status,
  roles: roles.map((roleName) => ({ roleName })),
})

const services = {
  setOnlineState: vi.fn(),
  restartKeepalive: vi.fn(),
  stopKeepalive: vi.fn(),
  setPushAlias: vi.fn(),
  deletePushAlias: vi.fn(),
  clearBadge: vi.fn(),
  analyticsLogin: vi.fn(),
} satisfies SessionServices

async function failureOf(call: Promise<unknown>): Promise<{ failed: unknown } | 'resolved'> {
  try {
    await call
    return 'resolved'
  } catch (failed) {
    return { failed }
  }
}

/** The staff record and the function tree arrive after `getUserInfo` resolves. */
async function settled(path: string) {
  await vi.waitFor(() => expect(stub.seen(`${stubPortals.tenant}${path}`).length).toBeGreaterThan(0))
  await new Promise((resolve) => setTimeout(resolve, 30))
}

beforeEach(async () => {
  stub.reset()
  clearStorageSync()
  await clearSecrets()
  await setSecret('AccessToken', 'tok-1')
  setActivePinia(createPinia())
  for (const fake of Object.values(services)) fake.mockClear()
  provideSessionServices(services)
  vi.mocked(showToast).mockClear()
  vi.mocked(reLaunch).mockClear()
})

afterAll(() => stub.close())

describe('getUserInfo', () => {
  it('reads the user faceId against the credential held at the load, not one cleared since', async () => {
    await setSecret('FaceLoginCredential', '5f'.repeat(32))
    const app = useAppStore()
    app.supportFaceId = true
    await app.refreshFaceBinding()
    const bound = app.faceBindingId
    const user = { ...(defaultUserLoad.user.body as { data: object }).data, faceId: bound }
    scriptUserLoad(stub, { user: ok(user) })
    const store = useUserStore()
    await store.getUserInfo()
    expect(store.isOpenedFaceId).toBe(true)
    // Clearing all storage takes the credential: the next load no longer counts the old binding.
    await clearSecrets()
    await setSecret('AccessToken', 'tok-1')
    await store.getUserInfo()
    expect(store.isOpenedFaceId).toBe(false)
  })

  it('loads the user, the chosen company, its roles and staff record, and drives the session services', async () => {
    scriptUserLoad(stub)
    const store = useUserStore()
    const user = await store.getUserInfo()

    expect(user).toMatchObject({ id: 'U1', operator: { operatorCode: 'op1' } })
    expect(store.isLogin).toBe(true)
    expect(store.currentTenant).toMatchObject({ id: 'T1', tenantName: '一号公司' })
    expect(store.userInfo?.tenantList?.map((row) => row.id)).toEqual(['T1'])
    expect(store.userRoles).toEqual([{ roleName: '经纪人' }])
    expect(getStorageSync('tenantId')).toBe('T1')
    expect(getStorageSync('UserInfo')).toEqual({ realName: '林晓', avatar: '/a.png', faceId: 'f-1' })
    expect(services.setOnlineState).toHaveBeenCalledWith(1)
    expect(services.setPushAlias).toHaveBeenCalledWith('U1')
    expect(services.clearBadge).toHaveBeenCalled()
    expect(services.analyticsLogin).toHaveBeenCalledWith('U1')
    expect(services.restartKeepalive).toHaveBeenCalledOnce()

    const [current] = stub.seen(`${stubPortals.tenant}/auth/queryPlatformCurrentUser`)
    expect(current.query).toEqual({ platFormCode: 'house_property_app' })
    expect(stub.seen(`${stubPortals.tenant}/user/tenantRoleList`)[0].body).toEqual({
      platFormCode: 'vantorel_platform',
    })
    const [roles] = stub.seen(`${stubPortals.tenant}/role/queryCurrentRole`)
    expect(roles.body).toEqual({ tenantId: 'T1' })
    // Stored before the roles request, so it already carries the chosen company.
    expect(roles.rawHeaders.TenantId).toBe('T1')

    await settled('/staff/queryCurrentStaff')
    expect(store.staffInfo).toMatchObject({ userId: 'U1', certCode: 'C1' })
    expect(store.userInfo).toMatchObject({ staffName: '林晓', realNameAuth: 1, certCode: 'C1' })
  })

  it('without a stored token sets the online state and fails quietly, asking the server nothing', async () => {
    await clearSecrets()
    scriptUserLoad(stub)
    expect(await failureOf(useUserStore().getUserInfo())).toEqual({ failed: undefined })
    expect(services.setOnlineState).toHaveBeenCalledWith(1)
    expect(stub.seen(`${stubPortals.tenant}/auth/queryPlatformCurrentUser`)).toEqual([])
  })

  it.each([
    ['the stored company when still usable', 'T2', [company('T1', 1), company('T2', 1)], 'T2'],
    ['the first usable one when the stored one stopped', 'T2', [company('T1', 1), company('T2', 0)], 'T1'],
    [
      'the first usable one when none is stored',
      '',
      [company('T1', 0), company('T2', 1), company('T3', 1)],
      'T2',
    ],
    ['the first usable one when the stored one is unknown', 'T9', [company('T1', 1)], 'T1'],
    ['a company with roles over one without', 'T1', [company('T1', 1, []), company('T2', 1)], 'T2'],
  ])('chooses %s', async (_case, stored, rows, chosen) => {
    if (stored) setStorageSync('tenantId', stored)
    scriptUserLoad(stub, { tenants: ok(rows) })
    const store = useUserStore()
    await store.getUserInfo()
    expect(store.currentTenant?.id).toBe(chosen)
    expect(getStorageSync('tenantId')).toBe(chosen)
  })

  it.each<[string, Parameters<typeof scriptUserLoad>[1], unknown]>([
    [
      'every company stopped or without roles',
      { tenants: ok([company('T1', 0), company('T2', 1, [])]) },
      MSG_ALL_STORES_STOPPED,
    ],
    ['no company', { tenants: ok([]) }, undefined],
    ['a failed current-user request', { user: { status: 500, body: { code: 0 } } }, undefined],
    ['a current user that is not a record', { user: ok(null) }, undefined],
    ['a current-user reply with a business code', { user: { body: { code: 7001, msg: 'x' } } }, undefined],
    ['a refused company list', { tenants: { body: { code: 1, msg: '无权限' } } }, undefined],
    ['a company list that is not a list', { tenants: ok({ tenantId: 'T1' }) }, undefined],
    ['a company list that is not JSON', { tenants: { raw: 'maintenance' } }, undefined],
    ['a failed roles request', { roles: { status: 502, raw: 'bad gateway' } }, undefined],
    ['roles that are not a list', { roles: ok('经纪人') }, undefined],
  ])('fails with %s', async (_case, script, reason) => {
    scriptUserLoad(stub, script)
    const store = useUserStore()
    expect(await failureOf(store.getUserInfo())).toEqual({ failed: reason })
    expect(store.isLogin).toBe(false)
    expect(services.restartKeepalive).not.toHaveBeenCalled()
    expect(getStorageSync('UserInfo')).toBe('')
  })

  it('chooses nothing when every company is stopped', async () => {
    scriptUserLoad(stub, { tenants: ok([company('T1', 0)]) })
    const store = useUserStore()
    await failureOf(store.getUserInfo())
    expect(store.currentTenant).toBeUndefined()
    expect(stub.seen(`${stubPortals.tenant}/role/queryCurrentRole`)).toEqual([])
  })

  it('skips malformed rows and ignores a malformed corps list', async () => {
    scriptUserLoad(stub, {
      user: ok({ id: 'U1', corps: 'none' }),
      tenants: ok([null, 'T0', company('T1', 1)]),
    })
    const store = useUserStore()
    const user = await store.getUserInfo()
    expect(user.tenantList?.map((row) => row.id)).toEqual(['T1'])
    expect(user.operator).toBeUndefined()
  })

  it('takes the operator of the last corps entry of the chosen company', async () => {
    const corps = [
      { tenantId: 'T1', operator: { operatorCode: 'first' } },
      { tenantId: 'T2', operator: { operatorCode: 'other' } },
      { tenantId: 'T1', operator: { operatorCode: 'last' } },
    ]
    scriptUserLoad(stub, { user: ok({ id: 'U1', corps }) })
    expect((await useUserStore().getUserInfo()).operator).toEqual({ operatorCode: 'last' })
  })

  it('asks for a first password once per device', async () => {
    scriptUserLoad(stub, { user: ok({ id: 'U1', needInitPassword: true }) })
    const store = useUserStore()
    await store.getUserInfo()
    await store.getUserInfo()
    expect(showToast).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith({ title: MSG_INIT_PASSWORD, icon: 'none' })
    expect(getStorageSync('initPassFlag')).toBe(0)
  })
})

describe('whenUserSettled', () => {
  it.each([
    ['a load that corrects a stored company', {}, 'T1'],
    ['a load that fails', { tenants: { delayMs: 50, body: { code: 1, msg: '无权限' } } }, 'T9'],
  ])('waits out %s, so the first request carries the settled company', async (_case, script, tenant) => {
    scriptUserLoad(stub, { tenants: { delayMs: 50, ...defaultUserLoad.tenants }, ...script })
    setStorageSync('tenantId', 'T9')
    const store = useUserStore()
    void store.getUserInfo().catch(() => undefined)
    await store.whenUserSettled()
    expect(getStorageSync('tenantId')).toBe(tenant)
    expect(store.isLogin).toBe(tenant === 'T1')
  })

  it('gives nothing to wait for when no load is under way', () => {
    expect(useUserStore().whenUserSettled()).toBeUndefined()
  })
})

describe('whenTenantChosen', () => {
  it('settles once the company is chosen, while its roles are still on the way', async () => {
    scriptUserLoad(stub, { roles: { delayMs: 300, ...defaultUserLoad.roles } })
    setStorageSync('tenantId', 'T9')
    const store = useUserStore()
    const load = store.getUserInfo()
    await store.whenTenantChosen()
    expect(store.currentTenant?.tenantId).toBe('T1')
    expect(getStorageSync('tenantId')).toBe('T1')
    expect(store.userRoles).toEqual([])
    expect(store.whenUserSettled()).toBeDefined()
    await load
    expect(store.userRoles).toEqual([{ roleName: '经纪人' }])
  })

  it('settles when the load fails before any company is chosen, and gives nothing once none runs', async () => {
    scriptUserLoad(stub, { user: { delayMs: 50, body: { code: 1, msg: '无权限' } } })
    const store = useUserStore()
    void store.getUserInfo().catch(() => undefined)
    await store.whenTenantChosen()
    expect(store.currentTenant).toBeUndefined()
    expect(store.whenTenantChosen()).toBeUndefined()
  })
})

describe('permission flags from the function tree', () => {
  const entry = (funcCode: string, funcType: number, child: object[] = [], hide = false) => ({
    funcCode,
    funcType,
    child,
    hide,
  })

  it.each([
    [
      'grants codes at every depth below a shown top entry',
      [
        entry('top', 2, [
          entry('menu', 1, [entry('customer:add', 2, [entry('houseManage:port:unbind', 2, [], true)])]),
        ]),
      ],
      {
        'customer:add': true,
        'houseManage:port:unbind': true,
        'organization:staff-manage:resignation': false,
        top: undefined,
      },
    ],
    [
      'grants nothing below a hidden top entry',
      [entry('top', 1, [entry('customer:add', 2)], true)],
      { 'customer:add': false, 'houseManage:port:unbind': false },
    ],
    [
      'ignores entries that are not permissions',
      [entry('top', 1, [entry('customer:add', 1)])],
      { 'customer:add': false },
    ],
    ['adds codes the map lacks', [entry('top', 1, [entry('report:export', 2)])], { 'report:export': true }],
  ])('%s', async (_case, tree, expected) => {
    setPermissions(['customer:add', 'houseManage:port:unbind'], true)
    scriptUserLoad(stub, { funcTree: ok(tree) })
    await useUserStore().getUserInfo()
    await settled('/auth/queryFuncTree')
    for (const [code, flag] of Object.entries(expected)) expect(permissions[code]?.value.value).toBe(flag)
    expect(stub.seen(`${stubPortals.tenant}/auth/queryFuncTree`)[0].query).toEqual({
      clientId: 'house_property_app',
    })
  })

  it.each([
    ['a failed request', { status: 500, body: { code: 1, msg: '服务忙' } }],
    ['a tree that is not a list', ok({ funcCode: 'x' })],
  ])('%s leaves the flags as they were', async (_case, answer) => {
    setPermissions(['customer:add'], true)
    scriptUserLoad(stub, { funcTree: answer })
    await useUserStore().getUserInfo()
    await settled('/auth/queryFuncTree')
    expect(permissions['customer:add'].value.value).toBe(true)
  })
})

describe('signing out', () => {
  it('logout removes the tokens and every personal record, and keeps the tenant id and snapshot', async () => {
    scriptUserLoad(stub)
    await setSecret('RefreshToken', 'ref-1')
    setStorageSync('ExpiresIn', 7200)
    const store = useUserStore()
    await store.getUserInfo()
    await settled('/staff/queryCurrentStaff')

    await store.logout()

    expect([
      getSecretSync('AccessToken'),
      getSecretSync('RefreshToken'),
      getStorageSync('ExpiresIn'),
    ]).toEqual(['', '', ''])
    expect(store.isLogin).toBe(false)
    expect([store.userInfo, store.currentTenant, store.staffInfo]).toEqual([undefined, undefined, undefined])
    expect(store.userRoles).toEqual([])
    expect(services.deletePushAlias).toHaveBeenCalledOnce()
    expect(services.stopKeepalive).toHaveBeenCalledOnce()
    expect(getStorageSync('tenantId')).toBe('T1')
    expect(getStorageSync('UserInfo')).toMatchObject({ realName: '林晓' })
  })

  it('logout settles only once the tokens are gone from the secret store, not just from memory', async () => {
    let openGate = () => {}
    const gate = new Promise<void>((resolve) => (openGate = resolve))
    const backend = createMemorySecretBackend({ AccessToken: 'at-1', RefreshToken: 'rt-1' })
    const remove = backend.remove
    backend.remove = async (key) => {
      await gate
      await remove(key)
    }
    await initSecureStorage(backend)
    let settled = false
    const out = useUserStore()
      .logout()
      .then(() => (settled = true))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect([settled, getSecretSync('AccessToken')]).toEqual([false, ''])
    openGate()
    await out
    expect(backend.snapshot()).toEqual({})
    await initSecureStorage(createMemorySecretBackend())
  })

  it('toLogin relaunches "/login"', async () => {
    await useUserStore().toLogin()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/login' })
  })
})

describe('setCurrentTenant and getStaffInfo', () => {
  it('a failed roles request fails after the company and "tenantId" were already changed', async () => {
    scriptUserLoad(stub, { roles: { status: 500, body: { code: 0 } } })
    const store = useUserStore()
    const row = { ...company('T5', 1), id: 'T5', tenantName: 'T5 公司' }
    expect(await failureOf(store.setCurrentTenant(row))).toEqual({ failed: undefined })
    expect(store.currentTenant?.id).toBe('T5')
    expect(getStorageSync('tenantId')).toBe('T5')
  })

  it('getStaffInfo sends the chosen company and settles after the names are copied', async () => {
    scriptUserLoad(stub)
    const store = useUserStore()
    await store.getUserInfo()
    scriptUserLoad(stub, {
      staff: ok({ userId: 'U1', staffName: '新名', realName: '新名', realNameAuth: 2, certCode: 'C2' }),
    })
    const reply = await store.getStaffInfo()
    expect(reply.code).toBe(0)
    expect(store.userInfo).toMatchObject({ staffName: '新名', realNameAuth: 2, certCode: 'C2' })
    expect(stub.seen(`${stubPortals.tenant}/staff/queryCurrentStaff`).at(-1)?.body).toEqual({
      tenantId: 'T1',
    })
  })

  it('a staff reply of the wrong shape leaves the staff record as it was', async () => {
    scriptUserLoad(stub, { staff: ok(['not', 'a', 'record']) })
    const store = useUserStore()
    await store.getUserInfo()
    await settled('/staff/queryCurrentStaff')
    expect(store.staffInfo).toBeUndefined()
    expect(store.userInfo?.certCode).toBeUndefined()
  })
})
