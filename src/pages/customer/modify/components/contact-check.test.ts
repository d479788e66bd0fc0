/*
 * Checks the contact page's two pure decisions with tables of input and result: which message
 * refuses the phone rows, and which list position an edit targets, undefined meaning that the page
 * adds.
 */
import { describe, expect, it } from 'vitest'
import { editedIndex, phoneRefusal } from './contact-check'

describe('the contact phone rows', () => {
  it.each([
    ['an empty first row', [''], '请填写联系电话'],
    ['"null"', ['null'], '请填写联系电话'],
    ['"NaN"', ['NaN'], '请填写联系电话'],
    ['0', [0], '请填写联系电话'],
    ['no row', [], '请填写联系电话'],
    ['ten digits', ['1391111000'], '请正确填写联系电话'],
    ['a first digit other than 1', ['23911110001'], '请正确填写联系电话'],
    ['an empty later row', ['13911110001', ''], '请正确填写联系电话'],
    ['a bad later row', ['13911110001', '139111100012'], '请正确填写联系电话'],
    ['one valid number', ['13911110001'], undefined],
    ['five valid numbers', Array(5).fill('13911110001'), undefined],
  ])('%s: %s', (_case, phones, refusal) => {
    expect(phoneRefusal(phones)).toBe(refusal)
  })
})

describe('the edited contact', () => {
  // With two contacts the positions are 0 and 1, so index 2 fails the length test, while "-1" and
  // "x" already fail the digits-only pattern.
  it.each([
    ['1', '0', 2, 0],
    ['1', '1', 2, 1],
    ['1', '2', 2, undefined],
    ['1', '-1', 2, undefined],
    ['1', 'x', 2, undefined],
    ['1', undefined, 2, undefined],
    ['0', '0', 2, undefined],
  ])('type %s, index %s of %i contacts edits %s', (type, index, length, position) => {
    expect(editedIndex(type, index, length)).toBe(position)
  })
})
