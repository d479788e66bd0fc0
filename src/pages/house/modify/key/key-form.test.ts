/*
 * Checks the pure functions of key-form with plain values, so no page, store or server is
 * involved. The cases follow the key from loading to saving: what a route or a stored record
 * supplies, how ticking changes the holders, what blocks a save, and the body that is finally
 * sent. Upload items built by the two helpers below serve both the body cases and the refusal
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { createUploadItem } from '@/services/upload'
import {
  givenStore,
  holderRefusal,
  keyBody,
  keyFromRecord,
  keyKindOf,
  tickHolders,
  voucherRefusal,
} from './key-form'

/**
 * Status 2 alone does not make a voucher stored: the third body row has status 2 at a data:
 * address, and its body has no keyFile.
 */
const done = createUploadItem({ path: 'http://h/common/file/v.jpg', status: 2, progress: 100 })
const at = (status: 0 | 1 | 3) => createUploadItem({ path: 'blob:local/v', status })
/**
 * '1' is in this list, so in the case of the broker's own key the '1' holder goes because it is
 * not ticked.
 */
const dictValues = ['4', '3', '2', '1']

describe('the key body by kind', () => {
  it.each([
    [
      '1 with a stored voucher',
      '1',
      { depositTenantId: 'T1002', number: 'K-7', voucher: done },
      {
        keyList: [],
        depositTenantId: 'T1002',
        keyNumber: 'K-7',
        keyFile: done.path,
        stockHousingId: 'L1',
        keyType: '1',
      },
    ],
    [
      '2 without a voucher',
      '2',
      { depositTenantId: 'T1001', number: '8604' },
      { keyList: [], depositTenantId: 'T1001', keyNumber: '8604', stockHousingId: 'L1', keyType: '2' },
    ],
    [
      '1 whose voucher is marked done at a local address',
      '1',
      {
        depositTenantId: 'T1001',
        number: '',
        voucher: createUploadItem({ path: 'data:image/png;base64,AA', status: 2 }),
      },
      { keyList: [], depositTenantId: 'T1001', keyNumber: '', stockHousingId: 'L1', keyType: '1' },
    ],
    [
      '1 whose voucher is still a local file',
      '1',
      { depositTenantId: 'T1001', number: '', voucher: at(1) },
      { keyList: [], depositTenantId: 'T1001', keyNumber: '', stockHousingId: 'L1', keyType: '1' },
    ],
  ] as const)('kind %s', (_case, kind, key, body) => {
    // A ticked holder is passed to kinds 1 and 2 on purpose: their keyList must still come out
    // empty.
    const holders = { '2': { keyType: '2', keyContactMobile: '139' } }
    expect(keyBody(kind, 'L1', holders, key)).toEqual(body)
  })

  it('kind 3 sends the ticked holders with their other fields, and no store or number', () => {
    // The id must survive, since the body takes the holder objects whole and not just type and
    // phone.
    const holders = { '4': { keyType: '4', keyContactMobile: '0571-1', id: 'K4' } }
    expect(keyBody('3', 'L1', holders, { depositTenantId: 'T1', number: 'x', voucher: done })).toEqual({
      keyList: [{ keyType: '4', keyContactMobile: '0571-1', id: 'K4' }],
      stockHousingId: 'L1',
      keyType: '3',
    })
  })
})

describe('the holders', () => {
  it.each([
    [
      'a ticked holder keeps its phone',
      { '4': { keyType: '4', keyContactMobile: '0571' } },
      ['4'],
      { '4': '0571' },
    ],
    ['a new tick gets an empty phone', {}, ['3'], { '3': '' }],
    ['an unticked holder goes', { '2': { keyType: '2', keyContactMobile: '1' } }, [], {}],
    [
      "the broker's own key goes at the first change",
      { '1': { keyType: '1', keyContactMobile: '' } },
      ['2'],
      { '2': '' },
    ],
    ['a type outside the dictionary is never added', {}, ['9'], {}],
  ])('%s', (_case, holders, ticked, phones) => {
    // The loop runs over dictValues and not over the ticks, so a ticked '9' is never looked at.
    const next = tickHolders(holders, dictValues, ticked)
    expect(
      Object.fromEntries(Object.entries(next).map(([type, holder]) => [type, holder.keyContactMobile])),
    ).toEqual(phones)
  })

  // Property is tested before tenant, so with both phones empty only the property message appears.
  // The owner, '2', passes with an empty phone because only '4' and '3' need one.
  it.each([
    ['property and tenant both without phone', { '4': '', '3': '' }, '请输入物业联系方式'],
    ['tenant without phone', { '4': '0571', '3': '' }, '请输入租户联系方式'],
    ['nothing ticked', {}, '请选择谁有钥匙'],
    ['owner only', { '2': '' }, undefined],
  ])('kind 3 with %s: %s', (_case, phones, refusal) => {
    const holders = Object.fromEntries(
      Object.entries(phones).map(([keyType, keyContactMobile]) => [keyType, { keyType, keyContactMobile }]),
    )
    expect(holderRefusal(holders)).toBe(refusal)
  })
})

describe('the store, the kind and the voucher', () => {
  it.each([
    ['T1002', 'T1002'],
    ['undefined', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the route store %j means %j', (given, store) => {
    expect(givenStore(given)).toBe(store)
  })

  it.each([
    [undefined, '1'],
    ['2', '2'],
    ['3', '3'],
    ['7', '1'],
  ])('type %j opens kind %s', (type, kind) => expect(keyKindOf(type)).toBe(kind))

  // Titles use the row index because a voucher is an object. No voucher at all is accepted, as it
  // is optional.
  it.each([
    [undefined, undefined],
    [done, undefined],
    [at(0), '1张图片正在上传'],
    [at(1), '1张图片正在上传'],
    [at(3), '委托凭证上传失败，请重新上传'],
  ])('voucher %#: %s', (voucher, refusal) => expect(voucherRefusal(voucher)).toBe(refusal))

  it('a stored key of another kind gives an empty number and no voucher, but the route store', () => {
    const record = {
      stockHousingKeyVO: { type: '1', number: 'K-1', depositTenantId: 'T9', fileUrl: done.path },
    }
    // The record's own store T9 is not used for either kind; the third argument wins.
    expect(keyFromRecord(record, '2', 'T1002')).toEqual({ depositTenantId: 'T1002', number: '' })
    expect(keyFromRecord(record, '1', 'T1002')).toMatchObject({
      depositTenantId: 'T1002',
      number: 'K-1',
      voucher: { path: done.path, status: 2, progress: 100 },
    })
  })
})
