/*
 * Checks that the wrapper drops a tap made while its action runs, with the action held open by a
 * promise the test settles by hand.
 */
import { describe, expect, it } from 'vitest'
import { singleTap } from './single-tap'

describe('singleTap', () => {
  it('ignores taps while the action runs, and acts again once it settled, even after a failure', async () => {
    let calls = 0
    let release: () => void = () => {}
    const tap = singleTap(async (fail: boolean) => {
      calls += 1
      await new Promise<void>((resolve) => (release = resolve))
      if (fail) throw new Error('refused')
    })
    const first = tap(true)
    void tap(false)
    expect(calls).toBe(1)
    // The promise executor ran inside `tap(true)`, so `release` already holds that call's
    // resolver.
    release()
    await expect(first).rejects.toThrow('refused')
    const second = tap(false)
    expect(calls).toBe(2)
    release()
    await second
  })
})
