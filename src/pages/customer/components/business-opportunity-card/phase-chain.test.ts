// @vitest-environment node
import { describe, expect, it } from 'vitest'
import serverDicts from '@/config/dicts/server-dicts.json'
import type { DictOption } from '@/config/dicts'
import { choosePhase, endOpportunity, phaseChain, type PhaseFields } from './phase-chain'

/**
 * Reshapes the server's phase record into the label and value options that phaseChain takes. Order
 * matters, since phaseChain cuts off the last two entries as final phases and counts the rest by
 * position. If the record is missing, reading configItemList throws while the module loads, before
 * a test runs.
 */
const phases: DictOption[] = serverDicts
  .find((record) => record.dicType === 'businessOpportunityPhase')!
  .configItemList.map(({ dicLabel, dicValue }) => ({ label: dicLabel, value: dicValue }))

/**
 * Written out instead of derived from the dictionary, so an entry lost or moved there fails the
 * table below. Index i holds phase i + 1, hence slice(0, 7) ends at 已签约.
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

/**
 * Reduces a chain to its labels so that a whole case compares in one toEqual; the step values are
 * left out of the comparison.
 */
const shown = (fields: PhaseFields) => {
  const chain = phaseChain(phases, fields)
  return {
    steps: chain.steps.map((step) => step.label),
    active: chain.steps.filter((step) => step.active).map((step) => step.label),
    disabled: chain.steps.filter((step) => step.disabled).map((step) => step.label),
    buttons: chain.finalButtons.map((button) => button.label),
  }
}

describe('the phase chain', () => {
  // Phase 10 guards the numeric comparison: as texts, '2' <= '10' is false and most steps would go
  // dark. For an ended chain the phase is a count of steps, clamped to the list: '99' gives
  // min(10, 99) = 10 steps, while 'x' becomes NaN and gives none. End '13' matches neither the
  // dictionary nor the final buttons, so its label takes the last fallback.
  it.each<[string, PhaseFields, ReturnType<typeof shown>]>([
    ['new', {}, { steps: working, active: [], disabled: [], buttons: ['别人成交', '客户不买了'] }],
    [
      'open at phase 3',
      { businessOpportunityPhase: '3', finalPhase: '' },
      {
        steps: working,
        active: ['录入', '已推荐', '看房中'],
        disabled: [],
        buttons: ['别人成交', '客户不买了'],
      },
    ],
    [
      'open at phase 10, compared as numbers',
      { businessOpportunityPhase: '10', finalPhase: null },
      { steps: working, active: working, disabled: [], buttons: ['别人成交', '客户不买了'] },
    ],
    [
      'ended by 12 at phase 3',
      { businessOpportunityPhase: '3', finalPhase: '12' },
      {
        steps: ['录入', '已推荐', '看房中', '客户不买了'],
        active: ['录入', '已推荐', '看房中', '客户不买了'],
        disabled: ['客户不买了'],
        buttons: [],
      },
    ],
    [
      'ended by 11 at phase 7',
      { businessOpportunityPhase: '7', finalPhase: '11' },
      {
        steps: [...working.slice(0, 7), '别人成交'],
        active: [...working.slice(0, 7), '别人成交'],
        disabled: ['别人成交'],
        buttons: [],
      },
    ],
    [
      'ended without a phase, once given phase 1',
      { businessOpportunityPhase: 1, finalPhase: '12' },
      {
        steps: ['录入', '客户不买了'],
        active: ['录入', '客户不买了'],
        disabled: ['客户不买了'],
        buttons: [],
      },
    ],
    [
      'ended at a phase past the dictionary',
      { businessOpportunityPhase: '99', finalPhase: '11' },
      {
        steps: [...working, '别人成交'],
        active: [...working, '别人成交'],
        disabled: ['别人成交'],
        buttons: [],
      },
    ],
    [
      'ended with an unknown end and no phase',
      { businessOpportunityPhase: 'x', finalPhase: '13' },
      { steps: [''], active: [''], disabled: [''], buttons: [] },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(shown(fields)).toEqual(expected)
  })

  // Both functions change the same object in place. The default phase is the number 1 but a tap
  // stores the text '1', and toEqual tells them apart.
  it('ends an opportunity without a phase at phase 1, and a tap on a step reopens it', () => {
    const fields: PhaseFields = {}
    endOpportunity(fields, '12')
    expect(fields).toEqual({ businessOpportunityPhase: 1, finalPhase: '12' })
    choosePhase(fields, '1')
    expect(fields).toEqual({ businessOpportunityPhase: '1', finalPhase: '' })
    expect(shown(fields).buttons).toEqual(['别人成交', '客户不买了'])
  })

  // Only a blank phase gets the default 1, so '6' must survive the end.
  it('keeps the phase reached when an opportunity ends', () => {
    const fields: PhaseFields = { businessOpportunityPhase: '6', finalPhase: '' }
    endOpportunity(fields, '11')
    expect(fields).toEqual({ businessOpportunityPhase: '6', finalPhase: '11' })
  })
})
