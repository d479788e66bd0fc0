/*
 * Checks the filter state through its effects: the query fields it yields and the tabs it
 * highlights. `after` folds a list of panel confirms into a state, starting from an empty one, so
 * each case reads as what the user confirmed in order. The cases keep apart a part that is absent
 * and one that is present but empty, because the two lead to different requests and highlights.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCustomerPanel,
  customerQueryFields,
  isTabSet,
  type CustomerFilterState,
  type CustomerPanelResult,
} from './filter-state'

/** The state after the confirms in order, from nothing. */
const after = (...results: CustomerPanelResult[]) =>
  results.reduce<CustomerFilterState>((state, result) => applyCustomerPanel(state, result), {})

describe('customer filter state to the list query', () => {
  // Each row holds a name, the confirms and the exact fields expected. An emptied facet list stays
  // in the query as `[]`, while `values: undefined` deletes the part. A range becomes whole days,
  // so one day given as both ends runs from 00:00:00 to 23:59:59.
  it.each<[string, CustomerPanelResult[], object]>([
    ['nothing confirmed', [], {}],
    ['grades in tap order', [{ panel: 'attention', values: ['3', '1'] }], { concernGradeList: ['3', '1'] }],
    ['an emptied list, sent as one', [{ panel: 'attention', values: [] }], { concernGradeList: [] }],
    [
      'a reset after a choice, which leaves the field out',
      [
        { panel: 'attention', values: ['1'] },
        { panel: 'attention', values: undefined },
      ],
      {},
    ],
    [
      'the three facets',
      [
        { panel: 'status', values: ['2'] },
        { panel: 'active', values: ['1', '2'] },
        { panel: 'attention', values: ['2'] },
      ],
      { businessOpportunityStatusList: ['2'], isActiveList: ['1', '2'], concernGradeList: ['2'] },
    ],
    [
      'a sort, kept through later confirms',
      [
        { panel: 'sort', code: '3' },
        { panel: 'status', values: ['1'] },
        { panel: 'more', more: {} },
      ],
      { sortType: '3', businessOpportunityStatusList: ['1'] },
    ],
    [
      'an entry range in March 2024, no other date',
      [{ panel: 'more', more: { inputTime: ['2024-03-01', '2024-03-31'] } }],
      { startDate: '2024-03-01 00:00:00', endDate: '2024-03-31 23:59:59' },
    ],
    [
      'a follow-up range',
      [{ panel: 'more', more: { followUpTime: ['2025-01-05', '2025-01-05'] } }],
      { followUpStartDate: '2025-01-05 00:00:00', followUpEndDate: '2025-01-05 23:59:59' },
    ],
    [
      'the three lists of 更多',
      [{ panel: 'more', more: { stage: ['12', '1'], customerSource: ['99'], associatedVisitor: ['0'] } }],
      { businessOpportunityPhaseList: ['12', '1'], customerSourceTypeList: ['99'], isRelevanceList: ['0'] },
    ],
    [
      'a later 更多 confirm that replaces the earlier one',
      [
        { panel: 'more', more: { stage: ['3'], inputTime: ['2024-03-01', '2024-03-31'] } },
        { panel: 'more', more: {} },
      ],
      {},
    ],
  ])('%s', (_name, results, fields) => {
    expect(customerQueryFields(after(...results))).toEqual(fields)
  })

  // An empty 更多 still highlights its tab because the state stores `{ value: {} }`, which is not
  // undefined. A reset facet is deleted and loses its highlight.
  it.each<[string, CustomerPanelResult[], string[]]>([
    ['a confirmed grade', [{ panel: 'attention', values: ['1'] }], ['attention']],
    ['an emptied grade list', [{ panel: 'attention', values: [] }], ['attention']],
    ['a reset grade', [{ panel: 'attention', values: ['1'] }, { panel: 'attention' }], []],
    ['an empty 更多, for good', [{ panel: 'more', more: {} }], ['more']],
    [
      'a sort and a status',
      [
        { panel: 'sort', code: '1' },
        { panel: 'status', values: ['4'] },
      ],
      ['status', 'sort'],
    ],
  ])('highlights the tabs after %s', (_name, results, set) => {
    const state = after(...results)
    // The filter walks this array, so the expected names follow its order, not the order of the
    // confirms: the sort is confirmed first below but listed after the status.
    const panels = ['attention', 'status', 'active', 'sort', 'more'] as const
    expect(panels.filter((panel) => isTabSet(state, panel))).toEqual(set)
  })

  it('keeps the state apart from the lists a panel confirmed, so a later edit there changes nothing', () => {
    const values = ['1']
    const stage = ['2']
    const state = after({ panel: 'attention', values }, { panel: 'more', more: { stage } })
    // Both pushes come after the confirm. They would show up in the query if the state held the
    // caller's arrays instead of copies.
    values.push('2')
    stage.push('3')
    expect(customerQueryFields(state)).toEqual({
      concernGradeList: ['1'],
      businessOpportunityPhaseList: ['2'],
    })
  })
})
