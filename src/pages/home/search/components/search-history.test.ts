/*
 * Checks the ordering rule of the history on plain arrays, then its round trip through storage as
 * one text per user. Storage is emptied after each case, so the cases can share the same user ids.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { clearHistory, historyKey, readHistory, recordSearch, withSearch } from './search-history'

afterEach(() => clearStorageSync())

describe('search history', () => {
  // Putting 'a' before b to g removes no entry, so the cut to five drops 'g'. Putting 'g' there
  // removes it first, and the five left all stay.
  it.each([
    ['a new text into a full history', ['b', 'c', 'd', 'e', 'f', 'g'], 'a', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['a text already held', ['b', 'c', 'd'], 'c', ['c', 'b', 'd']],
    ['the newest text again', ['a', 'b'], 'a', ['a', 'b']],
    ['a held text of a full history', ['b', 'c', 'd', 'e', 'f', 'g'], 'g', ['g', 'b', 'c', 'd', 'e', 'f']],
    ['into an empty history', [], 'a', ['a']],
    ['into a history of four', ['b', 'c', 'd', 'e'], 'a', ['a', 'b', 'c', 'd', 'e']],
  ])('puts %s first', (_name, history, text, next) => {
    expect(withSearch(history, text)).toEqual(next)
  })

  it('stores one text per user, joined by ",", under "houseSearchHistory_" and the user id', () => {
    setStorageSync(historyKey('U1'), 'b,c,d,e,f,g')
    expect(recordSearch('U1', 'a')).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    expect(getStorageSync('houseSearchHistory_U1')).toBe('a,b,c,d,e,f')
    expect(readHistory('U2')).toEqual([])
    recordSearch('U2', 'x')
    expect(readHistory('U1')).toHaveLength(6)
    clearHistory('U1')
    // A removed key reads back as an empty text, which `readHistory` turns into an empty list.
    expect(getStorageSync('houseSearchHistory_U1')).toBe('')
    expect(readHistory('U2')).toEqual(['x'])
  })

  // The undefined row skips the write, so the key is truly absent there.
  it.each([
    ['an entry holding ","', '湖滨,雅苑,b', ['湖滨', '雅苑', 'b']],
    ['empty pieces', 'a,,b,', ['a', 'b']],
    ['nothing stored', undefined, []],
    ['a stored value that is no text', ['a', 'b'], []],
  ])('reads %s', (_name, stored, history) => {
    if (stored !== undefined) setStorageSync(historyKey('U1'), stored)
    expect(readHistory('U1')).toEqual(history)
  })
})
