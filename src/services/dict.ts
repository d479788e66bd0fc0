import {
  type DictEntry,
  type DictItem,
  type DictMap,
  type DictOption,
  type DictType,
  type DictValue,
} from '@/config/dicts'
import { request, type ApiReply } from '@/services/request'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isDictItem(value: unknown): value is DictItem {
  if (!isRecord(value) || typeof value.dicLabel !== 'string') return false
  const code = value.dicValue
  return typeof code === 'string' || (typeof code === 'number' && Number.isFinite(code))
}

function isDictType(value: unknown): value is DictType {
  return (
    isRecord(value) &&
    typeof value.dicType === 'string' &&
    value.dicType !== '' &&
    Array.isArray(value.configItemList) &&
    value.configItemList.every(isDictItem)
  )
}

/** The reply's records when every one is a well-formed type; otherwise nothing, so a bad reply changes nothing. */
export function parseDictTypes(data: unknown): DictType[] | undefined {
  return Array.isArray(data) && data.every(isDictType) ? data : undefined
}

/** One type's entry: its labels by value and its choices in order. */
export function toEntry(items: readonly DictItem[]): DictEntry {
  const dict = Object.create(null) as Record<string, string>
  const options: DictOption[] = []
  for (const item of items) {
    // A value listed twice keeps its later label, and both stay offered.
    dict[String(item.dicValue)] = item.dicLabel
    options.push(Object.freeze({ label: item.dicLabel, value: item.dicValue }))
  }
  // Frozen: screens share entries, so none of them may edit one in place.
  return Object.freeze({ dict: Object.freeze(dict), options: Object.freeze(options) })
}

/**
 * Turns dictionary records into a new map of entries, a later record of a type replacing an
 * earlier one whole. Throws when a record has no value list, so that nothing is merged from it.
 */
export function buildDictMap(records: readonly DictType[]): DictMap {
  const map = Object.create(null) as DictMap
  for (const record of records) {
    if (!Array.isArray(record.configItemList)) {
      throw new TypeError(`dictionary type "${String(record.dicType)}" has no value list`)
    }
    map[record.dicType] = toEntry(record.configItemList)
  }
  return map
}

/** Puts every entry of `from` into `into`, replacing whole; the keys in `keep` stay as they are. */
export function replaceEntries(into: DictMap, from: DictMap, keep?: ReadonlySet<string>): void {
  for (const key of Object.keys(from)) {
    if (!keep?.has(key)) into[key] = from[key]
  }
}

/** POST "/config/list": the server's dictionaries of the listed types (of its own choosing without a list). */
export function apiConfigList(typeCodeList?: readonly string[]): Promise<ApiReply<unknown>> {
  return request<unknown>('/config/list', typeCodeList ? { typeCodeList: [...typeCodeList] } : {}, {
    method: 'post',
  })
}

/** The label of `value` in type `type`; undefined when the map lacks the type or the value. */
export function dictLabel(
  map: DictMap,
  type: string,
  value: DictValue | null | undefined,
): string | undefined {
  if (value === null || value === undefined) return undefined
  return map[type]?.dict[String(value)]
}

/** The choices of type `type` in dictionary order; none when the map lacks the type. */
export function dictOptions(map: DictMap, type: string): readonly DictOption[] {
  return map[type]?.options ?? []
}
