/*
 * Runs the note store against the real storage module, with nothing mocked. Notes go in through
 * `keepNote`, come back per bill, and leave through `settleNotes`, `dropNote` or `dropBillNotes`.
 * All bills share one stored array, so several cases keep a note of a second bill to show that it
 * survives work on the first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storageKeys } from '@/config/constants'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { BillHouse } from './bill-houses'
import { dropBillNotes, dropNote, keepNote, notesOfBill, settleNotes, withKeptNotes } from './bill-notes'

// The cases share one storage key, so notes left by one would be counted in the next.
afterEach(() => localStorage.clear())

const stored = () => getStorageSync(storageKeys.housingBillHouseList)

describe('the notes kept on the phone', () => {
  it('keeps one entry per listing with the last text, each with its bill', () => {
    keepNote('B1', 'BH1', '南')
    keepNote('B1', 'BH2', '近地铁')
    // Finds the BH1 entry and changes its text in place, so BH1 still comes before BH2.
    keepNote('B1', 'BH1', '南北通透')
    keepNote('B2', 'BH9', '别的房单')
    expect(notesOfBill('B1')).toEqual([
      { housingBillId: 'B1', housingBillHouseId: 'BH1', description: '南北通透' },
      { housingBillId: 'B1', housingBillHouseId: 'BH2', description: '近地铁' },
    ])
    expect(notesOfBill('B2')).toHaveLength(1)
  })

  it('forgets saved notes only, keeping one typed over since it was sent', () => {
    keepNote('B1', 'BH1', 'a')
    keepNote('B1', 'BH2', 'b')
    keepNote('B2', 'BH9', 'c')
    const sent = notesOfBill('B1')
    // `sent` must still hold 'b' here. Settling compares entry and text, so BH1 matches and goes
    // while BH2, now 'b again', stays for the next save.
    keepNote('B1', 'BH2', 'b again')
    settleNotes(sent)
    expect(stored()).toEqual([
      { housingBillId: 'B1', housingBillHouseId: 'BH2', description: 'b again' },
      { housingBillId: 'B2', housingBillHouseId: 'BH9', description: 'c' },
    ])
  })

  it('drops the note of a listing taken out, and every note of a bill that is gone', () => {
    keepNote('B1', 'BH1', 'a')
    keepNote('B1', 'BH2', 'b')
    keepNote('B2', 'BH9', 'c')
    dropNote('BH1')
    expect(notesOfBill('B1').map((note) => note.housingBillHouseId)).toEqual(['BH2'])
    dropBillNotes('B1')
    expect(stored()).toEqual([{ housingBillId: 'B2', housingBillHouseId: 'BH9', description: 'c' }])
  })

  it.each([
    ['a text', 'broken'],
    ['entries without a bill', [{ housingBillHouseId: 'BH1', description: 'x' }]],
    [
      'entries of the wrong shape',
      [null, 3, { housingBillId: 'B1', housingBillHouseId: 7, description: '' }],
    ],
  ])('reads %s stored under the key as no note', (_name, value) => {
    // Written past `keepNote`, since that would only store well-formed entries.
    setStorageSync(storageKeys.housingBillHouseList, value)
    expect(notesOfBill('B1')).toEqual([])
    keepNote('B1', 'BH1', 'new')
    expect(notesOfBill('B1')).toEqual([
      { housingBillId: 'B1', housingBillHouseId: 'BH1', description: 'new' },
    ])
  })

  it('puts the unsaved notes over the server notes of the same listings', () => {
    const houses = [
      { id: '1', housingBillHouseId: 'BH1', stockHousingId: '1', description: 'server' },
      { id: '2', housingBillHouseId: 'BH2', stockHousingId: '2', description: 'server 2' },
    ] as BillHouse[]
    // An emptied box is an edit too: the overlay asks whether the listing has a note, not whether
    // its text is truthy, so '' hides 'server 2'.
    keepNote('B1', 'BH2', '')
    expect(withKeptNotes(houses, notesOfBill('B1')).map((house) => house.description)).toEqual(['server', ''])
  })
})
