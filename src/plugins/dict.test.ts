/*
 * Checks the dictionary start-up at two levels: small hand-made tables show how records are
 * layered and published, and the real built-in tables are pinned by counts, keys and a few labels.
 * Each test reads the outcome back through the app store, so a Pinia instance must be active
 * before an install runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, inject } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { requiredDictTypes } from '@/config/constants'
import { builtInDicts, localDicts, serverDicts, type DictMap, type DictType } from '@/config/dicts'
import { dictLabel, dictOptions } from '@/services/dict'
import { useAppStore } from '@/store/app'
import { installDictionaries, installDicts } from './dict'

const type = (dicType: string, pairs: [string | number, string][]): DictType => ({
  dicType,
  configItemList: pairs.map(([dicValue, dicLabel]) => ({ dicValue, dicLabel })),
})

/** Installs the real tables into a fresh app and store. */
function installRealTables(): DictMap {
  const pinia = createPinia()
  const app = createApp({ render: () => null })
  // Besides plugging into the app, this makes the new Pinia the active one, so `useAppStore()`
  // outside a component finds the store just filled.
  app.use(pinia)
  installDictionaries(app)
  return useAppStore().$dict
}

describe('installDicts', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('layers required empties, then the built-in records, the last writer of a key winning', () => {
    const app = createApp({ render: () => null })
    installDicts(
      app,
      ['a', 'b', 'c'],
      [type('a', [['1', 'server a']]), type('b', [['1', 'b']]), type('a', [['2', 'local a']])],
    )
    const map = useAppStore().$dict
    // The later 'a' record replaces the earlier one whole; merging would have kept key '1' as
    // well.
    expect(map.a.dict).toEqual({ 2: 'local a' })
    expect(map.b.dict).toEqual({ 1: 'b' })
    expect(map.c).toEqual({ dict: {}, options: [] })
  })

  it('publishes the store map itself app-wide and as the injectable "$dict"', () => {
    const app = createApp({ render: () => null })
    installDicts(app, [], [type('grade', [['1', 'A']])])
    const map = useAppStore().$dict
    expect(app.config.globalProperties.$dict).toBe(map)
    // Outside a component `inject` needs an app context, which `runWithContext` supplies.
    const injected = app.runWithContext(() => inject('$dict'))
    expect(injected).toBe(map)
  })
})

describe('the built-in table', () => {
  it('holds the server types, then the local ones, with every required type among the server ones', () => {
    expect(serverDicts).toHaveLength(184)
    expect(localDicts).toHaveLength(13)
    expect(builtInDicts.slice(184).map((record) => record.dicType)).toEqual(
      localDicts.map((record) => record.dicType),
    )
    const serverKeys = new Set(serverDicts.map((record) => record.dicType))
    // As many distinct keys as records, so no server type silently replaces another.
    expect(serverKeys.size).toBe(184)
    expect(requiredDictTypes.filter((key) => !serverKeys.has(key))).toEqual([])
  })

  it('installs every required type and the labels screens rely on', () => {
    const map = installRealTables()
    expect(requiredDictTypes.filter((key) => !map[key])).toEqual([])
    expect(dictLabel(map, 'demandType', '2')).toBe('出售')
    // Descending values show that options keep the table's order: an object's integer-like keys
    // would enumerate as 1, 2, 3, 4.
    expect(dictOptions(map, 'keyType').map((option) => option.value)).toEqual(['4', '3', '2', '1'])
    expect(dictOptions(map, 'status:staff').map((option) => option.value)).toEqual([0, 1])
    expect(map.houseUseJN.options).toEqual([])
  })
})
