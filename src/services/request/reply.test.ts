import { describe, expect, it } from 'vitest'
import { refusalMessage } from './reply'

describe('refusalMessage', () => {
  it.each([
    [{ status: 200, headers: {}, data: { code: 1, msg: ' 房源已转移 ' } }, '房源已转移'],
    [{ code: 1, msg: '不行' }, '不行'],
    [new Error('offline'), ''],
    [undefined, ''],
  ])('reads the message of the failure %j', (failure, msg) => {
    expect(refusalMessage(failure)).toBe(msg)
  })
})
