/*
 * Tests an opportunity's phase chain from the tap to what is sent, and the texts of its card. The
 * mounted component is tapped like a user would, with the confirm dialog mocked, and its emitted
 * choices are compared. Choices of the same shape then go through phaseChangeBody, whose result
 * feeds followUpEventOf. The card texts are tested as plain functions on the same built-in
 * dictionary that is put into the store before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { builtInDicts } from '@/config/dicts'
import { showModal } from '@/platform/ui'
import type { DemandEntry } from '@/services/customer'
import { buildDictMap } from '@/services/dict'
import { useAppStore } from '@/store/app'
import BusinessInfoProcess from './business-info-process.vue'
import { furtherDemandCells, opportunityCells, roomsText } from './business-text'
import { followUpEventOf, phaseChangeBody, type PhaseChoice } from './phase-change'

// Only showModal is replaced; the rest of the module stays real. By default the dialog confirms,
// and clearAllMocks below drops the recorded calls but keeps that answer.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const dict = buildDictMap(builtInDicts)
const mounted: VueWrapper[] = []
// A fresh store for each test, with its dictionary filled in place before anything mounts.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  Object.assign(useAppStore().$dict, dict)
})
afterEach(() => {
  // splice(0) empties the list while handing out its wrappers, so none is unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

function mountChain(props: {
  businessOpportunityPhase?: string | null
  finalPhase?: string
  isPlaceOnFile?: string
}) {
  const wrapper = mount(BusinessInfoProcess, { props })
  mounted.push(wrapper)
  const steps = () => wrapper.findAll('.business-process__step')
  // These are functions so that each call reads the DOM and the events as they are then, after a
  // tap or a prop change.
  return {
    wrapper,
    labels: () => steps().map((step) => step.text()),
    active: () =>
      steps()
        .filter((step) => step.classes('is-active'))
        .map((step) => step.text()),
    finals: () => wrapper.findAll('.business-process__final').map((button) => button.text()),
    tap: async (label: string) => {
      const target = [...steps(), ...wrapper.findAll('.business-process__final')].find(
        (item) => item.text() === label,
      )
      // A label that is not on screen leaves no target and throws here, so a test cannot pass by
      // tapping nothing. The flush lets the dialog's promise settle before the events are read.
      await target!.trigger('click')
      await flushPromises()
    },
    changes: () => (wrapper.emitted('change') ?? []).map(([choice]) => choice as PhaseChoice),
  }
}

/**
 * Index i holds phase i + 1, so slice(0, 6) is the chain up to phase 6, 付定金.
 */
const WORKING = [
  '录入',
  '已推荐',
  '看房中',
  '多套纠结',
  '一套纠结',
  '付定金',
  '已签约',
  '已付款',
  '已交割',
  '售后',
]

describe('the phase chain of an opportunity', () => {
  it('shows an open opportunity whole, reached steps highlighted, and both final choices', () => {
    const chain = mountChain({ businessOpportunityPhase: '3' })
    expect(chain.labels()).toEqual(WORKING)
    expect(chain.active()).toEqual(['录入', '已推荐', '看房中'])
    expect(chain.finals()).toEqual(['别人成交', '客户不买了'])
  })

  it('shows an ended one as its first steps and the final, which does nothing when tapped', async () => {
    const chain = mountChain({ businessOpportunityPhase: '6', finalPhase: '12' })
    expect(chain.labels()).toEqual([...WORKING.slice(0, 6), '客户不买了'])
    expect(chain.active()).toEqual(chain.labels())
    expect(chain.finals()).toEqual([])
    await chain.tap('客户不买了')
    // The final step must not even ask; an empty list of changes alone would not show that.
    expect(showModal).not.toHaveBeenCalled()
    expect(chain.changes()).toEqual([])
  })

  it('a step of an ended opportunity reopens the chain once confirmed', async () => {
    const chain = mountChain({ businessOpportunityPhase: '6', finalPhase: '12' })
    await chain.tap('已推荐')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否修改商机阶段？' })
    expect(chain.changes()).toEqual([{ label: '已推荐', value: '2' }])
    // The props still say phase 6 ended by 12, so the reopened chain comes from the component's
    // own state, before any reload.
    expect(chain.labels()).toEqual(WORKING)
    expect(chain.active()).toEqual(['录入', '已推荐'])
    expect(chain.finals()).toHaveLength(2)
  })

  it('a final choice ends the chain at the phase its property holds, with that phase in the choice', async () => {
    const chain = mountChain({ businessOpportunityPhase: '6' })
    await chain.tap('别人成交')
    // The choice carries the phase reached beside the final value, because the request body needs
    // both.
    expect(chain.changes()).toEqual([
      { value: '11', label: '别人成交', disabled: false, businessOpportunityPhase: '6' },
    ])
    expect(chain.labels()).toEqual([...WORKING.slice(0, 6), '别人成交'])
    expect(chain.finals()).toEqual([])
  })

  it('follows a new final phase from a reload, and ignores an empty one', async () => {
    const chain = mountChain({ businessOpportunityPhase: '2' })
    await chain.wrapper.setProps({ finalPhase: '11' })
    expect(chain.labels()).toEqual(['录入', '已推荐', '别人成交'])
    // Once ended, an emptied property does not reopen the chain, so the final step stays.
    await chain.wrapper.setProps({ finalPhase: '' })
    expect(chain.labels()).toEqual(['录入', '已推荐', '别人成交'])
  })

  it.each([
    ['read-only', { businessOpportunityPhase: '3', isPlaceOnFile: '1' }, true],
    ['a cancelled dialog', { businessOpportunityPhase: '3' }, false],
  ])('changes nothing after %s', async (_case, props, readOnly) => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const chain = mountChain(props)
    await chain.tap('售后')
    await chain.tap('别人成交')
    expect(chain.changes()).toEqual([])
    expect(chain.active()).toEqual(['录入', '已推荐', '看房中'])
    // When read-only, the count of 0 shows that a tap stops before the dialog, not after it.
    expect(vi.mocked(showModal).mock.calls.length).toBe(readOnly ? 0 : 2)
  })
})

