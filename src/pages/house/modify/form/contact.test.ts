/*
 * Tables for the contact page's pure checks: why a contact is refused, which mode a query means,
 * and which list position it names.
 */
import { describe, expect, it } from 'vitest'
import { contactIndex, contactMode, contactRefusal } from './contact'

describe('contact checks', () => {
  // The order of checks shows here: the name, then an empty first phone, then the pattern over the
  // phones. A later empty phone therefore gets 请正确填写电话 and not 请填写电话.
  it.each([
    ['', ['13800000000'], '请填写姓名'],
    ['  ', ['13800000000'], '请填写姓名'],
    ['王先生', [''], '请填写电话'],
    ['王先生', ['', '13800000000'], '请填写电话'],
    ['王先生', ['13800000000', ''], '请正确填写电话'],
    ['王先生', ['+8613800000000'], '请正确填写电话'],
    ['王先生', ['138 0000 0000'], '请正确填写电话'],
    ['王先生', ['0571-8888-6666'], '请正确填写电话'],
    ['王先生', ['138📞'], '请正确填写电话'],
    ['王先生', ['0571-88886666', '13800000000'], null],
    ['🏠王', ['13800000000'], null],
  ])('%j with %j: %s', (name, phones, message) => {
    expect(contactRefusal(name, phones)).toBe(message)
  })

  it.each([
    [undefined, '0'],
    ['0', '0'],
    ['1', '1'],
    ['2', '2'],
    ['3', '0'],
  ])('type %j is mode %s', (type, mode) => {
    expect(contactMode(type)).toBe(mode)
  })

  // Position 2 in a list of 2 is already outside.
  it.each([
    ['0', 2, 0],
    ['1', 2, 1],
    ['2', 2, undefined],
    ['-1', 2, undefined],
    ['1.5', 2, undefined],
    ['abc', 2, undefined],
    [undefined, 2, undefined],
    ['0', 0, undefined],
  ])('index %j in a list of %i is %j', (index, length, position) => {
    expect(contactIndex(index, length)).toBe(position)
  })
})
