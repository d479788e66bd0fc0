/*
 * Mounts opportunity cards directly, without the surrounding page, and checks their validation,
 * the chain of phases, the sharing of their form and their two pickers. Each card edits the form
 * it is given, places it in the customer store at its own index and reports changes to the parent.
 * A picker's answer arrives as a global event that all mounted cards hear, so several tests mount
 * two cards and emit the event themselves. Listeners, page stack and storage outlive a card, which
 * is why they are cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, toRaw } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { serverDicts } from '@/config/dicts'
import { $emit, listenerCount } from '@/platform/events'
import { getCurrentPages } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { buildDictMap } from '@/services/dict'
import type { CustomerSource } from '@/services/customer'
import { pickerEventName, pickerPrefixes } from '@/shared/select'
import { useAppStore } from '@/store/app'
import { useCustomerInfoStore } from '@/store/customer-info'
import { createOpportunityForm, toOpportunityForm, type OpportunityForm } from '@/store/opportunity-form'
import BusinessOpportunityCard from './index.vue'

type CardInstance = InstanceType<typeof BusinessOpportunityCard>

/**
 * The second argument is the key the card passes to the picker as `_key`; if the two differed, the
 * emitted answer would reach no card.
 */
const DISTRICT_EVENT = pickerEventName(pickerPrefixes.district, 'district_client-entering')
const CIRCLE_EVENT = pickerEventName(pickerPrefixes.businessCircle, 'business_circle')

beforeEach(() => {
  // A fresh store has to be active before `useAppStore` is called on the next line, otherwise the
  // dictionaries would go into the old one.
  setActivePinia(createPinia())
  // The cards are mounted without the dictionary plugin, so the labels they show are filled in by
  // hand.
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
})
/** Cards still mounted when a test ends would go on listening for the next test's pickers. */
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no wrapper is unmounted again
  // after a later test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  resetNavigation()
  localStorage.clear()
})

/** Cards over the given forms, side by side as the customer form holds them. */
function mountCards(...forms: (OpportunityForm | undefined)[]) {
  const cards = ref<CardInstance[]>([])
  const host = defineComponent({
    setup: () => () =>
      forms.map((form, index) =>
        h(BusinessOpportunityCard, {
          key: index,
          index,
          value: form,
          // Vue calls a function ref with null when the card unmounts; the check keeps that from
          // overwriting the entry.
          ref: (instance) => {
            if (instance) cards.value[index] = instance as CardInstance
          },
        }),
      ),
  })
  // Attached to the document so that the cards behave as they would on a real page.
  const wrapper = mount(host, { attachTo: document.body })
  mounted.push(wrapper)
  const card = (index = 0) => wrapper.findAll('.opportunity-card')[index]!
  return {
    wrapper,
    cards,
    card,
    // This and the readers below query the DOM on every call, so they show the state after the
    // latest action.
    steps: (index = 0) =>
      card(index)
        .findAll('.opportunity-card__step')
        .map((step) => step.text()),
    finals: (index = 0) =>
      card(index)
        .findAll('.opportunity-card__final')
        .map((button) => button.text()),
    // Matches the whole text, not a part of it, and fails if nothing matches. The flush lets
    // watchers, store and parent catch up before the test goes on.
    tapText: async (selector: string, text: string, index = 0) => {
      await card(index)
        .findAll(selector)
        .find((element) => element.text() === text)!
        .trigger('click')
      await flushPromises()
    },
    errors: (index = 0) =>
      card(index)
        .findAll('.form-row__error')
        .map((error) => error.text()),
  }
}

const typeInto = async (input: DOMWrapper<Element>, text: string) => {
  await input.setValue(text)
  await flushPromises()
}

/**
 * A step's place in this list, counted from 1, is its phase value: 看房中 is third, so tapping it
 * stores '3'.
 */
