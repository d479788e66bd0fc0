/*
 * Checks the own-store form both ways: a loaded record becomes a model with a default trading
 * state and a brand item, and the model becomes a save body without client-side items.
 */
import { describe, expect, it } from 'vitest'
import { ownStoreFormOf, ownStoreSaveBody } from './own-store'

const record = {
  id: 'ST1001',
  tenantId: 'T1001',
  logo: '/files/logo.svg',
  brandId: 'B1',
  brandName: '澜庭地产',
  businessLicenseImage: '/files/licence.svg',
}

describe('the own store form', () => {
  it('reads "营业中" where the record has no trading state, and its brand with the store logo', () => {
    // The record has no businessStatus, so the start value '1' shows through; a record with '3'
    // overrides it.
    const model = ownStoreFormOf(record)
    expect(model.businessStatus).toBe('1')
    expect(model.brandObject).toEqual({ id: 'B1', brandName: '澜庭地产', brandUrl: '/files/logo.svg' })
    expect(ownStoreFormOf({ ...record, businessStatus: '3' }).businessStatus).toBe('3')
  })

  it('saves the chosen brand as brandId and sends no client-side item', () => {
    const model = ownStoreFormOf(record)
    // Only the brand item changes, so B2 in the body proves that it wins over the record's own B1.
    model.brandObject = { ...model.brandObject!, id: 'B2', brandName: '澜庭优选' }
    const body = ownStoreSaveBody(model)
    expect(body).toMatchObject({
      brandId: 'B2',
      businessStatus: '1',
      logo: '/files/logo.svg',
      businessLicenseImage: '/files/licence.svg',
    })
    expect(Object.keys(body)).not.toContain('brandObject')
    expect(Object.keys(body)).not.toContain('businessLicenseImageObject')
  })
})
