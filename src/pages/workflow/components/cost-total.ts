/**
 * The sum of the items' `costAmount` in yuan, to the fen; an empty or non-numeric amount counts 0.
 * Summed in fen, so 0.1 + 0.2 does not come out as 0.30000000000000004.
 */
export function costTotal(items: readonly { costAmount?: unknown }[] | undefined | null): number {
  if (!Array.isArray(items)) return 0
  const fen = items.reduce<number>((sum, item) => {
    const amount =
      typeof item?.costAmount === 'string' && item.costAmount.trim() === '' ? 0 : Number(item?.costAmount)
    return sum + (Number.isFinite(amount) ? Math.round(amount * 100) : 0)
  }, 0)
  return fen / 100
}
