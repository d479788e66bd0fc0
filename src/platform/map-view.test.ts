/*
 * Tests the map at two levels. The browser backend is driven directly with real DOM clicks on a
 * host of fixed size, while the component runs on the fake backend, which exposes the state it was
 * given and lets the test send taps. The fake has to be plugged in before the component is
 * mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Coordinates } from './location'
import { pointToPixel } from './map-projection'
import { browserMapViewBackend, setMapViewBackend, type MapMarker } from './map-view'
import { createFakeMapView } from './map-view-fake'
import MapView from './MapView.vue'

// The backend is a module-wide variable, so the browser's is put back before another test runs.
afterEach(() => setMapViewBackend())

const HANGZHOU = { latitude: 30.274084, longitude: 120.15507 }
/** At zoom 14 the world is 256 × 2^14 px around: a hundredth of a degree east is this many px. */
const HUNDREDTH_AT_14 = (0.01 * 256 * 2 ** 14) / 360

/** A host laid out 390 × 600 at 100 px from the top, as the map page lays it out. */
function laidOutHost() {
  const host = document.createElement('div')
  // The backend reads a tap against this box, so its numbers fix the map's centre on the screen: 0
  // + 390 / 2 = 195 across and 100 + 600 / 2 = 400 down.
  host.getBoundingClientRect = () => ({
    left: 0,
    top: 100,
    width: 390,
    height: 600,
    right: 390,
    bottom: 700,
    x: 0,
    y: 100,
    toJSON: () => ({}),
  })
  document.body.appendChild(host)
  return host
}

const marker = (point: Coordinates): MapMarker => ({
  id: 0,
  ...point,
  iconPath: '/marker.svg',
  width: 25,
  height: 25,
})

describe('the browser map', () => {
  it('turns the pixel of a tap into the point drawn there', () => {
    const host = laidOutHost()
    const taps: Coordinates[] = []
    const target = { latitude: 30.29, longitude: 120.13 }
    browserMapViewBackend.create(
      host,
      { centre: HANGZHOU, zoom: 14, markers: [], showTraffic: true },
      (point) => taps.push(point),
    )
    const offset = pointToPixel(target, HANGZHOU, 14)
    // A click on the middle of the box has offset 0, 0 and must give the centre itself; the next
    // one is shifted by the target's projected offset.
    host.dispatchEvent(new MouseEvent('click', { clientX: 195, clientY: 400, bubbles: true }))
    host.dispatchEvent(
      new MouseEvent('click', { clientX: 195 + offset.x, clientY: 400 + offset.y, bubbles: true }),
    )
    expect(taps[0]!.latitude).toBeCloseTo(HANGZHOU.latitude, 9)
    expect(taps[0]!.longitude).toBeCloseTo(HANGZHOU.longitude, 9)
    expect(taps[1]!.latitude).toBeCloseTo(target.latitude, 9)
    expect(taps[1]!.longitude).toBeCloseTo(target.longitude, 9)
    host.remove()
  })

  it('stands a marker on its point, follows a new centre, and leaves nothing behind', () => {
    const host = laidOutHost()
    const taps: Coordinates[] = []
    const view = browserMapViewBackend.create(
      host,
      { centre: HANGZHOU, zoom: 14, markers: [marker(HANGZHOU)], showTraffic: false },
      (point) => taps.push(point),
    )
    const drawn = () => host.querySelector<HTMLImageElement>('img.map-view__marker')!
    // The marker sits on the centre, so its offset is 0, 0: left is 0 - 25 / 2 and top is 0 - 25,
    // which puts the middle of its foot on the point.
    expect([drawn().style.left, drawn().style.top, drawn().style.width]).toEqual(['-12.5px', '-25px', '25px'])
    view.update({
      centre: { ...HANGZHOU, longitude: HANGZHOU.longitude - 0.01 },
      zoom: 14,
      markers: [marker(HANGZHOU)],
      showTraffic: false,
    })
    // Moving the centre 0.01° west leaves the marker about 116.5 px east of it; less half its
    // width, left is about 104.0 px.
    expect(parseFloat(drawn().style.left)).toBeCloseTo(HUNDREDTH_AT_14 - 12.5, 6)
    view.destroy()
    // With the click listener gone, this click must leave `taps` empty.
    host.dispatchEvent(new MouseEvent('click', { clientX: 10, clientY: 110 }))
    expect(host.querySelector('img')).toBeNull()
    expect(taps).toEqual([])
    host.remove()
  })
})

describe('the map component', () => {
  it('shows its props, moves on request keeping the markers, reports taps and closes with its page', async () => {
    const fake = createFakeMapView()
    setMapViewBackend(fake)
    const markers = [marker(HANGZHOU)]
    const wrapper = mount(MapView, { props: { ...HANGZHOU, scale: 14, markers, showTraffic: true } })
    expect(fake.state).toEqual({ centre: HANGZHOU, zoom: 14, markers, showTraffic: true })

    const place = { latitude: 30.2431, longitude: 120.1502 }
    wrapper.vm.moveToLocation(place)
    await wrapper.vm.$nextTick()
    // The move has to reach the backend although the `latitude` and `longitude` props still name
    // the old centre.
    expect(fake.state?.centre).toEqual(place)
    expect(fake.state?.markers).toEqual(markers)

    await wrapper.setProps({ markers: [marker(place)] })
    // New markers must not pull the map back to the centre given by the props.
    expect(fake.state).toMatchObject({ centre: place, markers: [marker(place)] })

    fake.tap({ latitude: 30.25, longitude: 120.16 })
    expect(wrapper.emitted('tap')).toEqual([[{ latitude: 30.25, longitude: 120.16 }]])
    wrapper.unmount()
    expect(fake.open).toBe(0)
  })
})
