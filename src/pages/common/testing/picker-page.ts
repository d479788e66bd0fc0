/**
 * For the list picker page tests: the file's page kit, reset before and cleaned after each test,
 * and the rows of the page on screen. Imported by tests only.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { createPageKit } from '@/platform/navigation/testing/page-kit'

/** Call at the file's top level; `seed` gives each test its store values and replies after the reset. */
export function usePickerPageKit(seed: () => void = () => {}) {
  const kit = createPageKit()
  beforeEach(() => {
    kit.reset()
    seed()
  })
  afterEach(() => {
    kit.cleanup()
    vi.clearAllMocks()
  })

  /** The row that reads `label`. */
  const rowOf = (label: string) => kit.byText('[role="option"]', label)
  /** The labels of all rows, in list order. */
  const labels = () =>
    kit
      .page()
      .findAll('[role="option"]')
      .map((row) => row.text())
  /** The labels of the marked rows, in list order. */
  const marked = () =>
    kit
      .page()
      .findAll('[role="option"][aria-selected="true"]')
      .map((row) => row.text())

  return { kit, rowOf, labels, marked }
}
