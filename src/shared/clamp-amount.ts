/**
 * An amount as the digit keyboard typed it, held within `min` and `max` and kept to the fen.
 * An empty or unreadable entry gives '' rather than a number, so the field's required rule
 * still speaks instead of a made-up amount being sent.
 */
export function clampAmount(value: unknown, { min, max }: { min: number; max: number }): number | '' {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return ''
  const amount = Number(text)
  if (!Number.isFinite(amount)) return ''
  const fen = Math.round((amount + Number.EPSILON) * 100) / 100
  return Math.min(max, Math.max(min, fen))
}
