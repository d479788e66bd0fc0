import type { App } from 'vue'
import { requiredDictTypes } from '@/config/constants'
import { builtInDicts } from '@/config/dicts'
import { installDicts } from '@/services/dict'

/** Start-up step: the dictionaries every screen reads, before any page exists. */
export function installDictionaries(app: App): void {
  installDicts(app, requiredDictTypes, builtInDicts)
}
