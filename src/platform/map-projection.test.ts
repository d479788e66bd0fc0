/*
 * Checks the projection in both directions against pixels worked out by hand. Each table row gives
 * a centre, a zoom, a point and its pixel. The way back starts from the written pixel, not from
 * the computed one, so two matching errors cannot cancel out.
 */
import { describe, expect, it } from 'vitest'
import { pixelToPoint, pointToPixel } from './map-projection'

/**
 * The latitude where mercator y reaches π, which makes the world square: at zoom 0 the edge lies
 * 256 / 2 = 128 px from the equator.
 */
const EDGE = 85.05112878
const HANGZHOU = { latitude: 30.274084, longitude: 120.15507 }
/** At zoom 14 the world is 256 × 2^14 px around: a hundredth of a degree east is this many px. */
const HUNDREDTH_AT_14 = (0.01 * 256 * 2 ** 14) / 360

describe('the web-mercator projection of the map', () => {
  it.each([
    { name: 'the centre itself', centre: HANGZHOU, zoom: 14, point: HANGZHOU, pixel: { x: 0, y: 0 } },
    {
      name: 'the date line at zoom 0',
      centre: { latitude: 0, longitude: 0 },
      zoom: 0,
      point: { latitude: 0, longitude: 180 },
      pixel: { x: 128, y: 0 },
    },
    {
      name: "the map's north edge",
      centre: { latitude: 0, longitude: 0 },
      zoom: 0,
      point: { latitude: EDGE, longitude: 0 },
      pixel: { x: 0, y: -128 },
    },
    {
      name: 'the south-west corner at zoom 1',
      centre: { latitude: 0, longitude: 0 },
      zoom: 1,
      point: { latitude: -EDGE, longitude: -180 },
      pixel: { x: -256, y: 256 },
    },
    {
      name: 'a hundredth east in the city',
      centre: HANGZHOU,
      zoom: 14,
      point: { latitude: HANGZHOU.latitude, longitude: HANGZHOU.longitude + 0.01 },
      pixel: { x: HUNDREDTH_AT_14, y: 0 },
    },
  ])('$name: point to pixel and back', ({ centre, zoom, point, pixel }) => {
    const offset = pointToPixel(point, centre, zoom)
    expect(offset.x).toBeCloseTo(pixel.x, 6)
    expect(offset.y).toBeCloseTo(pixel.y, 6)
    const back = pixelToPoint(pixel, centre, zoom)
    expect(back.latitude).toBeCloseTo(point.latitude, 7)
    expect(back.longitude).toBeCloseTo(point.longitude, 7)
  })

  // Mercator stretches by 1 / cos(latitude), about 1.158 here: 0.01° north takes about 134.9 px
  // against 116.5 px east, clear of the 128.2 px bound. North is negative y, hence the minus sign.
  it('draws north up: a point north of the centre lies above it, and shrinks east-west less than north-south stretches', () => {
    const north = pointToPixel(
      { latitude: HANGZHOU.latitude + 0.01, longitude: HANGZHOU.longitude },
      HANGZHOU,
      14,
    )
    expect(north.x).toBeCloseTo(0, 9)
    // Away from the equator a degree of latitude takes more pixels than one of longitude.
    expect(-north.y).toBeGreaterThan(HUNDREDTH_AT_14 * 1.1)
  })
})
