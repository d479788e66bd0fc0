/*
 * Opens the store, staff, broker, tenant, old-dept and account-bind pickers on top of a calling
 * page and checks what the caller's setter receives when they close. Each case registers a setter
 * through the picker's hook under a key, opens the page with the same `_key`, then leaves by going
 * back or by tapping a row. Untouched, a picker answers from its default; tapped, it answers the
 * row after a short delay. The first block runs one table of cases over the six pickers, the
 * second covers rules of single pickers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import type { TenantRole } from '@/services/auth'
import {
  apiStaffDetail,
  apiStaffList,
  apiStaffPage,
  apiStoreAgentBrotherStoreList,
} from '@/services/organization'
import { fetchPortalClients } from '@/services/portal-client'
import {
  useAccountBindSelect,
  useBrokerSelect,
  useOldDeptSelect,
  useStaffSelect,
  useStoreSelect,
  useTenantSelect,
} from '@/shared/select'
import { useUserStore } from '@/store/user'
import { CALLER, okReply } from '@/platform/navigation/testing/page-kit'
import { usePickerPageKit } from '../testing/picker-page'

// Vitest hoists this above the imports, so the pages get these functions instead of real requests.
// The factory stands for the whole module: a service function a picker page newly uses from it has
// to be added here.
vi.mock('@/services/organization', () => ({
  apiStoreAgentBrotherStoreList: vi.fn(),
  apiStaffPage: vi.fn(),
  apiStaffList: vi.fn(),
  apiStaffDetail: vi.fn(),
}))
vi.mock('@/services/portal-client', () => ({ fetchPortalClients: vi.fn() }))

const staffRows = [
  { id: 'S1', userId: 'U1', tenantId: 'T1', staffName: '林晓', avatar: '' },
  { id: 'S2', userId: 'U2', tenantId: 'T1', staffName: '周琪', avatar: '' },
]
/**
 * T1 and T2 can be chosen; T3 with status 0 is the stopped company that the tenant case taps in
 * vain.
 */
const tenants = [
  { tenantId: 'T1', id: 'T1', tenantName: '滨江店', merchantName: '滨江店', status: 1, roles: [] },
  { tenantId: 'T2', id: 'T2', tenantName: '西湖店', merchantName: '西湖店', status: 1, roles: [] },
  { tenantId: 'T3', id: 'T3', tenantName: '拱墅店', merchantName: '拱墅店', status: 0, roles: [] },
] satisfies TenantRole[]
const depts = [
  { id: 'D1', orgName: '滨江店', fullName: '澜庭/滨江店', tenantId: 'T1' },
  { id: 'D2', orgName: '滨江大区', fullName: '澜庭/滨江大区', tenantId: 'T0' },
]
const accounts = [
  { id: 'W1', name: '58主账号' },
  { id: 'W2', name: '58二号' },
]

/**
 * Default surroundings of the cases; single tests override one reply before they open the page. No
 * reply is arranged for the tenant picker: its companies are put into the user store instead.
 */
const { kit, rowOf } = usePickerPageKit(() => {
  setStorageSync('tenantId', 'T1')
  useUserStore().userInfo = { id: 'U1', tenantList: tenants }
  vi.mocked(apiStoreAgentBrotherStoreList).mockResolvedValue(
    okReply([
      { tenantId: 'T1', storeName: '滨江店', storeUrl: '' },
      { tenantId: 'T2', storeName: '西湖店', storeUrl: '' },
    ]),
  )
  vi.mocked(apiStaffPage).mockImplementation(async (query) =>
    okReply({ records: staffRows, total: 2, current: query.current }),
  )
  vi.mocked(apiStaffList).mockResolvedValue(okReply(staffRows))
  // The two departments sit in separate company roles, so a page reading just the first role would
  // miss D2.
  vi.mocked(apiStaffDetail).mockResolvedValue(
    okReply({
      id: 'S1',
      merchantDeptRoleList: [{ deptListInfo: [depts[0]!] }, { deptListInfo: [depts[1]!] }],
    }),
  )
  vi.mocked(fetchPortalClients).mockResolvedValue(okReply(accounts))
})

/** The labels of the page's rows and which are marked. */
const rowTexts = () =>
  kit
    .page()
    .findAll('[role="option"]')
    .map((row) => `${row.text()}${row.attributes('aria-selected') === 'true' ? '✓' : ''}`)

