import type { RankingCustomRow, RankingRow } from '@/components/ranking-table/types'
import { navigateTo, redirectTo } from '@/platform/navigation'

/**
 * The taps of a ranking's rows and podium places: the board that `target` names for a row, pushed
 * above the ranking or put in its place; a row it names none for does nothing.
 */
export function boardOpener(
  target: (row: RankingRow) => string | undefined,
  replace = false,
): RankingCustomRow {
  function open(row: RankingRow) {
    const url = target(row)
    if (!url) return
    const navigation = replace ? redirectTo({ url }) : navigateTo({ url })
    void navigation.catch((error: unknown) => console.warn('[ranking] could not open', url, error))
  }
  return (row) => ({ onClick: () => open(row) })
}
