/*
 * Checks the pure rules that decide which boards a user gets, whether the panel shows and which
 * tabs its strip carries. The table runs showsPanel and boardTabs on the same boards and regions,
 * so each row pins how the two agree or differ for one state.
 */
import { describe, expect, it } from 'vitest'
import { boardTabs, grantedBoards, showsPanel, type UserRegion } from './board-panel'

const fn = (funcCode: string, funcName = funcCode) => ({ funcCode, funcName })
const agent = fn('app-board_agent', '个人看板')
const region = fn('app-board_region', '大区看板')
const store = fn('app-board_store', '门店看板')
const company = fn('app-board_company', '企业看板')
const two: UserRegion[] = [{ id: 'D110' }, { id: 'D120' }]

describe('the board panel', () => {
  it('keeps only the four board codes, in the server order', () => {
    // The null entry checks that a hole in the server's list is dropped instead of throwing.
    expect(
      grantedBoards([fn('house-add'), store, fn('app-board_other'), agent, null, company]).map(
        (b) => b.funcCode,
      ),
    ).toEqual(['app-board_store', 'app-board_agent', 'app-board_company'])
    // A reply object in place of the list counts as no grants.
    expect(grantedBoards({ code: 0 })).toEqual([])
  })

  it.each([
    { name: 'nothing granted', boards: [], regions: two, panel: false, tabs: [] },
    { name: 'one board', boards: [store], regions: [], panel: true, tabs: [] },
    {
      name: 'the region board, regions unknown',
      boards: [region],
      regions: undefined,
      panel: true,
      tabs: [],
    },
    { name: 'the region board, no region', boards: [region], regions: [], panel: false, tabs: [] },
    { name: 'the region board, two regions', boards: [region], regions: two, panel: true, tabs: [] },
    {
      name: 'broker and region, no region',
      boards: [agent, region],
      regions: [],
      panel: true,
      tabs: ['个人看板'],
    },
    {
      name: 'broker and region, regions unknown',
      boards: [agent, region],
      regions: undefined,
      panel: true,
      tabs: ['个人看板', '大区看板'],
    },
    {
      name: 'all four with regions',
      boards: [agent, store, company, region],
      regions: two,
      panel: true,
      tabs: ['个人看板', '门店看板', '企业看板', '大区看板'],
    },
  ])('$name: panel $panel, tabs $tabs', ({ boards, regions, panel, tabs }) => {
    // Undefined regions mean "not known yet" and keep the region board, while an empty list
    // removes it. For broker and region with [], the panel stays because two boards are granted,
    // yet only the broker's tab is left.
    expect(showsPanel(boards, regions)).toBe(panel)
    expect(boardTabs(boards, regions).map((tab) => tab.label)).toEqual(tabs)
  })
})
