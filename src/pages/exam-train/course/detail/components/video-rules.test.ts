/*
 * Checks the pure video rules with tables of inputs and results, from the start point to the
 * reading of seconds. The functions keep no state, so the rows do not depend on each other or on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { allowedPoint, progressRecord, speedsFor, startPoint, wholeSeconds } from './video-rules'

describe('the video chapter rules', () => {
  // Only a `learnRate` of 1 with `watchTime` at or past `maxTime` restarts at 0: 310 of 300 does,
  // while 300 of 300 at rate 0.5 stays at 300.
  it.each([
    // watchTime, maxTime, learnRate, start
    ['40', '60', '0.5', 40],
    ['300', '300', '1', 0],
    ['300', '300', '0.5', 300],
    ['310', '300', '1', 0],
    ['120', '300', '1', 120],
    ['12.8', '20', '0', 12],
    ['', '60', '0', 0],
    [undefined, undefined, undefined, 0],
    ['null', '60', '0', 0],
    ['-5', '60', '0', 0],
  ])('watchTime %j, maxTime %j, learnRate %j start at %j', (watchTime, maxTime, learnRate, start) => {
    expect(startPoint(watchTime, maxTime, learnRate)).toBe(start)
  })

  // The duration caps `reached` but not a `maxTime` that lies ahead: 100 reached of 90 s gives 90,
  // while `maxTime` 300 stays 300 even at duration 0.
  it.each([
    // maxTime, reached, duration, allowed
    [60, 40, 300, 60],
    [60, 60, 300, 60],
    [60, 100, 300, 100],
    [0, 100, 90, 90],
    [0, 40, 0, 0],
    [300, 0, 0, 300],
  ])('maxTime %j, reached %j of %j s allow up to %j', (maxTime, reached, duration, allowed) => {
    expect(allowedPoint(maxTime, reached, duration)).toBe(allowed)
  })

  // The margin is inclusive: 298 of 300 leaves exactly 2 s and is complete, 297 leaves 3 and is
  // not.
  it.each([
    // position, allowed, duration, record
    [298, 298, 300, { isComplete: '1', watchTime: 298, maxTime: 298, minLearnTime: 300 }],
    [297, 297, 300, { isComplete: '0', watchTime: 297, maxTime: 297, minLearnTime: 300 }],
    [10, 60, 300, { isComplete: '0', watchTime: 10, maxTime: 60, minLearnTime: 300 }],
    [12, 12, 12, { isComplete: '1', watchTime: 12, maxTime: 12, minLearnTime: 12 }],
    [5, 5, 0, undefined],
  ])('position %j (allowed %j) of %j s reports %j', (position, allowed, duration, record) => {
    expect(progressRecord(position, allowed, duration)).toEqual(record)
  })

  it.each([
    ['ios', [0.5, 0.8, 1, 2]],
    ['android', [0.5, 0.8, 1, 1.5]],
    ['web', [0.5, 0.8, 1, 1.5]],
  ] as const)('offers on %s the speeds %j', (platform, speeds) => {
    expect(speedsFor(platform)).toEqual(speeds)
  })

  it.each([
    [12.9, 12],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
    ['abc', 0],
    [null, 0],
  ])('reads %j as %j whole seconds', (value, seconds) => {
    expect(wholeSeconds(value)).toBe(seconds)
  })
})
