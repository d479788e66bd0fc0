/*
 * Checks the plain functions behind the house picker. The first group turns the parameters the
 * page was opened with into request fields, a title and a limit; the second carries a choice of
 * listings from its start through taps to the answer. A pick is never changed in place: tapRow
 * returns the next one, so a case can go on from any earlier pick. Nothing is mounted or mocked,
 * and each result depends on the arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { StockHousing } from '@/services/house'
import {
  countOf,
  filteredQuery,
  isTicked,
  maxCountOf,
  pickerTitle,
  pickResult,
  preselectedRecords,
  startingQuery,
  startPick,
  tapRow,
} from './house-pick'

/**
 * Fills id and title, the two fields tapRow reads from a row.
 */
const row = (id: string): StockHousing => ({ id, title: `房源${id}` })

describe('house picker queries', () => {
  it.each([
    ['no keys', {}, { status: [], noDisplayStockHousingIdList: [] }],
    [
      'a status and hidden ids',
      { status: '3', hideValue: '7,8' },
      { status: [3], noDisplayStockHousingIdList: ['7', '8'] },
    ],
    [
      'an empty hide list and a status that is no number',
      { status: 'x', hideValue: '' },
      { status: [], noDisplayStockHousingIdList: [] },
    ],
    [
      'fromType "select" with the exclusions',
      { fromType: 'select', userId: 'U1' },
      { status: [], noDisplayStockHousingIdList: [], excludeSelectedType: 4, excludeBelongId: 'U1' },
    ],
  ])('starting query with %s', (_name, scope, fields) => {
    // The whole object is compared, so the cases without fromType also prove that no exclusion is
    // sent. The status "x" becomes NaN, which is no integer, and gives an empty list instead of
    // [NaN].
    expect(startingQuery(scope)).toEqual({
      current: 1,
      size: 10,
      searchDataSource: 3,
      demandType: '2',
      ...fields,
    })
  })

  it('a filter change keeps the status, hidden ids and exclusions, takes the scope chosen and the text', () => {
    const scope = { status: '3', hideValue: '9', fromType: 'select', userId: 'U1' }
    const state = {
      area: { value: ['BC11'] },
      more: {
        value: {
          searchDataSource: 1,
          range: ['2024-03-01', '2024-03-31'] as [string, string],
          placeOnFileType: ['2'],
        },
      },
      sortByType: { value: '4' },
    }
    // The scope chosen in the bar (1) wins over the default 3, while the kept fields are spread
    // last, so no filter can replace them. placeOnFileType is set in the state but must not reach
    // the query.
    expect(filteredQuery(state, '湖滨', scope)).toEqual({
      businessCircleId: ['BC11'],
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      sortType: '4',
      searchDataSource: 1,
      demandType: '2',
      current: 1,
      size: 10,
      search: '湖滨',
      status: [3],
      noDisplayStockHousingIdList: ['9'],
      excludeSelectedType: 4,
      excludeBelongId: 'U1',
    })
    // Without a `more` filter there is no chosen scope, and the default 3 applies.
    expect(filteredQuery({}, '', {}).searchDataSource).toBe(3)
  })

  it.each([
    ['the caller’s title', '添加推荐房源', '3', '添加推荐房源'],
    ['published listings without a title', undefined, '3', '已发布房源'],
    ['neither', undefined, undefined, '选择房源'],
  ])('title: %s', (_name, title, status, expected) => {
    expect(pickerTitle(title, status)).toBe(expected)
  })

  it.each([
    ['20', 20],
    ['abc', undefined],
    [undefined, undefined],
  ])('maxCount %s reads as %s', (text, max) => {
    // undefined means no limit to tapRow, so an unreadable text lifts the limit rather than
    // setting it to 0.
    expect(maxCountOf(text)).toBe(max)
  })
})

describe('house picker choice', () => {
  it('reads stored records only with isStorage "1", keeping those with an id', () => {
    const stored = [{ id: 1, title: 'A' }, { title: 'no id' }, null, 'x']
    // With isStorage "1" the ids "5,6" are ignored even though they are given. Numeric ids pass
    // the filter as well as text ones.
    expect(preselectedRecords(stored, '1', '5,6')).toEqual([{ id: 1, title: 'A' }])
    expect(preselectedRecords('not a list', '1', undefined)).toEqual([])
    // With any other isStorage the stored list is not looked at, and the ids come from
    // defaultValue.
    expect(preselectedRecords(stored, '0', '5,6')).toEqual([{ id: '5' }, { id: '6' }])
    expect(preselectedRecords(undefined, undefined, '')).toEqual([])
  })

  it('at maxCount a further tick is refused with the toast; unticking is always possible', () => {
    const preselected = Array.from({ length: 20 }, (_, index) => ({ id: String(index) }))
    const full = startPick(preselected, undefined)
    // The ids 0 to 19 fill the limit: 20 >= 20 refuses row 99 before anything is copied.
    const refused = tapRow(full, row('99'), 20)
    expect([refused.toast, countOf(refused.pick), isTicked(refused.pick, '99')]).toEqual([
      '活动仅能报名20套房源',
      20,
      false,
    ])
    // Starts from `full` again, which the refused tap left unchanged. Row 3 is a caller's listing,
    // so unticking removes it from the preselected map and 19 remain.
    const unticked = tapRow(full, row('3'), 20).pick
    expect([countOf(unticked), isTicked(unticked, '3')]).toEqual([19, false])
  })

  it('a disabled row cannot be ticked, and a preselected disabled one counts but is never answered', () => {
    const pick = startPick([{ id: '1', title: 'kept' }, { id: '2' }], '2,3')
    // No limit is given, so the refusal comes from the disabled set alone, and that path returns
    // no toast.
    const tried = tapRow(pick, row('3'), undefined)
    expect([tried.toast, isTicked(tried.pick, '3')]).toEqual([undefined, false])
    expect([isTicked(pick, '2'), countOf(pick)]).toEqual([true, 2])
    expect(pickResult(pick)).toEqual([{ id: '1', title: 'kept' }])
  })

  it('answers the rows ticked here as {id, title} first, then the caller’s records as they came', () => {
    // The map key is the text "7", but the record keeps its numeric id and its price, so the
    // caller gets back what it stored.
    let pick = startPick([{ id: 7, title: 'stored', price: 1 }], undefined)
    pick = tapRow(pick, row('2'), undefined).pick
    pick = tapRow(pick, row('1'), undefined).pick
    // Maps iterate in insertion order: 2 was tapped before 1 and stays ahead of it.
    expect(pickResult(pick)).toEqual([
      { id: '2', title: '房源2' },
      { id: '1', title: '房源1' },
      { id: 7, title: 'stored', price: 1 },
    ])
    expect(pickResult(startPick([], undefined))).toEqual([])
  })
})
