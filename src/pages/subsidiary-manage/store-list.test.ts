/*
 * Pins the pure helpers behind the store list with tables of cases: the tag a status gets, the
 * fields that reach the query and the values that highlight a filter tab.
 */
import { describe, expect, it } from 'vitest'
import { isFilterSet, storeListFields, storeStatusLabel } from './store-list'

describe('the store list', () => {
  it.each([
    [1, '启用'],
    [0, '停用'],
    [2, '停用'],
    [undefined, '停用'],
    ['1', '停用'],
  ])('a store of status %o is tagged %s', (status, label) => {
    expect(storeStatusLabel(status)).toBe(label)
  })

  it.each([
    ['nothing set sends nothing', {}, '', {}],
    ['a blank search is no search', {}, '   ', {}],
    ['the search text, trimmed', {}, ' 西湖 ', { storeSearch: '西湖' }],
    ['status 0 is sent', { status: 0 as const }, '', { status: 0 }],
    [
      'every field together',
      { status: 1 as const, brandId: 'B2', sort: '14' as const },
      '店',
      { storeSearch: '店', status: 1, brandId: 'B2', sort: '14' },
    ],
  ])('the query: %s', (_name, filter, text, expected) => {
    expect(storeListFields(filter, text)).toEqual(expected)
  })

  // The 0 row guards against a plain truthiness test, which would treat the filter "停用" as unset
  // and leave its tab unhighlighted.
  it.each([
    [0, true],
    [1, true],
    ['B1', true],
    [undefined, false],
    ['', false],
  ])('a filter value %o highlights its tab: %s', (value, expected) => {
    expect(isFilterSet(value)).toBe(expected)
  })
})
