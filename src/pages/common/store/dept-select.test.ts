/*
 * Opens the department picker by its route, over a mocked tree reply, and drives it through the
 * rendered page: boxes are found by department name, and the arrow, the crumbs and the bottom
 * button by label or class. What the page shows is checked on screen. What it hands back is
 * checked on a setter that `useStoreDeptSelect` registers under `k`, the same key the route
 * carries as `_key`, before the page opens. The page kit and the default reply are set up again
 * before each test, so a test changes the reply first and opens the page after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { apiDeptTree, type DeptNode } from '@/services/organization'
import { useStoreDeptSelect } from '@/shared/select'
import { CALLER, createPageKit, okReply } from '@/platform/navigation/testing/page-kit'

vi.mock('@/services/organization', () => ({ apiDeptTree: vi.fn() }))

/**
 * The page opens on the root's children, so the three departments under 澜庭 can be ticked at once,
 * while 滨江店 lies one level deeper and needs the arrow.
 */
const tree: DeptNode[] = [
  {
    id: 'D100',
    orgName: '澜庭',
    child: [
      {
        id: 'D110',
        parentId: 'D100',
        orgName: '滨江大区',
        child: [{ id: 'D111', parentId: 'D110', orgName: '滨江店' }],
      },
      { id: 'D120', parentId: 'D100', orgName: '西湖大区' },
      { id: 'D130', parentId: 'D100', orgName: '运营中心' },
    ],
  },
]
const kit = createPageKit()

beforeEach(() => {
  kit.reset()
  setStorageSync('tenantId', 'T1001')
  // `clearAllMocks` does not promise to undo a reply set inside a test; setting the full tree
  // again here does.
  vi.mocked(apiDeptTree).mockResolvedValue(okReply(tree))
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
})

/**
 * Looks the box up anew on each call, so a test reads its state after the latest render.
 */
const box = (name: string) => kit.page().find(`[role="checkbox"][aria-label="${name}"]`)
const ticked = () =>
  kit
    .page()
    .findAll('[role="checkbox"][aria-checked="true"]')
    .map((item) => item.attributes('aria-label'))
const okButton = () => kit.page().find('.form-tool__ok')
/**
 * Whitespace is stripped because the markup may put some around the names and slashes.
 */
const crumbs = () => kit.page().find('.dept-select__crumbs').text().replace(/\s/g, '')

