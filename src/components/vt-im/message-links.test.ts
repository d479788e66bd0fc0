/*
 * Checks the rule that tells a system notice from other messages: the user type must be the string
 * "3", and the sender must differ from the own user.
 */
import { describe, expect, it } from 'vitest'
import { isFromSystemSender } from './message-links'

describe('isFromSystemSender', () => {
  // Ids are compared as text, so the number 1001 matches an own id of '1001', while the user type
  // is compared strictly and a numeric 3 does not count.
  it.each([
    ['the other side of user type "3"', { userId: 'SYS', userType: '3' }, 'U1001', true],
    ['a numeric sender id of user type "3"', { userId: 9, userType: '3' }, 'U1001', true],
    ['a broker', { userId: 'U1002', userType: '2' }, 'U1001', false],
    ['a visitor', { userId: 'F001', userType: '1' }, 'U1001', false],
    ['the own user, whatever its type says', { userId: 'U1001', userType: '3' }, 'U1001', false],
    ['the own user with a numeric id', { userId: 1001, userType: '3' }, '1001', false],
    ['a type of another kind', { userId: 'SYS', userType: 3 as unknown as string }, 'U1001', false],
  ])('%s: %s', (_name, message, me, expected) => {
    expect(isFromSystemSender(message, me)).toBe(expected)
  })
})
