/*
 * Checks the data side of the staff form without mounting a page: a loaded record becomes a model,
 * picker answers are folded into it, and the model becomes the save body. The model holds the
 * store cards, a flat list of department ids, and roles keyed by store. The two apply functions
 * change it in place and return false when an answer is ignored. Roles may outlast their card, but
 * the body follows the cards. The last group runs the phone rules as on typing and as on saving.
 */
import { describe, expect, it } from 'vitest'
import { rulesFor, runRules } from '@/components/form'
import type { StaffDetail } from '@/services/organization'
import {
  applyDeptAnswer,
  applyRoleAnswer,
  newStaffForm,
  phoneRules,
  reshapeStaffDetail,
  staffSaveBody,
} from './staff-form'

/** 吴昊: two departments in 滨江店 listed around one in 西湖店, so the store order shows. */
const detail = (): StaffDetail => ({
  id: 'S1101',
  userId: 'B2101',
  tenantId: 'T1001',
  staffName: '吴昊',
  avatar: '/gateway/tenantPortal/staff/avatar/B2101.svg',
  phone: '13700001002',
  entryDate: '2019-01-15 09:00:00',
  status: 1,
  merchantDeptRoleList: [
    {
      tenantId: 'T1002',
      roleList: ['R2'],
      roleListInfo: [{ id: 'R2', roleName: '经纪人' }],
      deptListInfo: [
        { id: 'D121', tenantId: 'T1002', orgName: '西湖店', fullName: '澜庭地产/西湖大区/西湖店' },
      ],
    },
    {
      tenantId: 'T1001',
      roleList: ['R2', 'R4'],
      roleListInfo: [
        { id: 'R2', roleName: '经纪人' },
        { id: 'R4', roleName: '行政专员' },
      ],
      deptListInfo: [
        { id: 'D111', tenantId: 'T1001', orgName: '滨江店', fullName: '澜庭地产/滨江大区/滨江店' },
        { id: 'D113', tenantId: 'T1001', orgName: '二组', fullName: '' },
      ],
    },
  ],
})

/**
 * The shape a department has in a picker's answer: a name path in place of the `fullName` a loaded
 * record carries.
 */
const node = (id: string, tenantId: string, path: string[]) => ({ id, tenantId, parentOrgNamePath: path })
const binjiang = node('D111', 'T1001', ['澜庭地产', '滨江大区', '滨江店'])
const xihu = node('D121', 'T1002', ['澜庭地产', '西湖大区', '西湖店'])
const qianjiang = node('D112', 'T1004', ['澜庭地产', '滨江大区', '钱江店'])

describe('reshaping a loaded record', () => {
  it('groups departments per store in their first order, roles per store, and keeps the avatar as a done upload', () => {
    const model = reshapeStaffDetail(detail())
    // Cards follow the order in which stores first appear, so `T1002` comes before `T1001` here,
    // and both departments of `T1001` share one card.
    expect(model.tenantRoleList).toEqual([
      {
        tenantId: 'T1002',
        dept: [{ tenantId: 'T1002', deptId: 'D121', fullName: '澜庭地产/西湖大区/西湖店' }],
      },
      {
        tenantId: 'T1001',
        dept: [
          { tenantId: 'T1001', deptId: 'D111', fullName: '澜庭地产/滨江大区/滨江店' },
          // Without a full name the short one is shown.
          { tenantId: 'T1001', deptId: 'D113', fullName: '二组' },
        ],
      },
    ])
    expect(model.allDeptIds).toEqual(['D121', 'D111', 'D113'])
    expect(model.roles).toEqual({
      T1002: { keys: ['R2'], values: [{ label: '经纪人', value: 'R2' }] },
      T1001: {
        keys: ['R2', 'R4'],
        values: [
          { label: '经纪人', value: 'R2' },
          { label: '行政专员', value: 'R4' },
        ],
      },
    })
    // The model wraps the avatar's address as an upload that has already finished; `staffSaveBody`
    // takes the address out again.
    expect(model.avatar).toMatchObject({ path: detail().avatar, status: 2, progress: 100 })
  })

  it('reads a record without stores as one without cards', () => {
    // A null store list counts as empty. The `in` check tells a missing `avatar` key from one set
    // to undefined.
    const model = reshapeStaffDetail({ id: 'S1', merchantDeptRoleList: null })
    expect([model.tenantRoleList, model.allDeptIds, model.roles, 'avatar' in model]).toEqual([
      [],
      [],
      {},
      false,
    ])
  })
})