describe('department picker page', () => {
  it('asks for the tree of the root company, else the stored one, with its sub-companies', async () => {
    await kit.open('/pages/common/store/dept-select?_key=k&rootTenantId=T1000')
    kit.cleanup()
    setStorageSync('tenantId', 'T1001')
    await kit.open('/pages/common/store/dept-select?_key=k')
    // Only the first argument of each call is compared. The exact list also shows that each
    // opening asked once.
    expect(vi.mocked(apiDeptTree).mock.calls.map(([query]) => query)).toEqual([
      { containSubMerchant: true, tenantId: 'T1000' },
      { containSubMerchant: true, tenantId: 'T1001' },
    ])
  })

  it('refuses a third tick with max 2 and keeps the count at 2', async () => {
    await kit.open('/pages/common/store/dept-select?_key=k&max=2')
    expect(okButton().text()).toBe('确认 （0/2)')
    await box('滨江大区').trigger('click')
    await box('西湖大区').trigger('click')
    // Two are chosen, so a third would make 3 > 2 and `toggleDept` returns the old choice.
    // Unticking 西湖大区 below makes room, and 运营中心 then goes in at the end.
    await box('运营中心').trigger('click')
    expect(ticked()).toEqual(['滨江大区', '西湖大区'])
    expect(okButton().text()).toBe('确认 （2/2)')
    await box('西湖大区').trigger('click')
    await box('运营中心').trigger('click')
    expect(ticked()).toEqual(['滨江大区', '运营中心'])
  })

  it('with max 1 a second tick replaces the first, in round boxes', async () => {
    await kit.open('/pages/common/store/dept-select?_key=k&max=1')
    await box('滨江大区').trigger('click')
    await box('西湖大区').trigger('click')
    expect([ticked(), okButton().text()]).toEqual([['西湖大区'], '确认 （1/1)'])
    expect(box('西湖大区').classes()).toContain('dept-row__box--round')
  })

  it('walks into a department by its arrow and back by the crumbs; the last crumb is not a link', async () => {
    await kit.open('/pages/common/store/dept-select?_key=k')
    // Every crumb carries its slash, the last one too.
    expect(crumbs()).toBe('澜庭/')
    await kit.page().find('[aria-label="进入滨江大区"]').trigger('click')
    expect(crumbs()).toBe('澜庭/滨江大区/')
    expect(kit.page().find('[aria-current="page"]').text().trim()).toBe('滨江大区/')
    expect(
      kit
        .page()
        .findAll('.dept-row')
        .map((row) => row.text()),
    ).toEqual(['滨江店'])
    // A tap on the name does nothing.
    await kit.page().find('.dept-row__name').trigger('click')
    expect(ticked()).toEqual([])
    // With two crumbs only the root is tappable: 滨江大区 has index 1, which is neither 0 nor below 1.
    // So the first button found leads to the root.
    await kit.page().find('button.dept-select__crumb').trigger('click')
    expect(kit.page().findAll('.dept-row')).toHaveLength(3)
  })

  it('OK answers the ids in order with each department and its paths, and goes back at once', async () => {
    const setter = vi.fn()
    useStoreDeptSelect('k', setter)
    await kit.open('/pages/common/store/dept-select?_key=k&defaultValue=D130')
    await kit.page().find('[aria-label="进入滨江大区"]').trigger('click')
    await box('滨江店').trigger('click')
    await okButton().trigger('click')
    expect(kit.routes()).toEqual([CALLER])
    const [{ keys, values }] = setter.mock.calls[0]!
    // The order is that of choosing: the default D130 stands first and D111 is added after it,
    // though D111 comes earlier in the tree.
    expect(keys).toEqual(['D130', 'D111'])
    expect(values.map((node: { parentOrgNamePath: string[] }) => node.parentOrgNamePath.join('/'))).toEqual([
      '澜庭/运营中心',
      '澜庭/滨江大区/滨江店',
    ])
  })

  it('leaving by the back button answers nothing', async () => {
    const setter = vi.fn()
    useStoreDeptSelect('k', setter)
    await kit.open('/pages/common/store/dept-select?_key=k')
    // A tick is made first, so there is a choice that could have been sent.
    await box('西湖大区').trigger('click')
    await navigateBack()
    expect(setter).not.toHaveBeenCalled()
  })

  it('a default naming departments that are gone keeps only those still in the tree', async () => {
    const setter = vi.fn()
    useStoreDeptSelect('k', setter)
    await kit.open('/pages/common/store/dept-select?_key=k&max=2&defaultValue=D999,D120')
    // D999 is dropped before the count, so it takes up no place: the bar reads 1 of 2 and 运营中心
    // still fits.
    expect([ticked(), okButton().text()]).toEqual([['西湖大区'], '确认 （1/2)'])
    await box('运营中心').trigger('click')
    await okButton().trigger('click')
    expect(setter.mock.calls[0]![0].keys).toEqual(['D120', 'D130'])
  })

  it('a first root without children is chosen at once over an empty view; a default replaces it', async () => {
    vi.mocked(apiDeptTree).mockResolvedValue(okReply([{ id: 'D500', orgName: '独立门店' }]))
    await kit.open('/pages/common/store/dept-select?_key=k&max=3')
    // There is no level below the root to list, so the root itself counts as the choice.
    expect([okButton().text(), kit.page().text()]).toEqual([
      '确认 （1/3)',
      expect.stringContaining('暂无数据'),
    ])
    kit.cleanup()
    await kit.open('/pages/common/store/dept-select?_key=k&max=3&defaultValue=D500')
    // Naming the same root as default gives 1, so it is neither counted twice nor toggled off.
    expect(okButton().text()).toBe('确认 （1/3)')
  })

  it('an empty tree lists nothing, shows no crumb and chooses nothing', async () => {
    const setter = vi.fn()
    useStoreDeptSelect('k', setter)
    vi.mocked(apiDeptTree).mockResolvedValue(okReply([]))
    // An empty tree is still a successful reply: D111 is looked up, not found and dropped, unlike
    // after a failed request.
    await kit.open('/pages/common/store/dept-select?_key=k&defaultValue=D111')
    expect(kit.page().find('.dept-select__crumbs').exists()).toBe(false)
    await okButton().trigger('click')
    expect(setter).toHaveBeenCalledExactlyOnceWith({ keys: [], values: [] })
  })

  it('a failed tree keeps the caller’s choice for OK', async () => {
    const setter = vi.fn()
    useStoreDeptSelect('k', setter)
    vi.mocked(apiDeptTree).mockRejectedValue(new Error('offline'))
    await kit.open('/pages/common/store/dept-select?_key=k&defaultValue=D111,D120')
    await okButton().trigger('click')
    // Without a tree the ids cannot be checked, so both stay. `values` keeps one entry per key,
    // each undefined, and a caller must expect that.
    expect(setter).toHaveBeenCalledExactlyOnceWith({ keys: ['D111', 'D120'], values: [undefined, undefined] })
  })
})