/**
 * `name` is both the test title and the folder in the page address. `untapped` shows how the
 * answers differ in form: the store picker gives a bare id, staff and broker give a record holding
 * just the default id even though the full row is listed, tenant and old-dept give the whole
 * record. For account-bind the default `58` names a portal and not an account, so no row is marked
 * and it comes back as `{ id: '58' }`.
 */
const pickers = [
  {
    name: 'store',
    hook: useStoreSelect,
    query: 'defaultValue=T2',
    marked: '西湖店✓',
    untapped: 'T2',
    tap: '滨江店',
    tapped: 'T1',
    bare: undefined,
  },
  {
    name: 'staff',
    hook: useStaffSelect,
    query: 'defaultValue=S2&mode=0',
    marked: '周琪✓',
    untapped: { id: 'S2' },
    tap: '林晓',
    tapped: staffRows[0],
    bare: undefined,
  },
  {
    name: 'broker',
    hook: useBrokerSelect,
    query: 'defaultValue=S2&mode=0',
    marked: '周琪✓',
    untapped: { id: 'S2' },
    tap: '林晓',
    tapped: staffRows[0],
    bare: undefined,
  },
  {
    name: 'tenant',
    hook: useTenantSelect,
    query: 'defaultValue=T1',
    marked: '滨江店✓',
    untapped: tenants[0],
    tap: '西湖店',
    tapped: tenants[1],
    bare: undefined,
  },
  {
    name: 'old-dept',
    hook: useOldDeptSelect,
    query: 'id=S1&defaultValue=D2&mode=0',
    marked: '滨江大区✓',
    untapped: depts[1],
    tap: '滨江店',
    tapped: depts[0],
    bare: undefined,
  },
  {
    name: 'account-bind',
    hook: useAccountBindSelect,
    query: 'defaultValue=58&mode=0',
    marked: undefined,
    untapped: { id: '58' },
    tap: '58二号',
    tapped: accounts[1],
    bare: undefined,
  },
]

describe('pickers that answer when they close', () => {
  it.each(pickers)(
    '$name: back without a tap answers the default, in the form of its answer',
    async (picker) => {
      const setter = vi.fn()
      // The hook's key must equal `_key` in the address below, as that is what ties the page's
      // answer to this setter.
      picker.hook('k', setter)
      await kit.open(`/pages/common/${picker.name}/select?_key=k&${picker.query}`)
      if (picker.marked) expect(rowTexts()).toContain(picker.marked)
      await navigateBack()
      expect(setter).toHaveBeenCalledExactlyOnceWith(picker.untapped)
    },
  )

  it.each(pickers)(
    '$name: a tap marks the row, goes back 300 ms later and answers it once',
    async (picker) => {
      const setter = vi.fn()
      picker.hook('k', setter)
      await kit.open(`/pages/common/${picker.name}/select?_key=k&${picker.query}`)
      // Faked after the page has opened, so that loading it still runs on real timers; from here
      // the delay before going back moves only when the test advances it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await rowOf(picker.tap).trigger('click')
      expect(rowTexts()).toContain(`${picker.tap}✓`)
      // A second tap during the wait must lead neither to a second answer nor to another step
      // back, which would close more than the picker.
      await rowOf(picker.tap).trigger('click')
      // At 299 ms the caller and the picker are both still open; one more millisecond makes 300
      // and leaves the caller alone.
      vi.advanceTimersByTime(299)
      expect(kit.routes()).toHaveLength(2)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(kit.routes()).toEqual([CALLER])
      expect(setter).toHaveBeenCalledExactlyOnceWith(picker.tapped)
    },
  )

  it.each(pickers)('$name: opened without its optional keys it answers nothing chosen', async (picker) => {
    const setter = vi.fn()
    picker.hook('k', setter)
    await kit.open(`/pages/common/${picker.name}/select?_key=k`)
    expect(rowTexts().some((text) => text.endsWith('✓'))).toBe(false)
    await navigateBack()
    // The setter is still called once, with `undefined`: closing without a choice counts as an
    // answer and is not passed over in silence.
    expect(setter).toHaveBeenCalledExactlyOnceWith(picker.bare)
  })
})

