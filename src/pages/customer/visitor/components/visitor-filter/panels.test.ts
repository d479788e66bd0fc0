/*
 * Mounts the choice panel and the 更多 panel, taps options and buttons by their visible text, and
 * checks what the confirm event carries. An undefined payload means that nothing is set, while a
 * list emptied by hand is still sent as a list.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChoicePanel from '@/components/choice-panel/index.vue'
import { createPinia, setActivePinia } from 'pinia'
import { chatOptions } from './filter-state'
import VisitorFilterMore from './more.vue'

// Made active before any mount, so that a store used by a mounted component finds it; all tests
// here share it.
setActivePinia(createPinia())

/**
 * The text must match exactly, and a missing label throws. Awaiting the returned promise lets the
 * panel render again before the next tap.
 */
const tapOption = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('.choice-grid__item')
    .find((item) => item.text() === label)!
    .trigger('click')
const tapButton = (wrapper: VueWrapper, text: '重置' | '确认') =>
  wrapper
    .findAll('.app-button')
    .find((button) => button.text() === text)!
    .trigger('click')

describe('a choice panel (来源, 聊天)', () => {
  // Each row gives the stored list, the taps and the payload. Tapping 未聊天 ("0") then 已聊天 ("1")
  // gives ["0", "1"], the tap order and not the option order; tapping one label twice gives [].
  it.each<[string, string[] | undefined, string[], unknown]>([
    ['nothing chosen confirms nothing', undefined, [], undefined],
    ['a choice in tap order', undefined, ['未聊天', '已聊天'], ['0', '1']],
    ['a choice emptied by deselecting is a value', undefined, ['已聊天', '已聊天'], []],
    ['it starts from the stored list', ['1'], ['未聊天'], ['1', '0']],
    ['a stored empty list stays a value', [], [], []],
  ])('%s', async (_name, value, taps, confirmed) => {
    const panel = mount(ChoicePanel, { props: { options: chatOptions, row: 3, value } })
    for (const label of taps) await tapOption(panel, label)
    await tapButton(panel, '确认')
    // The outer list holds the emissions and the inner one their arguments, so this also demands
    // exactly one confirm.
    expect(panel.emitted('confirm')).toEqual([[confirmed]])
  })

  it('confirms nothing after 重置, even from a stored list', async () => {
    const panel = mount(ChoicePanel, { props: { options: chatOptions, row: 3, value: ['1', '0'] } })
    await tapButton(panel, '重置')
    await tapButton(panel, '确认')
    expect(panel.emitted('confirm')).toEqual([[undefined]])
  })
})

describe('the 更多 panel', () => {
  it('confirms nothing while every section is empty, and only the sections chosen otherwise', async () => {
    const empty = mount(VisitorFilterMore)
    await tapButton(empty, '确认')
    const chosen = mount(VisitorFilterMore)
    await tapOption(chosen, '未关联')
    await tapOption(chosen, '已关注我')
    // The second tap deselects the option, leaving isAttention as an empty list, while the
    // untouched visitTime stays out.
    await tapOption(chosen, '已关注我')
    await tapButton(chosen, '确认')
    expect(empty.emitted('confirm')).toEqual([[undefined]])
    expect(chosen.emitted('confirm')).toEqual([[{ isRelevance: ['0'], isAttention: [] }]])
  })

  it('starts from the stored fields and confirms nothing after 重置', async () => {
    const panel = mount(VisitorFilterMore, {
      props: { value: { isRelevance: ['1'], visitTime: ['2026-12-01', '2026-12-31'] } },
    })
    // Shows that the stored range was really loaded, so the undefined payload below comes from 重置.
    expect(panel.find('.date-range-field__box').text()).toBe('2026-12-01 至 2026-12-31')
    await tapButton(panel, '重置')
    await tapButton(panel, '确认')
    expect(panel.emitted('confirm')).toEqual([[undefined]])
  })
})
