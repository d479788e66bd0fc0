import { describe, expect, it } from 'vitest'
import type { DictType } from '@/config/dicts'
import { buildDictMap, dictLabel, dictOptions, parseDictTypes } from './dict'

const type = (dicType: string, pairs: [string | number, string][]): DictType => ({
  dicType,
  configItemList: pairs.map(([dicValue, dicLabel]) => ({ dicValue, dicLabel })),
})

describe('buildDictMap', () => {
  it('maps each value to its label and keeps the options in order, numbers as numbers', () => {
    const map = buildDictMap([
      type('status:staff', [
        [0, '离职'],
        [1, '在职'],
      ]),
    ])
    expect(map['status:staff'].dict).toEqual({ 0: '离职', 1: '在职' })
    expect(map['status:staff'].options).toEqual([
      { label: '离职', value: 0 },
      { label: '在职', value: 1 },
    ])
  })

  it.each([
    ['the number', 1],
    ['the text', '1'],
  ])('finds a numeric value by %s', (_how, value) => {
    const map = buildDictMap([
      type('status:staff', [
        [0, '离职'],
        [1, '在职'],
      ]),
    ])
    expect(dictLabel(map, 'status:staff', value)).toBe('在职')
  })

  it('keeps the later label of a value listed twice, and offers both', () => {
    const map = buildDictMap([
      type('keyType', [
        ['1', '旧'],
        ['1', '新'],
      ]),
    ])
    expect(map.keyType.dict['1']).toBe('新')
    expect(map.keyType.options.map((option) => option.label)).toEqual(['旧', '新'])
  })

  it('lets a later record of the same type replace the earlier one whole', () => {
    const map = buildDictMap([
      type('grade', [
        ['1', 'A'],
        ['2', 'B'],
      ]),
      type('grade', [['3', 'C']]),
    ])
    expect(map.grade.dict).toEqual({ 3: 'C' })
  })

  it('fails on a record without a value list instead of building half a map', () => {
    const broken = { dicType: 'houseUse' } as unknown as DictType
    expect(() => buildDictMap([type('grade', [['1', 'A']]), broken])).toThrow(/houseUse/)
  })

  it('gives entries that cannot be edited in place and a map without inherited keys', () => {
    const map = buildDictMap([type('grade', [['1', 'A']])])
    expect(Object.isFrozen(map.grade.dict)).toBe(true)
    expect(Object.isFrozen(map.grade.options)).toBe(true)
    expect(dictLabel(map, 'grade', 'constructor')).toBeUndefined()
    expect(map['toString' as string]).toBeUndefined()
  })
})

describe('reading labels and choices', () => {
  const map = buildDictMap([
    type('dingflow:node:approve:status', [
      ['11', '反签收'],
      ['13', '正在审批中'],
    ]),
  ])

  it.each([
    ['a value the type lacks', 'dingflow:node:approve:status', '12'],
    ['a type the map lacks', 'nope', '1'],
    ['no value', 'dingflow:node:approve:status', null],
  ])('gives no label for %s', (_case, dictType, value) => {
    expect(dictLabel(map, dictType, value)).toBeUndefined()
  })

  it('gives no choices for a missing type', () => {
    expect(dictOptions(map, 'nope')).toEqual([])
  })
})

describe('parseDictTypes', () => {
  it('accepts records whose values are texts or numbers and refuses anything else', () => {
    expect(
      parseDictTypes([
        type('a', [
          ['1', 'x'],
          [2, 'y'],
        ]),
      ]),
    ).toHaveLength(1)
    expect(parseDictTypes([type('a', [[Number.NaN, 'x']])])).toBeUndefined()
    expect(parseDictTypes(null)).toBeUndefined()
  })
})
