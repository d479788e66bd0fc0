/*
 * Tests the district picker's helpers without mounting a page: the distance shown on a row, the
 * list of chosen compounds, and the gate that spaces out searches. The list helpers return the
 * next list, so the tests feed each result into the next call, while the set of waiting defaults
 * is shared and changed in place. The gate runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HouseDistrict } from '@/services/district'
import { defaultIdsOf, markerOf, resultOf, takeDefaults, toggleChoice } from './chosen-list'
import { distanceKm, distanceText } from './distance'
import { createSearchGate } from './search-gate'

/**
 * Leaving out the latitude leaves out the longitude too, which gives a compound without a map
 * point. The id 'plain' has an empty alias, so its name falls back to the address.
 */
const row = (id: string, latitude?: number): HouseDistrict => ({
  id,
  districtAlias: id === 'plain' ? '' : `小区${id}`,
  address: `地址${id}`,
  latitude,
  longitude: latitude === undefined ? undefined : 120,
})

describe('distance of a row', () => {
  it('is the haversine distance on the 6378.137 km radius', () => {
    // One degree along the equator is π/180 of the radius, about 111.32 km.
    expect(distanceKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(
      (Math.PI / 180) * 6378.137,
      9,
    )
  })

  // 1.23456 is first brought to 1.2346 and then written as 1.23; 2.0061 is written as 2.01.
  it.each([
    {
      name: 'shown with two decimals after rounding to four',
      place: { latitude: 30, longitude: 120 },
      km: 1.23456,
      text: '1.23',
    },
    {
      name: 'rounded up at the second decimal',
      place: { latitude: 30, longitude: 120 },
      km: 2.0061,
      text: '2.01',
    },
    { name: 'zero when at the compound', place: { latitude: 30, longitude: 120 }, km: 0, text: '0.00' },
  ])('$name', ({ place, km, text }) => {
    // A user due north of the compound by the wanted distance.
    const user = { latitude: place.latitude + (km / 6378.137) * (180 / Math.PI), longitude: place.longitude }
    expect(distanceText(place, user)).toBe(text)
  })

  it.each([
    { name: 'no user position', place: { latitude: 30, longitude: 120 }, user: undefined },
    { name: 'a compound without a point', place: {}, user: { latitude: 30, longitude: 120 } },
  ])('is "-" with $name', ({ place, user }) => {
    expect(distanceText(place, user)).toBe('-')
  })
})

describe('the chosen list', () => {
  // '11, 12,' splits into '11', ' 12' and an empty piece; trimming mends the second and the filter
  // drops the third.
  it.each([
    { value: '11,12', multiple: false, ids: ['11'] },
    { value: '11, 12,', multiple: true, ids: ['11', '12'] },
    { value: '', multiple: true, ids: [] },
    { value: undefined, multiple: false, ids: [] },
  ])('defaults "$value" (multiple: $multiple) are $ids', ({ value, multiple, ids }) => {
    expect(defaultIdsOf(value, multiple)).toEqual(ids)
  })

  it('takes a default once its row arrives, and never again after the user removed it', () => {
    // The set is emptied as rows arrive. The first page takes 11 out of it, so when row 11 comes
    // back after its removal it is no longer waiting and is not added. 30 stays in the set until
    // its own row arrives.
    const waiting = new Set(['11', '30'])
    let chosen = takeDefaults([], [row('10', 30), row('11', 30)], waiting)
    expect(chosen.map((item) => item.id)).toEqual(['11'])
    chosen = toggleChoice(chosen, row('11', 30), true)
    chosen = takeDefaults(chosen, [row('11', 30)], waiting)
    expect(chosen).toEqual([])
    chosen = takeDefaults(chosen, [row('30')], waiting)
    expect(chosen.map((item) => item.id)).toEqual(['30'])
  })

  // In single choice a tap on the chosen compound keeps it, because the new list is built from an
  // empty one; only multiple choice can take a compound away.
  it.each([
    { multiple: true, before: ['1', '2'], tap: '2', after: ['1'] },
    { multiple: true, before: ['1'], tap: '3', after: ['1', '3'] },
    { multiple: false, before: ['1'], tap: '1', after: ['1'] },
    { multiple: false, before: ['1'], tap: '2', after: ['2'] },
  ])('a tap on $tap (multiple: $multiple) turns $before into $after', ({ multiple, before, tap, after }) => {
    const chosen = before.map((id) => markerOf(row(id, 30)))
    expect(toggleChoice(chosen, row(tap, 30), multiple).map((item) => item.id)).toEqual(after)
  })

  it('names a compound by its alias, else its address, and answers in the order of choosing', () => {
    const chosen = [markerOf(row('2', 30.5)), markerOf(row('plain', 31))]
    expect(chosen[0]).toMatchObject({
      iconPath: '../../../static/list_sc2_icon@2x.png',
      width: '20',
      height: '20',
    })
    expect(resultOf(chosen)).toEqual([
      { districtName: '小区2', districtId: '2', latitude: 30.5, longitude: 120 },
      { districtName: '地址plain', districtId: 'plain', latitude: 31, longitude: 120 },
    ])
  })
})

describe('the search gate', () => {
  afterEach(() => vi.useRealTimers())

  it('lets one search through per 300 ms window, run with the state as it is when the window closes', () => {
    vi.useFakeTimers()
    let text = ''
    const searched: string[] = []
    const gate = createSearchGate(300, () => searched.push(text))
    // The pushes come at 0, 100 and 200 ms. The first opens the window and the others join it, so
    // the one search runs at 300 ms, when the text is 'abc'.
    for (const typed of ['a', 'ab', 'abc']) {
      text = typed
      gate.push()
      vi.advanceTimersByTime(100)
    }
    expect(searched).toEqual(['abc'])
    text = 'abcd'
    // The window has closed by now, so this push opens a new one.
    gate.push()
    vi.advanceTimersByTime(300)
    expect(searched).toEqual(['abc', 'abcd'])
  })

  it('drops a waiting search when cancelled', () => {
    vi.useFakeTimers()
    const search = vi.fn()
    const gate = createSearchGate(300, search)
    gate.push()
    gate.cancel()
    vi.advanceTimersByTime(1000)
    expect(search).not.toHaveBeenCalled()
  })
})
