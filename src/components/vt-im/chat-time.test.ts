/*
 * Checks three pure time helpers against fixed inputs: which list positions get a time mark, how a
 * moment is worded, and how a raw creation time becomes epoch milliseconds. Wording and parsing
 * are handed their own present, so no result here depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { formatChatTime, parseChatTime, timeMarkPositions } from './chat-time'

const s = (seconds: number) => seconds * 1000

describe('timeMarkPositions', () => {
  // Both moments are cut to whole seconds before they are subtracted. That is why 0.9 s and 1800.1
  // s count as 0 and 1800 and get a mark, though they really lie only 1799.2 s apart.
  it.each<[string, number[], number[]]>([
    ['no items, no marks', [], []],
    ['the first item always has one', [s(5)], [0]],
    ['1799 s apart share the first mark', [0, s(1799)], [0]],
    ['1800 s apart, the second has its own', [0, s(1800)], [0, 1]],
    ['1799.9 s counts as 1799 whole seconds', [0, s(1799.9)], [0]],
    ['0.9 s and 1800.1 s lie 1800 whole seconds apart', [s(0.9), s(1800.1)], [0, 1]],
    [
      'each gap is measured from the item before, not from the last mark',
      [0, s(1000), s(2000), s(3000)],
      [0],
    ],
    ['several long gaps', [0, s(1), s(4000), s(4001), s(9000)], [0, 2, 4]],
  ])('%s', (_case, timestamps, marked) => {
    // Spreading the set keeps insertion order, so this checks the order of the positions too.
    expect([...timeMarkPositions(timestamps)]).toEqual(marked)
  })
})

describe('formatChatTime', () => {
  // Wednesday 10 March 2027, noon; its week runs from Monday the 8th to Sunday the 14th.
  const now = new Date(2027, 2, 10, 12, 0, 0)

  // Sunday the 14th lies after `now` and still reads as a weekday: the comparison is by calendar
  // week, not by time elapsed.
  it.each<[string, Date, string]>([
    ['minutes ago today', new Date(2027, 2, 10, 11, 58), '2 分钟前'],
    ['hours ago today', new Date(2027, 2, 10, 9, 0), '3 小时前'],
    ['the start of today', new Date(2027, 2, 10, 0, 0), '12 小时前'],
    ['the Monday of this week', new Date(2027, 2, 8, 8, 30), '星期一 08:30'],
    ['the Sunday ending this week', new Date(2027, 2, 14, 10, 0), '星期日 10:00'],
    ['the Sunday before belongs to last week', new Date(2027, 2, 7, 23, 59), '03月07日 23:59'],
    ['New Year of this year', new Date(2027, 0, 1, 0, 0), '01月01日 00:00'],
    ['the last minute of last year', new Date(2026, 11, 31, 23, 59), '2026年12月31日 23:59'],
  ])('%s', (_case, at, label) => {
    expect(formatChatTime(at.getTime(), now)).toBe(label)
  })

  it('an unreadable moment gives no label', () => {
    expect(formatChatTime('not a date', now)).toBe('')
  })
})

describe('parseChatTime', () => {
  // The 42 passed as the present is a value no real date here yields, so getting it back proves
  // the fallback ran. The object has a readable `toString`, yet only strings and numbers are
  // parsed.
  it.each<[string, unknown, number]>([
    ['a server date-time', '2027-03-10 11:58:00', new Date(2027, 2, 10, 11, 58).getTime()],
    ['nothing falls back to now', undefined, 42],
    ['garbage falls back to now', '31/31/2027', 42],
    ['an object falls back to now', { toString: () => '2027-01-01' }, 42],
  ])('%s', (_case, value, expected) => {
    expect(parseChatTime(value, 42)).toBe(expected)
  })
})
