import { describe, expect, it } from 'vitest'
import { lookupApiVersion } from './api-version'

describe('lookupApiVersion', () => {
  it.each([
    ['/house/page', '2'],
    ['house/detail', '2'],
    ['/house/page/more/segments', '2'],
    ['/house/agentPage', '2'],
    ['/house/oneKeyPublish', '2'],
    ['/customerSource/page', '2'],
    ['/brand/page', '2'],
    ['/store/queryDetail', '2'],
    ['/staff/add', '2'],
    ['/house', undefined],
    ['/house/list', undefined],
    ['/house/', undefined],
    ['/brand/list', undefined],
    ['/config/list', undefined],
    ['', undefined],
    ['/', undefined],
    ['//house/page', undefined],
    ['/constructor/name', undefined],
    ['/__proto__/page', undefined],
    ['/house/toString', undefined],
  ])('%s gives %s', (path, version) => {
    expect(lookupApiVersion(path)).toBe(version)
  })
})
