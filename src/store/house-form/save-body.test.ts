/*
 * Pins what a form turns into when it is saved: the upload counts, the list of facts and the whole
 * body. Body cases start from the default form with the room, floor and area fields filled in, and
 * override only what they are about. The builder clones the form, drops fields without a value,
 * and converts files and facts separately, so each of those steps has its own case here.
 */
import { describe, expect, it } from 'vitest'
import { createUploadItem } from '@/services/upload'
import { createDefaultForm } from './defaults'
import { buildSaveBody, countUploads, factsToList } from './save-body'
import type { StockHousingForm } from './types'

const photo = (status: 0 | 1 | 2 | 3, path: string) =>
  createUploadItem({ path, originPath: 'blob:local', status, category: '2' })

/**
 * Overrides are spread last and shallowly: a case can blank a default with null, and a `more`
 * passed in would replace the whole default map.
 */
function form(fields: Partial<StockHousingForm>): StockHousingForm {
  return {
    ...createDefaultForm(),
    districtId: 'd1',
    floorTotal: 18,
    floorNo: 3,
    room: '3',
    hall: '2',
    bathroom: '1',
    floorage: 89,
    ...fields,
  }
}

describe('countUploads', () => {
  it('counts waiting and uploading apart from failed', () => {
    // Statuses 0 and 1 are pending and 3 is failed; "c" with status 2 falls into neither count.
    expect(countUploads([photo(0, 'a'), photo(1, 'b'), photo(2, 'c'), photo(3, 'd'), photo(3, 'e')])).toEqual(
      {
        pending: 2,
        failed: 2,
      },
    )
  })
})

describe('factsToList', () => {
  const noCustom = createDefaultForm().__dict_custom

  // Null, an empty text and an empty list all yield no entry, so three of the five facts drop out.
  it('sends one entry per fact with a value, in the map order', () => {
    const list = factsToList(
      {
        tradingRights: '1',
        orientation: null,
        renovation: '',
        leaseRequirement: ['1', '4'],
        homeAppliances: [],
      },
      noCustom,
    )
    expect(list).toEqual([
      { dicType: 'tradingRights', dicValueList: [{ dicValue: '1' }] },
      { dicType: 'leaseRequirement', dicValueList: [{ dicValue: '1' }, { dicValue: '4' }] },
    ])
  })

  it('puts custom values into the one value of their fact and drops those of an absent fact', () => {
    // The map below has no `debt` key, so the loop never reaches the "50.00"; custom values are
    // looked up only for facts that have a value.
    const custom = { ...noCustom, elevator: { dicValue1: 2, dicValue2: 4 }, debt: { dicValue1: '50.00' } }
    expect(factsToList({ elevator: '1' }, custom)).toEqual([
      { dicType: 'elevator', dicValueList: [{ dicValue: '1', dicValue1: 2, dicValue2: 4 }] },
    ])
  })
})

describe('buildSaveBody', () => {
  it.each([
    ['sale', '2'],
    ['rent', '1'],
    ['both', '3'],
  ])('a %s listing sends every field with a value, whatever the demand type', (_case, demandType) => {
    const body = buildSaveBody(
      form({
        demandType,
        id: 'h1',
        stockHousingId: 's1',
        salePrice: 120,
        resoldDescription: '满五唯一',
        rentPrice: '3000',
        rentDescription: '',
        residenceDate: null,
        unitArea: null,
        __redundancy: { districtAlias: '湖滨雅苑' },
      }),
    )
    expect(body).toMatchObject({
      demandType,
      id: 'h1',
      stockHousingId: 's1',
      salePrice: 120,
      rentPrice: '3000',
    })
    // Only null and undefined are dropped, so an emptied text still travels as "".
    expect(body).toHaveProperty('rentDescription', '')
    expect(body).not.toHaveProperty('residenceDate')
    expect(body).not.toHaveProperty('unitArea')
    expect(body).not.toHaveProperty('__dict_custom')
    expect(body).not.toHaveProperty('__redundancy')
    expect(body.more).toEqual([{ dicType: 'tradingRights', dicValueList: [{ dicValue: '1' }] }])
  })

  it('leaves failed uploads out and sends the remote address as fileUrl, keeping the other fields', () => {
    const done = createUploadItem({
      path: 'https://files.test/a.jpg',
      status: 2,
      cover: true,
      type: '1',
      index: 0,
      id: 'f1',
    })
    // The failed photo must not reach the body, while `objectContaining` leaves room for further
    // keys on the finished one.
    const body = buildSaveBody(form({ fileList: [done, photo(3, 'blob:failed')] }))
    expect(body.fileList).toEqual([
      expect.objectContaining({ fileUrl: 'https://files.test/a.jpg', cover: true, type: '1', id: 'f1' }),
    ])
  })

  it('sends each stored file as its entry alone: no local address, status or progress, nothing unfinished', () => {
    // Imitates a finished upload: the item is created with a local address, then its path, status
    // and progress are overwritten, so whatever creation derived from the local address is still
    // on it.
    const picked = Object.assign(
      createUploadItem({ path: 'blob:https://app/9', category: '2', cover: false, index: 1 }),
      {
        path: 'https://files.test/b.jpg',
        status: 2 as const,
        progress: 100,
      },
    )
    // Status 2 alone does not get a file sent: its path is still a `blob:` address, so the
    // expected list leaves it out.
    const stillLocal = createUploadItem({ path: 'blob:https://app/8', category: '2', status: 2, index: 2 })
    const body = buildSaveBody(form({ fileList: [picked, stillLocal] }))
    expect(body.fileList).toEqual([
      { fileUrl: 'https://files.test/b.jpg', category: '2', type: null, cover: false, index: 1 },
    ])
  })

  it('is a copy: editing the body leaves the form alone', () => {
    const source = form({ linkPersonList: [{ callName: '王', mobileList: ['1'] }] })
    const body = buildSaveBody(source)
    // Pushes into a list nested two levels down, which a shallow copy would still share with the
    // form.
    body.linkPersonList[0]!.mobileList!.push('2')
    expect(source.linkPersonList[0]!.mobileList).toEqual(['1'])
  })
})
