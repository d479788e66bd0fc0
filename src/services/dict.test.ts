import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject, nextTick, type App } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requiredDictTypes } from '@/config/constants'
import { builtInDicts, localDicts, serverDicts, type DictMap, type DictType } from '@/config/dicts'
import { installDictionaries } from '@/plugins/dict'
import { request } from '@/services/request'
import { useAppStore } from '@/store/app'
import { buildDictMap, dictLabel, dictOptions, installDicts, loadServerDicts, parseDictTypes } from './dict'

vi.mock('@/services/request', () => ({ request: vi.fn() }))
const requestMock = vi.mocked(request)

const type = (dicType: string, pairs: [string | number, string][]): DictType => ({
  dicType,
  configItemList: pairs.map(([dicValue, dicLabel]) => ({ dicValue, dicLabel })),
})

function replyWith(data: unknown, code = 0) {
  requestMock.mockResolvedValueOnce({ code, msg: 'ok', data })
}

/** Installs the real tables into a fresh app and store. */
function installRealTables(): DictMap {
  const pinia = createPinia()
  const app = createApp({ render: () => null })
  app.use(pinia)
  installDictionaries(app)
  return useAppStore().$dict
}

describe('buildDictMap', () => {
  it('maps each value to its label and keeps the options in order, numbers as numbers', () => {
    const map = buildDictMap([
      type('status:staff', [
        [0, '离职'],
        [1, '在职'],
      ]),
    ])
    expect(map['status:staff'].dict).toEqual({ 0: '离职', 1: '在职' })
    expect(map['status:staff'].options).toEqual([
      { label: '离职', value: 0 },
      { label: '在职', value: 1 },
    ])
  })

  it.each([
    ['the number', 1],
    ['the text', '1'],
  ])('finds a numeric value by %s', (_how, value) => {
    const map = buildDictMap([
      type('status:staff', [
        [0, '离职'],
        [1, '在职'],
      ]),
    ])
    expect(dictLabel(map, 'status:staff', value)).toBe('在职')
  })

  it('keeps the later label of a value listed twice, and offers both', () => {
    const map = buildDictMap([
      type('keyType', [
        ['1', '旧'],
        ['1', '新'],
      ]),
    ])
    expect(map.keyType.dict['1']).toBe('新')
    expect(map.keyType.options.map((option) => option.label)).toEqual(['旧', '新'])
  })

  it('lets a later record of the same type replace the earlier one whole', () => {
    const map = buildDictMap([
      type('grade', [
        ['1', 'A'],
        ['2', 'B'],
      ]),
      type('grade', [['3', 'C']]),
    ])
    expect(map.grade.dict).toEqual({ 3: 'C' })
  })

  it('fails on a record without a value list instead of building half a map', () => {
    const broken = { dicType: 'houseUse' } as unknown as DictType
    expect(() => buildDictMap([type('grade', [['1', 'A']]), broken])).toThrow(/houseUse/)
  })

  it('gives entries that cannot be edited in place and a map without inherited keys', () => {
    const map = buildDictMap([type('grade', [['1', 'A']])])
    expect(Object.isFrozen(map.grade.dict)).toBe(true)
    expect(Object.isFrozen(map.grade.options)).toBe(true)
    expect(dictLabel(map, 'grade', 'constructor')).toBeUndefined()
    expect(map['toString' as string]).toBeUndefined()
  })
})

describe('reading labels and choices', () => {
  const map = buildDictMap([
    type('dingflow:node:approve:status', [
      ['11', '反签收'],
      ['13', '正在审批中'],
    ]),
  ])

  it.each([
    ['a value the type lacks', 'dingflow:node:approve:status', '12'],
    ['a type the map lacks', 'nope', '1'],
    ['no value', 'dingflow:node:approve:status', null],
  ])('gives no label for %s', (_case, dictType, value) => {
    expect(dictLabel(map, dictType, value)).toBeUndefined()
  })

  it('gives no choices for a missing type', () => {
    expect(dictOptions(map, 'nope')).toEqual([])
  })
})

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
    expect(map.a.dict).toEqual({ 2: 'local a' })
    expect(map.b.dict).toEqual({ 1: 'b' })
    expect(map.c).toEqual({ dict: {}, options: [] })
  })

  it('publishes the store map itself app-wide and as the injectable "$dict"', () => {
    const app = createApp({ render: () => null })
    installDicts(app, [], [type('grade', [['1', 'A']])])
    const map = useAppStore().$dict
    expect(app.config.globalProperties.$dict).toBe(map)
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
    expect(serverKeys.size).toBe(184)
    expect(requiredDictTypes.filter((key) => !serverKeys.has(key))).toEqual([])
  })

  it('installs every required type and the labels screens rely on', () => {
    const map = installRealTables()
    expect(requiredDictTypes.filter((key) => !map[key])).toEqual([])
    expect(dictLabel(map, 'demandType', '2')).toBe('出售')
    expect(dictOptions(map, 'keyType').map((option) => option.value)).toEqual(['4', '3', '2', '1'])
    expect(dictOptions(map, 'status:staff').map((option) => option.value)).toEqual([0, 1])
    expect(map.houseUseJN.options).toEqual([])
  })
})

describe('loadServerDicts', () => {
  let map: DictMap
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
    const keyTypeBefore = map.keyType
    replyWith([
      type('houseUse', [
        ['1', '住宅（服务端）'],
        ['20', '车库二'],
      ]),
    ])
    await loadServerDicts()
    expect(map.houseUse.dict).toEqual({ 1: '住宅（服务端）', 20: '车库二' })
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
    replyWith([type('image:gender', [['1', 'https://evil.example/x.png']]), type('processType', [])])
    await loadServerDicts()
    expect(map['image:gender']).toBe(pictures)
    expect(dictLabel(map, 'processType', 'BIZ_HTSP')).toBe('合同审批')
  })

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
    await nextTick()
    expect(wrapper.text()).toBe('二手出售')
  })
})

describe('parseDictTypes', () => {
  it('accepts records whose values are texts or numbers and refuses anything else', () => {
    expect(
      parseDictTypes([
        type('a', [
          ['1', 'x'],
          [2, 'y'],
        ]),
      ]),
    ).toHaveLength(1)
    expect(parseDictTypes([type('a', [[Number.NaN, 'x']])])).toBeUndefined()
    expect(parseDictTypes(null)).toBeUndefined()
  })
})
