/*
 * Checks the pure rules of the write-off with plain values, without a page, a request or a mock.
 * The cases follow a write-off from start to end: a scanned value becomes the holder id to send,
 * OK's checks name the first thing missing, the body is built from record, listing and photos, and
 * a logged record is turned back into a card and photo addresses. The photo helper makes finished
 * uploads unless told otherwise, so a case names a status only when that status matters.
 */
import { describe, expect, it } from 'vitest'
import { createUploadItem, type UploadItem } from '@/services/upload'
import {
  decodeHolderId,
  loggedHouse,
  loggedPhotos,
  NO_RECORD,
  writeOffBody,
  writeOffRefusal,
} from './write-off-rules'

/**
 * Status 2 is the only one writeOffRefusal lets through, hence the default.
 */
const photo = (path: string, category: string, status: UploadItem['status'] = 2) =>
  createUploadItem({ path, category, status })
const record = { activityId: 'A1', couponId: 'C1', salesCouponUserId: 'U1', name: '家电券' }
const house = { id: '500001', houseCode: 'LT500001' }

describe('the scanned holder id', () => {
  // Decoding runs before white space is replaced, so 'a%20b' first becomes 'a b' and then 'a+b'. A
  // whole run gives one plus: the four blanks between a and b become a single '+'.
  it.each([
    ['a plain value', 'Zm9vYmFy==', 'Zm9vYmFy=='],
    ['a "+" that arrived as a space', 'kQ3 Zx/9Lm8 pW==', 'kQ3+Zx/9Lm8+pW=='],
    ['a run of spaces, tabs and line breaks', 'a  \t b\n\nc', 'a+b+c'],
    ['a "+" kept', 'a+b', 'a+b'],
    ['percent escapes', 'a%2Bb%2F%3D%3D', 'a+b/=='],
    ['an escaped space', 'a%20b', 'a+b'],
  ])('sends %s', (_case, value, sent) => {
    expect(decodeHolderId(value)).toBe(sent)
  })

  // '%E4%B8' holds two bytes of a three-byte UTF-8 character, so decodeURIComponent throws, as it
  // does for a stray '%'; the catch turns both into undefined.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['blank', '   '],
    ['a stray "%"', 'abc%'],
    ['a broken escape', 'a%zzb'],
    ['half a character', '%E4%B8'],
  ])('refuses a value that is %s', (_case, value) => {
    expect(decodeHolderId(value)).toBeUndefined()
  })
})

describe("OK's checks", () => {
  const contract = [photo('/c1.png', '1')]
  const certificate = [photo('/p1.png', '2')]

  // The early rows lack several things at once, so the message shows which check runs first.
  // Statuses 1, 0 and 3 all block, a failed upload included.
  it.each([
    ['no record', undefined, undefined, [], [], NO_RECORD],
    ['no listing', record, undefined, [], [], '请选择房源'],
    ['no contract photo', record, house, [], [], '请上传合同信息'],
    ['no certificate photo', record, house, contract, [], '请上传房产证信息'],
    [
      'a contract photo still uploading',
      record,
      house,
      [...contract, photo('blob:2', '1', 1)],
      certificate,
      '请等待上传完成',
    ],
    ['a certificate photo waiting', record, house, contract, [photo('blob:3', '2', 0)], '请等待上传完成'],
    ['a failed upload', record, house, contract, [photo('blob:3', '2', 3)], '请等待上传完成'],
    ['everything in place', record, house, contract, certificate, undefined],
  ])('with %s', (_case, given, chosen, group1, group2, message) => {
    expect(writeOffRefusal(given, chosen, group1, group2)).toBe(message)
  })

  it('sends the contract photos before the certificate photos, each as address and category', () => {
    const body = writeOffBody(
      record,
      house,
      [photo('/c1.png', '1'), photo('/c2.png', '1')],
      [photo('/p1.png', '2')],
    )
    expect(body).toEqual({
      activityId: 'A1',
      couponId: 'C1',
      salesCouponUserId: 'U1',
      stockHousingId: '500001',
      stockHousingCode: 'LT500001',
      fileList: [
        { fileUrl: '/c1.png', category: '1' },
        { fileUrl: '/c2.png', category: '1' },
        { fileUrl: '/p1.png', category: '2' },
      ],
    })
  })
})

describe('the logged write-off', () => {
  // Only null, undefined and an empty string count as missing; a count of 0 is a fact and prints
  // as '0卫'.
  it.each([
    [{ room: 3, hall: 2, bathroom: 1 }, '3室2厅1卫'],
    [{ room: null, hall: 2, bathroom: 1 }, '-室2厅1卫'],
    [{ room: '', hall: undefined, bathroom: 0 }, '-室-厅0卫'],
  ])('lays out the rooms of %o as %s', (counts, layout) => {
    expect(loggedHouse({ ...counts, fileUrl: '/h.png', houseCode: 'LT1' })).toMatchObject({
      houseUrl: '/h.png',
      houseCode: 'LT1',
      layout,
    })
  })

  it('sorts the photos into their groups and leaves both empty without a file list', () => {
    // The entry with an empty fileUrl is dropped, so category '1' yields two addresses from its
    // three entries, in list order.
    const files = [
      { fileUrl: '/p1.png', category: '2' },
      { fileUrl: '/c1.png', category: '1' },
      { fileUrl: '', category: '1' },
      { fileUrl: '/c2.png', category: '1' },
    ]
    expect(loggedPhotos({ fileList: files }, '1')).toEqual(['/c1.png', '/c2.png'])
    expect(loggedPhotos({ fileList: files }, '2')).toEqual(['/p1.png'])
    // null is not an array, so it is read as an empty list instead of throwing.
    expect(loggedPhotos({ fileList: null }, '1')).toEqual([])
  })
})