describe('the body and the follow-up event of a phase choice', () => {
  // A step sends only its own value as the phase. A final choice sends the phase reached, as text
  // (3 becomes '3'), or '1' when it is null or empty, plus the final value. The event follows the
  // end before the phase: phase 3 alone gives '5', but phase 3 ended by 12 gives '13'. Phases 4
  // and 5 have no event.
  it.each([
    [
      'a step of an open opportunity',
      { label: '看房中', value: '3' },
      { businessOpportunityPhase: '3' },
      '5',
    ],
    [
      'a step back from an ended one',
      { label: '已推荐', value: '2' },
      { businessOpportunityPhase: '2' },
      '3',
    ],
    ['多套纠结', { label: '多套纠结', value: '4' }, { businessOpportunityPhase: '4' }, undefined],
    ['一套纠结', { label: '一套纠结', value: '5' }, { businessOpportunityPhase: '5' }, undefined],
    [
      '别人成交 at phase 6',
      { label: '别人成交', value: '11', businessOpportunityPhase: '6' },
      { businessOpportunityPhase: '6', finalPhase: '11' },
      '14',
    ],
    [
      '客户不买了 at phase 3',
      { label: '客户不买了', value: '12', businessOpportunityPhase: 3 },
      { businessOpportunityPhase: '3', finalPhase: '12' },
      '13',
    ],
    [
      '客户不买了 before any phase',
      { label: '客户不买了', value: '12', businessOpportunityPhase: null },
      { businessOpportunityPhase: '1', finalPhase: '12' },
      '13',
    ],
    [
      '别人成交 before any phase',
      { label: '别人成交', value: '11', businessOpportunityPhase: '' },
      { businessOpportunityPhase: '1', finalPhase: '11' },
      '14',
    ],
  ])('%s', (_case, choice: PhaseChoice, body, event) => {
    const sent = phaseChangeBody('CS1', choice)
    // toEqual treats an undefined finalPhase like an absent one, so either form passes for a step.
    expect(sent).toEqual({ customerSourceId: 'CS1', ...body })
    expect(followUpEventOf(sent)).toBe(event)
  })
})

describe('the texts of an opportunity card', () => {
  // Keys the cells by label and takes the chips where a cell has them, otherwise its text.
  const cells = (fields: object) =>
    Object.fromEntries(
      opportunityCells({ dictList: [], ...fields }, dict).map((cell) => [
        cell.label,
        cell.chips ?? cell.value,
      ]),
    )

  // A purpose that is not set reads 暂无, but one the dictionary does not know, here '9', shows as
  // nothing. The range keeps its "-" and unit whatever is absent: no minimum and 300 give -300万.
  it('reads "暂无" for empty lists and no purpose, and keeps the range marks with absent bounds', () => {
    expect(cells({ maxBudget: 300 })).toEqual({
      意向商圈: '暂无',
      意向小区: '暂无',
      购房目的: '暂无',
      心理总价: '-300万',
      需求面积: '-m²',
      意向户型: '暂无',
    })
    expect(
      cells({
        circleList: [{ businessCircleName: '湖滨' }],
        purposesPurchase: '9',
        minArea: 80,
        maxArea: 120,
      }),
    ).toMatchObject({
      意向商圈: ['湖滨'],
      购房目的: '',
      需求面积: '80-120m²',
    })
  })

  // 暂无 means no demand at all; demands without a room entry give an empty text instead. Room count
  // 5 is the top one and reads 5室及以上.
  it.each([
    [[], '暂无'],
    [[{ dicType: 'orientation', dicValueList: ['3'] }], ''],
    [[{ dicType: 'room', dicValueList: ['2', '5'] }], '2室、5室及以上'],
  ])('reads rooms of %j as %j', (dictList, shown) => {
    expect(roomsText(dictList as DemandEntry[])).toBe(shown)
  })

  // Entries go into a map by type, so the second orientation replaces the first and shows 南，南北.
  // The unknown payment '77' turns into an empty label but is still joined, which leaves the
  // trailing "，". Unlike the card's ranges, a capability gets its "-" only with both bounds: null
  // and 8000 give 8000元/月.
  it('files the further demands by type, a later entry winning, with the bound rules', () => {
    const shown = Object.fromEntries(
      furtherDemandCells(
        [
          { dicType: 'orientation', dicValueList: ['3'] },
          { dicType: 'orientation', dicValueList: ['3', '9'] },
          { dicType: 'paymentMethod', dicValueList: ['1', '77'] },
          { dicType: 'downPaymentCapability', dicValue1: 20, dicValue2: 30 },
          { dicType: 'monthlySupplyCapacity', dicValue1: null, dicValue2: 8000 },
        ],
        dict,
      ).map((cell) => [cell.label, cell.value]),
    )
    expect(shown).toEqual({
      朝向: '南，南北',
      楼层: '暂无',
      车位: '暂无',
      储藏室: '暂无',
      落户: '暂无',
      电梯: '暂无',
      装修: '暂无',
      其他需求: '暂无',
      购房资质: '暂无',
      付款方式: '公积金，',
      首付能力: '20-30万',
      月供能力: '8000元/月',
    })
    // Without a list the cells still all appear: ten dictionary demands and two capabilities make
    // the twelve.
    const none = furtherDemandCells(undefined, dict)
    expect(none.map((cell) => cell.value)).toEqual(Array(12).fill('暂无'))
  })
})
