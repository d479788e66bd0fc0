/*
 * Checks the helpers behind the active and departed staff lists, without mounting a page or
 * mocking a service. The first part covers the reason filter and the department answer as plain
 * input and output. The second replays page events through the real `useListSearch` and collects
 * the fields built at each load. The two lists go through the same player and differ in their
 * field builder and in when showing the page reloads.
 */
import { describe, expect, it } from 'vitest'
import { builtInDicts } from '@/config/dicts'
import { buildDictMap } from '@/services/dict'
import {
  activeListFields,
  deptChoice,
  departedListFields,
  reasonEntries,
  reasonValueOf,
  splitReason,
  type ActiveFilterState,
  type DepartedFilterState,
} from './staff-lists'
import { useListSearch } from '@/shared/use-list-search'

/**
 * Built from the app's own dictionaries, so the labels and order expected below change with that
 * configuration.
 */
const dicts = buildDictMap(builtInDicts)
/**
 * Differs from the store in `west` (T1002), so a body shows whether the filter's store or the
 * stored one was used.
 */
const STORED = 'T1001'

describe('the reason filter', () => {
  it("lists the reasons of leaving of one's own accord, then of being asked to leave, in dictionary order", () => {
    // "其他原因" appears twice, as 1-4 and 2-6; only the value tells the two entries apart.
    expect(reasonEntries(dicts)).toEqual([
      { label: '其他原因', value: '1-4' },
      { label: '薪资福利不满意', value: '1-3' },
      { label: '职业发展原因', value: '1-2' },
      { label: '家庭个人原因', value: '1-1' },
      { label: '其他原因', value: '2-6' },
      { label: '违反公司条例', value: '2-5' },
      { label: '业务调整和岗位优化', value: '2-4' },
      { label: '无法胜任工作', value: '2-3' },
      { label: '试用期未通过', value: '2-2' },
      { label: '合同到期不续签', value: '2-1' },
    ])
  })

  // Round trip: "2-6" splits into category "2" and reason "6", and joining them gives "2-6" again.
  // Code "4" is tried under both kinds because they share it.
  it.each([
    ['1-4', { category: '1', reason: '4' }],
    ['2-6', { category: '2', reason: '6' }],
    ['2-4', { category: '2', reason: '4' }],
  ])('%s splits into its kind and code, and highlights as itself', (value, split) => {
    expect(splitReason(value)).toEqual(split)
    expect(reasonValueOf(split)).toBe(value)
  })

  it('highlights nothing before a reason is chosen', () => {
    expect(reasonValueOf({})).toBeUndefined()
    expect(reasonEntries({})).toEqual([])
  })
})

describe('the department picker answer', () => {
  // The last row shows the conversions: key 7 becomes "7", while a missing store and a name that
  // is a number (3) both become undefined.
  it.each([
    [
      'a department of another store',
      { keys: ['D121'], values: [{ id: 'D121', tenantId: 'T1002', orgName: '西湖店' }] },
      { deptId: 'D121', tenantId: 'T1002', dept: '西湖店' },
    ],
    [
      'no key clears all three',
      { keys: [], values: [] },
      { deptId: undefined, tenantId: undefined, dept: undefined },
    ],
    ['no answer clears all three', undefined, { deptId: undefined, tenantId: undefined, dept: undefined }],
    [
      'a record without its store',
      { keys: [7], values: [{ orgName: 3 }] },
      { deptId: '7', tenantId: undefined, dept: undefined },
    ],
  ])('%s', (_name, answer, fields) => {
    expect(deptChoice(answer)).toEqual(fields)
  })
})

/**
 * The first element names the event and the second, where present, is its payload, so testing
 * `step[0]` narrows the type of `step[1]`.
 */
type Step = ['show'] | ['type', string] | ['search'] | ['clear'] | ['filter', object]

/** Plays page events on the search state and returns the bodies each load would send. */
function play<F extends object>(
  fields: (filter: F, text: string) => object,
  steps: Step[],
  reloadsOnShow: (reported: boolean) => boolean,
) {
  const sent: object[] = []
  // The callback runs once per load, so the length of `sent` is the number of requests and its
  // order is their order.
  const search = useListSearch<F>((filter, text) => sent.push(fields(filter, text)))
  for (const step of steps) {
    // The flag is read at the moment of the show, so an earlier filter step can change whether
    // this one loads.
    if (step[0] === 'show' && reloadsOnShow(search.reported.value)) search.reload()
    // Typing only sets the text and loads nothing; it reaches a body after a search step confirms
    // it.
    if (step[0] === 'type') search.typed.value = step[1]
    if (step[0] === 'search') search.onSearch()
    if (step[0] === 'clear') search.onClear()
    if (step[0] === 'filter') search.onFilter(step[1] as F)
  }
  return sent
}

