import type { App } from 'vue'
import {
  localDictTypeKeys,
  type DictEntry,
  type DictItem,
  type DictMap,
  type DictOption,
  type DictType,
  type DictValue,
} from '@/config/dicts'
import { request, type ApiReply } from '@/services/request'
import { useAppStore } from '@/store/app'

/** The key under which components can `inject` the dictionary map. */
export const DICT_INJECTION_KEY = '$dict'

declare module 'vue' {
  interface ComponentCustomProperties {
    $dict: DictMap
  }
}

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

function toEntry(items: readonly DictItem[]): DictEntry {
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
function replaceEntries(into: DictMap, from: DictMap, keep?: ReadonlySet<string>): void {
  for (const key of Object.keys(from)) {
    if (!keep?.has(key)) into[key] = from[key]
  }
}

/**
 * Fills the app store's `$dict` (an empty entry per required type, then the built-in table)
 * and publishes that same map app-wide, as `$dict` and as the injectable "$dict".
 */
export function installDicts(
  app: App,
  requiredTypes: readonly string[],
  builtIns: readonly DictType[],
): void {
  const map = useAppStore().$dict
  for (const key of requiredTypes) map[key] = toEntry([])
  replaceEntries(map, buildDictMap(builtIns))
  app.config.globalProperties.$dict = map
  app.provide(DICT_INJECTION_KEY, map)
}

/** POST "/config/list": the server's dictionaries of the listed types (of its own choosing without a list). */
export function apiConfigList(typeCodeList?: readonly string[]): Promise<ApiReply<unknown>> {
  return request<unknown>('/config/list', typeCodeList ? { typeCodeList: [...typeCodeList] } : {}, {
    method: 'post',
  })
}

/**
 * Asks the server for its dictionaries and puts each type it sends into `$dict`, whole.
 * Types it does not send keep their entries, and the app's own types are never replaced.
 * Any failure, or a reply that is not a list of well-formed types, leaves the map as it was.
 */
export async function loadServerDicts(typeCodeList?: readonly string[]): Promise<void> {
  let reply: ApiReply<unknown>
  try {
    reply = await apiConfigList(typeCodeList)
  } catch {
    // A code-1 reply was already shown by the request client; other failures stay quiet.
    return
  }
  if (reply.code !== 0) return
  const records = parseDictTypes(reply.data)
  if (records) replaceEntries(useAppStore().$dict, buildDictMap(records), localDictTypeKeys)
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
