/*
 * Pins which training entry is active for a path and whether the bar shows for a home path; paths
 * are compared as whole strings, so a query, a deeper page or an empty path gives -1.
 */
import { describe, expect, it } from 'vitest'
import { activeTrainingTab, showsTrainingBar } from './entries'

describe('the training tab bar', () => {
  it.each([
    ['/pages/exam-train/course/index', 0],
    ['/pages/exam-train/exam/index', 1],
    ['/pages/exam-train/mine/index', 2],
    ['/pages/exam-train/exam/index?from=scan', -1],
    ['/pages/exam-train/exam/detail/index', -1],
    ['', -1],
  ])('on %s the active entry is %i', (path, index) => {
    expect(activeTrainingTab(path)).toBe(index)
  })

  it.each([
    ['/pages/exam-train/course/index', true],
    ['/pages/home/index', false],
    ['', false],
  ])('with the home path "%s" the bar shows: %s', (home, shown) => {
    expect(showsTrainingBar(home)).toBe(shown)
  })
})