const working = [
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

describe('BusinessOpportunityCard', () => {
  it('left untouched, fails with every required message in row order', async () => {
    const view = mountCards(undefined)
    // `toMatchObject` on an array also compares its length, so exactly these four fields fail, in
    // this order.
    await expect(view.cards.value[0]!.validate()).rejects.toMatchObject([
      { name: 'businessOpportunityPhase', messages: ['请选择商机阶段'] },
      { name: 'budgetRange', messages: ['请输入心理总价'] },
      { name: 'areaRange', messages: ['请输入需求面积'] },
      { name: 'roomTypeList', messages: ['请选择户型'] },
    ])
    // The rejection arrives before the messages are drawn, so rendering has to catch up first.
    await flushPromises()
    expect(view.errors()).toEqual(['请选择商机阶段', '请输入心理总价', '请输入需求面积', '请选择户型'])
  })

  it('passes once filled, budget bounds equal', async () => {
    const view = mountCards(undefined)
    await view.tapText('.opportunity-card__step', '看房中')
    const [budgetLow, budgetHigh] = view.card().findAll('[data-testid="budget"] input')
    await typeInto(budgetLow!, '100')
    // An upper bound of 80 under a lower bound of 100 is refused. Area and room are still blank
    // and fail too, so they are listed by name alone.
    await typeInto(budgetHigh!, '80')
    await expect(view.cards.value[0]!.validate()).rejects.toMatchObject([
      { name: 'budgetRange', messages: ['最大预算应大于最小预算'] },
      { name: 'areaRange' },
      { name: 'roomTypeList' },
    ])
    // Now both bounds are 80. The message speaks of a larger maximum, yet an equal pair passes.
    await typeInto(budgetLow!, '80')
    const [areaLow, areaHigh] = view.card().findAll('[data-testid="area"] input')
    await typeInto(areaLow!, '90')
    await typeInto(areaHigh!, '120')
    await view.tapText('.choice-grid__item', '3室')
    await expect(view.cards.value[0]!.validate()).resolves.toBeDefined()
    expect(view.errors()).toEqual([])
    // The bounds reach the store as the strings typed, and the form in the store is the one that
    // was validated.
    expect(useCustomerInfoStore().customerSourceList[0]).toMatchObject({
      businessOpportunityPhase: '3',
      budgetRange: ['80', '80'],
      areaRange: ['90', '120'],
      roomTypeList: ['3'],
    })
  })

  it('ends a new opportunity at phase 1 with "客户不买了", and a tap on 录入 reopens it', async () => {
    const view = mountCards(undefined)
    expect(view.steps()).toEqual(working)
    expect(view.finals()).toEqual(['别人成交', '客户不买了'])
    // No phase was chosen yet, so ending the opportunity sets phase 1 by itself. The chain then
    // shrinks to that step and the ending.
    await view.tapText('.opportunity-card__final', '客户不买了')
    expect(view.steps()).toEqual(['录入', '客户不买了'])
    expect(view.finals()).toEqual([])
    // This is the live form in the store, so the checks further down see later changes without
    // fetching it again.
    const form = useCustomerInfoStore().customerSourceList[0]!
    expect([form.businessOpportunityPhase, form.finalPhase]).toEqual([1, '12'])

    // Tapping the ending itself changes nothing; only a working step reopens the opportunity.
    await view.tapText('.opportunity-card__step', '客户不买了')
    expect(view.steps()).toEqual(['录入', '客户不买了'])
    await view.tapText('.opportunity-card__step', '录入')
    // Reopening clears the ending and stores the tapped step as the string '1', while the phase
    // filled in by ending was the number 1. Code comparing phases has to cope with both.
    expect([form.businessOpportunityPhase, form.finalPhase]).toEqual(['1', ''])
    expect(view.steps()).toEqual(working)
    expect(view.finals()).toEqual(['别人成交', '客户不买了'])
  })

  // Phase 7 gives the first seven working steps plus the ending. A null phase is filled in as the
  // number 1, so one working step remains before the ending.
  it.each<[string, CustomerSource, string[], unknown]>([
    [
      'at phase 7 ended by 11',
      { businessOpportunityPhase: '7', finalPhase: '11' },
      [...working.slice(0, 7), '别人成交'],
      '7',
    ],
    [
      'ended by 12 without a phase',
      { businessOpportunityPhase: null, finalPhase: '12' },
      ['录入', '客户不买了'],
      1,
    ],
  ])('loaded %s, shows the short chain and no final buttons', (_case, source, steps, phase) => {
    const view = mountCards(toOpportunityForm(source))
    expect(view.steps()).toEqual(steps)
    expect(view.finals()).toEqual([])
    // `toBe` compares strictly, so a loaded '7' must stay a string and the filled-in 1 must be a
    // number.
    expect(useCustomerInfoStore().customerSourceList[0]!.businessOpportunityPhase).toBe(phase)
  })

  it('keeps the shared list and the parent up to date with the form it edits', async () => {
    const given = createOpportunityForm()
    const wrapper = mount(BusinessOpportunityCard, { props: { value: given, index: 2 } })
    mounted.push(wrapper)
    const store = useCustomerInfoStore()
    // The store holds the very object the parent passed, seen through Vue's proxy, and not a copy.
    // That is why edits show up in `given` below.
    expect(toRaw(store.customerSourceList[2])).toBe(given)
    // The card reports its form once on mounting, before anything is edited.
    expect(wrapper.emitted('update:value')).toHaveLength(1)
    await wrapper.findAll('.radio-icon__item')[1]!.trigger('click')
    await flushPromises()
    expect(given.purposesPurchase).toBe('2')
    expect(wrapper.emitted('update:value')!.length).toBeGreaterThan(1)

    const other = toOpportunityForm({ customerSourceId: 'CS9', purposesPurchase: '4' })
    await wrapper.setProps({ value: other })
    // A new `value` takes over the same slot in the store, so the list does not keep the form it
    // replaced.
    expect(toRaw(store.customerSourceList[2])).toBe(other)
    expect(wrapper.findAll('.radio-icon__item.is-checked').map((item) => item.text())).toEqual(['刚需'])
  })

  it('opens the extras page with its index', async () => {
    const view = mountCards(undefined, undefined)
    await view.tapText('.app-button', '更多详情', 1)
    // The extras page finds its opportunity by this position, which arrives as a string because it
    // travels in the query.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/customer/business/more',
      query: { index: '1' },
    })
  })
})

