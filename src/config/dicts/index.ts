import serverDictTable from './server-dicts.json'
import { localDicts } from './local-dicts'
import type { DictType } from './types'

export type * from './types'
export { localDicts }

/**
 * The server's types as they stood when this build was made, in the server's table order.
 * Types the build knows only by key ship with no values and fill from the launch reply.
 */
export const serverDicts: readonly DictType[] = serverDictTable

/** The built-in table: the server's types, then the app's own. */
export const builtInDicts: readonly DictType[] = [...serverDicts, ...localDicts]

/** Keys of the app's own types, which no server record may replace. */
export const localDictTypeKeys: ReadonlySet<string> = new Set(localDicts.map((record) => record.dicType))
