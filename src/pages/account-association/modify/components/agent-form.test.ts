/*
 * Checks the broker form's rules and its pure helpers with tables of input and expected result,
 * without opening a page. The account rules run through the real `runRules`; the pick helpers are
 * fed the records a picker may answer with.
 */
import { describe, expect, it } from 'vitest'
import { runRules } from '@/components/form'
import { accountDigits, accountFromPick, accountRules, agentRules, brokerFromPick } from './agent-form'

describe('the 58同城 broker account rule', () => {
  // `null` means the value passed. An empty account lists the required message alone, not the
  // pattern's as well.
  it.each([
    ['13900001111', null],
    ['', ['请输入58经纪人账号']],
    ['1390000111', ['输入的手机号不正确']],
    ['23900001111', ['输入的手机号不正确']],
    ['139000011112', ['输入的手机号不正确']],
    ['1390000111a', ['输入的手机号不正确']],
    [' 13900001111', ['输入的手机号不正确']],
  ])('"%s" gives %o', async (phone, messages) => {
    expect(await runRules(agentRules.phone, phone)).toEqual(messages)
  })

  it.each([
    [true, [undefined, undefined]],
    [false, ['blur', 'blur']],
  ])('checked while typed in: %s, runs on %o', (whileTyping, triggers) => {
    // The blur variant is built from copies, so the shared rules keep having no trigger.
    expect(accountRules(whileTyping).map((rule) => rule.trigger)).toEqual(triggers)
  })

  // Digits are filtered before the cut: cutting "139-0000-1111" to eleven characters first would
  // leave nine digits.
  it.each([
    ['139-0000-1111', '13900001111'],
    ['1390000111122', '13900001111'],
    ['abc', ''],
  ])('keeps the digits of "%s": "%s"', (typed, kept) => {
    expect(accountDigits(typed)).toBe(kept)
  })
})

describe('what the pickers answer', () => {
  // The record's own `id` is not used; the user comes from `userId`.
  it.each([
    [
      { id: 'S1', staffName: '吴昊', tenantId: 'T1001', userId: 'B2101' },
      { broker: '吴昊', agentTenantId: 'T1001', userId: 'B2101' },
    ],
    [undefined, { broker: '', agentTenantId: '', userId: '' }],
    // A record without a name is no broker the form could show.
    [
      { id: 'S1', tenantId: 'T1001', userId: 'B2101' },
      { broker: '', agentTenantId: '', userId: '' },
    ],
  ])('the broker picker answer %o sets %o', (picked, fields) => {
    expect(brokerFromPick(picked)).toEqual(fields)
  })

  it.each([
    [{ id: 'W5801', name: '滨江店（58同城）' }, '58', { company: '滨江店（58同城）', clientId: 'W5801' }],
    // Left without a tap, the picker answers the portal code it was given: no choice.
    [{ id: '58' }, '58', { company: '', clientId: '' }],
    [{ id: 'xfl' }, 'xfl', { company: '', clientId: '' }],
    [undefined, '58', { company: '', clientId: '' }],
    [{ id: 'X0101' }, 'xfl', { company: '', clientId: '' }],
  ])('the account picker answer %o on portal %s sets %o', (picked, portal, fields) => {
    expect(accountFromPick(picked, portal)).toEqual(fields)
  })
})
