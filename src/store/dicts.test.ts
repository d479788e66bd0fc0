/*
 * Fills a fresh store with the app's real tables, sends one mocked server reply through
 * `loadServerDicts` and checks what became of the map. Only the request is mocked, so parsing and
 * replacing run as in the app. `map` is the store's own `$dict` and not a copy, so a test can hold
 * on to it and see the entries change after the load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type App } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requiredDictTypes } from '@/config/constants'
import { builtInDicts, type DictMap, type DictType } from '@/config/dicts'
import { dictLabel } from '@/services/dict'
import { request } from '@/services/request'
import { fillDicts, loadServerDicts } from './dicts'

vi.mock('@/services/request', () => ({ request: vi.fn() }))
const requestMock = vi.mocked(request)

/**
 * Builds a record in the server's shape: the pair ['1', '新'] becomes `{ dicValue: '1', dicLabel:
 * '新' }`. An empty list of pairs gives a well-formed type without values.
 */
const type = (dicType: string, pairs: [string | number, string][]): DictType => ({
  dicType,
  configItemList: pairs.map(([dicValue, dicLabel]) => ({ dicValue, dicLabel })),
})

/**
 * Queues the reply for a single request. Code 0 means accepted; with another code
 * `loadServerDicts` returns before it looks at the data.
 */
function replyWith(data: unknown, code = 0) {
  requestMock.mockResolvedValueOnce({ code, msg: 'ok', data })
}

/** Fills a fresh store with the real tables, as the start-up does. */
function installRealTables(): DictMap {
  // Pinia has to be active first, because `fillDicts` looks up the app store itself.
  setActivePinia(createPinia())
  return fillDicts(requiredDictTypes, builtInDicts)
}

describe('loadServerDicts', () => {
  let map: DictMap
  // The reset also drops replies still queued, which would otherwise answer the next test's
  // request. Refilling the map undoes the replacements made by the test before.
  beforeEach(() => {
    requestMock.mockReset()
    map = installRealTables()
  })

  it.each([
    ['no list', undefined, {}],
    ['a list', ['houseUse', 'grade'], { typeCodeList: ['houseUse', 'grade'] }],
  ])('posts "/config/list" with %s', async (_case, list, body) => {
    replyWith([])
    await loadServerDicts(list)
    expect(requestMock).toHaveBeenCalledWith('/config/list', body, { method: 'post' })
  })

  it('replaces a sent type whole and keeps the types the reply leaves out', async () => {
    // The entry object is kept so that `toBe` can show it is the same one afterwards, not an equal
    // one built again.
    const keyTypeBefore = map.keyType
    replyWith([
      type('houseUse', [
        ['1', '住宅（服务端）'],
        ['20', '车库二'],
      ]),
    ])
    await loadServerDicts()
    expect(map.houseUse.dict).toEqual({ 1: '住宅（服务端）', 20: '车库二' })
    // The reply names '1' and '20' only. Merging would have kept the built-in label for '2';
    // replacing the type whole drops it.
    expect(dictLabel(map, 'houseUse', '2')).toBeUndefined()
    expect(map.keyType).toBe(keyTypeBefore)
  })

  it('adds a type only the reply names, and empties a type sent without values', async () => {
    replyWith([type('brandNew', [['1', '新']]), type('grade', [])])
    await loadServerDicts()
    expect(dictLabel(map, 'brandNew', '1')).toBe('新')
    expect(map.grade.options).toEqual([])
  })

  it("never lets a server record replace one of the app's own types", async () => {
    const pictures = map['image:gender']
    // Both records are well formed, so it is the key list passed to `replaceEntries` that keeps
    // them out, not the parser.
    replyWith([type('image:gender', [['1', 'https://evil.example/x.png']]), type('processType', [])])
    await loadServerDicts()
    expect(map['image:gender']).toBe(pictures)
    expect(dictLabel(map, 'processType', 'BIZ_HTSP')).toBe('合同审批')
  })

  // A reply counts as a whole or not at all. In the `configItemList` case the first record is a
  // valid empty `grade`, yet it must not empty that type, because the record after it is
  // malformed.
  it.each<[string, () => void]>([
    [
      'a code-1 failure',
      () => requestMock.mockRejectedValueOnce({ status: 200, headers: {}, data: { code: 1 } }),
    ],
    ['no answer', () => requestMock.mockRejectedValueOnce(new Error('network'))],
    ['a business code', () => replyWith([type('houseUse', [])], 500)],
    ['data that is not a list', () => replyWith({ houseUse: [] })],
    ['a record without configItemList', () => replyWith([type('grade', []), { dicType: 'houseUse' }])],
    ['a record without a type key', () => replyWith([{ configItemList: [] }])],
    [
      'an item without a label',
      () => replyWith([{ dicType: 'houseUse', configItemList: [{ dicValue: '1' }] }]),
    ],
  ])('leaves the built-in map untouched after %s', async (_case, arrange) => {
    // The spread copies the references to the entries, not the entries themselves. The identity
    // check below therefore notices an entry replaced by an equal one, and the key comparison
    // notices an added type.
    const before = { ...map }
    arrange()
    await loadServerDicts()
    expect(Object.keys(map)).toEqual(Object.keys(before))
    for (const key of Object.keys(before)) expect(map[key]).toBe(before[key])
  })

  it('redraws a label shown before the reply with the server label', async () => {
    const Label = defineComponent({
      render() {
        return h('span', dictLabel(this.$dict, 'demandType', '2') ?? '未设置')
      },
    })
    // The component reads `this.$dict`, so the store's reactive map is published under that name.
    // Replacing the `demandType` entry then triggers the redraw.
    const publish = { install: (app: App) => void (app.config.globalProperties.$dict = map) }
    const wrapper = mount(Label, { global: { plugins: [publish] } })
    expect(wrapper.text()).toBe('出售')
    replyWith([
      type('demandType', [
        ['2', '二手出售'],
        ['1', '出租'],
      ]),
    ])
    await loadServerDicts()
    // Vue renders in a batch after the change, so the new text can be read only after the next
    // tick.
    await nextTick()
    expect(wrapper.text()).toBe('二手出售')
  })
})
