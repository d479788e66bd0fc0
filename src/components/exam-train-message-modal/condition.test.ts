/*
 * Checks what a tap on a condition row leads to: types '1' and '2' open a detail page with the id
 * URL-encoded ('E&x=1' becomes 'E%26x%3D1'), and other types give a toast, in which a null name
 * adds nothing.
 */
import { describe, expect, it } from 'vitest'
import { conditionAction } from './condition'

describe('a condition row of the conditions dialog', () => {
  it.each([
    [{ type: '1', id: 'E3001' }, { open: '/pages/exam-train/exam/detail/index?id=E3001' }],
    [{ type: '2', id: 'C4001' }, { open: '/pages/exam-train/course/detail/index?id=C4001' }],
    [{ type: '1', id: 'E&x=1' }, { open: '/pages/exam-train/exam/detail/index?id=E%26x%3D1' }],
    [{ type: '3', name: '房地产经纪人协理' }, { toast: '您没有房地产经纪人协理证书!' }],
    [{ type: '9', name: null }, { toast: '您没有证书!' }],
  ])('%j does %j', (row, action) => {
    expect(conditionAction(row)).toEqual(action)
  })
})
