/*
 * Checks how panel confirms build up the filter state and how that state becomes query fields. The
 * main table folds its confirms through applyVisitorPanel, then reads the one resulting state
 * twice, as query fields and as highlighted tabs. The other cases cover the copying of lists and
 * what confirmedFields hands on. Throughout, an absent value means not set, while an empty list is
 * a value that is kept and sent.
 */
import { describe, expect, it } from 'vitest'
import {
  applyVisitorPanel,
  confirmedFields,
  isTabSet,
  visitorFilterTabs,
  visitorQueryFields,
  type VisitorFilterState,
  type VisitorPanelResult,
} from './filter-state'

/** The state after the confirms in order, from nothing. */
const after = (...results: VisitorPanelResult[]) =>
  results.reduce<VisitorFilterState>((state, result) => applyVisitorPanel(state, result), {})

/**
 * Highlights are filtered from this list, so they are expected in bar order and not in confirm
 * order: "every panel" confirms "more" first and still expects it last.
 */
const tabs = visitorFilterTabs.map((tab) => tab.render)

describe('visitor filter state to the list query', () => {
  // Each row gives the confirms in order, the query fields and the highlighted tabs. For example,
  // source ["1"] followed by a source confirm without a value deletes the stored entry, leaving no
  // fields and no highlight.
  it.each<[string, VisitorPanelResult[], object, string[]]>([
    ['nothing confirmed', [], {}, []],
    [
      'two sources',
      [{ panel: 'source', value: { source: ['6', '2'] } }],
      { sourceList: ['6', '2'] },
      ['source'],
    ],
    [
      'an emptied source list, sent as one',
      [{ panel: 'source', value: { source: [] } }],
      { sourceList: [] },
      ['source'],
    ],
    [
      'a source panel that confirmed nothing after a choice',
      [{ panel: 'source', value: { source: ['1'] } }, { panel: 'source' }],
      {},
      [],
    ],
    ['the chat panel', [{ panel: 'isTalk', value: { isTalk: ['0'] } }], { isTalkList: ['0'] }, ['isTalk']],
    [
      'the sort, kept through later confirms',
      [{ panel: 'sortByType', value: '1' }, { panel: 'more' }, { panel: 'isTalk', value: { isTalk: ['1'] } }],
      { sort: '1', isTalkList: ['1'] },
      ['isTalk', 'sortByType'],
    ],
    [
      'the lists of 更多',
      [{ panel: 'more', value: { isRelevance: ['0'], isAttention: ['1', '0'] } }],
      { isRelevanceList: ['0'], isAttentionList: ['1', '0'] },
      ['more'],
    ],
    [
      'an emptied list of 更多 alone',
      [{ panel: 'more', value: { isAttention: [] } }],
      { isAttentionList: [] },
      ['more'],
    ],
    [
      'a visit range, as its two days',
      [{ panel: 'more', value: { visitTime: ['2026-12-01', '2026-12-31'] } }],
      { lastStartVisitTime: '2026-12-01', lastEndVisitTime: '2026-12-31' },
      ['more'],
    ],
    [
      'an empty 更多 confirm after a full one, which removes the entry',
      [
        { panel: 'more', value: { isRelevance: ['1'], visitTime: ['2026-01-01', '2026-01-02'] } },
        { panel: 'more' },
      ],
      {},
      [],
    ],
    [
      'every panel',
      [
        { panel: 'more', value: { isRelevance: ['1'] } },
        { panel: 'source', value: { source: ['3'] } },
        { panel: 'isTalk', value: { isTalk: ['1', '0'] } },
        { panel: 'sortByType', value: '1' },
      ],
      { sourceList: ['3'], isTalkList: ['1', '0'], sort: '1', isRelevanceList: ['1'] },
      ['source', 'isTalk', 'sortByType', 'more'],
    ],
  ])('%s', (_name, results, fields, highlighted) => {
    const state = after(...results)
    expect(visitorQueryFields(state)).toEqual(fields)
    expect(tabs.filter((tab) => isTabSet(state, tab))).toEqual(highlighted)
    // The search text is not part of the filter state, so these fields must not bring a key for
    // it.
    expect(visitorQueryFields(state)).not.toHaveProperty('search')
  })

  it('keeps the state apart from the lists a panel confirmed, so a later edit there changes nothing', () => {
    const source = ['1']
    const isAttention = ['0']
    const state = after({ panel: 'source', value: { source } }, { panel: 'more', value: { isAttention } })
    // The pushes reach the very arrays that were confirmed; the state still reads ["1"] and ["0"]
    // because applyVisitorPanel stored copies.
    source.push('2')
    isAttention.push('1')
    expect(visitorQueryFields(state)).toEqual({ sourceList: ['1'], isAttentionList: ['0'] })
  })
})

describe('what a panel confirms', () => {
  // Undefined fields are dropped before the keys are counted: three cleared fields leave no key
  // and give undefined, while one empty list leaves one key and gives an object.
  it.each<[string, object, object | undefined]>([
    ['nothing chosen', {}, undefined],
    [
      'fields cleared by 重置',
      { isRelevance: undefined, isAttention: undefined, visitTime: undefined },
      undefined,
    ],
    ['an emptied list, which is a value', { isRelevance: [] }, { isRelevance: [] }],
    [
      'a range alone',
      { visitTime: ['2020-01-01', '2027-01-01'] },
      { visitTime: ['2020-01-01', '2027-01-01'] },
    ],
    [
      'only the fields that hold a value',
      { isRelevance: ['1'], isAttention: undefined },
      { isRelevance: ['1'] },
    ],
  ])('%s', (_name, fields, confirmed) => {
    expect(confirmedFields(fields)).toEqual(confirmed)
  })
})
