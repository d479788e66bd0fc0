// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  collectControlActions,
  findControlAction,
  registerControlAction,
  type ControlActions,
} from './hooks.ts'

describe('control actions', () => {
  it("keeps a gateway's actions to it, and offers import-time ones to every gateway", () => {
    // No gateway is being assembled at this point, so the action lands in the process-wide map,
    // where the lookup through `second` later finds it.
    registerControlAction('shared-probe', () => 'shared')
    const first: ControlActions = new Map()
    const second: ControlActions = new Map()
    // Both gateways register the same name. Each handler goes into the map passed in, so the
    // second registration does not replace the first.
    collectControlActions(first, () => registerControlAction('expire-probe', () => 'first'))
    collectControlActions(second, () => registerControlAction('expire-probe', () => 'second'))

    expect(findControlAction(first, 'expire-probe')?.({})).toBe('first')
    expect(findControlAction(second, 'expire-probe')?.({})).toBe('second')
    expect(findControlAction(second, 'shared-probe')?.({})).toBe('shared')
    // An empty map falls back to the process-wide actions, so undefined here proves that collected
    // names did not leak into them.
    expect(findControlAction(new Map(), 'expire-probe')).toBeUndefined()
  })

  // One name per way to break the pattern: a capital, a space, no character at all, a leading dash
  // and a slash.
  it.each(['Expire', 'push frame', '', '-x', 'a/b'])('refuses the name %j', (name) => {
    expect(() => registerControlAction(name, () => undefined)).toThrow(/control action names/)
  })
})
