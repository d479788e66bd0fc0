/*
 * Replays picker answers on one mutable transfer form and checks the roles it then shows and
 * whether the move counts as between stores. Each step is a function that changes the form in
 * place, so a table row is a sequence of answers and the same answers in another order may end
 * differently. The last suite takes the finished form through to the request body.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantDeptRole } from '@/services/organization'
import {
  applyNewDept,
  applyOldDept,
  applyRoles,
  changeDeptBody,
  isBetweenStores,
  newTransferForm,
  roleStoreOf,
  type TransferForm,
} from './transfer-rules'
import { binjiangStore, xihuStore } from '../testing/stores'

/** 吴昊: 滨江店 with two roles, 西湖店 with one. */
const stores: MerchantDeptRole[] = [binjiangStore(), xihuStore()]
/**
 * D111 must be among the departments of a fixture store, because applyOldDept finds the roles to
 * start with by that id.
 */
const oldBinjiang = { id: 'D111', tenantId: 'T1001', orgName: '滨江店', fullName: '澜庭地产/滨江大区/滨江店' }
const oldXihu = { id: 'D121', tenantId: 'T1002', orgName: '西湖店', fullName: '澜庭地产/西湖大区/西湖店' }
/**
 * The picker's answer holds ids and records in parallel arrays: applyNewDept takes the id from the
 * first key, and the store and path from the first value.
 */
const newDept = (id: string, tenantId: string, path: string[]) => ({
  keys: [id],
  values: [{ id, tenantId, parentOrgNamePath: path }],
})
/**
 * Shares T1001 with oldBinjiang, so this move stays within the store; T1004 below differs from
 * both old stores.
 */
const newBinjiangTeam = newDept('D113', 'T1001', ['澜庭地产', '滨江大区', '滨江店', '二组'])
const newQianjiang = newDept('D112', 'T1004', ['澜庭地产', '滨江大区', '钱江店'])

type Step = (form: TransferForm) => void
const old =
  (dept?: typeof oldBinjiang): Step =>
  (form) =>
    applyOldDept(form, dept, stores)
const moveTo =
  (answer?: typeof newQianjiang | { keys: never[]; values: never[] }): Step =>
  (form) =>
    applyNewDept(form, answer)
/**
 * The list offers two roles but only R5 is chosen, so applyRoles must filter the list down to 财务.
 */
const chosenRoles: Step = (form) =>
  applyRoles(
    form,
    ['R5'],
    [
      { id: 'R1', roleName: '店长' },
      { id: 'R5', roleName: '财务' },
    ],
  )

describe('the picker answers of a transfer', () => {
  // Each row gives the steps, the role names left and the between-stores answer. In the "between
  // stores" row the second old answer compares T1002 with T1004 and clears 财务; in the "within a
  // store" row both ids are T1001 and newDeptId is already set, so applyOldDept returns before
  // touching the roles.
  it.each<[string, Step[], string[], boolean]>([
    ['old first: the roles of its store are taken', [old(oldBinjiang)], ['经纪人', '行政专员'], false],
    [
      'old first, then a new department in the store: chosen again',
      [old(oldBinjiang), moveTo(newBinjiangTeam)],
      [],
      false,
    ],
    ['old first, then another store: chosen again', [old(oldXihu), moveTo(newQianjiang)], [], true],
    [
      'new first, then an old department of another store: none taken',
      [moveTo(newQianjiang), old(oldBinjiang)],
      [],
      true,
    ],
    [
      'new first, then an old department of that store: none taken',
      [moveTo(newBinjiangTeam), old(oldBinjiang)],
      [],
      false,
    ],
    [
      'between stores, leaving the old picker again empties the roles',
      [old(oldXihu), moveTo(newQianjiang), chosenRoles, old(oldXihu)],
      [],
      true,
    ],
    [
      'within a store, leaving the old picker again keeps the roles',
      [old(oldBinjiang), moveTo(newBinjiangTeam), chosenRoles, old(oldBinjiang)],
      ['财务'],
      false,
    ],
    [
      'leaving the old picker with nothing to answer changes nothing',
      [old(oldBinjiang), old(undefined)],
      ['经纪人', '行政专员'],
      false,
    ],
    [
      'a new-department answer without keys changes nothing',
      [old(oldBinjiang), moveTo({ keys: [], values: [] })],
      ['经纪人', '行政专员'],
      false,
    ],
  ])('%s', (_case, steps, shown, between) => {
    const form = newTransferForm('B2101')
    for (const step of steps) step(form)
    expect(form.shownRoles.map((role) => role.roleName)).toEqual(shown)
    // The ids are what is sent, so they must be emptied or filled together with the shown roles.
    expect(form.roleIds).toHaveLength(shown.length)
    expect(isBetweenStores(form)).toBe(between)
  })

  it('takes the new department first key, its store and its name from the root', () => {
    const form = newTransferForm('B2101')
    applyNewDept(form, newQianjiang)
    expect([form.newDeptId, form.newTenantId, form.newDeptIdName]).toEqual([
      'D112',
      'T1004',
      '澜庭地产/滨江大区/钱江店',
    ])
  })

  // An empty store id means not known yet, so a half-filled form is never between stores.
  it.each([
    ['', '', false],
    ['T1001', '', false],
    ['', 'T1004', false],
    ['T1001', 'T1001', false],
    ['T1001', 'T1004', true],
  ])('stores %j and %j: between stores %s', (oldTenantId, newTenantId, between) => {
    expect(isBetweenStores({ oldTenantId, newTenantId })).toBe(between)
  })

  it('asks the roles of the new store, else of the old one', () => {
    const form = newTransferForm()
    applyOldDept(form, oldBinjiang, stores)
    expect(roleStoreOf(form)).toBe('T1001')
    applyNewDept(form, newQianjiang)
    expect(roleStoreOf(form)).toBe('T1004')
  })
})

describe('the transfer body', () => {
  it.each([
    ['within a store carries no isTransferAsset', newBinjiangTeam, undefined],
    ['between stores carries the switch', newQianjiang, false],
  ])('%s', (_case, answer, sent) => {
    const form = newTransferForm('B2101')
    applyOldDept(form, oldBinjiang, stores)
    applyNewDept(form, answer)
    // Roles go in after the new department, since applyNewDept clears them.
    chosenRoles(form)
    // A new form starts with true, so false in the body can only be the form's own choice, and
    // within a store even a set switch is left out.
    form.isTransferAsset = false
    const body = changeDeptBody(form)
    expect(body).toEqual({
      userId: 'B2101',
      oldDeptId: 'D111',
      newDeptId: answer.keys[0],
      roleIds: ['R5'],
      ...(sent === undefined ? {} : { isTransferAsset: sent }),
    })
  })
})
