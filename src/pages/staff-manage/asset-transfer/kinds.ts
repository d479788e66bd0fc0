import type { ChoiceOption } from '@/components/choice-grid/types'
import type { AssetTransferType } from '@/services/organization'

/** A kind's button: its name directly followed by its count in brackets. */
export const kindLabel = (kind: Pick<AssetTransferType, 'name' | 'count'>) =>
  `${kind.name ?? ''}(${kind.count ?? 0})`

/** The kinds as the button checkbox offers them. */
export const kindOptions = (kinds: readonly AssetTransferType[]): ChoiceOption[] =>
  kinds.map((kind) => ({ label: kindLabel(kind), value: kind.data }))

/** The choice after a tick: once something is chosen, the last chosen kind cannot be unticked. */
export const keepOneKind = (before: readonly string[], after: readonly string[]): string[] =>
  after.length === 0 && before.length > 0 ? [...before] : [...after]

/** The chosen codes that the holder's kinds still offer. */
export const offeredKinds = (chosen: readonly string[], kinds: readonly AssetTransferType[]): string[] =>
  chosen.filter((code) => kinds.some((kind) => kind.data === code))
