import type { App } from 'vue'
import { requiredDictTypes } from '@/config/constants'
import { builtInDicts, type DictMap, type DictType } from '@/config/dicts'
import { fillDicts } from '@/store/dicts'

/** The key under which components can `inject` the dictionary map. */
export const DICT_INJECTION_KEY = '$dict'

declare module 'vue' {
  interface ComponentCustomProperties {
    $dict: DictMap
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
  const map = fillDicts(requiredTypes, builtIns)
  app.config.globalProperties.$dict = map
  app.provide(DICT_INJECTION_KEY, map)
}

/** Start-up step: the dictionaries every screen reads, before any page exists. */
export function installDictionaries(app: App): void {
  installDicts(app, requiredDictTypes, builtInDicts)
}
