/*
 * Pins down how the reply readers treat good, odd and hostile values, and how `readPageReply`
 * applies a row reader to a page. The field readers run from tables of input and expected result,
 * then all face one shared list of values that none may accept. The page tests cover filtered
 * rows, replies handed back untouched and a rejected call.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from './request'
import { readFlag, readId, readList, readNumber, readPageReply, readText } from './read'

/**
 * Coercion would go wrong on several of these: `Number([])` is 0, and `Number` throws on a symbol.
 */
const absentOrHostile = [null, undefined, {}, [], ['a'], () => 'x', Symbol('s')]

describe('tolerant readers of reply fields', () => {
  it.each<[string, (value: unknown) => unknown, [unknown, unknown][]]>([
    [
      'readText',
      readText,
      [
        ['湖滨雅苑', '湖滨雅苑'],
        ['', ''],
        [42, undefined],
        [true, undefined],
        [{ toString: () => 'x' }, undefined],
      ],
    ],
    [
      'readId',
      readId,
      [
        ['500001', '500001'],
        [500001, '500001'],
        [Number.NaN, undefined],
        [Infinity, undefined],
        [false, undefined],
      ],
    ],
    [
      'readNumber',
      readNumber,
      [
        [118.5, 118.5],
        [0, 0],
        ['118.5', 118.5],
        [' 7 ', 7],
        ['', undefined],
        ['  ', undefined],
        ['12万', undefined],
        [Number.NaN, undefined],
        [Infinity, undefined],
        [true, undefined],
      ],
    ],
    [
      'readFlag',
      readFlag,
      [
        [true, true],
        [false, false],
        [1, true],
        [0, false],
        ['1', true],
        ['0', false],
        ['true', true],
        ['false', false],
        [2, undefined],
        ['yes', undefined],
        ['', undefined],
      ],
    ],
  ])('%s', (_name, read, cases) => {
    // Pairing the input with the result makes a failure show which value was misread.
    for (const [value, expected] of cases) expect([value, read(value)]).toEqual([value, expected])
    for (const value of absentOrHostile) expect(read(value)).toBeUndefined()
  })

  // The array-like record and the text both have a length and indexes, yet only a real array
  // counts as a list.
  it.each<[string, unknown, unknown[]]>([
    ['a list keeps the readable items in order', ['a', 3, 'b', null], ['a', 'b']],
    ['an empty list', [], []],
    ['a record where a list belongs', { 0: 'a', length: 1 }, []],
    ['a text where a list belongs', 'ab', []],
    ['null', null, []],
    ['absent', undefined, []],
  ])('readList: %s', (_case, value, expected) => {
    expect(readList(value, readText)).toEqual(expected)
  })
})

describe('readPageReply', () => {
  // The optional chaining lets a null row read as undefined, which drops it, instead of throwing.
  const readName = (row: unknown) => {
    const name = readText((row as { name?: unknown } | null)?.name)
    return name === undefined ? undefined : { name }
  }

  it('reads the rows of a code-0 page and drops those it cannot read', async () => {
    const reply = await readPageReply(
      Promise.resolve({
        code: 0,
        msg: '',
        data: { records: [{ name: 'a' }, { name: 7 }, null], total: 3, current: 1 },
      }),
      readName,
    )
    // `total` stays 3 although one row is left: only `records` is rewritten, so the server's
    // paging figures survive.
    expect(reply).toEqual({ code: 0, msg: '', data: { records: [{ name: 'a' }], total: 3, current: 1 } })
  })

  // The first case carries a row that `readName` would drop, so it proves the code is checked
  // before any row is read.
  it.each<[string, ApiReply<unknown>]>([
    ['a business code', { code: 7001, msg: '无权限', data: { records: [{ name: 7 }] } }],
    ['code 0 without data', { code: 0, msg: '' }],
    ['records that are no list', { code: 0, msg: '', data: { records: 'x' } }],
  ])('passes %s unchanged for the list to judge', async (_case, answer) => {
    // `toBe` demands the very same object, not an equal copy.
    expect(await readPageReply(Promise.resolve(answer as ApiReply<never>), readName)).toBe(answer)
  })

  it('a failed call still fails', async () => {
    await expect(readPageReply(Promise.reject(new Error('timeout')), readName)).rejects.toThrow('timeout')
  })
})
