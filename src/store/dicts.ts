import { localDictTypeKeys, type DictMap, type DictType } from '@/config/dicts'
import { apiConfigList, buildDictMap, parseDictTypes, replaceEntries, toEntry } from '@/services/dict'
import type { ApiReply } from '@/services/request'
import { useAppStore } from './app'

/** Fills the app store's `$dict`: an empty entry per required type, then the built-in table. */
export function fillDicts(requiredTypes: readonly string[], builtIns: readonly DictType[]): DictMap {
  const map = useAppStore().$dict
  for (const key of requiredTypes) map[key] = toEntry([])
  replaceEntries(map, buildDictMap(builtIns))
  return map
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
