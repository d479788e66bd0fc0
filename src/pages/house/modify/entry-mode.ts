/** The query keys of the listing entry page, as texts. */
export interface EntryQuery {
  /** House record id of the listing to edit (the detail's `houseId`). */
  id?: string
  stockHousingId?: string
  /** "true" while an archived listing is being re-listed. */
  isPlaceOnFile?: string
  needsId?: string
  /** "1" together with `needsId`. */
  needs?: string
}

/** How the page was opened, chosen once when it is built. */
export type EntryMode =
  | { kind: 'need'; needsId: string; needs: string }
  | { kind: 'edit'; id: string; stockHousingId: string }
  | { kind: 'relist'; id: string; stockHousingId: string }
  | { kind: 'create' }

/** A query value counts only when it holds text. */
const given = (value: string | undefined): value is string => typeof value === 'string' && value !== ''

/** The mode of a query: a need first, then an edit or re-list by both ids, else a new listing. */
export function entryModeOf(query: EntryQuery): EntryMode {
  const { id, stockHousingId, isPlaceOnFile, needsId, needs } = query
  if (given(needsId) && given(needs)) return { kind: 'need', needsId, needs }
  if (given(id) && given(stockHousingId))
    return { kind: isPlaceOnFile === 'true' ? 'relist' : 'edit', id, stockHousingId }
  return { kind: 'create' }
}

/** The bar title of each mode; a new listing keeps the route's own title. */
export const entryTitles: Record<EntryMode['kind'], string | undefined> = {
  need: '房源录入',
  edit: '编辑房源',
  relist: '重新放盘',
  create: undefined,
}

/** The listing state before any load: not published. */
export const UNLOADED_STATE = '2'
/** A published listing. */
const PUBLISHED = '3'
/** The state a new listing is created in. */
export const NEW_LISTING_STATE = '2'

/** Labels of the two sides when the dictionary lacks them. */
const builtInSides: Record<string, string> = { '1': '出租', '2': '出售' }

/** What the save-call choice reads: the form's id, the query's re-list flag and the loaded and chosen sides. */
export interface SaveSituation {
  formId?: string
  isPlaceOnFile?: string
  loadedState: string
  loadedDemandType?: string | null
  demandType?: string | null
}

/** Which request a save sends, or the question to ask before it. */
export type SaveCall =
  | { kind: 'add'; status: string }
  | { kind: 'relist' }
  | { kind: 'update'; status: string }
  | { kind: 'askTakeDown'; question: string }

/**
 * The question before saving a published listing whose side was dropped, or undefined when
 * the save needs none. `sideLabel` gives the `demandType` label of a side.
 */
export function takeDownQuestion(
  situation: Pick<SaveSituation, 'loadedState' | 'loadedDemandType' | 'demandType'>,
  sideLabel: (side: string) => string | undefined = () => undefined,
): string | undefined {
  const loaded = String(situation.loadedDemandType ?? '')
  const chosen = String(situation.demandType ?? '')
  if (situation.loadedState !== PUBLISHED || loaded === chosen) return undefined
  const ask = (side: string) => `当前【${side}信息】已发布, 是否保存并下架`
  if (loaded === '3') {
    if (chosen === '1') return ask('出售')
    if (chosen === '2') return ask('出租')
    return undefined
  }
  if ((loaded === '1' || loaded === '2') && chosen !== '3')
    return ask(sideLabel(loaded) ?? builtInSides[loaded])
  return undefined
}

/** The save call: create without a form id, re-list when archived, otherwise an update (perhaps asked first). */
export function saveCallOf(
  situation: SaveSituation,
  sideLabel?: (side: string) => string | undefined,
): SaveCall {
  if (!situation.formId) return { kind: 'add', status: NEW_LISTING_STATE }
  if (situation.isPlaceOnFile === 'true') return { kind: 'relist' }
  const question = takeDownQuestion(situation, sideLabel)
  return question ? { kind: 'askTakeDown', question } : { kind: 'update', status: situation.loadedState }
}