describe('the circle and compound pickers of a card', () => {
  // Builds a new form on each call, so two cards in one test share no lists.
  const loaded = () =>
    toOpportunityForm({
      circleList: [
        { businessCircleId: 'BC11', businessCircleName: '湖滨' },
        { businessCircleId: 'BC21', businessCircleName: '文教' },
      ],
      districtList: [{ districtId: '1001', districtName: '湖滨雅苑' }],
    })
  const tags = (view: ReturnType<typeof mountCards>, row: string, index = 0) =>
    view
      .card(index)
      .findAll(`[data-testid="${row}"] .pick-tags-row__tag`)
      .map((tag) => tag.text())
  const topQuery = () => getCurrentPages().at(-1)

  it('hands a result only to the card that opened the picker', async () => {
    const view = mountCards(loaded(), loaded())
    // Both cards listen to the same event; the tap marks the second as the one waiting for the
    // answer.
    await view.tapText('.pick-tags-row__action', '+选择小区', 1)
    expect(topQuery()).toMatchObject({
      route: 'pages/common/district/select',
      query: { _key: 'district_client-entering', mode: '1', defaultValue: '1001' },
    })
    const picked = [{ districtId: '2004', districtName: '西溪桂语', latitude: 30.27, longitude: 120.08 }]
    // Stands in for the picker page, which is opened here but not rendered or operated.
    $emit(DISTRICT_EVENT, { value: picked })
    await flushPromises()
    expect(tags(view, 'districts', 0)).toEqual(['湖滨雅苑'])
    expect(tags(view, 'districts', 1)).toEqual(['西溪桂语'])
    expect(useCustomerInfoStore().customerSourceList[1]!.districtList).toEqual(picked)

    // A second answer, with no card waiting, reaches nobody.
    $emit(DISTRICT_EVENT, { value: [{ districtId: '3001', districtName: '运河春晓' }] })
    // The second card is still mounted and listening, but its wait ended with the first answer.
    await flushPromises()
    expect([tags(view, 'districts', 0), tags(view, 'districts', 1)]).toEqual([['湖滨雅苑'], ['西溪桂语']])
  })

  it('a picker left without an answer does not send a later answer to its card', async () => {
    const view = mountCards(loaded(), loaded())
    await view.tapText('.pick-tags-row__action', '+选择商圈', 0)
    // Drops the picker page without an answer, as when the user leaves it. The first card must not
    // go on waiting, or it would take the answer meant for the second.
    resetNavigation()
    await view.tapText('.pick-tags-row__action', '+选择商圈', 1)
    $emit(CIRCLE_EVENT, { value: [{ label: '西溪', value: 'BC22' }] })
    await flushPromises()
    expect([tags(view, 'circles', 0), tags(view, 'circles', 1)]).toEqual([['湖滨', '文教'], ['西溪']])
  })

  it('opens the circle picker from a tag with the chosen ids, and an empty result changes nothing', async () => {
    const view = mountCards(loaded())
    // Tapping a tag opens the same picker as the action button, with all chosen ids joined by
    // commas and not just the tapped one.
    await view.tapText('.pick-tags-row__tag', '文教')
    expect(topQuery()).toMatchObject({
      route: 'pages/common/business-circle/select',
      query: { _key: 'business_circle', mode: '1', defaultValue: 'BC11,BC21' },
    })
    // An empty answer is ignored and does not clear the row, so both tags stay.
    $emit(CIRCLE_EVENT, { value: [] })
    await flushPromises()
    expect(tags(view, 'circles')).toEqual(['湖滨', '文教'])

    await view.tapText('.pick-tags-row__action', '+选择商圈')
    $emit(CIRCLE_EVENT, { value: [{ label: '大关', value: 'BC32' }] })
    await flushPromises()
    // The picker answers with `label` and `value`, which the card turns into its own field names.
    // The answer replaces the earlier two circles and is not added to them.
    expect(useCustomerInfoStore().customerSourceList[0]!.circleList).toEqual([
      { businessCircleId: 'BC32', businessCircleName: '大关' },
    ])
  })

  it('the clear mark removes that circle only, without opening the picker', async () => {
    const view = mountCards(loaded())
    const pages = getCurrentPages().length
    // The mark belongs to the tag's row, where a tap on a tag opens the picker, so its own tap
    // must not count as one on the tag.
    await view.card().find('[data-key="BC11"] .pick-tags-row__clear').trigger('click')
    expect(tags(view, 'circles')).toEqual(['文教'])
    expect(getCurrentPages()).toHaveLength(pages)
  })

  it('lets go of both pickers and their stored answers when the cards go', () => {
    mountCards(loaded(), loaded())
    // Each of the two cards holds one listener per picker event from mounting on, not just while a
    // picker is open.
    expect([listenerCount(DISTRICT_EVENT), listenerCount(CIRCLE_EVENT)]).toEqual([2, 2])
    setStorageSync('district_client-entering', [{ districtId: '1001' }])
    // Unmounted by hand to check the effect at once; `splice` also keeps the cleanup after the
    // test from unmounting them a second time.
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    expect([listenerCount(DISTRICT_EVENT), listenerCount(CIRCLE_EVENT)]).toEqual([0, 0])
    // An answer left in storage under the picker's key could otherwise be taken up by a card
    // mounted later.
    expect(getStorageSync('district_client-entering')).toBeFalsy()
  })
})
