/*
 * Opens the company switch page through the page kit and checks the list, the rows that refuse a
 * tap, and a switch followed by the relaunch at the home page. The page takes its companies from
 * the user store, which is filled before each test along with the stored company id and home path.
 * A switch has to update both the store and the storage, so the tests look at the two of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HOME_PATH_TRAINING, homePath, storageKeys } from '@/config/constants'
import { currentPage } from '@/platform/navigation/stack'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { apiRoleQueryCurrentRole, type CurrentUser, type TenantRole } from '@/services/auth'
import { useUserStore } from '@/store/user'

// The staff and function-tree calls never settle, so nothing that waits for them goes on during a
// test. The role call is left to each test.
vi.mock('@/services/auth', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiRoleQueryCurrentRole: vi.fn(),
  apiStaffQueryCurrentStaff: vi.fn(() => new Promise(() => undefined)),
  apiAuthQueryFuncTree: vi.fn(() => new Promise(() => undefined)),
}))

const company = (tenantId: string, status: number, roles: string[]): TenantRole => ({
  tenantId,
  id: tenantId,
  merchantName: `公司${tenantId}`,
  tenantName: `公司${tenantId}`,
  status,
  roles: roles.map((roleName) => ({ roleName })),
})
/**
 * T1 is the current company and T2 the one other that can be chosen. T3 is stopped and T4 has no
 * role, so both rows are faded.
 */
const companies = [
  company('T1', 1, ['经纪人']),
  company('T2', 1, ['店长', '经纪人']),
  company('T3', 0, ['经纪人']),
  company('T4', 1, []),
]

const kit = createPageKit()
// Loads the page module once, with 30 seconds allowed, so the first test does not spend its own
// time limit on it.
beforeAll(() => import('./switch-tenant.vue'), 30000)
beforeEach(() => {
  kit.reset()
  // A known home path, so a later check can show that switching leaves it alone.
  homePath.setValue(HOME_PATH_TRAINING)
  setStorageSync(storageKeys.tenantId, 'T1')
  const user = useUserStore()
  user.userInfo = { id: 'U1', tenantList: companies } as CurrentUser
  user.currentTenant = companies[0]
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
})

const rows = () => kit.page().findAll('.switch-tenant__row')

describe('the company switch page', () => {
  it('lists the companies in store order with their role tags, the current one checked, dividers between', async () => {
    await kit.open('/pages/user-center/switch-tenant')
    expect(rows().map((row) => row.find('.switch-tenant__name').text())).toEqual([
      '公司T1',
      '公司T2',
      '公司T3',
      '公司T4',
    ])
    expect(
      rows()[1]!
        .findAll('.switch-tenant__role')
        .map((tag) => tag.text()),
    ).toEqual(['店长', '经纪人'])
    expect(rows().map((row) => row.find('.switch-tenant__check').exists())).toEqual([
      true,
      false,
      false,
      false,
    ])
    expect(rows().map((row) => row.classes('switch-tenant__row--faded'))).toEqual([false, false, true, true])
    // Dividers stand only between rows: four companies give three.
    expect(kit.page().findAll('.app-divider')).toHaveLength(3)
  })

  // Indexes count from zero, so 2 is T3 and 3 is T4.
  it.each([2, 3])('a tap on faded row %i changes nothing', async (index) => {
    await kit.open('/pages/user-center/switch-tenant')
    await rows()[index]!.trigger('click')
    await flushPromises()
    expect(apiRoleQueryCurrentRole).not.toHaveBeenCalled()
    expect(getStorageSync(storageKeys.tenantId)).toBe('T1')
    expect(currentPage()?.route).toBe('pages/user-center/switch-tenant')
  })

  it('writes the company before relaunching at the stored home, and a failed role load is swallowed', async () => {
    // The role load fails, yet the relaunch must still happen and no rejection may escape.
    vi.mocked(apiRoleQueryCurrentRole).mockRejectedValue(new Error('network'))
    await kit.open('/pages/user-center/switch-tenant')
    await rows()[1]!.trigger('click')
    // Before the relaunch's tick: the request headers of the home page read this.
    expect(getStorageSync(storageKeys.tenantId)).toBe('T2')
    expect(useUserStore().currentTenant?.id).toBe('T2')
    // The relaunch finishes some time after the click, so the route is polled until it changes.
    await vi.waitFor(() => expect(currentPage()?.route).toBe(HOME_PATH_TRAINING.slice(1)))
    expect(homePath.value.value).toBe(HOME_PATH_TRAINING)
    expect(apiRoleQueryCurrentRole).toHaveBeenCalledWith({ tenantId: 'T2' })
  })

  it('an empty company list shows an empty page', async () => {
    useUserStore().userInfo = { id: 'U1', tenantList: [] } as unknown as CurrentUser
    await kit.open('/pages/user-center/switch-tenant')
    expect(rows()).toHaveLength(0)
    // No hint text takes the place of the missing rows.
    expect(kit.page().find('.switch-tenant').text()).toBe('')
  })
})
