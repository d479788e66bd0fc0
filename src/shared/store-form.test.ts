/*
 * Pins the conversions around a store form: a chosen place to its address text, form point and
 * position to a map centre, a loaded record to the form model and back to a save body, and picker
 * answers to ids and codes. The models to be edited are wrapped in `reactive`, so the save is also
 * tried on a Vue proxy.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { createUploadItem } from '@/services/upload'
import {
  chooserCentre,
  pickedBrand,
  pickedCodes,
  placeAddress,
  storeFormOf,
  storeSaveBody,
  type StoreFormModel,
} from './store-form'

describe('the place of a store', () => {
  it.each([
    [{ address: '浙江省杭州市文一路1号', name: '澜庭大厦' }, '浙江省杭州市文一路1号澜庭大厦'],
    [{ address: '', name: '澜庭大厦' }, '澜庭大厦'],
    [{ address: '文一路 1 号', name: ' A座' }, '文一路 1 号 A座'],
  ])('joins %o with nothing between', (place, expected) => {
    // The blanks inside the third address and before its name survive: nothing is trimmed.
    expect(placeAddress(place)).toBe(expected)
  })

  const here = { latitude: 30.1, longitude: 120.1 }
  it.each([
    ['the form point wins', { latitude: 30.5, longitude: 120.5 }, here, { latitude: 30.5, longitude: 120.5 }],
    ['a zero coordinate takes the position', { latitude: 0, longitude: 0 }, here, here],
    [
      'each coordinate on its own',
      { latitude: 30.5, longitude: 0 },
      here,
      { latitude: 30.5, longitude: 120.1 },
    ],
    ['no form point: the position', {}, here, here],
    ['no position and no point: no centre', {}, undefined, undefined],
    ['no position and half a point: no centre', { latitude: 30.5 }, undefined, undefined],
    [
      'no position, a whole point',
      { latitude: 30.5, longitude: 120.5 },
      undefined,
      { latitude: 30.5, longitude: 120.5 },
    ],
  ])('the chooser centre: %s', (_name, form, position, expected) => {
    // Zero counts as unset, so longitude 0 is filled from the position while latitude 30.5 stays.
    // Without a position, half a point gives no centre at all.
    expect(chooserCentre(form, position)).toEqual(expected)
  })
})

describe('the store form model', () => {
  const record = {
    id: 'ST1008',
    tenantId: 'T1008',
    logo: '/files/logo.png',
    abbreviation: '萧山店',
    businessLicenseImage: '/files/licence.png',
    businessScopeList: ['1'],
    status: 1,
  }

  it('holds the pictures as items while open and sends their addresses, never the licence item', () => {
    const model = reactive<StoreFormModel>(storeFormOf(record))
    expect(model.logo).toEqual({ path: '/files/logo.png', status: 2 })
    model.logo = createUploadItem({ path: '/files/new-logo.png', status: 2, progress: 100 })
    model.businessLicenseImageObject = createUploadItem({ path: '/files/new-licence.png', status: 2 })
    // Only the `path` of each replaced item reaches the body; `status` and `progress` stay behind.
    const body = storeSaveBody(model)
    expect(body).toEqual({
      ...record,
      logo: '/files/new-logo.png',
      businessLicenseImage: '/files/new-licence.png',
    })
    // `toEqual` passes over keys holding undefined, so the key's absence needs its own check.
    expect(body).not.toHaveProperty('businessLicenseImageObject')
  })

  it('copies the model, so editing the body changes nothing on screen', () => {
    const model = reactive<StoreFormModel>(storeFormOf(record))
    const body = storeSaveBody(model)
    // The model goes through JSON on its way to the body, so the two lists are separate arrays.
    body.businessScopeList!.push('2')
    expect(model.businessScopeList).toEqual(['1'])
  })

  it('starts a record without a logo with empty tiles', () => {
    const model = storeFormOf({ ...record, logo: '' })
    // The record has a licence address, yet its tile is empty too, because the licence item
    // depends on the logo.
    expect([model.logo, model.businessLicenseImageObject]).toEqual([undefined, undefined])
    // With no licence item to override it, the address copied from the record is sent unchanged.
    expect(storeSaveBody(model)).toMatchObject({ businessLicenseImage: '/files/licence.png' })
    expect(storeSaveBody(model)).not.toHaveProperty('logo')
  })
})

describe('picker answers', () => {
  it.each([
    [
      { id: 'B2', label: '澜庭优选' },
      { id: 'B2', label: '澜庭优选' },
    ],
    [
      { id: 7, label: '七' },
      { id: '7', label: '七' },
    ],
    [undefined, undefined],
    [{ id: '' }, undefined],
    [[{ id: 'B2', label: 'x' }], undefined],
  ])('a brand answer %o is %o', (answer, expected) => {
    // A numeric id becomes text, 7 to "7". An empty id is no choice, nor is a list, even one
    // holding a valid brand.
    expect(pickedBrand(answer)).toEqual(expected)
  })

  it.each([
    [
      ['1', 3],
      ['1', '3'],
    ],
    [[], []],
    [undefined, undefined],
  ])('a scope answer %o is %o', (answer, expected) => {
    // An empty list stays an answer with no codes, distinct from undefined.
    expect(pickedCodes(answer)).toEqual(expected)
  })
})
