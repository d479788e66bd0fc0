/*
 * Checks the rules that turn the list's demand type and scope into scope cells and a base query.
 * An undefined scope stands for the platform, and demand type "4" is the archive, which does not
 * offer it. scopeForDemand repairs the scope on a switch, so that baseHouseQuery gets a fitting
 * pair.
 */
import { describe, expect, it } from 'vitest'
import { baseHouseQuery, scopeCells, scopeForDemand, type BaseQueryInput } from './house-list-query'

describe('scopeCells', () => {
  // Two separate reasons hide the platform: the setting "0", and the archive even when the setting
  // is "1".
  it.each([
    { demandType: '2', display: undefined, labels: ['本人', '本门店', '本大区', '本机构', '平台'] },
    { demandType: '1', display: '1', labels: ['本人', '本门店', '本大区', '本机构', '平台'] },
    { demandType: '2', display: '0', labels: ['本人', '本门店', '本大区', '本机构'] },
    { demandType: '4', display: '1', labels: ['本人', '本门店', '本大区', '本机构'] },
  ])('demand $demandType with platformPropertyDisplay $display', ({ demandType, display, labels }) => {
    expect(scopeCells(demandType, display).map((cell) => cell.label)).toEqual(labels)
  })

  // The codes do not follow the display order: 本大区 is "4" and comes before 本机构, "3".
  it('gives each cell its scope code, the platform none', () => {
    expect(scopeCells('2', undefined).map((cell) => cell.code)).toEqual(['1', '2', '4', '3', undefined])
  })
})

describe('scopeForDemand', () => {
  // Moving to the archive replaces just the platform scope, with "1"; a scope such as "3" is kept.
  it.each([
    { demandType: '4', scope: undefined, next: '1' },
    { demandType: '4', scope: '3' as const, next: '3' },
    { demandType: '1', scope: undefined, next: undefined },
  ])('switching to $demandType with scope $scope keeps $next', ({ demandType, scope, next }) => {
    expect(scopeForDemand(demandType, scope)).toBe(next)
  })
})

describe('baseHouseQuery', () => {
  it.each<{ input: BaseQueryInput; query: Record<string, unknown> }>([
    {
      input: { demandType: '2', scope: '1', tenantId: 'T1001' },
      query: { demandType: '2', searchDataSource: '1', tenantId: 'T1001' },
    },
    {
      input: { demandType: '1', scope: undefined, tenantId: 'T1001' },
      query: { demandType: '1', status: [3], tenantId: 'T1001' },
    },
    {
      input: { demandType: '4', scope: '1', tenantId: 'T1001', search: '桂语' },
      query: { demandType: null, isPlaceOnFile: 1, searchDataSource: '1', tenantId: 'T1001', search: '桂语' },
    },
    { input: { demandType: '2', scope: '4', search: '' }, query: { demandType: '2', searchDataSource: '4' } },
  ])('$input', ({ input, query }) => {
    // Strict equality also rejects keys holding undefined, so a missing tenant or an empty search
    // must leave its key out altogether.
    expect(baseHouseQuery(input)).toStrictEqual(query)
  })
})
