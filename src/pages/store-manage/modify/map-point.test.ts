/*
 * Checks that a map tap always yields a complete point, with the centre filling in what the tap
 * lacks, and that the point gets its fixed marker.
 */
import { describe, expect, it } from 'vitest'
import { pointMarker, tappedPoint } from './map-point'

const centre = { latitude: 30.274084, longitude: 120.15507 }

describe('the store map point', () => {
  it.each([
    ['a whole tap', { latitude: 30.3, longitude: 120.2 }, { latitude: 30.3, longitude: 120.2 }],
    ['a tap without latitude', { longitude: 120.2 }, { latitude: 30.274084, longitude: 120.2 }],
    ['a tap without longitude', { latitude: 30.3 }, { latitude: 30.3, longitude: 120.15507 }],
    ['a tap with no number', { latitude: Number.NaN, longitude: undefined }, centre],
    ['no tap data', undefined, centre],
  ])('%s gives the point', (_name, tap, expected) => {
    expect(tappedPoint(tap, centre)).toEqual(expected)
  })

  it('marks the point with one 25 by 25 marker', () => {
    expect(pointMarker(centre)).toEqual({
      id: 0,
      ...centre,
      iconPath: '/static/list_sc2_icon@2x.png',
      width: 25,
      height: 25,
    })
  })
})
