/*
 * Pins the pure rules that turn a property-right record into the page's form and the form into a
 * save body, along with the checks on picked photos and on starting the registry check. Table rows
 * name only the fields that matter, and a helper lays them over the empty form. Upload items come
 * from the real factory, with status 2 for a finished upload, 0 and 1 for one still on its way and
 * 3 for a failed one. Nothing is mocked, so each row depends only on its own input.
 */
import { describe, expect, it } from 'vitest'
import { createUploadItem, type UploadItem } from '@/services/upload'
import {
  demandOf,
  documentSizeRefusal,
  emptyPropertyForm,
  propertyFormOf,
  propertySaveBody,
  recognitionImage,
  registryRefusal,
  uploadingCount,
  type PropertyRightForm,
} from './property-form'

const done = (path: string) => createUploadItem({ path, status: 2, progress: 100 })
/**
 * The path stays local in all three states, so a save body that let it through would show a blob
 * address.
 */
const at = (status: 0 | 1 | 3) => createUploadItem({ path: 'blob:local/x', status })
const form = (fields: Partial<PropertyRightForm>): PropertyRightForm => ({
  ...emptyPropertyForm(),
  ...fields,
})

describe('the verification save body', () => {
  it.each<[string, Partial<PropertyRightForm>, Record<string, unknown>]>([
    ['an empty form sends only the texts', {}, { certificateOfTitle: '', name: '', idNumber: '' }],
    [
      'stored photos by their address, flat',
      {
        resoldEntrustFile: done('http://h/s.jpg'),
        rentEntrustFile: done('http://h/r.jpg'),
        certificateOfTitle: '浙1',
      },
      {
        resoldEntrustFile: 'http://h/s.jpg',
        rentEntrustFile: 'http://h/r.jpg',
        certificateOfTitle: '浙1',
        name: '',
        idNumber: '',
      },
    ],
    [
      'a failed photo as null, never its local address',
      { idFront: at(3), idReverse: done('http://h/p.jpg'), name: '陈思远' },
      { idFront: null, idReverse: 'http://h/p.jpg', certificateOfTitle: '', name: '陈思远', idNumber: '' },
    ],
    [
      'a photo marked done but still at a local address as null',
      { idFront: createUploadItem({ path: 'blob:http://127.0.0.1/7', status: 2, progress: 100 }) },
      { idFront: null, certificateOfTitle: '', name: '', idNumber: '' },
    ],
  ])('%s', (_case, fields, body) => {
    // The id is merged in here, so a row lists the rest of the body. `toEqual` tells a null photo
    // from one left out, which is the difference between a failed upload and an empty field.
    expect(propertySaveBody('L1', form(fields))).toEqual({ stockHousingId: 'L1', ...body })
  })

  // Only 0 and 1 count. In the last row `idFront` and `certificateOfTitleFile` give 2, while the
  // failed and the finished photo add nothing.
  it.each<[Partial<PropertyRightForm>, number]>([
    [{}, 0],
    [{ idFront: at(1) }, 1],
    [
      {
        idFront: at(0),
        certificateOfTitleFile: at(1),
        idReverse: at(3),
        rentEntrustFile: done('http://h/r'),
      },
      2,
    ],
  ])('counts the photos on their way: %#', (fields, count) =>
    expect(uploadingCount(form(fields))).toBe(count),
  )
})

describe('filling the form and starting the check', () => {
  it('takes stored addresses as done items and the entrust proofs from the sides', () => {
    const filled = propertyFormOf({
      certificateOfTitleHomeFile: 'http://h/home.jpg',
      certificateOfTitleFile: '',
      stockHousingResoldVO: { entrustFile: 'http://h/sale.jpg' },
      stockHousingRentVO: null,
      idReverse: 'http://h/portrait.jpg',
      name: '陈思远',
    })
    // Narrows an item to the three compared fields; a missing item passes through as undefined, so
    // the comparison fails instead of throwing.
    const status = (item: UploadItem | undefined) => item && [item.path, item.status, item.progress]
    expect(status(filled.certificateOfTitleHomeFile)).toEqual(['http://h/home.jpg', 2, 100])
    // An empty address is falsy and makes no item, so the save body later omits the field.
    expect(filled.certificateOfTitleFile).toBeUndefined()
    expect(status(filled.resoldEntrustFile)).toEqual(['http://h/sale.jpg', 2, 100])
    // The whole rent side is null here, and optional chaining turns that into no item.
    expect(filled.rentEntrustFile).toBeUndefined()
    expect(status(filled.idReverse)).toEqual(['http://h/portrait.jpg', 2, 100])
    expect([filled.name, filled.idNumber, filled.certificateOfTitle]).toEqual(['陈思远', '', ''])
  })

  it.each([
    ['1', '1'],
    ['3', '3'],
    ['2', '2'],
    [undefined, '2'],
    ['', '2'],
  ])('demand type %j counts as %s', (value, demand) => expect(demandOf(value)).toBe(demand))

  // The limit is inclusive and holds for each side separately: 599 on either one refuses, 600 by
  // 600 passes.
  it.each([
    [599, 800, '图片高宽不小于 600'],
    [800, 599, '图片高宽不小于 600'],
    [600, 600, undefined],
    [4000, 3000, undefined],
  ])('a %i × %i photo: %s', (width, height, refusal) => {
    expect(documentSizeRefusal([{ path: 'blob:x', width, height, size: 1 }])).toBe(refusal)
  })

  it('reads the portrait side as a 400-wide JPEG, the whole address one encoded value', () => {
    // The resize query is appended before encoding, so its "?", "=" and "," are escaped as well
    // and cannot split the value.
    const image = recognitionImage('http://h/common/file/a.jpg')
    expect(image).toBe(
      'http%3A%2F%2Fh%2Fcommon%2Ffile%2Fa.jpg%3Fx-oss-process%3Dimage%2Fformat%2Cjpg%2Fresize%2Cw_400',
    )
  })

  it.each<[Partial<PropertyRightForm>, boolean]>([
    [{ certificateOfTitle: '浙1', name: '陈', idNumber: '3301' }, true],
    [{ certificateOfTitle: '浙1', name: '陈' }, false],
    [{ name: '陈', idNumber: '3301' }, false],
  ])('the check starts only with all three texts: %#', (fields, starts) => {
    expect(registryRefusal(form(fields))).toBe(
      starts ? undefined : '请录入【产权证号、姓名、身份证号】后再进行核验',
    )
  })
})