describe('department answers', () => {
  it('makes one card per store in the order of the answer, a new store with no roles', () => {
    const model = newStaffForm('2027-01-01')
    // The answer lists `D121` first, so its store `T1002` gets the first card.
    expect(applyDeptAnswer(model, { keys: ['D121', 'D111'], values: [xihu, binjiang] })).toBe(true)
    expect(model.tenantRoleList.map((card) => card.tenantId)).toEqual(['T1002', 'T1001'])
    expect(model.tenantRoleList[0]!.dept[0]!.fullName).toBe('澜庭地产/西湖大区/西湖店')
    // A new store gets an empty role entry at once, so its card has something to read before roles
    // are chosen.
    expect(model.roles).toEqual({ T1002: { keys: [], values: [] }, T1001: { keys: [], values: [] } })
  })

  it('gives a store removed and chosen again its roles back, and does not send them meanwhile', () => {
    const model = reshapeStaffDetail(detail())
    // Drops `D121`, and with it the card of `T1002`, and adds the new store `T1004`.
    applyDeptAnswer(model, { keys: ['D111', 'D112'], values: [binjiang, qianjiang] })
    expect(model.tenantRoleList.map((card) => card.tenantId)).toEqual(['T1001', 'T1004'])
    // The roles of `T1002` are still in the model, but without a card they stay out of the body.
    expect(staffSaveBody(model).tenantRoleList.map((store) => store.tenantId)).toEqual(['T1001', 'T1004'])
    // `T1002` returns and finds `R2` again, although this answer carries no roles.
    applyDeptAnswer(model, { keys: ['D112', 'D121'], values: [qianjiang, xihu] })
    expect(model.roles.T1002).toEqual({ keys: ['R2'], values: [{ label: '经纪人', value: 'R2' }] })
    expect(staffSaveBody(model).tenantRoleList).toEqual([
      { tenantId: 'T1004', deptId: ['D112'], roleIds: [] },
      { tenantId: 'T1002', deptId: ['D121'], roleIds: ['R2'] },
    ])
  })

  it.each([
    ['no answer', undefined],
    ['an answer without keys', { keys: [], values: [] }],
  ])('changes nothing on %s', (_case, answer) => {
    const model = reshapeStaffDetail(detail())
    // Kept as text because the model is changed in place: a second reference would be compared
    // with itself.
    const before = JSON.stringify(model)
    // An answer without keys does not clear the selection; the earlier departments stay.
    expect(applyDeptAnswer(model, answer)).toBe(false)
    expect(JSON.stringify(model)).toBe(before)
  })

  it('gives a role answer to its own store only, and ignores one without keys', () => {
    const model = reshapeStaffDetail(detail())
    // Replaces the roles of `T1002` alone. The empty answer for `T1001` below is refused, so `R2`
    // and `R4` remain.
    applyRoleAnswer(model, 'T1002', { keys: ['R1'], values: [{ label: '店长', value: 'R1' }] })
    expect(applyRoleAnswer(model, 'T1001', { keys: [], values: [] })).toBe(false)
    expect(staffSaveBody(model).tenantRoleList.map((store) => store.roleIds)).toEqual([['R1'], ['R2', 'R4']])
  })
})

describe('the save body', () => {
  it('sends the record back with the avatar address and departments and roles per store, no form fields', () => {
    const model = reshapeStaffDetail(detail())
    const body = staffSaveBody(model)
    // `toMatchObject` lets extra keys pass, so the absence of the form's own fields is checked
    // separately below.
    expect(body).toMatchObject({
      id: 'S1101',
      userId: 'B2101',
      phone: '13700001002',
      avatar: '/gateway/tenantPortal/staff/avatar/B2101.svg',
      entryDate: '2019-01-15 09:00:00',
      tenantRoleList: [
        { tenantId: 'T1002', deptId: ['D121'], roleIds: ['R2'] },
        { tenantId: 'T1001', deptId: ['D111', 'D113'], roleIds: ['R2', 'R4'] },
      ],
    })
    expect(Object.keys(body)).not.toContain('roles')
    expect(Object.keys(body)).not.toContain('allDeptIds')
    // A copy: the form's own values are not the body's.
    body.tenantRoleList[0]!.roleIds.push('R9')
    expect(model.roles.T1002!.keys).toEqual(['R2'])
  })

  it.each([
    ['an untouched creation date as the local day', '2027-01-01', '2027-01-01'],
    ['a cleared date as null', null, null],
  ])('sends %s', (_case, entryDate, sent) => {
    // Sets the date on a fresh model; the body passes it on unchanged, null included.
    const model = { ...newStaffForm('2027-01-01'), entryDate }
    expect(staffSaveBody(model).entryDate).toBe(sent)
  })

  it('sends a creation without avatar and with an empty role list for a store without roles', () => {
    const model = newStaffForm('2027-01-01')
    applyDeptAnswer(model, { keys: ['D111'], values: [binjiang] })
    const body = staffSaveBody(model)
    // Without a picture the body has no `avatar` key at all, not even an empty one.
    expect('avatar' in body).toBe(false)
    expect(body.tenantRoleList).toEqual([{ tenantId: 'T1001', deptId: ['D111'], roleIds: [] }])
  })
})

describe('the phone rules', () => {
  // On input the rules are narrowed to those for `change`; on save the full list runs. The result
  // is null when the value passes, otherwise the messages.
  const check = (field: 'phone' | 'contactPhone', value: string, moment: 'input' | 'save') =>
    runRules(moment === 'input' ? rulesFor(phoneRules[field], 'change') : phoneRules[field], value)

  // An unfinished `1380000` is accepted while typing and refused on save, but an empty login phone
  // fails at both moments. `23800000001` has eleven digits and fails for its leading 2. The
  // contact phone may be empty; ten or twelve digits are refused on save.
  it.each([
    ['phone', '', 'input', ['请输入登录手机号']],
    ['phone', '1380000', 'input', null],
    ['phone', '1380000', 'save', ['请输入正确的手机号']],
    ['phone', '', 'save', ['请输入登录手机号']],
    ['phone', '23800000001', 'save', ['请输入正确的手机号']],
    ['phone', '13800000001', 'save', null],
    ['contactPhone', '1380000000', 'input', null],
    ['contactPhone', '1380000000', 'save', ['请输入正确的手机号']],
    ['contactPhone', '138000000011', 'save', ['请输入正确的手机号']],
    ['contactPhone', '', 'save', null],
    ['contactPhone', '15900001002', 'save', null],
  ] as const)('%s %j at %s: %j', async (field, value, moment, messages) => {
    expect(await check(field, value, moment)).toEqual(messages)
  })
})