/**
 * `isAsc: false` must survive into the body: the helper drops undefined, null and empty strings,
 * but not false.
 */
const west: ActiveFilterState = {
  deptId: 'D121',
  tenantId: 'T1002',
  dept: '西湖店',
  isAsc: false,
  orderByField: 'entryDate',
}
/**
 * Has no department, so the bodies built from it carry the stored tenant.
 */
const sortedOnly: ActiveFilterState = { isAsc: true, orderByField: 'entryDate' }

describe('the active list sends', () => {
  // Reloads on show only until the filter bar has reported once; after that a show sends nothing.
  const active = (steps: Step[]) =>
    play<ActiveFilterState>(
      (filter, text) => activeListFields(filter, text, STORED),
      steps,
      (reported) => !reported,
    )

  // Each row gives the events and the bodies they must produce. In the second row, "吴" typed but
  // not confirmed leaves the next show without `staffName`; the search then sends it, and typing
  // "吴昊" afterwards adds no body. When the department is cleared its keys arrive as undefined, are
  // dropped, and the tenant falls back to T1001.
  it.each<[string, Step[], object[]]>([
    ['the stored tenant on first show', [['show']], [{ status: '1', tenantId: STORED }]],
    [
      'a confirmed name, and not a typed one',
      [['show'], ['type', '吴'], ['show'], ['search'], ['type', '吴昊']],
      [
        { status: '1', tenantId: STORED },
        { status: '1', tenantId: STORED },
        { staffName: '吴', status: '1', tenantId: STORED },
      ],
    ],
    [
      'the confirmed name again on show before any filter report',
      [['type', '吴'], ['search'], ['show']],
      [
        { staffName: '吴', status: '1', tenantId: STORED },
        { staffName: '吴', status: '1', tenantId: STORED },
      ],
    ],
    [
      "the chosen department's store, the name kept",
      [['type', '周'], ['search'], ['filter', west]],
      [
        { staffName: '周', status: '1', tenantId: STORED },
        { ...west, staffName: '周', status: '1' },
      ],
    ],
    [
      'nothing on show after a filter report',
      [['filter', west], ['show'], ['show']],
      [{ ...west, status: '1' }],
    ],
    [
      'the stored tenant again once the department is cleared',
      [
        ['filter', west],
        ['filter', { ...sortedOnly, deptId: undefined, tenantId: undefined, dept: undefined }],
      ],
      [
        { ...west, status: '1' },
        { ...sortedOnly, status: '1', tenantId: STORED },
      ],
    ],
    [
      'the filters alone after a clear',
      [['type', '吴'], ['search'], ['filter', sortedOnly], ['clear']],
      [
        { staffName: '吴', status: '1', tenantId: STORED },
        { ...sortedOnly, staffName: '吴', status: '1', tenantId: STORED },
        { ...sortedOnly, status: '1', tenantId: STORED },
      ],
    ],
  ])('%s', (_name, steps, bodies) => {
    expect(active(steps)).toEqual(bodies)
  })
})

describe('the departed list sends', () => {
  // Unlike the active list, this one reloads on every show, whether or not a filter was reported,
  // and its bodies carry no `status` or stored tenant.
  const departed = (steps: Step[]) =>
    play<DepartedFilterState>(
      (filter, text) => departedListFields(filter, text),
      steps,
      () => true,
    )
  const chosen: DepartedFilterState = {
    category: '2',
    reason: '6',
    deptId: 'D111',
    deptName: '滨江店',
    order: 2,
  }

  // Repeating the same filter loads again, so two equal bodies are expected. Blank text is trimmed
  // to an empty string and left out, which gives `{}` and not an empty `keyword`. A clear loads
  // too, even when the typed text was never confirmed.
  it.each<[string, Step[], object[]]>([
    ['an empty body on first show', [['show']], [{}]],
    [
      'the confirmed text as keyword and the filters on every show',
      [['type', '马'], ['search'], ['filter', chosen], ['show']],
      [{ keyword: '马' }, { ...chosen, keyword: '马' }, { ...chosen, keyword: '马' }],
    ],
    [
      'the same query when the chosen entry is tapped again',
      [
        ['filter', chosen],
        ['filter', chosen],
      ],
      [chosen, chosen],
    ],
    ['the filters alone after a clear', [['filter', chosen], ['type', '马'], ['clear']], [chosen, chosen]],
    ['no keyword for blank text', [['type', '  '], ['search']], [{}]],
  ])('%s', (_name, steps, bodies) => {
    expect(departed(steps)).toEqual(bodies)
  })
})
