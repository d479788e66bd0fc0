/*
 * Checks which company rows can be chosen and which role tags they show.
 */
import { describe, expect, it } from 'vitest'
import { isSelectableTenant, tenantRoleNames } from './tenant-rows'

describe('company rows', () => {
  // Only status 0 blocks a company; status 2 passes. An empty and a missing role list both refuse.
  it.each([
    ['active with a role', 1, [{ roleName: '经纪人' }], true],
    ['of another status with a role', 2, [{ roleName: '经纪人' }], true],
    ['stopped', 0, [{ roleName: '经纪人' }], false],
    ['without roles', 1, [], false],
    ['with no role list', 1, undefined, false],
  ])('a company %s is selectable: %s', (_case, status, roles, selectable) => {
    expect(isSelectableTenant({ status, roles } as never)).toBe(selectable)
  })

  it('gives one tag per named role', () => {
    // The empty name is dropped, so three roles give two tags.
    expect(
      tenantRoleNames({ roles: [{ roleName: '店长' }, { roleName: '' }, { roleName: '经纪人' }] }),
    ).toEqual(['店长', '经纪人'])
  })
})
