/** A dictionary code: a text in every server type, a number in a few of the app's own types. */
export type DictValue = string | number

/** One value of a dictionary type and its label. */
export interface DictItem {
  dicValue: DictValue
  /** The label; in the "image:" types a picture path, in "color:status:staff" a colour. */
  dicLabel: string
}

/** One dictionary type, as the server sends it and as the built-in table holds it. */
export interface DictType {
  /** The server's record id; the app's own types have none. */
  id?: string
  /** The type key, and the key of its entry in `$dict`. */
  dicType: string
  dicDesc?: string
  /** 1 single choice, 0 multiple choice; absent when not stated. */
  isSingle?: number | null
  /** The values in display order. */
  configItemList: DictItem[]
}

/** One choice of a type, in dictionary order; `value` keeps its stored form (text or number). */
export interface DictOption {
  label: string
  value: DictValue
}

/** The installed form of one type. Entries are replaced whole, never edited. */
export interface DictEntry {
  /** Label by the text form of each value (0 is found under "0"). */
  readonly dict: Readonly<Record<string, string>>
  readonly options: readonly DictOption[]
}

/** Entry by type key. */
export type DictMap = Record<string, DictEntry>