describe('pickers that answer when they close: their own rules', () => {
  // The setters are registered up front under three keys, and `cleanup` takes the shell down after
  // each page so that the next `open` mounts a fresh one.
  it('a default that names nothing listed marks no row; tenant and department then answer none', async () => {
    const setters = { tenant: vi.fn(), dept: vi.fn(), staff: vi.fn() }
    useTenantSelect('t', setters.tenant)
    useOldDeptSelect('d', setters.dept)
    useStaffSelect('s', setters.staff)
    for (const url of [
      'tenant/select?_key=t&defaultValue=T9',
      'old-dept/select?_key=d&id=S1&defaultValue=D9',
      'staff/select?_key=s&defaultValue=S9',
    ]) {
      await kit.open(`/pages/common/${url}`)
      expect(rowTexts().some((text) => text.endsWith('✓'))).toBe(false)
      await navigateBack()
      kit.cleanup()
    }
    // The staff picker cannot know a colleague who is not on its first page: it keeps the default.
    expect([setters.tenant.mock.calls, setters.dept.mock.calls, setters.staff.mock.calls]).toEqual([
      [[undefined]],
      [[undefined]],
      [[{ id: 'S9' }]],
    ])
  })

  it('tenant: a stopped company shows faded and cannot be chosen; the default stays the answer', async () => {
    const setter = vi.fn()
    useTenantSelect('k', setter)
    await kit.open('/pages/common/tenant/select?_key=k&defaultValue=T1')
    expect(rowOf('拱墅店').classes()).toContain('tenant-select__row--stopped')
    await rowOf('拱墅店').trigger('click')
    // The tap on the stopped row leaves the mark where the default put it.
    expect(rowTexts()).toEqual(['滨江店✓', '西湖店', '拱墅店'])
    await navigateBack()
    expect(setter).toHaveBeenCalledExactlyOnceWith(tenants[0])
  })

  it('old-dept: lists every department of every company role, and asks nothing without a staff id', async () => {
    await kit.open('/pages/common/old-dept/select?_key=k&id=S1')
    expect(vi.mocked(apiStaffDetail)).toHaveBeenCalledExactlyOnceWith({ id: 'S1' })
    expect(rowTexts()).toEqual(['滨江店', '滨江大区'])
    kit.cleanup()
    // Forgets the recorded calls but keeps the arranged reply, so the check below counts just the
    // second opening.
    vi.mocked(apiStaffDetail).mockClear()
    await kit.open('/pages/common/old-dept/select?_key=k')
    expect(vi.mocked(apiStaffDetail)).not.toHaveBeenCalled()
  })

  // The refused request resolves with code 1 and does not reject, so the page has to look at the
  // code to end up empty. Without a staff id nothing needs arranging, since no request is sent.
  it.each<[string, string, () => void]>([
    ['without a staff id', '', () => undefined],
    [
      'for a staff record without departments',
      '&id=S2',
      () => vi.mocked(apiStaffDetail).mockResolvedValue(okReply({ id: 'S2', merchantDeptRoleList: [] })),
    ],
    [
      'after a refused request',
      '&id=S1',
      () => vi.mocked(apiStaffDetail).mockResolvedValue({ code: 1, msg: '员工不存在' }),
    ],
  ])('old-dept: says there is nothing to choose %s', async (_case, query, arrange) => {
    // Has to come before `open`, because the page sends its request as it loads.
    arrange()
    await kit.open(`/pages/common/old-dept/select?_key=k${query}`)
    await flushPromises()
    expect(kit.page().find('.empty-state').text()).toBe('暂无数据')
    expect(rowTexts()).toEqual([])
  })

  it('account-bind: asks the portal the default names; an empty list says there is no account', async () => {
    vi.mocked(fetchPortalClients).mockResolvedValue(okReply([]))
    await kit.open('/pages/common/account-bind/select?_key=k&defaultValue=58')
    expect(vi.mocked(fetchPortalClients)).toHaveBeenCalledExactlyOnceWith('58')
    expect(kit.page().text()).toContain('没有企业账号请联系管理员或店长添加')
  })

  it('account-bind: the empty view does not show while the request runs', async () => {
    // A promise that never settles holds the page in its loading state.
    vi.mocked(fetchPortalClients).mockReturnValue(new Promise(() => {}))
    await kit.open('/pages/common/account-bind/select?_key=k&defaultValue=xfl')
    expect(kit.page().text()).not.toContain('没有企业账号')
  })

  // The store picker answers its default id without looking it up in the list, so `T2` survives a
  // request that fails.
  it('a failed list leaves the page empty and the default still answers', async () => {
    vi.mocked(apiStoreAgentBrotherStoreList).mockRejectedValue(new Error('offline'))
    const setter = vi.fn()
    useStoreSelect('k', setter)
    await kit.open('/pages/common/store/select?_key=k&defaultValue=T2')
    expect(rowTexts()).toEqual([])
    await navigateBack()
    expect(setter).toHaveBeenCalledExactlyOnceWith('T2')
  })
})
